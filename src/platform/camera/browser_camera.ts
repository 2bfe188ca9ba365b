// The browser camera: getUserMedia for the preview (the environment-facing camera first, 16:9
// ideally), a frame of the video through a canvas to a JPEG of quality 0.92 for each photo. A page
// without media devices takes its photos through a capture input instead, refusing a picture too
// large to decode (PhotoRefusedError).
import type { AppFiles } from '@/platform/file_picker/file_picker';
import { fitsPixelBound } from '@/platform/image_codec/photo_format';
import { PhotoRefusedError } from '@/platform/photo_library/photo_library';
import {
  type Camera,
  CameraError,
  type CameraSensor,
  type CameraSession,
  type CapturedPhoto,
} from './camera';

export const JPEG_QUALITY = 0.92;

function facingOf(sensor: CameraSensor): VideoFacingModeEnum {
  return sensor === 'back' ? 'environment' : 'user';
}

/**
 * Maps the `DOMException` names that mean a refusal or a missing camera to a `CameraError`.
 * Anything else comes back unchanged, so `open` rethrows it as it was.
 */
function asCameraError(error: unknown): unknown {
  if (error instanceof DOMException) {
    if (error.name === 'NotAllowedError' || error.name === 'SecurityError') {
      return new CameraError('permissionDenied');
    }
    if (error.name === 'NotFoundError' || error.name === 'OverconstrainedError') {
      return new CameraError('unavailable');
    }
  }
  return error;
}

/**
 * Gives the last segment, so `/cache/camera/1.png` becomes `1.png`. A path ending in a slash
 * yields an empty segment, which `||` replaces and `??` would not.
 */
function fileName(path: string): string {
  return path.split('/').pop() || 'photo.jpg';
}

class StreamSession implements CameraSession {
  constructor(
    readonly stream: MediaStream,
    readonly sensor: CameraSensor,
    private readonly camera: BrowserCamera,
    private readonly files: AppFiles,
  ) {}

  /**
   * Plays the session's stream in a detached video element of its own, so the element that shows
   * the preview is not touched.
   */
  async takePhoto(path: string): Promise<CapturedPhoto | null> {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    try {
      await video.play();
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (width === 0 || height === 0) throw new Error('The camera gave no frame');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas for the photo');
      context.drawImage(video, 0, 0, width, height);
      // `toBlob` reports through a callback and passes null when encoding fails; the promise turns
      // that null into a rejection.
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (made) => (made ? resolve(made) : reject(new Error('The photo could not be encoded'))),
          'image/jpeg',
          JPEG_QUALITY,
        ),
      );
      const file = new File([blob], fileName(path), { type: 'image/jpeg' });
      await this.files.put(path, file);
      return { path, file };
    } finally {
      // Runs after a failure too. Only this element lets go of the stream; the tracks keep running
      // for the preview until `close`.
      video.pause();
      video.srcObject = null;
    }
  }

  /**
   * Stops the old tracks before asking for the other sensor, since some devices cannot run both
   * cameras at once. This session is therefore over even when the new `open` fails.
   */
  async switchSensor(): Promise<CameraSession> {
    const next = this.sensor === 'back' ? 'front' : 'back';
    this.close();
    return this.camera.open(next);
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** Photos through `<input type=file accept="image/*" capture="environment">`. */
class CaptureInputSession implements CameraSession {
  readonly stream = null;

  constructor(
    readonly sensor: CameraSensor,
    private readonly files: AppFiles,
  ) {}

  async takePhoto(path: string): Promise<CapturedPhoto | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', this.sensor === 'back' ? 'environment' : 'user');
    input.hidden = true;
    // Settles on the first of `change` and `cancel`, and either way the input leaves the page. The
    // listeners are attached before the click so that no answer is missed.
    const picked = await new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
    if (!picked) return null;
    // A picture too large to decode is refused from its header, before anything decodes it.
    if (!(await fitsPixelBound(picked))) throw new PhotoRefusedError(picked.name);
    // The picture's bytes are kept without re-encoding, so a PNG stays `image/png`; only the name
    // is taken from `path`. A file with no reported type is labelled JPEG.
    const file = new File([picked], fileName(path), { type: picked.type || 'image/jpeg' });
    await this.files.put(path, file);
    return { path, file };
  }

  /**
   * There is no stream to stop here; the new session differs only in the `capture` value its
   * inputs will carry.
   */
  async switchSensor(): Promise<CameraSession> {
    return new CaptureInputSession(this.sensor === 'back' ? 'front' : 'back', this.files);
  }

  close(): void {}
}

export class BrowserCamera implements Camera {
  /**
   * Browsers leave `navigator.mediaDevices` undefined outside a secure context, which sends `open`
   * to the capture input.
   */
  constructor(
    private readonly files: AppFiles,
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
  ) {}

  async open(sensor: CameraSensor): Promise<CameraSession> {
    if (!this.media) return new CaptureInputSession(sensor, this.files);
    try {
      // Every video constraint is `ideal`, so a device with a single camera still answers. The
      // session's `sensor` is thus the one asked for, not proof of the one in use.
      const stream = await this.media.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: facingOf(sensor) },
          aspectRatio: { ideal: 16 / 9 },
          width: { ideal: 1920 },
        },
      });
      return new StreamSession(stream, sensor, this, this.files);
    } catch (error) {
      const failure = asCameraError(error);
      // No camera the page can stream from: the device's capture chooser may still take one.
      if (failure instanceof CameraError && failure.failure === 'unavailable') {
        return new CaptureInputSession(sensor, this.files);
      }
      // A refused permission ends here; only `unavailable` falls back to the chooser.
      throw failure;
    }
  }
}
