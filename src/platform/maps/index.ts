export * from './map_service';
export { mapServiceProvider } from './map_service_provider';
