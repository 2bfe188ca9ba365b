// Lists the stand-ins in src/ (code written in place of a part that a later subsystem builds) and
// fails on any mention of a stand-in that is not in the one marker form, a comment that opens
// with `STAND-IN (subsystem N): <what it stands for>`, N from 1 to 12. A file named for its
// stand-ins (`*stand_in*`) must hold at least one marker. It also fails on a stand-in marked for a
// subsystem that is built (`BUILT_SUBSYSTEMS`): its real code is there to use. Tests and test
// helpers are not checked.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MARKER_FORM = 'STAND-IN (subsystem N): <what it stands for>';

export const SUBSYSTEMS = {
  1: 'app shell and start-up',
  2: 'data model and backend access',
  3: 'analytics and marketing events',
  4: 'shared UI kit',
  5: 'account and identity',
  6: 'search and results',
  7: 'listing view',
  8: 'home and landing pages',
  9: 'post-ad flow',
  10: 'messaging',
  11: 'my ads and promotion',
  12: 'safe deal and wallet',
};

/** The subsystems that are built, updated as each lands. */
export const BUILT_SUBSYSTEMS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Stand-ins of built subsystems whose replacement is under way, by file, with the change. */
export const REPLACEMENTS_UNDER_WAY = {};

// The words in any case and spelling: "stand-in", "stand in", "standin", plural or not. Snake
// case (`tracking_stand_ins`) and camel case (`TrackingStandIn`) names are not mentions.
const MENTION = /\bstand[- ]?ins?\b/gi;
const MARKER = /^STAND-IN \(subsystem (\d+)\): (.*)$/;
const SUBSYSTEM_NUMBER = /^(?:[1-9]|1[0-2])$/;

/** Whether `before`, the text of the line ahead of a mention, opens a comment right there. */
function opensComment(before) {
  const text = before.trimEnd();
  return (
    text.endsWith('//') ||
    text.endsWith('/*') ||
    text.endsWith('/**') ||
    // A continuation line of a block comment.
    text.trim() === '*'
  );
}

/** The marker's text without the end of a one-line block or JSX comment. */
function markerText(rest) {
  return rest.replace(/\s*\*\/\s*\}?\s*$/, '').trim();
}

/**
 * The markers and the other stand-in mentions of one source text, by line (1-based).
 * @param {string} source
 */
export function scanSource(source) {
  /** @type {{ line: number; subsystem: number; text: string }[]} */
  const markers = [];
  /** @type {{ line: number; text: string }[]} */
  const offenders = [];
  source.split(/\r?\n/).forEach((lineText, index) => {
    const line = index + 1;
    let offending = false;
    for (const mention of lineText.matchAll(MENTION)) {
      const marker = MARKER.exec(lineText.slice(mention.index));
      const text = marker ? markerText(marker[2]) : '';
      if (
        marker &&
        SUBSYSTEM_NUMBER.test(marker[1]) &&
        text !== '' &&
        opensComment(lineText.slice(0, mention.index))
      ) {
        markers.push({ line, subsystem: Number(marker[1]), text });
      } else {
        offending = true;
      }
    }
    if (offending) offenders.push({ line, text: lineText.trim() });
  });
  return { markers, offenders };
}

function isChecked(path) {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path);
}

/** The source files under `dir`, leaving out tests and `testing/` folders of test helpers. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
      return isChecked(entry.name) ? [path] : [];
    });
}

/**
 * Scans src/ under `root`.
 * @param {string} root
 */
export function checkStandIns(root) {
  /** @type {{ file: string; line: number; subsystem: number; text: string }[]} */
  const markers = [];
  /** @type {{ file: string; line: number; text: string }[]} */
  const offenders = [];
  for (const path of sourceFiles(join(root, 'src'))) {
    const file = relative(root, path).split(sep).join('/');
    const found = scanSource(readFileSync(path, 'utf8'));
    markers.push(...found.markers.map((marker) => ({ file, ...marker })));
    offenders.push(...found.offenders.map((offender) => ({ file, ...offender })));
    if (basename(path).includes('stand_in') && found.markers.length === 0) {
      offenders.push({ file, line: 0, text: 'the file is named for stand-ins but has no marker' });
    }
  }
  return { markers, offenders };
}

/**
 * The markers of built subsystems, but for the files whose replacement is under way.
 * @param {{ file: string; subsystem: number }[]} markers
 */
export function staleStandIns(
  markers,
  built = BUILT_SUBSYSTEMS,
  underWay = REPLACEMENTS_UNDER_WAY,
) {
  return markers.filter(
    (marker) => built.includes(marker.subsystem) && !Object.hasOwn(underWay, marker.file),
  );
}

function place(entry) {
  return entry.line > 0 ? `${entry.file}:${entry.line}` : entry.file;
}

/** The report: markers grouped by subsystem, then the offenders and the stale stand-ins. */
export function formatReport({ markers, offenders, stale = [], built = BUILT_SUBSYSTEMS }) {
  const lines = [`Stand-ins in src/: ${markers.length}`];
  const numbers = [...new Set(markers.map((marker) => marker.subsystem))].sort((a, b) => a - b);
  for (const number of numbers) {
    const group = markers.filter((marker) => marker.subsystem === number);
    lines.push(`  subsystem ${number}, ${SUBSYSTEMS[number]} (${group.length}):`);
    for (const marker of group) lines.push(`    ${place(marker)}  ${marker.text}`);
  }
  if (offenders.length > 0) {
    lines.push(
      `Stand-in mentions not in the marker form "${MARKER_FORM}" (N is 1 to 12; the comment opens with it): ${offenders.length}`,
    );
    for (const offender of offenders) lines.push(`    ${place(offender)}  ${offender.text}`);
  }
  if (stale.length > 0) {
    lines.push(
      `Stand-ins of built subsystems (${built.join(', ')}), whose real code is there to use: ${stale.length}`,
    );
    for (const marker of stale) {
      lines.push(`    ${place(marker)}  subsystem ${marker.subsystem}: ${marker.text}`);
    }
  }
  return lines.join('\n');
}

/**
 * The whole check of src/ under `root`: whether it passes, and its report.
 * @param {string} root
 * @param {number[]} [built] the subsystems that are built
 */
export function runCheck(root, built = BUILT_SUBSYSTEMS) {
  const result = checkStandIns(root);
  const stale = staleStandIns(result.markers, built);
  return {
    ok: result.offenders.length === 0 && stale.length === 0,
    report: formatReport({ ...result, stale, built }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ok, report } = runCheck(fileURLToPath(new URL('..', import.meta.url)));
  if (!ok) {
    console.error(report);
    process.exit(1);
  }
  console.log(report);
}
