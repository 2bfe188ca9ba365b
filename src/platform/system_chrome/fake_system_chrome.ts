/*
 * Remembers the last orientations and style it was given. With `error` set, the orientation call
 * throws it before recording anything, so the earlier orientations stay.
 */
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './system_chrome';

export class FakeSystemChrome implements SystemChrome {
  orientations: readonly DeviceOrientation[] = [];
  style: SystemUiOverlayStyle | null = null;
  error: unknown = null;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (this.error !== null) throw this.error;
    this.orientations = [...orientations];
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.style = style;
  }
}
