export { BrowserDeviceProfiling } from './browser_device_profiling';
export * from './device_profiling';
export { FakeDeviceProfiling } from './fake_device_profiling';
