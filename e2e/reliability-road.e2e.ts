import type { Browser } from 'playwright-core';
import { afterAll } from 'vitest';
import { launch } from './helpers.ts';
import { endpointsOf, faultMatrix } from './reliabilityMatrix.ts';

// Every endpoint the road map calls as the app starts, under every fault.
const browser: Browser = await launch();
afterAll(() => browser.close());

faultMatrix(() => browser, await endpointsOf(browser, ['road map']));
