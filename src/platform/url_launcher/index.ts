export { BrowserUrlLauncher } from './browser_url_launcher';
export { FakeUrlLauncher } from './fake_url_launcher';
export * from './url_launcher';
