// The app's system bar style: a white status bar and a light grey navigation bar, both with dark
// icons.
import type { SystemUiOverlayStyle } from '@/platform/system_chrome';

export type IconBrightness = 'light' | 'dark';

export interface SystemBarStyle extends SystemUiOverlayStyle {
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: IconBrightness;
  readonly statusBarColor: string;
  readonly statusBarBrightness: IconBrightness;
  readonly statusBarIconBrightness: IconBrightness;
}

export class DefaultUIUtils {
  static readonly navAndStatusBar: SystemBarStyle = Object.freeze({
    systemNavigationBarColor: '#DEDEDE',
    systemNavigationBarIconBrightness: 'dark',
    statusBarColor: '#FFFFFF',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'dark',
  });
}
