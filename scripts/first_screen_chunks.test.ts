// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenAssignment } from './first_screen_chunks.mjs';

/**
 * A small app: an entry, the page's first script (which reads the link rules start-up reads too),
 * the boxes every start reads, three first screens (all three show a card,
 * results and listing a badge made of two modules in a cycle) and a lazily loaded block.
 */
const graph: Record<string, string[]> = {
  '/app/src/app/main.tsx': ['/app/src/app/shell.tsx', '/app/node_modules/react/index.js'],
  '/app/src/app/shell.tsx': ['/app/src/theme/colours.ts', '/app/src/app/link_kind.ts'],
  '/app/src/app/early_requests.ts': ['/app/src/app/link_kind.ts'],
  '/app/src/app/link_kind.ts': [],
  '/app/src/theme/colours.ts': [],
  '/app/node_modules/react/index.js': [],
  '/app/src/boxes/all.ts': ['/app/src/boxes/user.ts'],
  '/app/src/boxes/user.ts': [],
  '/app/src/screens/home/top_rows.tsx': ['/app/src/widgets/card.tsx', '/app/src/theme/colours.ts'],
  '/app/src/widgets/card.tsx': ['/app/src/utils/price.ts', '/app/src/boxes/user.ts'],
  '/app/src/utils/price.ts': [],
  '/app/src/screens/results/results.tsx': [
    '/app/src/widgets/card.tsx',
    '/app/src/widgets/grid.tsx',
  ],
  '/app/src/widgets/grid.tsx': [
    '/app/src/screens/results/results.tsx',
    '/app/src/widgets/badge.tsx',
  ],
  '/app/src/widgets/badge.tsx': ['/app/src/widgets/badge_text.ts'],
  '/app/src/widgets/badge_text.ts': ['/app/src/widgets/badge.tsx'],
  '/app/src/screens/listing/listing.tsx': [
    '/app/src/widgets/badge.tsx',
    '/app/src/widgets/gallery.tsx',
    '/app/src/widgets/card.tsx',
  ],
  '/app/src/widgets/gallery.tsx': [],
  '/app/src/screens/home/lower_rows.tsx': ['/app/src/widgets/card.tsx'],
};

const roots = {
  everyStart: { 'start-up-boxes': ['src/boxes/all.ts'] },
  screens: {
    'first-screen-home': ['src/screens/home/top_rows.tsx'],
    'first-screen-results': ['src/screens/results/results.tsx', 'src/screens/missing.tsx'],
    'first-screen-listing': ['src/screens/listing/listing.tsx'],
  },
};

describe('the chunks of the start-up bundle and the first screens', () => {
  it('gives the first script its modules, start-up the others, then the boxes, then each module to the screens that load it', () => {
    const assignment = firstScreenAssignment(Object.keys(graph), (id) => graph[id] ?? [], roots);
    expect(
      Object.fromEntries([...assignment].map(([id, name]) => [id.replace('/app/', ''), name])),
    ).toEqual({
      // What the first script imports waits for no start-up code, which takes it from there.
      'src/app/early_requests.ts': 'early-requests',
      'src/app/link_kind.ts': 'early-requests',
      // The entry module itself stays the entry chunk.
      'src/app/shell.tsx': 'start-up',
      'src/theme/colours.ts': 'start-up',
      'node_modules/react/index.js': 'start-up',
      // Every start loads the boxes, so a screen reading one takes it from there.
      'src/boxes/all.ts': 'start-up-boxes',
      'src/boxes/user.ts': 'start-up-boxes',
      // Loaded by every screen: shared, with what it imports; by two: theirs.
      'src/widgets/card.tsx': 'first-screen-shared',
      'src/utils/price.ts': 'first-screen-shared',
      'src/widgets/badge.tsx': 'first-screen-results-listing',
      'src/widgets/badge_text.ts': 'first-screen-results-listing',
      'src/screens/home/top_rows.tsx': 'first-screen-home',
      // A cycle within a screen stays in its chunk.
      'src/screens/results/results.tsx': 'first-screen-results',
      'src/widgets/grid.tsx': 'first-screen-results',
      'src/screens/listing/listing.tsx': 'first-screen-listing',
      'src/widgets/gallery.tsx': 'first-screen-listing',
    });
    // Code no first screen loads statically is left to the bundler.
    expect(assignment.has('/app/src/screens/home/lower_rows.tsx')).toBe(false);
  });
});
