import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '@/components/uiKit/theme';
import { useMapFilterStore } from '@/stores';
import { AdditionalSettings, type LegendEntry } from './AdditionalSettings';
import { feedbackRows, otherRows, roadWeatherRows, trafficDisruptionRows, type TrackFilterToggle } from './filterRows';
import { FilterSection } from './FilterSection';

interface SectionProps {
  track: TrackFilterToggle;
}

const winterRanges = ['0-3', '3-6', '6-12', '12-24'] as const;

/** The time range of one maintenance layer with the legend of its colours. */
const MaintenanceSettings = observer(function MaintenanceSettings({ season }: { season: 'winter' | 'summer' }) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const store = useMapFilterStore();
  const winter = season === 'winter';
  const legend: LegendEntry[] = winter
    ? [
        palette.winterMaintenance.zeroToOne,
        palette.winterMaintenance.oneToThree,
        palette.winterMaintenance.threeToSix,
        palette.winterMaintenance.sixToTwelve,
      ].map((iconColor, i) => ({ iconColor, title: t('maintenance.legendString', { rangeString: winterRanges[i] }) }))
    : [
        { iconColor: palette.summerMaintenance.paving, title: t('maintenance.summer.tasks.paving') },
        { iconColor: palette.summerMaintenance.ditching, title: t('maintenance.summer.tasks.ditching') },
        { iconColor: palette.summerMaintenance.brushClearing, title: t('maintenance.summer.tasks.brushClearing') },
        { iconColor: palette.summerMaintenance.brushing, title: t('maintenance.summer.tasks.brushing') },
      ];
  return (
    <AdditionalSettings
      testID={`filters.${season}Settings`}
      title={t('maintenance.settingsTitle')}
      subtitle={t('maintenance.settingsSubtitle')}
      minValue={1}
      maxValue={24}
      step={1}
      value={winter ? store.winterMaintenanceTimeRange : store.summerMaintenanceTimeRange}
      setValue={winter ? store.setWinterMaintenanceTimeRange : store.setSummerMaintenanceTimeRange}
      valueStringTemplate={(hours) => t('maintenance.toggleString', { hours })}
      legend={legend}
    />
  );
});

export const RoadWeatherSettings = ({ track }: SectionProps) => (
  <FilterSection
    titleKey="filters.roadWeather.title"
    rows={roadWeatherRows}
    track={track}
    headerOutside
    renderSettings={(row) => (row.slider ? <MaintenanceSettings season={row.slider} /> : undefined)}
  />
);

export const TrafficAnnouncementSettings = ({ track }: SectionProps) => (
  <FilterSection
    titleKey="filters.trafficDisruption.title"
    rows={trafficDisruptionRows}
    track={track}
    cardBackground={false}
  />
);

export const FeedbackSettings = ({ track }: SectionProps) => (
  <FilterSection titleKey="filters.feedback.title" rows={feedbackRows} track={track} />
);

export const OtherSettings = ({ track }: SectionProps) => (
  <FilterSection titleKey="filters.other.title" rows={otherRows} track={track} chargerRows />
);
