// The device camera: a live preview of one sensor (the back camera first, 16:9), taking a photo
// into the app's file area, and switching between the back and the front camera. Flash has no web
// counterpart. Without a live camera, a photo is taken through the device's capture chooser.

export type CameraSensor = 'back' | 'front';

export type CameraFailure =
  /** The user or the browser refused the camera. */
  | 'permissionDenied'
  /** No camera, or the page cannot reach one. */
  | 'unavailable';

export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(
    readonly failure: CameraFailure,
    message = `The camera is ${failure === 'permissionDenied' ? 'not allowed' : 'unavailable'}.`,
  ) {
    super(message);
  }
}

/** A photo written into the app's file area. */
export interface CapturedPhoto {
  readonly path: string;
  readonly file: File;
}

export interface CameraSession {
  /** The live stream to show, or null when photos come from the capture chooser. */
  readonly stream: MediaStream | null;
  readonly sensor: CameraSensor;
  /** Takes one photo as a JPEG at `path`; null when the user cancelled the capture chooser. */
  takePhoto(path: string): Promise<CapturedPhoto | null>;
  /** Switches to the other sensor; the new stream replaces the old one. */
  switchSensor(): Promise<CameraSession>;
  /** Stops the preview. */
  close(): void;
}

export interface Camera {
  /** Opens the preview of `sensor`; fails with a `CameraError`. */
  open(sensor: CameraSensor): Promise<CameraSession>;
}
