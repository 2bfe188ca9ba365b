export { BrowserDeviceInfo } from './browser_device_info';
export * from './device_info';
export { FakeDeviceInfo } from './fake_device_info';
