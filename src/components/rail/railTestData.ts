import type { StationRecord, TimeTableRowRecord, TrainRecord, TrainSearchItem } from '@/api/railRecords';

/** A timetable row at the given instant; test fixtures only. */
export function row(
  stationShortCode: string,
  type: 'ARRIVAL' | 'DEPARTURE',
  scheduled: string,
  extra: Partial<TimeTableRowRecord> = {},
): TimeTableRowRecord {
  return {
    stationShortCode,
    stationName: stationShortCode,
    type,
    scheduledTime: new Date(scheduled),
    commercialTrack: '1',
    cancelled: false,
    ...extra,
  };
}

export function train(trainNumber: number, rows: TimeTableRowRecord[], extra: Partial<TrainRecord> = {}): TrainRecord {
  return {
    trainNumber,
    trainType: 'IC',
    trainCategory: 'Long-distance',
    cancelled: false,
    departureDate: '2026-12-28',
    timeTableRows: rows,
    ...extra,
  };
}

export const stations: StationRecord[] = [
  { name: 'Helsinki', shortCode: 'HKI', location: [24.941249, 60.172097] },
  { name: 'Pasila', shortCode: 'PSL', location: [24.933521, 60.198689] },
  { name: 'Tampere', shortCode: 'TPE', location: [23.77336, 61.49866] },
  { name: 'Turku', shortCode: 'TKU', location: [22.25339, 60.45344] },
  { name: 'Turku satama', shortCode: 'TUS', location: [22.22052, 60.43543] },
];

/** A train of a search answer from Helsinki to Tampere; test fixtures only. */
export const searchTrain = (fields: Partial<TrainSearchItem>): TrainSearchItem => ({
  trainNumber: null,
  trainType: null,
  commuterLineId: null,
  departureStation: 'Helsinki',
  arrivalStation: 'Tampere',
  ...fields,
});

/** Two long-distance trains, two commuter lines and a train without a type. */
export const searchTrains = {
  ic27: searchTrain({ trainNumber: 27, trainType: 'IC' }),
  s41: searchTrain({ trainNumber: 41, trainType: 'S' }),
  lineK: searchTrain({ commuterLineId: 'K' }),
  lineR: searchTrain({ commuterLineId: 'R' }),
  noType: searchTrain({ trainNumber: 9 }),
};
