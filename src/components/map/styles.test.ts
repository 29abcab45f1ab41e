import { describe, expect, it, vi } from 'vitest';
import { createPropertyExpression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';
import { darkTheme, lightTheme } from '@/styles';
import { FEEDBACK_ICONS, GENERIC_OBSERVATION, ObservationMarkers } from './mapIcons.ts';
import {
  alternativeGetIconSize,
  feedbackPointIcon,
  forecastSectionLineStyle,
  getFavouriteIconSize,
  getIconRotation,
  getIconSize,
  getIconSizeTMS,
  getRoadRouteLineStyle,
  getRoadRouteSymbolStyle,
  getRoadworkLineStyle,
  observationPointIcon,
  pointAnchor,
  roadworkPointIcon,
  summerMaintenanceLineStyle,
  trafficAnnouncementPointIcon,
  trafficLineStyle,
  winterMaintenanceLineStyle,
  winterMaintenancePointStyle,
} from './styles.ts';

type Spec = Record<string, StylePropertySpecification>;
const SPECS: Record<string, Spec> = {
  line: { ...(latest.paint_line as unknown as Spec), ...(latest.layout_line as unknown as Spec) },
  symbol: { ...(latest.paint_symbol as unknown as Spec), ...(latest.layout_symbol as unknown as Spec) },
  circle: { ...(latest.paint_circle as unknown as Spec), ...(latest.layout_circle as unknown as Spec) },
};
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** Evaluates a style value as the map does, for one feature at one zoom. */
function evaluate(
  kind: keyof typeof SPECS,
  property: string,
  value: unknown,
  properties = {},
  zoom = 12,
  id?: unknown,
) {
  const spec = SPECS[kind]![kebab(property)]!;
  const parsed = createPropertyExpression(value, `layers[0].${kind}.${property}`, spec);
  if (parsed.result !== 'success') throw new Error(parsed.value.map((e) => e.message).join('; '));
  const result = parsed.value.evaluate({ zoom }, { type: 'Point', properties, id } as never) as unknown;
  if (result && typeof result === 'object' && 'sections' in result)
    return (result as { sections: { text: string }[] }).sections.map((s) => s.text).join('');
  if (result && typeof result === 'object' && 'r' in result) {
    const c = result as { r: number; g: number; b: number; a: number };
    if (c.a === 0) return 'transparent';
    const hex = (v: number) =>
      Math.round((v / c.a) * 255)
        .toString(16)
        .padStart(2, '0');
    return `#${hex(c.r)}${hex(c.g)}${hex(c.b)}`.toUpperCase();
  }
  if (result && typeof result === 'object' && 'name' in result) return (result as { name: string }).name;
  return result;
}

const colour = (value: string) => evaluate('line', 'lineColor', value);
const HOUR = 3600000;
const NOW = Date.UTC(2026, 0, 15, 12);

describe('line styles', () => {
  it.each([
    [12, 2, 1],
    [8, 2, 1],
    [18, 48.8, 0.5867],
  ])('an announcement line at zoom %d is %d px at opacity %d', (zoom, width, opacity) => {
    const style = trafficLineStyle(lightTheme);
    expect(evaluate('line', 'lineWidth', style.lineWidth, {}, zoom)).toBeCloseTo(width, 4);
    expect(evaluate('line', 'lineOpacity', style.lineOpacity, {}, zoom)).toBeCloseTo(opacity, 4);
  });

  it.each([
    ['deleted and ended', { deleted: false, trafficAnnouncementType: 'ENDED' }, lightTheme.palette.common.grey[100]],
    ['ended', { trafficAnnouncementType: 'ENDED' }, lightTheme.palette.common.green[100]],
    ['active', {}, lightTheme.palette.featureType.trafficAnnouncement],
  ])('an announcement %s is drawn in its colour', (_name, properties, expected) => {
    expect(evaluate('line', 'lineColor', trafficLineStyle(lightTheme).lineColor, properties)).toBe(colour(expected));
  });

  it('road works and routes share the curves with their own colour and width', () => {
    expect(evaluate('line', 'lineColor', getRoadworkLineStyle(darkTheme).lineColor)).toBe(
      colour(darkTheme.palette.map.lineString),
    );
    const route = getRoadRouteLineStyle(lightTheme);
    expect(route.lineWidth).toBe(5);
    expect(evaluate('line', 'lineOpacity', route.lineOpacity, {}, 18)).toBeCloseTo(0.5867, 4);
  });

  const w = lightTheme.palette.winterMaintenance;
  it.each([
    [12, 2, w.zeroToOne],
    [12, 4, w.oneToThree],
    [12, 8, w.threeToSix],
    [12, 30, w.sixToTwelve],
    [5, 8, 'transparent'],
    [2, 4, 'transparent'],
    [12, undefined, w.sixToTwelve],
    [6, undefined, 'transparent'],
  ])('winter range %d h, work %s h old', (hours, age, expected) => {
    const style = winterMaintenanceLineStyle(lightTheme, hours, NOW);
    const properties = age === undefined ? {} : { startTime: String(NOW - age * HOUR) };
    const result = evaluate('line', 'lineColor', style.lineColor, properties);
    expect(result).toBe(expected === 'transparent' ? expected : colour(expected));
  });

  const s = lightTheme.palette.summerMaintenance;
  it.each([
    ['GeoJSON', false, { tasks: [{ id: 'OTHER' }] }, s.brushClearing],
    ['GeoJSON', false, { tasks: [{ id: 'DITCHING' }, { id: 'PAVING' }] }, s.ditching],
    ['GeoJSON', false, { tasks: [{ id: 'SOMETHING_NEW' }] }, s.paving],
    ['GeoJSON', false, { tasks: [] }, s.paving],
    ['GeoJSON', false, {}, s.paving],
    ['tile', true, { tasks: '[{"id": "BRUSHING", "name_fi": "Harjaus"}]' }, s.brushing],
    ['tile', true, { tasks: '[{"id": "CLEANSING_OF_BRIDGES"}]' }, s.brushing],
  ])('summer work from %s data is coloured by its first task', (_from, fromTiles, properties, expected) => {
    const style = summerMaintenanceLineStyle(lightTheme, fromTiles, 6, NOW);
    expect(evaluate('line', 'lineColor', style.lineColor, { startTime: NOW, ...properties })).toBe(colour(expected));
  });

  it.each([
    [6, 6 * HOUR, 1],
    [6, 6 * HOUR + 1, 0],
    [8, 7 * HOUR, 1],
    [6, 7 * HOUR, 0],
  ])('summer range %d h shows work started %d ms ago at opacity %d', (hours, ago, opacity) => {
    const style = summerMaintenanceLineStyle(lightTheme, false, hours, NOW);
    expect(evaluate('line', 'lineOpacity', style.lineOpacity, { startTime: NOW - ago }, 12)).toBe(opacity);
  });

  const weather = lightTheme.palette.weatherIndicator;
  it.each([
    [{ 'forecast:1:overallRoadCondition': 'POOR_CONDITION' }, colour(weather.poorCondition)],
    [{ 'forecast:1:overallRoadCondition': 'EXTREMELY_POOR_CONDITION' }, colour(weather.extremelyPoorCondition)],
    [{ 'forecast:1:overallRoadCondition': 'NORMAL_CONDITION' }, 'transparent'],
    [{ 'forecast:0:overallRoadCondition': 'POOR_CONDITION' }, 'transparent'],
  ])('a forecast section for the second time %j', (properties, expected) => {
    expect(evaluate('line', 'lineColor', forecastSectionLineStyle(1, lightTheme).lineColor, properties)).toBe(expected);
  });
});

describe('point styles', () => {
  it.each([
    [trafficAnnouncementPointIcon, { deleted: false, trafficAnnouncementType: 'ENDED' }, 'AnnouncementPointDeleted'],
    [trafficAnnouncementPointIcon, { trafficAnnouncementType: 'ENDED' }, 'AnnouncementPointEnded'],
    [trafficAnnouncementPointIcon, {}, 'AnnouncementPoint'],
    [roadworkPointIcon, { linePoint: 1 }, 'RoadworkLine'],
    [roadworkPointIcon, {}, 'RoadworkPoint'],
  ])('icon %#', (rule, properties, name) => {
    expect(evaluate('symbol', 'iconImage', rule, properties)).toBe(name);
  });

  it.each([
    ['a feedback by its type', { feedbackType: { id: 2 } }, '2'],
    ['a camera feedback', { feedbackType: { id: 'CAMERA' } }, 'CAMERA'],
    // No picture name at all: the map draws no icon and reports no missing picture.
    ['a feedback type without a picture', { feedbackType: { id: 0 } }, null],
    ['a feedback read back from the tiles, its type as text', { feedbackType: '{"id":2}' }, null],
    ['a feedback without a type', {}, null],
  ])('%s asks for a picture the layer has, or none, without a style warning', (_case, properties, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const rule = feedbackPointIcon(Object.keys(FEEDBACK_ICONS));
      expect(evaluate('symbol', 'iconImage', rule, properties)).toBe(name);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    [994, '994'],
    [997, '997'],
    [123, GENERIC_OBSERVATION],
    [undefined, GENERIC_OBSERVATION],
  ])('an observation of subject %s draws the marker %s', (subjectId, name) => {
    const rule = observationPointIcon(Object.keys(ObservationMarkers), GENERIC_OBSERVATION);
    expect(evaluate('symbol', 'iconImage', rule, subjectId === undefined ? {} : { subjectId })).toBe(name);
  });

  it('anchors points made from lines at their centre, others at the bottom', () => {
    expect(evaluate('symbol', 'iconAnchor', pointAnchor, { linePoint: 1 })).toBe('center');
    expect(evaluate('symbol', 'iconAnchor', pointAnchor, {})).toBe('bottom');
  });

  it('turns a station by its direction, 0 without one, and colours winter points by their label', () => {
    expect(evaluate('symbol', 'iconRotate', getIconRotation(), { direction: 135 })).toBe(135);
    expect(evaluate('symbol', 'iconRotate', getIconRotation(), {})).toBe(0);
    const style = winterMaintenancePointStyle(lightTheme);
    const w = lightTheme.palette.winterMaintenance;
    expect(evaluate('circle', 'circleColor', style.circleColor, { label: '3h' })).toBe(colour(w.oneToThree));
    expect(evaluate('circle', 'circleColor', style.circleColor, { label: '12h' })).toBe(colour(w.sixToTwelve));
  });

  it('numbers a route end by its id, and leaves it blank without one', () => {
    const text = getRoadRouteSymbolStyle(true).textField;
    expect(evaluate('symbol', 'textField', text, { id: 2 })).toBe('2');
    expect(evaluate('symbol', 'textField', text, {})).toBe('');
  });
});

describe('the selected item is the only one enlarged', () => {
  const sizeOf = (value: unknown, properties: Record<string, unknown>, id?: unknown) =>
    evaluate('symbol', 'iconSize', value, properties, 12, id);

  it.each([
    ['nothing selected, id 0', undefined, 0, 0.4],
    ['nothing selected, id "0"', undefined, '0', 0.4],
    ['selected 0, id 0', 0, 0, 0.6],
    ['selected "0", id 0', '0', 0, 0.6],
    ['selected text, same number', '42', 42, 0.6],
    ['selected number, same text', 42, '42', 0.6],
    ['another id', 42, 43, 0.4],
    ['a text id', 'GUID1', 'GUID1', 0.6],
  ])('by id: %s', (_name, selected, id, size) => {
    expect(sizeOf(getIconSize('id', selected), {}, id)).toBe(size);
    expect(sizeOf(getIconSizeTMS('id', selected), {}, id)).toBe(size === 0.6 ? 0.09 : 0.06);
    expect(sizeOf(getFavouriteIconSize('id', selected), {}, id)).toBe(size === 0.6 ? 0.7 : 0.4);
  });

  it.each([
    [undefined, 0, 0.4],
    ['', '', 0.4],
    ['GUID5', 'GUID5', 0.6],
    [17, '17', 0.6],
    [17, 18, 0.4],
  ])('by property: selected %j, feature %j', (selected, value, size) => {
    expect(sizeOf(alternativeGetIconSize('situationId', selected), { situationId: value })).toBe(size);
  });
});
