import { BrowserSystemChrome, type SystemChrome } from '@/platform/system_chrome';

export class SetOrientation {
  static chrome: SystemChrome = new BrowserSystemChrome();

  /** Allows only portrait, up and down. */
  static portrait(): Promise<void> {
    return SetOrientation.chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  }

  /** Allows every orientation: landscape right and left, portrait up and down. */
  static any(): Promise<void> {
    return SetOrientation.chrome.setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
  }
}
