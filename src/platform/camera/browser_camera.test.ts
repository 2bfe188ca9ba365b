import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { PhotoRefusedError } from '@/platform/photo_library/photo_library';
import { BrowserCamera } from './browser_camera';

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));
const be32 = (value: number) => [
  value >>> 24,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];
/** A PNG's start: its signature and IHDR of `side` × `side`. */
const pngHead = (side: number) =>
  new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...be32(13),
    ...ascii('IHDR'),
    ...be32(side),
    ...be32(side),
    8,
    6,
    0,
    0,
    0,
  ]);

/** Answers the next capture input the camera opens with `file`. */
function chooseOnCapture(file: File): void {
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"][capture]');
    if (input === null) return;
    observer.disconnect();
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
    const session = await new BrowserCamera(files, undefined).open('back');

    chooseOnCapture(new File([pngHead(4000)], 'shot.png', { type: 'image/png' }));
    const shot = await session.takePhoto('/cache/camera/1.png');
    expect(shot?.path).toBe('/cache/camera/1.png');

    chooseOnCapture(new File([pngHead(20_000)], 'giant.png', { type: 'image/png' }));
    const refused = session.takePhoto('/cache/camera/2.png');
    await expect(refused).rejects.toBeInstanceOf(PhotoRefusedError);
    await expect(refused).rejects.toThrow(
      '"giant.png" can\'t be used. Choose JPEG, PNG or WEBP photos of at least 320×320 pixels and at most 10MB.',
    );
  });
});
