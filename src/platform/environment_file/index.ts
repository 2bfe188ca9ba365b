export { BrowserEnvironmentFileReader } from './browser_environment_file_reader';
export * from './environment_file_reader';
export { FakeEnvironmentFileReader } from './fake_environment_file_reader';
