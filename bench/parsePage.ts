// What the parse benchmark runs in the page: the app's parsing and the reviver it replaced.
export { parseJSONWithDates } from '../src/utils/json.ts';
export { reviverOfOld } from '../tests/reviverOfOld.ts';
