import type { AppFiles } from '@/platform/file_picker/file_picker';
import {
  type Camera,
  CameraError,
  type CameraFailure,
  type CameraSensor,
  type CameraSession,
  type CapturedPhoto,
} from './camera';

/**
 * A camera for tests. `failure` makes `open` fail; each photo is a small JPEG file written into
 * the given file area (when one is given). `holdCapture` keeps captures waiting until
 * `releaseCapture`, and `captureFailure` makes the next captures fail.
 */
export class FakeCamera implements Camera {
  failure: CameraFailure | null = null;
  captureFailure: Error | null = null;
  holdCapture = false;
  readonly opened: CameraSensor[] = [];
  readonly captures: string[] = [];
  closed = 0;
  #held: (() => void)[] = [];

  constructor(private readonly files: AppFiles | null = null) {}

  async open(sensor: CameraSensor): Promise<CameraSession> {
    if (this.failure) throw new CameraError(this.failure);
    this.opened.push(sensor);
    return this.#session(sensor);
  }

  /** Lets the held captures finish. */
  releaseCapture(): void {
    const held = this.#held;
    this.#held = [];
    for (const release of held) release();
  }

  #session(sensor: CameraSensor): CameraSession {
    return {
      stream: null,
      sensor,
      takePhoto: async (path: string): Promise<CapturedPhoto | null> => {
        this.captures.push(path);
        if (this.holdCapture) await new Promise<void>((resolve) => this.#held.push(resolve));
        if (this.captureFailure) throw this.captureFailure;
        const name = path.split('/').pop() ?? 'photo.jpg';
        const file = new File([`shot ${this.captures.length}`], name, { type: 'image/jpeg' });
        await this.files?.put(path, file);
        return { path, file };
      },
      switchSensor: async () => this.open(sensor === 'back' ? 'front' : 'back'),
      close: () => {
        this.closed += 1;
      },
    };
  }
}
