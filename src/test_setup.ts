// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';

// Screens load as lazy chunks; on a busy machine the first load can take longer than the
// default wait of the find queries.
configure({ asyncUtilTimeout: 5000 });

// The process-wide crash reporter is a quiet fake in every test: the browser one writes each
// report, with its stack, to the console. A test that looks at reports puts its own in place.
beforeEach(() => {
  setCrashReporting(new FakeCrashReporting());
});

afterEach(() => {
  cleanup();
});
