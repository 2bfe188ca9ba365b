/*
 * Keeps the app's colours in one table and offers them as constants, as a map by name, as ordered
 * lists and by lookup from text. Constants, map and lists all read that table, so a value changed
 * there changes in each of them. The lists and the grey matrix are built on first use and kept in
 * module variables, so later reads return the same frozen array.
 */
import type { Color } from './color';

/**
 * The `satisfies` check holds each value to Color while the literal keys stay known to the
 * compiler. A new entry joins VColorName, `VColor.named` and the text lookup by itself, but its
 * constant in VColor has to be added by hand.
 */
const palette = {
  logoGreen: 0xff63c522,
  mediumGreen: 0xff3da10d,
  darkGreen: 0xff2d681b,
  greenAccent1: 0xff96d76e,
  greenAccent2: 0xffb5e299,
  greenAccent3: 0xffedf8e6,
  brightBlue: 0xff1782ac,
  darkBlue: 0xff205e7c,
  blueAccent1: 0xff94cddf,
  blueAccent2: 0xffbde1ea,
  blueAccent3: 0xffe1f4f7,
  brightRed: 0xffed2d2b,
  darkRed: 0xffa10705,
  redAccent1: 0xffe89c99,
  redAccent2: 0xfff7ced2,
  redAccent3: 0xffffebee,
  brightYellow: 0xffffcf03,
  darkYellow: 0xffb39000,
  yellowAccent1: 0xfffef09f,
  yellowAccent2: 0xfffef6c4,
  yellowAccent3: 0xfffffce5,
  darkGrey: 0xff3c3c3c,
  mediumGrey: 0xff818181,
  lightGrey: 0xffdedede,
  grey: 0xff38341f,
  greyAccent1: 0xffededed,
  greyAccent2: 0xfff4f4f4,
  greyAccent3: 0xfffafafa,
  white: 0xffffffff,
} as const satisfies Record<string, Color>;

export type VColorName = keyof typeof palette;

let defaultSchemeList: readonly Color[] | undefined;
let trendingList: readonly Color[] | undefined;
let greyMatrix: readonly number[] | undefined;

/** The app's named palette. */
export class VColor {
  static readonly logoGreen: Color = palette.logoGreen;
  static readonly mediumGreen: Color = palette.mediumGreen;
  static readonly darkGreen: Color = palette.darkGreen;
  static readonly greenAccent1: Color = palette.greenAccent1;
  static readonly greenAccent2: Color = palette.greenAccent2;
  static readonly greenAccent3: Color = palette.greenAccent3;
  static readonly brightBlue: Color = palette.brightBlue;
  static readonly darkBlue: Color = palette.darkBlue;
  static readonly blueAccent1: Color = palette.blueAccent1;
  static readonly blueAccent2: Color = palette.blueAccent2;
  static readonly blueAccent3: Color = palette.blueAccent3;
  static readonly brightRed: Color = palette.brightRed;
  static readonly darkRed: Color = palette.darkRed;
  static readonly redAccent1: Color = palette.redAccent1;
  static readonly redAccent2: Color = palette.redAccent2;
  static readonly redAccent3: Color = palette.redAccent3;
  static readonly brightYellow: Color = palette.brightYellow;
  static readonly darkYellow: Color = palette.darkYellow;
  static readonly yellowAccent1: Color = palette.yellowAccent1;
  static readonly yellowAccent2: Color = palette.yellowAccent2;
  static readonly yellowAccent3: Color = palette.yellowAccent3;
  static readonly darkGrey: Color = palette.darkGrey;
  static readonly mediumGrey: Color = palette.mediumGrey;
  static readonly lightGrey: Color = palette.lightGrey;
  static readonly grey: Color = palette.grey;
  static readonly greyAccent1: Color = palette.greyAccent1;
  static readonly greyAccent2: Color = palette.greyAccent2;
  static readonly greyAccent3: Color = palette.greyAccent3;
  static readonly white: Color = palette.white;

  /** Every palette entry by name, in palette order. */
  static readonly named: Readonly<Record<VColorName, Color>> = palette;

  /** Option tiles and category images use entry (index mod 8). */
  static get defaultScheme(): readonly Color[] {
    // The order is part of the result, since callers pick by position: index 5 gives blueAccent1,
    // and index 8 wraps round to greenAccent2. Freezing matters because all callers share this one
    // array.
    defaultSchemeList ??= Object.freeze([
      palette.greenAccent2,
      palette.blueAccent2,
      palette.yellowAccent2,
      palette.redAccent2,
      palette.greenAccent1,
      palette.blueAccent1,
      palette.yellowAccent1,
      palette.redAccent1,
    ]);
    return defaultSchemeList;
  }

  /** The home category grid colours tile i with entry ((i + 1) mod 7). */
  static get trendingCategoriesColorScheme(): readonly Color[] {
    // With the shift by one, tile 0 takes blueAccent2 and tile 6 wraps round to blueAccent1, the
    // first entry.
    trendingList ??= Object.freeze([
      palette.blueAccent1,
      palette.blueAccent2,
      palette.yellowAccent2,
      palette.redAccent2,
      palette.greenAccent2,
      palette.greenAccent1,
      palette.redAccent1,
    ]);
    return trendingList;
  }

  /** A 4 × 5 colour matrix, row by row, that turns content grey (BT.709 luma) and keeps alpha. */
  static get greyColourMatrix(): readonly number[] {
    // One output row: the weights of red, green and blue, then nothing from alpha and no offset.
    // The weights add up to 1, so white stays white, while a full red of 255 becomes about 54 in
    // each channel.
    const luma = [0.2126, 0.7152, 0.0722, 0, 0];
    // The same row three times gives red, green and blue equal values, which is what makes the
    // result grey; the last row copies alpha.
    greyMatrix ??= Object.freeze([...luma, ...luma, ...luma, 0, 0, 0, 1, 0]);
    return greyMatrix;
  }

  /** The palette colour of that exact name (case included); blueAccent2 for any other text. */
  static getFromString(name: string | null | undefined): Color {
    // The own-property check keeps inherited names such as "toString" from counting as colours,
    // and the type check sends null and undefined to the fallback.
    if (typeof name === 'string' && Object.hasOwn(palette, name)) {
      return palette[name as VColorName];
    }
    return palette.blueAccent2;
  }
}
