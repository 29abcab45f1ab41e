import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TrainRouteRecord } from '@/api/railRecords';
import { saveRouteChoice } from './saveRouteChoice';
import { useGetRoutesQuery } from '@/api/hooks';
import { createTrainRouteStack, type NavigationTheme } from '@/navigation';
import { Navigation } from '@/platform/navigation';
import type { TranslationKey } from '@/translations';
import type { TrainListingItem } from './trainListing';
import { useAppTheme } from '../uiKit/theme';

/** The button at the bottom of a saved route's train list that leads into the route editor. */
export function SaveRouteButton({
  departure,
  destination,
  routes,
  onPress,
  trainListingData,
}: {
  departure: string;
  destination: string;
  routes: TrainRouteRecord[] | undefined;
  onPress: () => void;
  trainListingData: TrainListingItem[];
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { refetch } = useGetRoutesQuery();
  const choice = saveRouteChoice(departure, destination, routes, trainListingData);
  if (choice.kind === 'none') return null;
  const [text, press]: [TranslationKey, () => void] =
    choice.kind === 'edit'
      ? [
          'railTraffic.createRoute.editRoute',
          () =>
            void Navigation.showModal(
              createTrainRouteStack(theme as unknown as NavigationTheme, refetch, undefined, choice.route),
            ),
        ]
      : ['railTraffic.createRoute.saveRoute', onPress];
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: theme.palette.button.background }]}
    >
      <Text style={[styles.text, { color: theme.palette.primary.contrastText, fontFamily: theme.font.bold }]}>
        {t(text)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16 },
});
