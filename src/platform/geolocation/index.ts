export * from './browser_geolocation_service';
export * from './fake_geolocation_service';
export * from './geolocation_provider';
export * from './geolocation_service';
