import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LocateFixed } from 'lucide-react-native';
import type { RouteSearchBody } from '@/api/roadRoutes';
import { Label, LoadingSpinner } from '@/components/uiKit';
import { useAppTheme } from '../uiKit/theme';
import type { PlaceField } from './routeRules';
import { StopIcons } from './StopIcons';

interface FieldProps {
  field: PlaceField;
  label: string | undefined;
  placeholder: string;
  onOpen: (field: PlaceField) => void;
  /** Absent while the user's position is not known: the field then has no locate button. */
  onLocate?: (field: PlaceField) => void;
  locating: boolean;
}

/** One read-only place field: a press opens the address search, the button at its end takes the user's address. */
function PlaceInput({ field, label, placeholder, onOpen, onLocate, locating }: FieldProps) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const shown = label !== undefined && label !== '';
  return (
    <View style={[styles.field, { backgroundColor: palette.input.background, borderColor: palette.input.borderDark }]}>
      {/* The browser follows the iOS branch: the modal opens when the field is pressed. */}
      <Pressable
        onPress={() => onOpen(field)}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${placeholder}: ${label}` : placeholder}
        style={styles.press}
        testID={`createRoute.${field}`}
      >
        <Label numberOfLines={1} style={shown ? null : { color: palette.input.placeholder }}>
          {shown ? label : placeholder}
        </Label>
      </Pressable>
      {onLocate ? (
        <Pressable
          onPress={() => onLocate(field)}
          accessibilityRole="button"
          accessibilityLabel={`${placeholder}: ${t('routes.useUserLocation')}`}
          hitSlop={8}
          style={styles.locate}
          testID={`createRoute.${field}.locate`}
        >
          {locating ? (
            <LoadingSpinner size="small" color={palette.text.faded} />
          ) : (
            <LocateFixed size={25} color={palette.text.faded} strokeWidth={1.5} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The start and the destination of the route being edited, numbered 1 and 2. */
export function RoutePlaceFields({
  draft,
  onOpen,
  onLocate,
  locating,
}: {
  draft: RouteSearchBody | undefined;
  onOpen: (field: PlaceField) => void;
  onLocate?: (field: PlaceField) => void;
  locating: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.places}>
      <View style={styles.stops}>
        <StopIcons count={2} />
      </View>
      <View style={styles.fields}>
        <PlaceInput
          field="fromPlace"
          label={draft?.fromPlace?.label}
          placeholder={t('routes.fromPlaceholder')}
          onOpen={onOpen}
          onLocate={onLocate}
          locating={locating}
        />
        <PlaceInput
          field="toPlace"
          label={draft?.toPlace?.label}
          placeholder={t('routes.toPlaceholder')}
          onOpen={onOpen}
          onLocate={onLocate}
          locating={locating}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  places: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  stops: { paddingVertical: 11 },
  fields: { flex: 1, gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
  },
  press: { flex: 1, minHeight: 44, justifyContent: 'center' },
  locate: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
