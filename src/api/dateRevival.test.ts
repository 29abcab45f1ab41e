import { standIn } from '../../tests/standIn.ts';
import { describe, expect, it } from 'vitest';
import { reviverOfOld } from '../../tests/reviverOfOld.ts';
import { parseJSONWithDates } from '@/utils/json';

const answers = [
  '/sorvanetics/road/traffic-message/v1/messages?situationType=TRAFFIC_ANNOUNCEMENT&inactiveHours=1',
  '/sorvanetics/road/traffic-message/v1/messages?situationType=ROAD_WORK',
  '/sorvanetics/road/weathercam/v1/stations',
  '/sorvanetics/road/tms/v1/stations',
  '/sorvanetics/road/weather/v1/stations',
  '/app/trafficmessages?previousDays=1&size=100&situationTypes=TRAFFIC_ANNOUNCEMENT',
  '/app/weathercams?bbox=19,59,32,72',
  '/app/lampoints?bbox=19,59,32,72',
  '/app/observations',
  '/app/trains?departureStation=HKI&arrivalStation=TPE',
  '/app/trainroutes?departureStation=HKI',
];

describe('date revival on the stand-in answers', () => {
  it.each(answers)('%s reads as with the reviver', async (path) => {
    const response = await fetch(standIn.origin + path, { headers: { 'x-api-key': 'local-application-key' } });
    expect(response.status).toBe(200);
    const text = await response.text();
    const old = JSON.parse(text, reviverOfOld) as unknown;
    expect(parseJSONWithDates(text)).toEqual(old);
  });
});
