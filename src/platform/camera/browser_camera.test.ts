/*
 * Drives the browser camera's capture-input path with in-memory files on a page that has no media
 * devices. A helper answers the file input that a capture adds to the page, so it has to be armed
 * before `takePhoto` is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { PhotoRefusedError } from '@/platform/photo_library/photo_library';
import { pngHead } from '@/testing/photo_headers';
import { BrowserCamera } from './browser_camera';

const pngFile = (side: number, name: string) =>
  new File([new Uint8Array(pngHead(side, side))], name, { type: 'image/png' });

/** Answers the next capture input the camera opens with `file`. */
function chooseOnCapture(file: File): void {
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"][capture]');
    if (input === null) return;
    observer.disconnect();
    // `files` is a getter on the input's prototype, so an own property is defined to shadow it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  });
  observer.observe(document.body, { childList: true });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the capture input of a page without media devices', () => {
  it('takes a photo, and refuses one whose header gives more than 100 megapixels', async () => {
    const files = new MemoryAppFiles();
    // An explicit `undefined` takes the constructor's default, so this relies on the test page
    // having no `navigator.mediaDevices`.
    const session = await new BrowserCamera(files, undefined).open('back');

    chooseOnCapture(pngFile(4000, 'shot.png'));
    const shot = await session.takePhoto('/cache/camera/1.png');
    expect(shot?.path).toBe('/cache/camera/1.png');

    // 20,000 × 20,000 is 400 megapixels, while the 4000 × 4000 picture above is 16.
    chooseOnCapture(pngFile(20_000, 'giant.png'));
    const refused = session.takePhoto('/cache/camera/2.png');
    await expect(refused).rejects.toBeInstanceOf(PhotoRefusedError);
    await expect(refused).rejects.toThrow(
      '"giant.png" can\'t be used. Choose JPEG, PNG or WEBP photos of at least 320×320 pixels and at most 10MB.',
    );
  });
});
