// The basic-Latin cuts of the app's typeface. Nearly all the text a first screen draws is basic
// Latin, and a cut of those characters is some 40% smaller than the whole Latin file, so the
// theme declares each weight twice: the whole Latin file, and after it the cut with its
// `unicode-range`, which the browser then tries first. A page whose text stays in the cut's
// range fetches only the cut; any other character brings the whole file.
//
// `node scripts/subset_fonts.mjs` writes the cuts to src/theme/fonts/ from the installed
// @fontsource/lato files, and the style sheet declaring every face (lato.css); run it when that
// package changes (a test checks the files are current).
//
// The typeface loads once the first screen has painted; until then the text draws in a system
// face scaled to the typeface's widths and given its line metrics (lato_fallback.css, written by
// the same run), so the swap moves nothing.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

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

/**
 * The text whose width a system face is matched on: the kind of words, prices and places a first
 * screen shows.
 */
export const SAMPLE_TEXT =
  'Toyota Corolla 1.6 Prestige for sale in Cape Town, one owner with full service history. ' +
  'R 189 999 Search Vendlot Cars Property Electronics Jobs Fashion Home & Garden';

/**
 * The system faces the first paint draws with, in the order a page tries them: each family's
 * names as `local()` finds them, for its regular and bold faces, with the faces' metrics in
 * units of the em (the width is the sample text's, shaped with harfbuzz from the fonts' own
 * files; Liberation Sans and Arimo share Arial's metrics).
 */
export const FALLBACK_FACES = [
  {
    family: 'Lato Arial',
    regular: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans-Regular', 'Arimo'],
    bold: [
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'LiberationSans-Bold',
      'Arimo Bold',
    ],
    width: { regular: 153373 / 2048, bold: 163886 / 2048 },
  },
  {
    family: 'Lato Roboto',
    regular: ['Roboto', 'Roboto-Regular', 'Roboto Regular'],
    bold: ['Roboto Bold', 'Roboto-Bold'],
    width: { regular: 151973 / 2048, bold: 154226 / 2048 },
  },
  {
    family: 'Lato DejaVu',
    regular: ['DejaVu Sans', 'DejaVuSans'],
    bold: ['DejaVu Sans Bold', 'DejaVuSans-Bold'],
    width: { regular: 170662 / 2048, bold: 193402 / 2048 },
  },
];

/** The families of the system faces, as a `font-family` list. */
export const FALLBACK_FAMILIES = FALLBACK_FACES.map(({ family }) => `"${family}"`).join(', ');

/**
 * A font file's line metrics and the sample text's width, in units of the em: from the hhea
 * table, which phones and desktop Chromium lay lines out by.
 */
export async function fontMetrics(file) {
  const bytes = file.endsWith('.woff2')
    ? new Uint8Array(await wawoff2.decompress(readFileSync(file)))
    : readFileSync(file);
  const face = new Face(new Blob(bytes));
  const font = new Font(face);
  const { ascender, descender, lineGap } = font.hExtents();
  const text = new ShapingBuffer();
  text.addText(SAMPLE_TEXT);
  text.guessSegmentProperties();
  shape(font, text);
  const width = text.getGlyphPositions().reduce((sum, glyph) => sum + glyph.xAdvance, 0);
  const em = face.upem;
  return {
    ascent: ascender / em,
    descent: -descender / em,
    lineGap: lineGap / em,
    width: width / em,
  };
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/**
 * The overrides that make a system face of sample width `width` lay out as the typeface of
 * metrics `lato`: scaled to its width, with its ascent, descent and line gap (the overrides are
 * of the scaled size, so each is divided by the scale).
 */
export function matchedMetrics(lato, width) {
  const scale = lato.width / width;
  return {
    sizeAdjust: percent(scale),
    ascentOverride: percent(lato.ascent / scale),
    descentOverride: percent(lato.descent / scale),
    lineGapOverride: percent(lato.lineGap / scale),
  };
}

/** The style sheet of the system faces, matched to each weight of the typeface. */
export async function fallbackFacesCss() {
  const rules = [];
  for (const weight of WEIGHTS) {
    const lato = await fontMetrics(latinFontPath(weight));
    const cut = weight >= 600 ? 'bold' : 'regular';
    for (const face of FALLBACK_FACES) {
      const metrics = matchedMetrics(lato, face.width[cut]);
      rules.push(
        [
          '@font-face {',
          `  font-family: "${face.family}";`,
          '  font-style: normal;',
          `  font-weight: ${weight};`,
          `  src: ${face[cut].map((name) => `local("${name}")`).join(', ')};`,
          `  size-adjust: ${metrics.sizeAdjust};`,
          `  ascent-override: ${metrics.ascentOverride};`,
          `  descent-override: ${metrics.descentOverride};`,
          `  line-gap-override: ${metrics.lineGapOverride};`,
          '}',
        ].join('\n'),
      );
    }
  }
  return `/* The system faces the first paint draws with until the app's typeface has arrived, written by
   scripts/subset_fonts.mjs: each scaled to the typeface's widths and given its line metrics,
   so the swap moves nothing. */
${rules.join('\n\n')}
`;
}

/** Where the style sheet of the system faces is kept. */
export const fallbackFacesPath = `${root}src/theme/fonts/lato_fallback.css`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const weight of CUT_WEIGHTS) {
    const cut = await basicLatinCut(weight);
    writeFileSync(cutFontPath(weight), cut);
    console.log(`${cutFontPath(weight).slice(root.length)}: ${cut.length} bytes`);
  }
  writeFileSync(fontFacesPath, fontFacesCss());
  console.log(fontFacesPath.slice(root.length));
  writeFileSync(fallbackFacesPath, await fallbackFacesCss());
  // Its long lists of names wrap as the formatter wraps them.
  execFileSync('npx', ['biome', 'format', '--write', fallbackFacesPath], { stdio: 'inherit' });
  console.log(fallbackFacesPath.slice(root.length));
}
