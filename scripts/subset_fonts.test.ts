// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BASIC_LATIN_RANGES,
  basicLatinCut,
  CUT_WEIGHTS,
  cutFontPath,
  fontFacesCss,
  fontFacesPath,
  latinFontPath,
  unicodeRange,
} from './subset_fonts.mjs';

const css = readFileSync(fontFacesPath, 'utf8');

/** The @font-face rules of the theme's typeface: weight, file and range, in order. */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
  file: /url\(([^)]+)\)/.exec(body)?.[1] ?? '',
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1].trim() ?? '',
}));

describe("the basic-Latin cuts of the app's typeface", () => {
  it.each(CUT_WEIGHTS)(
    'of weight %i are current and smaller than the whole file',
    async (weight) => {
      const kept = readFileSync(cutFontPath(weight));
      expect(Buffer.compare(kept, await basicLatinCut(weight))).toBe(0);
      expect(kept.length).toBeLessThan(readFileSync(latinFontPath(weight)).length * 0.7);
    },
  );

  it('are declared with their range after every whole file, so the browser tries them first', () => {
    // The style sheet is the script's.
    expect(css).toBe(fontFacesCss());
    const cuts = faces.filter((face) => face.file.includes('lato-latin-basic-'));
    expect(cuts.map((face) => face.weight)).toEqual(CUT_WEIGHTS);
    for (const cut of cuts) {
      expect(cut.file).toBe(`./lato-latin-basic-${cut.weight}.woff2`);
      expect(cut.range).toBe(unicodeRange(BASIC_LATIN_RANGES));
    }
    const lastWhole = faces.findLastIndex(
      (face) => face.file.includes('lato-latin-basic-') === false,
    );
    expect(faces.findIndex((face) => cuts.includes(face))).toBeGreaterThan(lastWhole);
    // Every whole file has a range too: a character outside Latin (an emoji) fetches none.
    for (const face of faces) expect(face.range).not.toBe('');
  });
});
