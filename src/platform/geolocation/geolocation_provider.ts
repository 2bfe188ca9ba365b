// The one device-location service of the process.
import { provider } from '@/toolkit/providers';
import { BrowserGeolocationService } from './browser_geolocation_service';
import type { GeolocationService } from './geolocation_service';

/**
 * Built without options, so it takes navigator.geolocation when constructed and allows 15 seconds
 * for each position request.
 */
export const geolocationServiceProvider = provider<GeolocationService>(
  () => new BrowserGeolocationService(),
  { name: 'geolocationServiceProvider' },
);
