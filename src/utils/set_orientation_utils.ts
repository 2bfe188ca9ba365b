import { BrowserSystemChrome, type SystemChrome } from '../platform/system_chrome';

export class SetOrientation {
  static chrome: SystemChrome = new BrowserSystemChrome();

  /** Allows only portrait, up and down. */
  static portrait(): Promise<void> {
    return SetOrientation.chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  }
}
