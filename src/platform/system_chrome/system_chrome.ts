// The platform's window chrome: allowed screen orientations and the system bar style.

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiOverlayStyle {
  /** CSS colour of the status bar, e.g. "#FFFFFF". */
  readonly statusBarColor?: string;
}

export interface SystemChrome {
  /** Allows only these orientations. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
}
