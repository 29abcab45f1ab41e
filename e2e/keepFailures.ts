import { beforeEach } from 'vitest';
import { keepWhatFailed } from './failures.ts';

// Runs before each browser test file: a test that fails keeps what its pages showed.
beforeEach(({ task, onTestFailed }) => onTestFailed(() => keepWhatFailed(task)));
