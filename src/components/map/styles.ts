import type { LayerStyle } from '@/platform/map';
import { BrushClearingTask, BrushingTask, DitchingTask, MaintenanceLabel, PavingTask } from '@/types';
import type { AppTheme } from '@/styles';

/**
 * The paint and layout rules of the road map's own layers: plain style expressions, built anew on
 * every call from the theme, the selection, a time range and the time of the call.
 */

type Expression = unknown[];
type Selected = string | number | null | undefined | false;

export const ICON_SIZE = 0.4;
export const HIGHLIGHT_ICON_SIZE = 0.6;
const TMS_ICON_SIZE = 0.06;
const TMS_HIGHLIGHT_ICON_SIZE = 0.09;
const FAVOURITE_ICON_SIZE = 0.4;
const FAVOURITE_HIGHLIGHT_ICON_SIZE = 0.7;
const HOUR_MS = 60 * 60 * 1000;
export const MAP_FONT = ['Open Sans Semibold'];

const linearOnZoom = (...stops: unknown[]): Expression => ['interpolate', ['linear'], ['zoom'], ...stops];
const exponentialOnZoom = (...stops: unknown[]): Expression => [
  'interpolate',
  ['exponential', 0.8],
  ['zoom'],
  ...stops,
];
/** A property read as a number; missing or unreadable text reads as 0. */
const numberOf = (property: string): Expression => ['to-number', ['get', property], 0];
const textOf = (property: string): Expression => ['to-string', ['get', property]];

export const clusterBackgroundBaseStyle: LayerStyle = { circleRadius: linearOnZoom(0, 12, 8, 12, 12, 18) };

export const clusterShadowStyle: LayerStyle = {
  circleRadius: linearOnZoom(0, 20.4, 8, 20.4, 12, 30.6),
  circleBlur: 1,
};

const countTextSize = () => linearOnZoom(0, 10, 8, 10, 12, 15);

export const clusterCountBaseStyle: LayerStyle = {
  textField: '{point_count}',
  textSize: countTextSize(),
  textColor: '#fff',
  textFont: MAP_FONT,
  textAllowOverlap: true,
};

export const clusterCountBaseStyleVT: LayerStyle = { ...clusterCountBaseStyle, textField: textOf('count') };

export const favouriteBaseStyle: LayerStyle = {
  iconImage: 'favourite',
  iconOffset: [20, -75],
  iconAllowOverlap: true,
  textAllowOverlap: true,
};

export const iconSizeStyle: LayerStyle = { iconSize: linearOnZoom(0, 0.5, 10, 0.5, 11, 0.5, 12, 0.5, 13, 0.5) };

export const trafficAnnouncementPointIcon: Expression = [
  'case',
  ['has', 'deleted'],
  'AnnouncementPointDeleted',
  ['==', ['get', 'trafficAnnouncementType'], 'ENDED'],
  'AnnouncementPointEnded',
  'AnnouncementPoint',
];

/**
 * The picture a point asks for by one of its values: the value itself when `names` has a picture
 * of that name, else `fallback` ("" asks for none, without a missing-picture report).
 */
function pictureBy(value: Expression, names: readonly string[], fallback: string): Expression {
  return ['let', 'name', value, ['match', ['var', 'name'], [...names], ['var', 'name'], fallback]];
}

/**
 * A feedback by the id of its feedback type; a type without a picture draws nothing. The type is
 * an object as the server sends it, but JSON text where the map reads a drawn feature back from
 * its tiles (a query of what is drawn), where no picture is needed.
 */
export function feedbackPointIcon(names: readonly string[]): Expression {
  const typeId: Expression = [
    'let',
    'type',
    ['get', 'feedbackType'],
    [
      'case',
      ['==', ['typeof', ['var', 'type']], 'object'],
      ['to-string', ['get', 'id', ['object', ['var', 'type']]]],
      '',
    ],
  ];
  return pictureBy(typeId, names, '');
}
/** An observation by its three-digit subject code; a code without a picture of its own takes `generic`. */
export function observationPointIcon(names: readonly string[], generic: string): Expression {
  return pictureBy(textOf('subjectId'), names, generic);
}

export const roadworkPointIcon: Expression = ['case', ['==', ['get', 'linePoint'], 1], 'RoadworkLine', 'RoadworkPoint'];

export const pointAnchor: Expression = ['case', ['==', ['get', 'linePoint'], 1], 'center', 'bottom'];

// Lines

export function trafficLineStyle(theme: AppTheme): LayerStyle {
  const { palette } = theme;
  return {
    lineColor: [
      'case',
      ['has', 'deleted'],
      palette.common.grey[100],
      ['==', ['get', 'trafficAnnouncementType'], 'ENDED'],
      palette.common.green[100],
      palette.featureType.trafficAnnouncement,
    ],
    lineWidth: linearOnZoom(12, 2, 22, 80),
    lineOpacity: exponentialOnZoom(12, 1, 22, 0.5),
  };
}

export function getRoadworkLineStyle(theme: AppTheme): LayerStyle {
  return { ...trafficLineStyle(theme), lineColor: theme.palette.map.lineString };
}

export function getRoadRouteLineStyle(theme: AppTheme): LayerStyle {
  return { ...trafficLineStyle(theme), lineWidth: 5, lineColor: theme.palette.primary.main };
}

/** Winter maintenance by the age of the work; the range decides which age classes get a colour. */
export function winterMaintenanceLineStyle(theme: AppTheme, hours: number, now: number = Date.now()): LayerStyle {
  const colours = theme.palette.winterMaintenance;
  const shown = (colour: string, from: number) => (hours >= from ? colour : 'transparent');
  const start = numberOf('startTime');
  return {
    lineColor: [
      'case',
      ['>=', start, now - 3 * HOUR_MS],
      shown(colours.zeroToOne, 0),
      ['>=', start, now - 6 * HOUR_MS],
      shown(colours.oneToThree, 3),
      ['>=', start, now - 12 * HOUR_MS],
      shown(colours.threeToSix, 6),
      shown(colours.sixToTwelve, 12),
    ],
    lineWidth: linearOnZoom(12, 5, 22, 80),
    lineOpacity: exponentialOnZoom(12, 1, 22, 0.5),
  };
}

const namesOf = (e: object) => Object.keys(e).filter((k) => Number.isNaN(Number(k)));

/** The id of the first task: from the list in GeoJSON data, from its text (`[{"id": "…`) in tiles. */
function taskId(fromTiles: boolean): Expression {
  if (fromTiles) {
    const text = textOf('tasks');
    return ['slice', text, 9, ['index-of', '"', text, 10]];
  }
  const tasks = ['coalesce', ['get', 'tasks'], ['literal', []]];
  return ['to-string', ['case', ['>', ['length', tasks], 0], ['get', 'id', ['at', 0, ['get', 'tasks']]], '']];
}

/** Summer maintenance by the kind of work, drawn only for work within the chosen hours. */
export function summerMaintenanceLineStyle(
  theme: AppTheme,
  fromTiles = false,
  hours: number,
  now: number = Date.now(),
): LayerStyle {
  const colours = theme.palette.summerMaintenance;
  const task = taskId(fromTiles);
  const among = (e: object) => ['in', task, ['literal', namesOf(e)]];
  const fresh = ['>=', numberOf('startTime'), now - hours * HOUR_MS];
  return {
    lineColor: [
      'case',
      among(PavingTask),
      colours.paving,
      among(DitchingTask),
      colours.ditching,
      among(BrushClearingTask),
      colours.brushClearing,
      among(BrushingTask),
      colours.brushing,
      colours.paving,
    ],
    lineWidth: linearOnZoom(12, 5, 22, 80),
    lineOpacity: exponentialOnZoom(12, ['case', fresh, 1, 0], 22, ['case', fresh, 0.5, 0]),
  };
}

export function forecastSectionLineStyle(tabIndex: number, theme: AppTheme): LayerStyle {
  const { weatherIndicator } = theme.palette;
  return {
    lineColor: [
      'match',
      textOf(`forecast:${tabIndex}:overallRoadCondition`),
      'POOR_CONDITION',
      weatherIndicator.poorCondition,
      'EXTREMELY_POOR_CONDITION',
      weatherIndicator.extremelyPoorCondition,
      'transparent',
    ],
    lineWidth: linearOnZoom(12, 3, 22, 60),
    lineOpacity: exponentialOnZoom(12, 1, 22, 0.8),
  };
}

// Points and circles

export function winterMaintenancePointStyle(theme: AppTheme): LayerStyle {
  const colours = theme.palette.winterMaintenance;
  return {
    circleColor: [
      'match',
      textOf('label'),
      MaintenanceLabel.OneHour,
      colours.zeroToOne,
      MaintenanceLabel.ThreeHours,
      colours.oneToThree,
      colours.sixToTwelve,
    ],
    circleRadius: 2.5,
  };
}

const visibility = (shown: boolean) => (shown ? 'visible' : 'none');

export function getRoadRouteCircleStyle(_theme: AppTheme, shown: boolean): LayerStyle {
  return { circleRadius: linearOnZoom(0, 12, 8, 12, 12, 18), visibility: visibility(shown) };
}

export function getRoadRouteSymbolStyle(shown: boolean): LayerStyle {
  return {
    textField: textOf('id'),
    textSize: countTextSize(),
    textColor: '#fff',
    textFont: MAP_FONT,
    textAllowOverlap: true,
    visibility: visibility(shown),
  };
}

// Highlight of the selected item

/** Nothing selected: no feature is enlarged (an id of 0 or "0" is an id like any other). */
const isNothing = (selected: Selected) =>
  selected === undefined || selected === null || selected === false || selected === '';

/** Text against text, so a text id and the same number match. */
function sizeBy(value: Expression, selected: Selected, big: number, small: number): unknown {
  if (isNothing(selected)) return small;
  return ['case', ['==', ['to-string', value], String(selected)], big, small];
}

export const getIconSize = (key: string, selected: Selected) => sizeBy([key], selected, HIGHLIGHT_ICON_SIZE, ICON_SIZE);

export const getIconSizeTMS = (key: string, selected: Selected) =>
  sizeBy([key], selected, TMS_HIGHLIGHT_ICON_SIZE, TMS_ICON_SIZE);

export const getFavouriteIconSize = (key: string, selected: Selected) =>
  sizeBy([key], selected, FAVOURITE_HIGHLIGHT_ICON_SIZE, FAVOURITE_ICON_SIZE);

export const alternativeGetIconSize = (property: string, selected: Selected) =>
  sizeBy(['get', property], selected, HIGHLIGHT_ICON_SIZE, ICON_SIZE);

export const getIconTMS = (): Expression => ['get', 'icon'];

export const getIconRotation = (): Expression => numberOf('direction');
