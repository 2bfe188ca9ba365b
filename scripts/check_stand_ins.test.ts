// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  checkStandIns,
  formatReport,
  runCheck,
  scanSource,
  staleStandIns,
} from './check_stand_ins.mjs';

describe('stand-in markers in a source text', () => {
  // Each row gives a line, then the subsystem number and the text expected from it. The forms
  // cover line, block and JSX comments, and a comment that trails code.
  it.each([
    ['// STAND-IN (subsystem 6): the search builder', 6, 'the search builder'],
    ['  /* STAND-IN (subsystem 12): the wallet balance */', 12, 'the wallet balance'],
    ['/** STAND-IN (subsystem 1): the URL launcher port */', 1, 'the URL launcher port'],
    ['   * STAND-IN (subsystem 3): the screen-view observer', 3, 'the screen-view observer'],
    ['      {/* STAND-IN (subsystem 4): the app bar */}', 4, 'the app bar'],
    ['const sink = () => {}; // STAND-IN (subsystem 10): the reply loader', 10, 'the reply loader'],
  ])('accepts %s', (line, subsystem, text) => {
    expect(scanSource(`const a = 1;\n${line}\n`)).toEqual({
      markers: [{ line: 2, subsystem, text }],
      offenders: [],
    });
  });

  it.each([
    '// STAND-IN of X, until search lands.',
    '// stand-in (subsystem 6): the search builder',
    '// STAND-IN (subsystem): the search builder',
    '// STAND-IN(subsystem 6): the search builder',
    '// STAND-IN (subsystem 6) the search builder',
    '// STAND-IN (subsystem 6):',
    '// STAND-IN (subsystem 0): the search builder',
    '// STAND-IN (subsystem 13): the search builder',
    '// STAND-IN (subsystem 06): the search builder',
    '// STAND-INS (subsystem 6): the search builders',
    '// MINIMAL STAND-IN (subsystem 6): the search builder',
    '// MINIMAL STAND-INS for the tracking sections',
    '// Keeps the stand-ins of the home feed.',
    '// A stand in for the clipboard.',
    '// The standin sink.',
    '/** Stand-in of the user summary. */',
    "const label = 'STAND-IN (subsystem 6): the search builder';",
    '// STAND-IN (subsystem 3): the tracking sink that the other stand-in sections use',
  ])('rejects %s', (line) => {
    const { offenders } = scanSource(`const a = 1;\n${line}\n`);
    // An offender carries the whole trimmed line, so a reader can find it as written. A line with
    // two mentions still counts once.
    expect(offenders).toEqual([{ line: 2, text: line.trim() }]);
  });

  it('does not take snake-case or camel-case names for mentions', () => {
    // The lone word `standin` is rejected above, but here the same letters are part of a longer
    // name, or run on into `standing`, so a match has to end with the word.
    const source = [
      "import { TrackingStandIn } from './tracking_stand_ins';",
      'const orderInfoStandIn = (json: unknown) => json;',
      '// The generic placeholder standing for the screen.',
    ].join('\n');
    expect(scanSource(source)).toEqual({ markers: [], offenders: [] });
  });
});

describe('the stand-in check of src/', () => {
  let root: string;

  function file(path: string, content: string): void {
    const full = join(root, path);
    // `writeFileSync` creates no folders, so the nested path is made first; `recursive` also
    // accepts folders that already exist.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }

  beforeEach(() => {
    // A new root for each test keeps the files of one from being counted in another.
    root = mkdtempSync(join(tmpdir(), 'stand-ins-'));
  });

  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('lists the markers by subsystem and the offenders with their places', () => {
    file('src/app/root_bindings.tsx', '// STAND-IN (subsystem 6): the search builder\n');
    file(
      'src/utils/tracking_stand_ins.ts',
      '// Tracking.\n/** STAND-IN (subsystem 3): the screen-view observer */\n',
    );
    file('src/data/user_viewmodel.ts', 'export {};\n// MINIMAL STAND-IN for the session holder\n');
    const result = checkStandIns(root);
    // The markers come back with subsystem 6 before 3, so the result isn't sorted by subsystem.
    expect(result).toEqual({
      markers: [
        {
          file: 'src/app/root_bindings.tsx',
          line: 1,
          subsystem: 6,
          text: 'the search builder',
        },
        {
          file: 'src/utils/tracking_stand_ins.ts',
          line: 2,
          subsystem: 3,
          text: 'the screen-view observer',
        },
      ],
      offenders: [
        {
          file: 'src/data/user_viewmodel.ts',
          line: 2,
          text: '// MINIMAL STAND-IN for the session holder',
        },
      ],
    });
    const report = formatReport(result);
    // The ordering by subsystem shows up only in the report, where 3 comes before 6.
    expect(report.indexOf('subsystem 3')).toBeLessThan(report.indexOf('subsystem 6'));
    expect(report).toContain('src/utils/tracking_stand_ins.ts:2  the screen-view observer');
    expect(report).toContain(
      'src/data/user_viewmodel.ts:2  // MINIMAL STAND-IN for the session holder',
    );
  });

  it('fails a file named for stand-ins that holds no marker', () => {
    file('src/screens/debug/clipboard_stand_in.ts', 'export const clipboard = {};\n');
    expect(checkStandIns(root).offenders).toEqual([
      {
        file: 'src/screens/debug/clipboard_stand_in.ts',
        line: 0,
        text: 'the file is named for stand-ins but has no marker',
      },
    ]);
  });

  it('leaves out tests, test helpers and files that are not TypeScript', () => {
    file('src/app/start_app.test.tsx', "it('uses the stand-in', () => {});\n");
    file('src/data/api_record_readers.test.ts', '// a stand-in reader\n');
    file('src/services/networking/api/testing/sandbox_fixture.ts', "// the sandbox's stand-ins\n");
    file('src/testing/fakes.ts', '// stand-ins for the tests\n');
    file('src/app/app.css', '/* stand-in colours */\n');
    expect(checkStandIns(root)).toEqual({ markers: [], offenders: [] });
  });

  it('fails on a stand-in of a built subsystem, naming it, and passes on the others', () => {
    file('src/screens/home/location_strip_stand_in.tsx', '// STAND-IN (subsystem 8): the strip\n');
    file('src/screens/you/promotion_stand_in.tsx', '// STAND-IN (subsystem 11): the promotion\n');
    file('src/screens/wallet/wallet_stand_in.ts', '// STAND-IN (subsystem 12): the wallet start\n');
    // Subsystems 11 and 12 stand as not yet built.
    const built = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // Of the markers for 8, 11 and 12, only 8 is in `built`, so that one alone makes the check
    // fail.
    const failing = runCheck(root, built);
    expect(failing.ok).toBe(false);
    expect(failing.report).toContain(
      'src/screens/home/location_strip_stand_in.tsx:1  subsystem 8: the strip',
    );

    // With the strip gone, the markers for 11 and 12 remain and the same list passes.
    rmSync(join(root, 'src/screens/home/location_strip_stand_in.tsx'));
    const passing = runCheck(root, built);
    expect(passing.ok).toBe(true);
    expect(passing.report).not.toContain('built subsystems');
  });

  it('takes the built subsystems but the partly built one, and the replacements under way', () => {
    const markers = [1, 12, 6, 9].map((subsystem) => ({
      file: `src/a/s${subsystem}_stand_in.ts`,
      line: 1,
      subsystem,
      text: 'x',
    }));
    const underWay = { 'src/a/s6_stand_in.ts': 'removed by another change' };
    // Subsystems 12 and 9 are not in the list, so the markers for 1 and 6 are left, in their input
    // order.
    expect(staleStandIns(markers, [1, 6])).toEqual([markers[0], markers[2]]);
    // The third argument is keyed by file path, with a reason as the value; it exempts the file of
    // subsystem 6 although that subsystem is built.
    expect(staleStandIns(markers, [1, 6], underWay)).toEqual([markers[0]]);
  });
});
