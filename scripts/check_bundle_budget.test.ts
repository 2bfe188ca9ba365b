// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bytesBySource,
  formatMakeUp,
  moveSourceMaps,
  sourceGroup,
  startupMakeUp,
  startupScripts,
} from './check_bundle_budget.mjs';

describe('start-up scripts of the built page', () => {
  it('counts the entry scripts and the chunks they preload once each, not other assets', () => {
    // The stylesheet and the icon are links too, but they are not module preloads and do not end
    // in .js, which the pattern asks of a link.
    const html = `<head>
      <script type="module" crossorigin src="/assets/early-d4.js"></script>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="modulepreload" crossorigin href="/assets/early-d4.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="icon" href="/icons/icon.svg">
    </head>`;
    expect(startupScripts(html)).toEqual([
      '/assets/early-d4.js',
      '/assets/index-a1.js',
      '/assets/vendor-b2.js',
    ]);
  });
});

// Three lines of generated code from two sources; the last line and one column range unmapped.
// Segments: line 1 column 0 from source 0, column 3 from source 1; line 2 column 0 from
// source 0 (a source index delta of -1), column 2 unmapped; line 3 has no segment.
const code = 'abcdé\nxyz\n//';
const map = {
  sources: ['../../src/data/a.ts', '../../node_modules/@scope/pkg/index.js'],
  mappings: 'AAAA,GCAA;ADAA,E;',
};

describe('the make-up of the start-up scripts', () => {
  it('gives each source the bytes of its segments up to the next one, UTF-8 counted', () => {
    // The first source owns "abc" and "xy", 3 + 2 bytes. The second owns "dé", which is 3 bytes
    // because é takes two in UTF-8. With the 5 unmapped bytes this makes 13, the whole length of
    // the code, so no byte is lost or counted twice.
    expect(bytesBySource(code, map)).toEqual(
      new Map<string | null, number>([
        [map.sources[0], 3 + 2],
        [map.sources[1], 3],
        // Two line breaks, the unmapped "z" and the line without segments.
        [null, 2 + 1 + 2],
      ]),
    );
  });

  // The cases fix the grouping: two levels for a file in a folder of src, one for a file directly
  // in it, the package name for a dependency, with its scope if it has one. In a pnpm path the
  // last node_modules decides, so the version folder does not show.
  it.each([
    ['src/data/entities/listing.ts', 'src/data'],
    ['src/main.tsx', 'src'],
    ['node_modules/react-dom/cjs/react-dom.production.js', 'node_modules/react-dom'],
    ['node_modules/@firebase/app/dist/esm/index.esm.js', 'node_modules/@firebase/app'],
    ['node_modules/.pnpm/idb@8.0.4/node_modules/idb/build/index.js', 'node_modules/idb'],
    ['vite/preload-helper.js', 'vite'],
  ])('groups %s under %s', (path, group) => {
    expect(sourceGroup(path)).toBe(group);
  });

  let dir: string | null = null;
  afterEach(() => {
    if (dir !== null) rmSync(dir, { recursive: true, force: true });
    // Reset so that the clean-up after a test that makes no folder has nothing to remove.
    dir = null;
  });

  it('reads the map beside each script, its sources relative to it, and shares the gzip size', () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    // The depth matters: the sources in the map start with ../../, which leads from dist/assets
    // back to the project folder, so they come out as src/data and node_modules paths.
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'assets', 'index.js'), code);
    writeFileSync(join(dist, 'assets', 'index.js.map'), JSON.stringify(map));
    const rows = startupMakeUp(dist, dir, ['/assets/index.js'], 1.3);
    // Multiplying by 1024 turns KiB back into bytes. Dividing by a power of two loses nothing
    // here, so exact comparison works.
    expect(rows?.map((row) => [row.group, row.kib * 1024])).toEqual([
      ['(bundler glue)', 5],
      ['src/data', 5],
      ['node_modules/@scope/pkg', 3],
    ]);
    // The 1.3 KiB are shared out by bytes: 13 bytes make 0.1 KiB each, so 5, 5 and 3 bytes get
    // 0.5, 0.5 and 0.3. These decimals have no exact binary form, hence closeTo.
    expect(rows?.map((row) => row.gzipKiB)).toEqual([0.5, 0.5, 0.3].map((x) => expect.closeTo(x)));
    // One line more than the three rows.
    expect(formatMakeUp(rows ?? []).split('\n')).toHaveLength(4);
  });

  it('counts a script without a map beside it whole as bundler glue', () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index.js'), code);
    const rows = startupMakeUp(dir, dir, ['/assets/index.js'], 1);
    // Buffer.byteLength gives 13 where code.length would give 12, since é is one character but two
    // bytes. The single row also takes the whole gzip size of 1 KiB.
    expect(rows?.map((row) => [row.group, row.kib * 1024, row.gzipKiB])).toEqual([
      ['(bundler glue)', Buffer.byteLength(code), 1],
    ]);
  });
});

describe('the source maps after the check', () => {
  let dir: string | null = null;
  afterEach(() => {
    if (dir !== null) rmSync(dir, { recursive: true, force: true });
    dir = null;
  });

  // Lists the files at any depth as sorted paths relative to the folder, so the order in which the
  // file system returns them does not matter. A folder that does not exist gives an empty list,
  // the same as an empty one.
  const files = (root: string) =>
    existsSync(root)
      ? readdirSync(root, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
          .sort()
      : [];

  it('moves every map out of the deployed folder to the same place in the maps folder', () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    const dist = join(dir, 'dist');
    const maps = join(dir, 'dist-maps');
    mkdirSync(join(dist, 'assets', 'nested'), { recursive: true });
    // Three names end in .map, at three different depths. The sitemap has "map" in its name but
    // another ending, so it must stay where it is.
    for (const file of [
      'service_worker.js',
      'service_worker.js.map',
      'assets/index.js',
      'assets/index.js.map',
      'assets/index.css',
      'assets/nested/chunk.js.map',
      'assets/sitemap.xml',
    ]) {
      writeFileSync(join(dist, file), file);
    }
    // A map of an earlier build is not kept beside the new ones.
    mkdirSync(maps);
    writeFileSync(join(maps, 'stale.js.map'), '{}');

    // The count covers the maps moved now, not the stale one already in the target folder.
    expect(moveSourceMaps(dist, maps)).toBe(3);
    expect(files(dist)).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/sitemap.xml',
      'service_worker.js',
    ]);
    // The list is exact, so it also proves that stale.js.map is gone.
    expect(files(maps)).toEqual([
      'assets/index.js.map',
      'assets/nested/chunk.js.map',
      'service_worker.js.map',
    ]);
  });

  it('leaves an empty maps folder when the build wrote no map', () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '');
    expect(moveSourceMaps(join(dir, 'dist'), join(dir, 'dist-maps'))).toBe(0);
    expect(files(join(dir, 'dist'))).toEqual(['index.html']);
    expect(files(join(dir, 'dist-maps'))).toEqual([]);
  });
});
