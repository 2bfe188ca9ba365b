// @vitest-environment node
// The import check (`npm run check:imports`) over small source folders, with the project's own
// rules: an upward import fails whether it is static or dynamic, but from the app root.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type IConfiguration } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The configuration is a CommonJS file, so this ES module loads it through a require function of
 * its own. The tests run against the project's real rules: renaming a rule or changing its paths
 * there changes the results expected here.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;

let root = '';

afterEach(() => {
  if (root !== '') rmSync(root, { recursive: true, force: true });
  root = '';
});

/** The rule names and edges the check reports for the source files `files` (path to text). */
async function violations(files: Record<string, string>): Promise<string[]> {
  // Each call makes a new folder and keeps only the latest in `root`, so a test should call this
  // once, or the earlier folder is not removed.
  root = mkdtempSync(join(tmpdir(), 'import-check-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The project's tsconfig names the `@/` alias; the fixtures import by relative path.
  const { tsConfig: _tsConfig, ...options } = config.options ?? {};
  // With the temporary folder as base directory, the reported paths start at src/, the form in
  // which the expectations below are written.
  const result = await cruise(['src'], {
    ...options,
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
  // The output is text when a reporter has formatted it and an object otherwise. The check narrows
  // the type and stops with a clear message if the options ever select a text reporter.
  if (typeof result.output === 'string') throw new Error('expected a cruise result');
  return result.output.summary.violations.map(
    (violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`,
  );
}

/**
 * The widget that each case of the table below imports. It is written to disk beside the importing
 * file so that the import resolves to a real module.
 */
const snackBar = 'src/widgets/dialogs_notifications/v_snack_bar_v2.tsx';
const snackBarSource = 'export class VSnackBarV2 {}\n';

describe('the import check', () => {
  // Each row holds a title, the importing file, its source and the expected violations. The same
  // widget import is reported from a state holder and a helper, but not when it names a type only
  // or comes from the app root.
  it.each([
    [
      'a state holder loading a widget with import()',
      'src/data/viewmodels/holder.ts',
      "export const show = () => import('../../widgets/dialogs_notifications/v_snack_bar_v2');\n",
      ['no-upward-from-data: src/data/viewmodels/holder.ts -> ' + snackBar],
    ],
    [
      'a helper of utils loading a widget with import()',
      'src/utils/vip/vip_utils.ts',
      "export const show = () => import('../../widgets/dialogs_notifications/v_snack_bar_v2');\n",
      ['no-upward-from-services: src/utils/vip/vip_utils.ts -> ' + snackBar],
    ],
    [
      'a state holder importing a widget',
      'src/data/viewmodels/holder.ts',
      "export { VSnackBarV2 } from '../../widgets/dialogs_notifications/v_snack_bar_v2';\n",
      ['no-upward-from-data: src/data/viewmodels/holder.ts -> ' + snackBar],
    ],
    [
      'a state holder naming a widget type only',
      'src/data/viewmodels/holder.ts',
      "import type { VSnackBarV2 } from '../../widgets/dialogs_notifications/v_snack_bar_v2';\nexport type Bar = VSnackBarV2;\n",
      [],
    ],
    [
      'the app root loading a widget with import()',
      'src/app/app_messenger_binding.ts',
      "export const show = () => import('../widgets/dialogs_notifications/v_snack_bar_v2');\n",
      [],
    ],
  ])('%s', async (_case, path, source, expected) => {
    // Comparing the whole list also catches a second rule that reports the same edge.
    expect(await violations({ [snackBar]: snackBarSource, [path]: source })).toEqual(expected);
  });

  it('fails on a feature of the screens importing another, static or dynamic, but for a named exception', async () => {
    // Four edges between features: seller to vip_v2 is dynamic, the other three are static. Those
    // from kill_app to upgrade_app and from account to placeholders are the allowed ones, so two
    // violations remain.
    const found = await violations({
      'src/screens/seller/report.tsx': "export const open = () => import('../vip_v2/other');\n",
      'src/screens/vip_v2/other.ts': "export { a } from '../root_v2/tab';\n",
      'src/screens/root_v2/tab.ts': 'export const a = 1;\n',
      'src/screens/kill_app/screen.ts': "export { b } from '../upgrade_app/widgets/parts';\n",
      'src/screens/upgrade_app/widgets/parts.ts': 'export const b = 1;\n',
      'src/screens/account/page.ts': "export { c } from '../placeholders/stand_ins';\n",
      'src/screens/placeholders/stand_ins.ts': 'export const c = 1;\n',
    });
    // Sorted because the test does not depend on the order in which the edges are reported.
    expect(found.sort()).toEqual([
      'no-cross-feature: src/screens/seller/report.tsx -> src/screens/vip_v2/other.ts',
      'no-cross-feature: src/screens/vip_v2/other.ts -> src/screens/root_v2/tab.ts',
    ]);
  });
});
