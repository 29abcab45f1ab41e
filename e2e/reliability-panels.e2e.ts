import type { Browser } from 'playwright-core';
import { afterAll } from 'vitest';
import { launch } from './helpers.ts';
import { endpointsOf, faultMatrix } from './reliabilityMatrix.ts';

// Every endpoint the detail sheet's panels, the announcement list and search call, under every fault.
const browser: Browser = await launch();
afterAll(() => browser.close());

faultMatrix(() => browser, await endpointsOf(browser, ['map panels', 'announcement list', 'search']));
