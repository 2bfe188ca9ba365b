/*
 * Provides the camera behind a small wrapper that imports the browser implementation on the first
 * `open`. Later calls share the same loading promise, so concurrent opens build one camera.
 */
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { provider } from '@/toolkit/providers';
import type { Camera, CameraSensor, CameraSession } from './camera';
import type { AppFiles } from '@/platform/file_picker/file_picker';

export * from './camera';
export { FakeCamera } from './fake_camera';

/** The browser camera, loaded when a camera screen first opens. */
class LazyCamera implements Camera {
  #camera: Promise<Camera> | null = null;

  constructor(private readonly files: AppFiles) {}

  async open(sensor: CameraSensor): Promise<CameraSession> {
    if (this.#camera === null) {
      const loading = import('./browser_camera').then(
        ({ BrowserCamera }) => new BrowserCamera(this.files),
      );
      // A failed import is forgotten so that the next `open` tries again, while the waiting caller
      // still gets the error from its own await.
      loading.catch(() => {
        if (this.#camera === loading) this.#camera = null;
      });
      this.#camera = loading;
    }
    return (await this.#camera).open(sensor);
  }
}

export const cameraProvider = provider<Camera>(
  (ref) => new LazyCamera(ref.read(appFilesProvider)),
  {
    name: 'cameraProvider',
  },
);
