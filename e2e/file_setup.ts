// Runs before each end-to-end file: the sandbox back to its seed, so that what one file set (a
// remote configuration, an account, a watch list) never reaches the files that run after it,
// whatever their order. Each file also notes that it ran, for the route coverage check.
import { beforeAll, expect } from 'vitest';
import { resetSandbox } from './app';
import { recordFileRan } from './axe_visits';

beforeAll(async () => {
  await resetSandbox();
  recordFileRan(expect.getState().testPath ?? '');
});
