// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type ManifestChunk,
  projectRouteModules,
  ROUTE_LOADS,
  ROUTE_TABLE,
  routeChunkReport,
  routeLoadModules,
  routeModules,
} from './route_chunks.mjs';

describe('the lazily loaded rows of the route table', () => {
  it('pairs each row with the module its own loader imports (relative or `@/`), and skips rows without one', () => {
    // A row's text ends where the next `name:` begins, so `/` cannot take the import of
    // `/locationScreen` after it. The `legal` row breaks its line before `import(`, which the
    // search must still find.
    const table = `
      row({ name: '/', screen: 'RootScreenV2', named: true }),
      {
        name: '/locationScreen',
        screen: 'LocationScreen',
        load: () => import('../../widgets/location/location_screen'),
      },
      row({ name: '/topAdsScreen', screen: 'TopAdsScreen', named: true }),
      { name: 'legal', load: () =>
          import('../../screens/account/legal_screen').then((m) => m) },
      { name: '/support', load: () => import('@/screens/account/support_screen') },`;
    // From `src/app/navigation`, `../../` climbs to `src`, while `@/` is replaced by `src`
    // whatever the table's folder.
    expect(routeModules(table, 'src/app/navigation')).toEqual([
      { route: '/locationScreen', module: 'src/widgets/location/location_screen' },
      { route: 'legal', module: 'src/screens/account/legal_screen' },
      { route: '/support', module: 'src/screens/account/support_screen' },
    ]);
  });
});

// An entry with one start-up chunk; two screens sharing a helper chunk, one of them oversized.
const manifest: Record<string, ManifestChunk> = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_runtime.js', '_deep.js'] },
  '_deep.js': { file: 'assets/deep.js' },
  'src/screens/big.tsx': {
    file: 'assets/big.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_runtime.js'],
  },
  'src/screens/small.tsx': {
    file: 'assets/small.js',
    isDynamicEntry: true,
    imports: ['_shared.js'],
  },
};
/**
 * The start-up chunks need no size here: the report drops them before it asks for one.
 */
const sizes: Record<string, number> = {
  'assets/big.js': 61.5,
  'assets/small.js': 3,
  'assets/shared.js': 20,
  'assets/deep.js': 2,
};

describe('the route chunk report', () => {
  // Two routes share the module `small`, and `not_built` has no key in the manifest; the first
  // pair tests counting by chunk, the last route tests being left out.
  const routes = [
    { route: '/big', module: 'src/screens/big' },
    { route: '/small', module: 'src/screens/small' },
    { route: '/alsoSmall', module: 'src/screens/small' },
    { route: '/unsplit', module: 'src/screens/not_built' },
  ];
  const report = routeChunkReport(manifest, routes, (file) => sizes[file] ?? 0);

  it('fails only the route whose own chunk is over the budget, shared chunks aside', () => {
    // 61.5 is over 60 by itself. The 20 and 2 KiB of the chunks it imports are not added, or the
    // row would read 83.5.
    expect(report.over).toEqual([{ route: '/big', file: 'assets/big.js', kib: 61.5 }]);
    // Largest first, with equal sizes ordered by route name, so `/alsoSmall` precedes `/small`
    // although it was given later.
    expect(report.routes.map((row) => [row.route, row.kib])).toEqual([
      ['/big', 61.5],
      ['/alsoSmall', 3],
      ['/small', 3],
    ]);
  });

  it('lists each shared chunk once, with the route chunks using it, start-up chunks left out', () => {
    // Three routes reach these chunks, but the count is 2 because `/small` and `/alsoSmall` load
    // the same chunk. `deep.js` is imported only by `shared.js` and is counted through it;
    // `runtime.js` belongs to the entry's own imports.
    expect(report.shared).toEqual([
      { file: 'assets/shared.js', kib: 20, routes: 2 },
      { file: 'assets/deep.js', kib: 2, routes: 2 },
    ]);
  });

  it('passes a set of screens under the budget', () => {
    // Dropping the first route, `/big`, leaves 3 KiB as the largest chunk.
    expect(routeChunkReport(manifest, routes.slice(1), (file) => sizes[file] ?? 0).over).toEqual(
      [],
    );
  });
});

describe('the route loads map', () => {
  it('pairs each route of the map with the module it imports, and the project reads both sources', () => {
    // The pattern anchors each key at the start of a line, so every entry needs its own line; the
    // import itself may follow on the next one.
    const loads = `
export const routeLoads = {
  '/wallet': () => import('@/screens/wallet/wallet_screen'),
  'vip/reportAdsSuccess': () => import('../../screens/vip_v2/report/report_ads_success_screen'),
  legal: () => import('@/screens/account/legal_screen'),
  '/padPaymentSuccess': () =>
    import('@/screens/pad/pad_payment_result_screen').then((m) => m),
} as const;`;
    // Keys are kept as written: the bare `legal` loses nothing, and `vip/reportAdsSuccess` gains
    // no leading slash.
    expect(routeLoadModules(loads, 'src/app/navigation')).toEqual([
      { route: '/wallet', module: 'src/screens/wallet/wallet_screen' },
      {
        route: 'vip/reportAdsSuccess',
        module: 'src/screens/vip_v2/report/report_ads_success_screen',
      },
      { route: 'legal', module: 'src/screens/account/legal_screen' },
      { route: '/padPaymentSuccess', module: 'src/screens/pad/pad_payment_result_screen' },
    ]);
    // Stands in for the file system, keyed by the two paths the project reader asks for.
    const sources: Record<string, string> = {
      [ROUTE_TABLE]:
        "row({ name: '/', load: () => import('@/screens/root_v2/home_route_screen') }),",
      [ROUTE_LOADS]: loads,
    };
    // Rows of the table come first, then those of the loads map, each in source order.
    expect(projectRouteModules((path) => sources[path] ?? '').map(({ route }) => route)).toEqual([
      '/',
      '/wallet',
      'vip/reportAdsSuccess',
      'legal',
      '/padPaymentSuccess',
    ]);
  });
});
