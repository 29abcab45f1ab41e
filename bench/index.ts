import { benchParse } from './parse.ts';
import { benchStart } from './start.ts';

// `npm run bench`: prints figures; asserts nothing.
await benchParse();
console.log('');
await benchStart();
