// Distances on the earth between two points given in degrees.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const p = 0.017453292519943295; // π / 180

export const MapUtils = {
  /** The haversine distance in metres on a sphere of radius 6 371 km. */
  calculateDistanceMeters(point1: LatLng, point2: LatLng): number {
    const a =
      0.5 -
      Math.cos((point2.latitude - point1.latitude) * p) / 2 +
      (Math.cos(point1.latitude * p) *
        Math.cos(point2.latitude * p) *
        (1 - Math.cos((point2.longitude - point1.longitude) * p))) /
        2;
    return 12742000 * Math.asin(Math.sqrt(a));
  },
} as const;
