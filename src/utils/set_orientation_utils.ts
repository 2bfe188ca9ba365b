import { BrowserSystemChrome, type SystemChrome } from '@/platform/system_chrome';

export class SetOrientation {
  static chrome: SystemChrome = new BrowserSystemChrome();

  /** Allows only portrait, up and down, through `chrome` (the app's own by default). */
  static portrait(chrome: SystemChrome = SetOrientation.chrome): Promise<void> {
    return chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  }

  /** Allows every orientation: landscape right and left, portrait up and down. */
  static any(chrome: SystemChrome = SetOrientation.chrome): Promise<void> {
    return chrome.setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
  }
}
