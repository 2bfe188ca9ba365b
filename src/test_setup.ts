// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load as lazy chunks; on a busy machine the first load can take longer than the
// default wait of the find queries.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
