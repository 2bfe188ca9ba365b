/*
 * Pins the theme's lookups and conversions at their edges: colour names and hex texts, CSS output,
 * layout breakpoints, image paths and the two themes. The tables pair ordinary inputs with ones
 * that must fall back, since those functions answer bad input with a default value and do not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './color';
import { ColorExtension } from '@/utils/colors_utils';
import { VColor } from './v_color';
import { VImage } from './v_image';
import { VSize } from './v_size';
import { VTheme } from './v_theme';

describe('VColor.getFromString', () => {
  // Names are case-sensitive, so `LogoGreen` falls back. `toString` and `constructor` guard
  // against a plain object lookup finding inherited members.
  it.each([
    ['logoGreen', 0xff63c522],
    ['LogoGreen', 0xffbde1ea],
    ['white', 0xffffffff],
    ['', 0xffbde1ea],
    ['toString', 0xffbde1ea],
    ['constructor', 0xffbde1ea],
  ])('%j gives %s', (name, colour) => {
    expect(VColor.getFromString(name)).toBe(colour);
  });
});

describe('ColorExtension.colour', () => {
  // Every `#` is dropped, wherever it stands. Six digits then gain an opaque alpha, eight carry
  // their own, and other lengths give opaque white.
  it.each([
    ['#63C522', 0xff63c522],
    ['63c522', 0xff63c522],
    ['8063C522', 0x8063c522],
    ['#80#63C5#22', 0x8063c522],
    ['#FFF', 0xffffffff],
    ['', 0xffffffff],
    ['123456789', 0xffffffff],
    // Malformed texts of the right length fall back like wrong-length ones.
    ['#GG0000', 0xffffffff],
    ['0x63C522', 0xffffffff],
    [' 63C522 ', 0xffffffff],
    ['+1234567', 0xffffffff],
  ])('%j gives %s', (text, colour) => {
    expect(ColorExtension.colour(text)).toBe(colour);
  });
});

describe('cssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
  it.each([
    [0xff63c522, '#63c522'],
    [0x80818181, 'rgba(129, 129, 129, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (colour, css) => {
    expect(cssColor(colour)).toBe(css);
  });
});

describe('VSize', () => {
  const size = (width: number, height = 800) => ({ width, height });

  // The rows sit on both sides of each breakpoint: widths of 320, 480, 767 and 1024 still belong
  // to the lower band.
  it.each([
    [320, 5],
    [321, 10],
    [480, 10],
    [481, 20],
    [767, 20],
    [768, 30],
    [1024, 30],
    [1025, 130],
  ])('responsiveLayout of 10 at a reference of %s is %s', (reference, result) => {
    expect(VSize.responsiveLayout(size(reference), false, 10)).toBe(result);
    // With the flag set the height is the reference; the width of 2000 would otherwise give 130.
    expect(VSize.responsiveLayout(size(2000, reference), true, 10)).toBe(result);
  });

  it('isLargeScreen starts at a width of 768', () => {
    expect(VSize.isLargeScreen(size(767.5))).toBe(false);
    expect(VSize.isLargeScreen(size(768))).toBe(true);
  });
});

describe('VImage.getImagePathFromFileName', () => {
  it('puts a bare image name under the category folder', () => {
    expect(VImage.getImagePathFromFileName('cars.svg')).toBe(
      'assets/images/icons/category/cars.svg',
    );
    expect(VImage.getImagePathFromFileName('l_1_category_all.svg')).toBe(VImage.icCategoryAll);
  });

  // Only a bare name with a lower-case `.svg` ending passes; paths, queries, leading dots and
  // other extensions do not.
  it.each([
    '',
    '../ic_close.svg',
    '..svg',
    'icons/cars.svg',
    '/cars.svg',
    'https://example.com/cars.svg',
    'cars.svg?x=1',
    '.hidden.svg',
    'cars.js',
    'cars',
    'cars.SVG',
  ])('gives the load-fail icon for %j', (name) => {
    expect(VImage.getImagePathFromFileName(name)).toBe(
      'assets/images/icons/ic_image_load_fail.svg',
    );
  });
});

describe('VTheme', () => {
  it('light and dark themes differ only in brightness', () => {
    const { brightness: light, ...lightRest } = VTheme.lightTheme;
    const { brightness: dark, ...darkRest } = VTheme.darkTheme;
    expect([light, dark]).toEqual(['light', 'dark']);
    // Brightness is taken out of both themes first, so a difference in any other field fails here.
    expect(darkRest).toEqual(lightRest);
    expect(VTheme.theme).toBe(VTheme.theme);
    expect(VTheme.theme.primaryColor).toBe(VColor.logoGreen);
  });
});
