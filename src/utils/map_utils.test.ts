/*
 * Checks the distance formula against known distances and in both directions, and pins the
 * constants that describe the default location.
 */
import { describe, expect, it } from 'vitest';
import { LocationConst } from './constants/location_const';
import { MapUtils } from './map_utils';

describe('MapUtils.calculateDistanceMeters', () => {
  it.each([
    ['equal points', { latitude: -26.2, longitude: 28 }, { latitude: -26.2, longitude: 28 }, 0],
    [
      'one degree along a meridian',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111195,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111195,
    ],
    [
      'Johannesburg to Cape Town',
      { latitude: -26.2041, longitude: 28.0473 },
      { latitude: -33.9249, longitude: 18.4241 },
      1262000,
    ],
  ])('%s', (_, a, b, metres) => {
    // A negative precision widens the tolerance to half a power of ten: -1 allows 5 m for the
    // short distances, -4 allows 5000 m for the 1262 km row, whose expected value is rounded.
    expect(MapUtils.calculateDistanceMeters(a, b)).toBeCloseTo(metres, metres > 200000 ? -4 : -1);
    // Swapping the points must not change the distance beyond rounding in the last digits.
    expect(MapUtils.calculateDistanceMeters(b, a)).toBeCloseTo(
      MapUtils.calculateDistanceMeters(a, b),
      6,
    );
  });
});

describe('LocationConst', () => {
  it('is the whole country', () => {
    expect(LocationConst.defaultLocationName).toBe('South Africa');
    // Compares just these three fields, so the constant may carry more.
    expect(LocationConst.country).toMatchObject({
      id: 201,
      level: 'L0',
      localizedName: 'South Africa',
    });
  });
});
