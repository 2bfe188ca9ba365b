// Runs before each end-to-end file: the sandbox back to its seed, so that what one file set (a
// remote configuration, an account, a watch list) never reaches the files that run after it,
// whatever their order.
import { beforeAll } from 'vitest';
import { resetSandbox } from './app';

beforeAll(async () => {
  await resetSandbox();
});
