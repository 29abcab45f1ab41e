import type { RoadRouteRecord } from '@/api/roadRoutes';
import { isolate } from '@/utils/bidi';
import { labelHead } from './routeRules';

/**
 * "From  -  To" of the two labels' heads; what is missing is left out. Each head is a place name
 * from the geocoder, isolated so that a right-to-left name cannot swap the ends around the dash.
 */
export function summaryEnds(fromLabel: string | undefined, toLabel: string | undefined): string {
  return [fromLabel, toLabel]
    .map((label) => labelHead(label))
    .filter((head) => head !== '')
    .map(isolate)
    .join('  -  ');
}

/** The whole kilometres of the route's lines (halves up); 0 for a route whose features carry no distance. */
export function routeKilometres(features: RoadRouteRecord['features'] | undefined): number {
  let metres = 0;
  for (const feature of features ?? []) {
    const distance = feature?.properties?.distance;
    if (typeof distance === 'number' && Number.isFinite(distance) && distance !== 0) metres += distance;
  }
  return Math.round(metres / 1000);
}

/**
 * Hours and minutes of a driving time in seconds. The total minutes are rounded before they are
 * split, so 7170 s is 2 h 0 min, never 1 h 60 min.
 */
export function durationParts(seconds: number | undefined): { hours: number; minutes: number } {
  const total = Math.round((typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0) / 60);
  const hours = Math.floor(total / 60);
  return { hours, minutes: total - 60 * hours };
}

/** The time text after "Duration: ": "1 h 15 min", or "15 min" under an hour. */
export function durationText(seconds: number | undefined): string {
  const { hours, minutes } = durationParts(seconds);
  return `${hours > 0 ? `${hours} h ` : ''}${minutes} min`;
}
