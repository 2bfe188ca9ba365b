// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenAssignment } from './first_screen_chunks.mjs';

/** A small app: an entry, two first screens sharing a card, and a lazily loaded lower block. */
const graph: Record<string, string[]> = {
  '/app/src/app/main.tsx': ['/app/src/app/shell.tsx', '/app/node_modules/react/index.js'],
  '/app/src/app/shell.tsx': ['/app/src/theme/colours.ts'],
  '/app/src/theme/colours.ts': [],
  '/app/node_modules/react/index.js': [],
  '/app/src/screens/home/top_rows.tsx': ['/app/src/widgets/card.tsx', '/app/src/theme/colours.ts'],
  '/app/src/widgets/card.tsx': ['/app/src/utils/price.ts'],
  '/app/src/utils/price.ts': [],
  '/app/src/screens/results/results.tsx': [
    '/app/src/widgets/card.tsx',
    '/app/src/widgets/grid.tsx',
  ],
  '/app/src/widgets/grid.tsx': ['/app/src/screens/results/results.tsx'],
  '/app/src/screens/home/lower_rows.tsx': ['/app/src/widgets/card.tsx'],
};

const roots = {
  'first-screen-home': ['src/screens/home/top_rows.tsx'],
  'first-screen-results': ['src/screens/results/results.tsx', 'src/screens/missing.tsx'],
};

describe('the chunks of the start-up bundle and the first screens', () => {
  it('gives each module to the first chunk whose static graph holds it, start-up first', () => {
    const assignment = firstScreenAssignment(Object.keys(graph), (id) => graph[id] ?? [], roots);
    expect(
      Object.fromEntries([...assignment].map(([id, name]) => [id.replace('/app/', ''), name])),
    ).toEqual({
      // The entry module itself stays the entry chunk.
      'src/app/shell.tsx': 'start-up',
      'src/theme/colours.ts': 'start-up',
      'node_modules/react/index.js': 'start-up',
      'src/screens/home/top_rows.tsx': 'first-screen-home',
      'src/widgets/card.tsx': 'first-screen-home',
      'src/utils/price.ts': 'first-screen-home',
      // Shared with home: already given. A cycle within a screen stays in its chunk.
      'src/screens/results/results.tsx': 'first-screen-results',
      'src/widgets/grid.tsx': 'first-screen-results',
    });
    // Code no first screen loads statically is left to the bundler.
    expect(assignment.has('/app/src/screens/home/lower_rows.tsx')).toBe(false);
  });
});
