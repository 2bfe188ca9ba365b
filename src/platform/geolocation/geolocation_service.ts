// The device-location service: whether location services are on, a request to turn them on, and
// the current position.

/** A position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationService {
  /** Whether the device can give a position at all (location services on). */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the platform to turn location services on; whether they are on afterwards. */
  requestService(): Promise<boolean>;
  /**
   * The current position. The platform may ask the user for permission first; a refusal fails
   * with a `GeolocationError` of kind `permissionDenied`.
   */
  getCurrentPosition(): Promise<GeoPosition>;
}

export type GeolocationErrorKind = 'permissionDenied' | 'positionUnavailable' | 'timeout';

export class GeolocationError extends Error {
  override readonly name = 'GeolocationError';

  constructor(
    readonly kind: GeolocationErrorKind,
    message: string,
  ) {
    super(message);
  }
}
