/*
 * Checks the two pure conversions behind the map view, coordinate normalizing and colour
 * splitting, without creating a map.
 */
import { describe, expect, it } from 'vitest';
import { cssOfArgb } from './browser_map_service';
import { normalizedLatLng } from './map_service';

describe('map coordinates and colours', () => {
  // The upper bound is exclusive, so 180 becomes -180. For -190, adding 180 gives -10, the second
  // modulo lifts that to 350, and subtracting 180 leaves 170.
  it.each([
    [
      { latitude: -26.2, longitude: 28 },
      { latitude: -26.2, longitude: 28 },
    ],
    [
      { latitude: 95, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -120, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 0, longitude: 540 },
      { latitude: 0, longitude: -180 },
    ],
  ])('clamps the latitude and wraps the longitude of %o', (point, expected) => {
    const normal = normalizedLatLng(point);
    expect(normal.latitude).toBeCloseTo(expected.latitude, 9);
    expect(normal.longitude).toBeCloseTo(expected.longitude, 9);
  });

  // The opacity is compared exactly, which works because 153 / 255 rounds to the same double as
  // 0.6.
  it.each([
    [0x99b5e299, '#b5e299', 0.6],
    [0x9963c522, '#63c522', 0.6],
    [0xff000000, '#000000', 1],
  ])('turns 0x%s into a CSS colour and opacity', (argb, color, opacity) => {
    expect(cssOfArgb(argb)).toEqual({ color, opacity });
  });
});
