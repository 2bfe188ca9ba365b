// The basic-Latin cuts of the app's typeface. Nearly all the text a first screen draws is basic
// Latin, and a cut of those characters is some 40% smaller than the whole Latin file, so the
// theme declares each weight twice: the whole Latin file, and after it the cut with its
// `unicode-range`, which the browser then tries first. A page whose text stays in the cut's
// range fetches only the cut; any other character brings the whole file.
//
// `node scripts/subset_fonts.mjs` writes the cuts to src/theme/fonts/ from the installed
// @fontsource/lato files, and the style sheet declaring every face (lato.css); run it when that
// package changes (a test checks the files are current).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/** The weights the app's styles use (a medium weight falls to regular). */
export const WEIGHTS = [300, 400, 700, 900];

/** The weights the first screens draw with. */
export const CUT_WEIGHTS = [400, 700, 900];

/**
 * The cut's characters as CSS code-point ranges: printable ASCII, the no-break space, the dashes,
 * the curly quotes, the bullet and the ellipsis.
 */
export const BASIC_LATIN_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

/** The ranges as a `unicode-range` value. */
export function unicodeRange(ranges) {
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

function rangeText(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const root = fileURLToPath(new URL('../', import.meta.url));

/** The whole Latin file of a weight, as installed. */
export function latinFontPath(weight) {
  return `${root}node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff2`;
}

/** Where the cut of a weight is kept. */
export function cutFontPath(weight) {
  return `${root}src/theme/fonts/lato-latin-basic-${weight}.woff2`;
}

/**
 * The range of a weight's whole Latin file, as the package's own style sheet of that weight
 * declares it.
 */
export function latinRange(weight) {
  const sheet = readFileSync(`${root}node_modules/@fontsource/lato/${weight}.css`, 'utf8');
  const face = sheet
    .split('@font-face')
    .find((rule) => rule.includes(`lato-latin-${weight}-normal.woff2`));
  const range = face === undefined ? undefined : /unicode-range:\s*([^;]+);/.exec(face)?.[1];
  if (range === undefined) throw new Error(`@fontsource/lato/${weight}.css gives no Latin range`);
  return range
    .split(',')
    .map((part) => part.trim())
    .join(', ');
}

/** Where the style sheet of the faces is kept. */
export const fontFacesPath = `${root}src/theme/fonts/lato.css`;

/** The formatter's line width: a longer range goes on a line of its own, as it would put it. */
const lineWidth = 100;

function fontFace(weight, file, unicodeRangeValue) {
  const range = `  unicode-range: ${unicodeRangeValue};`;
  return [
    '@font-face {',
    '  font-family: Lato;',
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: url(${file}) format("woff2");`,
    range.length > lineWidth ? `  unicode-range:\n    ${unicodeRangeValue};` : range,
    '}',
  ].join('\n');
}

/**
 * The style sheet of the typeface: each weight's whole Latin file with the Latin range (so emoji
 * and symbols fetch none), then the cuts with theirs, which the browser so tries first.
 */
export function fontFacesCss() {
  const whole = WEIGHTS.map((weight) =>
    fontFace(
      weight,
      `../../../node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff2`,
      latinRange(weight),
    ),
  );
  const cuts = CUT_WEIGHTS.map((weight) =>
    fontFace(weight, `./lato-latin-basic-${weight}.woff2`, unicodeRange(BASIC_LATIN_RANGES)),
  );
  return `/* The app's typeface (Latin only), written by scripts/subset_fonts.mjs: each weight's whole
   Latin file, then the basic-Latin cuts of the first screens' weights, which the browser tries
   first; a page whose text stays in their range fetches only the cuts. */
${[...whole, ...cuts].join('\n\n')}
`;
}

/**
 * The cut of a weight, made from the whole Latin file, without the hinting instructions: they
 * are some 40% of a cut, and phones, where the app is used, draw without them.
 */
export function basicLatinCut(weight) {
  return subsetFont(readFileSync(latinFontPath(weight)), rangeText(BASIC_LATIN_RANGES), {
    targetFormat: 'woff2',
    noHinting: true,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const weight of CUT_WEIGHTS) {
    const cut = await basicLatinCut(weight);
    writeFileSync(cutFontPath(weight), cut);
    console.log(`${cutFontPath(weight).slice(root.length)}: ${cut.length} bytes`);
  }
  writeFileSync(fontFacesPath, fontFacesCss());
  console.log(fontFacesPath.slice(root.length));
}
