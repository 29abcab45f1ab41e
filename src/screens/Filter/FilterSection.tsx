import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useGetFeatureFlagQuery } from '@/api/hooks';
import { ToggleChargingStationItem, ToggleItem } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { AnimationDuration } from '@/constants';
import { useMapFilterStore } from '@/stores';
import type { TranslationKey } from '@/translations';
import { ConnectorImage } from './ConnectorIcons';
import { shownRows, toggleRow, type FilterRow, type TrackFilterToggle } from './filterRows';
import { Header } from '@/components/settings/Header';
import { animateNextLayout, moveRowsLayout } from '@/utils/layoutAnimation';
import { Separator } from './Separator';

export interface FilterSectionProps {
  titleKey: TranslationKey;
  rows: readonly FilterRow[];
  track: TrackFilterToggle;
  /** Charger rows: one line each, with the connector's picture. */
  chargerRows?: boolean;
  /** The header stands above the card instead of inside it. */
  headerOutside?: boolean;
  /** The card's own background; without it the rows stand on the screen. */
  cardBackground?: boolean;
  /** The block that unfolds under a switch while it is on. */
  renderSettings?: (row: FilterRow) => ReactNode;
}

/** One section of the filter screen: its header and a card of switches, each listed while its conditions hold. */
export const FilterSection = observer(function FilterSection({
  titleKey,
  rows,
  track,
  chargerRows = false,
  headerOutside = false,
  cardBackground = true,
  renderSettings,
}: FilterSectionProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const store = useMapFilterStore();
  const { data: flags } = useGetFeatureFlagQuery();
  const listed = shownRows(rows, flags, store);
  const header = <Header>{t(titleKey)}</Header>;

  const onToggle = (row: FilterRow) => () => {
    if (row.slider) animateNextLayout(moveRowsLayout(AnimationDuration.Short), 'notAndroid');
    else if (row.animates) animateNextLayout(moveRowsLayout(AnimationDuration.Short));
    toggleRow(row, store, track);
  };

  return (
    <View style={headerOutside ? null : styles.spaced}>
      {headerOutside ? header : null}
      <View
        style={[styles.card, cardBackground ? { backgroundColor: theme.palette.screenBackground.main } : null]}
        // A group of switches named by its title: a list would hold list items only.
        role="group"
        accessibilityLabel={t(titleKey)}
      >
        {headerOutside ? null : header}
        {listed.map((row, index) => {
          const item = {
            title: row.titleKey ? t(row.titleKey) : (row.title ?? ''),
            visibility: Boolean(store[row.field]),
            onToggle: onToggle(row),
            background: theme.palette.settings.itemBackground,
            isFirst: index === 0,
            isLast: index === listed.length - 1,
          };
          return (
            <Fragment key={row.id}>
              {index > 0 ? <Separator /> : null}
              {chargerRows ? (
                <ToggleChargingStationItem
                  theme={theme}
                  item={{ ...item, image: row.icon ? <ConnectorImage icon={row.icon} /> : undefined }}
                />
              ) : (
                <ToggleItem theme={theme} item={{ ...item, additionalSettings: renderSettings?.(row) }} />
              )}
            </Fragment>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spaced: { marginTop: 10 },
  card: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
