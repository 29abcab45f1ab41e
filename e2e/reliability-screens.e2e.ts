import type { Browser } from 'playwright-core';
import { afterAll } from 'vitest';
import { launch } from './helpers.ts';
import { endpointsOf, faultMatrix, stopsAfter } from './reliabilityMatrix.ts';

// Every endpoint the other tabs and screens call, under every fault.
const browser: Browser = await launch();
afterAll(() => browser.close());

faultMatrix(() => browser, await endpointsOf(browser, stopsAfter('search')));
