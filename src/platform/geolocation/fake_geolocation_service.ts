import { GeolocationError, type GeolocationService, type GeoPosition } from './geolocation_service';

/**
 * A scriptable device location for tests: services on or off, whether a request turns them on,
 * and the position (or the error) a position request gives. `calls` records the operations.
 */
export class FakeGeolocationService implements GeolocationService {
  serviceEnabled: boolean;
  /** What a request to turn the services on leaves them at. */
  enableOnRequest: boolean;
  position: GeoPosition | GeolocationError;
  readonly calls: ('isLocationServiceEnabled' | 'requestService' | 'getCurrentPosition')[] = [];

  constructor(
    options: {
      serviceEnabled?: boolean;
      enableOnRequest?: boolean;
      position?: GeoPosition | GeolocationError;
    } = {},
  ) {
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.enableOnRequest = options.enableOnRequest ?? false;
    this.position = options.position ?? { latitude: -26.2041, longitude: 28.0473 };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    if (this.enableOnRequest) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof GeolocationError) throw this.position;
    return this.position;
  }
}
