// The device location over the browser's Geolocation API. A browser cannot switch location
// services on for the page: they count as on when the API is offered (it is only offered in a
// secure context), and the request to turn them on gives the same answer. Permission is asked by
// the browser itself on the first position request.
import {
  type GeolocationErrorKind,
  GeolocationError,
  type GeolocationService,
  type GeoPosition,
} from './geolocation_service';

/** The part of `navigator.geolocation` used here. */
export type GeolocationApi = Pick<Geolocation, 'getCurrentPosition'>;

export interface BrowserGeolocationOptions {
  /** `navigator.geolocation` by default. */
  readonly geolocation?: GeolocationApi | null;
  /** How long one position request may take, in milliseconds. */
  readonly timeoutMs?: number;
}

const POSITION_ERROR_KINDS: Record<number, GeolocationErrorKind> = {
  1: 'permissionDenied',
  2: 'positionUnavailable',
  3: 'timeout',
};

function defaultApi(): GeolocationApi | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.geolocation ?? null;
}

export class BrowserGeolocationService implements GeolocationService {
  private readonly api: GeolocationApi | null;
  private readonly timeoutMs: number;

  constructor(options: BrowserGeolocationOptions = {}) {
    this.api = options.geolocation === undefined ? defaultApi() : options.geolocation;
    this.timeoutMs = options.timeoutMs ?? 15_000;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.api !== null;
  }

  async requestService(): Promise<boolean> {
    return this.api !== null;
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const api = this.api;
    if (api === null) {
      return Promise.reject(
        new GeolocationError('positionUnavailable', 'Location services are not available'),
      );
    }
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) =>
          reject(
            new GeolocationError(
              POSITION_ERROR_KINDS[error.code] ?? 'positionUnavailable',
              error.message || 'The position could not be read',
            ),
          ),
        { enableHighAccuracy: false, timeout: this.timeoutMs, maximumAge: 60_000 },
      );
    });
  }
}
