import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** The route coverage check reads what the other files visited, so it runs after all of them. */
class RouteCoverageLast extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const last = (file: TestSpecification) => file.moduleId.endsWith('/route_coverage.test.ts');
    return [...sorted.filter((file) => !last(file)), ...sorted.filter(last)];
  }
}

// End-to-end tests: Node drives the system Chromium against the built app served with the sandbox.
export default defineConfig({
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // What the tests write (screenshots, the axe visits) is never a test.
    exclude: [...configDefaults.exclude, 'e2e/.artifacts/**'],
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/file_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    sequence: { sequencer: RouteCoverageLast },
  },
});
