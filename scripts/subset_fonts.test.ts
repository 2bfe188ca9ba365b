// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  BASIC_LATIN_RANGES,
  basicLatinCut,
  CUT_WEIGHTS,
  cutFontPath,
  FALLBACK_FACES,
  FALLBACK_FAMILIES,
  fallbackFacesCss,
  fallbackFacesPath,
  fontFacesCss,
  fontMetrics,
  fontFacesPath,
  latinFontPath,
  unicodeRange,
} from './subset_fonts.mjs';

/**
 * Read once when the module loads, so a missing style sheet stops the whole suite and not a single
 * test.
 */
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
      // `Buffer.compare` gives 0 only for identical bytes, so a stored cut that differs in one
      // byte from a freshly made one counts as stale.
      expect(Buffer.compare(kept, await basicLatinCut(weight))).toBe(0);
      // A cut must save more than 30 percent: beside a whole file of 20,000 bytes it has to stay
      // under 14,000.
      expect(kept.length).toBeLessThan(readFileSync(latinFontPath(weight)).length * 0.7);
    },
  );

  it('are declared with their range after every whole file, so the browser tries them first', () => {
    // The style sheet is the script's.
    expect(css).toBe(fontFacesCss());
    // Cuts and whole files are told apart by the file name alone.
    const cuts = faces.filter((face) => face.file.includes('lato-latin-basic-'));
    // `toEqual` compares order and length too, so the cuts must stand in the order of
    // `CUT_WEIGHTS`, with none missing or doubled.
    expect(cuts.map((face) => face.weight)).toEqual(CUT_WEIGHTS);
    for (const cut of cuts) {
      expect(cut.file).toBe(`./lato-latin-basic-${cut.weight}.woff2`);
      expect(cut.range).toBe(unicodeRange(BASIC_LATIN_RANGES));
    }
    const lastWhole = faces.findLastIndex(
      (face) => face.file.includes('lato-latin-basic-') === false,
    );
    // When ranges overlap, the rule declared later wins. With whole files at indexes 0 to 3, the
    // first cut has to be at 4 or later. `includes` finds a cut by identity, which works because
    // `filter` keeps the same objects.
    expect(faces.findIndex((face) => cuts.includes(face))).toBeGreaterThan(lastWhole);
    // Every whole file has a range too: a character outside Latin (an emoji) fetches none.
    for (const face of faces) expect(face.range).not.toBe('');
  });
});

describe('the system faces the first paint draws with', () => {
  const fallbackCss = readFileSync(fallbackFacesPath, 'utf8');
  // Runs of white space become one space, so line breaks and indentation don't count as a
  // difference.
  const squash = (text: string) => text.replace(/\s+/g, ' ');
  // Percentages become fractions: `98.7%` is read as 0.987. A descriptor that is missing gives
  // NaN, which fails the number checks below instead of passing as 0.
  const fallbackFaces = [...fallbackCss.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*"([^"]+)"/.exec(body)?.[1] ?? '',
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    sources: [...body.matchAll(/local\("([^"]+)"\)/g)].map((match) => match[1]),
    sizeAdjust: Number(/size-adjust:\s*([\d.]+)%/.exec(body)?.[1]) / 100,
    ascent: Number(/ascent-override:\s*([\d.]+)%/.exec(body)?.[1]) / 100,
    descent: Number(/descent-override:\s*([\d.]+)%/.exec(body)?.[1]) / 100,
    lineGap: Number(/line-gap-override:\s*([\d.]+)%/.exec(body)?.[1]) / 100,
  }));

  it('are current', async () => {
    expect(squash(fallbackCss)).toBe(squash(await fallbackFacesCss()));
  });

  it('are declared for every weight of the typeface and every system family', () => {
    // Both lists are sorted, so the order of the rules is free, but a missing, extra or doubled
    // pair among the 3 × 4 = 12 still fails.
    const declared = fallbackFaces.map((face) => `${face.family} ${face.weight}`).sort();
    const expected = ['Lato Arial', 'Lato DejaVu', 'Lato Roboto']
      .flatMap((family) => [300, 400, 700, 900].map((weight) => `${family} ${weight}`))
      .sort();
    expect(declared).toEqual(expected);
    // Bold text draws from the bold system face.
    const arialBlack = fallbackFaces.find((f) => f.family === 'Lato Arial' && f.weight === 900);
    // The browser takes the first `local()` source it finds, so the first place decides.
    expect(arialBlack?.sources[0]).toBe('Arial Bold');
    const dejaVuRegular = fallbackFaces.find((f) => f.family === 'Lato DejaVu' && f.weight === 400);
    // `local()` matches a full font name or a PostScript name, and this face is listed under both.
    expect(dejaVuRegular?.sources).toEqual(['DejaVu Sans', 'DejaVuSans']);
  });

  // The typeface's line metrics (hhea of the installed files: 1974 and 426 of 2000 units).
  it.each([300, 400, 700, 900])(
    'of weight %i lay the sample text out as wide and lines as tall as the typeface',
    async (weight) => {
      const lato = await fontMetrics(latinFontPath(weight));
      // 1974 / 2000 = 0.987, and 426 / 2000 = 0.213 for the descent.
      expect(lato.ascent).toBeCloseTo(0.987, 3);
      expect(lato.descent).toBeCloseTo(0.213, 3);
      for (const system of FALLBACK_FACES) {
        const face = fallbackFaces.find((f) => f.family === system.family && f.weight === weight);
        if (face === undefined) throw new Error(`${system.family} ${weight} is not declared`);
        // Weights 300 and 400 are measured against the regular system face, 700 and 900 against
        // the bold one.
        const width = weight >= 600 ? system.width.bold : system.width.regular;
        // Within the rounding of the percentages.
        expect(face.sizeAdjust * width).toBeCloseTo(lato.width, 1);
        // `size-adjust` scales the overridden metrics as well, so the product has to match. With a
        // size adjustment of 1.05, the ascent override would be 0.94 to give 0.987. Three digits
        // allow a difference below 0.0005; the one digit for the width allows 0.05.
        expect(face.ascent * face.sizeAdjust).toBeCloseTo(lato.ascent, 3);
        expect(face.descent * face.sizeAdjust).toBeCloseTo(lato.descent, 3);
        // Without a gap, a normal line is ascent plus descent: 0.987 + 0.213 = 1.2 times the font
        // size.
        expect(face.lineGap).toBe(0);
      }
    },
  );

  it('come before the system fonts in the theme, which declares them and not the typeface', () => {
    const theme = readFileSync(
      fileURLToPath(new URL('../src/theme/v_theme.css', import.meta.url)),
      'utf8',
    );
    expect(squash(theme)).toContain(
      `--v-font-fallback: ${FALLBACK_FAMILIES}, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;`,
    );
    // Spelled out here because the check above uses the constant on its expected side and would
    // follow a change of it.
    expect(FALLBACK_FAMILIES).toBe('"Lato Arial", "Lato Roboto", "Lato DejaVu"');
    expect(theme).toContain('@import "./fonts/lato_fallback.css";');
    // The import of `lato_fallback.css` doesn't contain this text, so the two checks don't
    // collide.
    expect(theme).not.toContain('lato.css');
  });
});
