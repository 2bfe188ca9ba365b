// The browser image codec in Chromium: a JPEG whose EXIF data says "rotate 90° clockwise" and
// names a position comes out upright, scaled so its shorter side is 1920, as WebP without any
// metadata; a file Chromium cannot decode gives nothing. The codec is bundled on its own and run
// in a page of the app's origin, as no screen loads it yet.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { rolldown } from 'rolldown';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { PhonePage } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();
let phone: PhonePage;
let page: Page;

/** The module bundled on its own for the page, as a script defining the global `name`. */
async function bundled(path: string, name: string): Promise<string> {
  const input = fileURLToPath(new URL(path, import.meta.url));
  const bundle = await rolldown({
    input,
    platform: 'browser',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    logLevel: 'silent',
  });
  const { output } = await bundle.generate({ format: 'iife', name });
  await bundle.close();
  return output[0].code;
}

beforeAll(async () => {
  phone = await phones.open();
  page = phone.page;
  await page.goto(new URL('/sandbox/health', inject('baseUrl')).href);
  await page.evaluate(
    await bundled('../src/platform/image_codec/browser_image_codec.ts', 'imageCodecModule'),
  );
  await page.evaluate(await bundled('./fixtures/upload_with_progress.ts', 'uploadModule'));
});

afterAll(async () => {
  await phone?.close();
});

interface Outcome {
  readonly type: string | null;
  readonly width?: number;
  readonly height?: number;
  /** The colours at the middle of the left and right edges, as [r, g, b]. */
  readonly left?: number[];
  readonly right?: number[];
  readonly hasExif?: boolean;
  readonly hasTiffHeader?: boolean;
  readonly sizeOfOriginal?: { width: number; height: number } | null;
}

describe('BrowserImageCodec in Chromium', () => {
  it('turns an EXIF-rotated 3000x4000 JPEG into an upright 2560x1920 WebP without metadata', async () => {
    const outcome = await page.evaluate(async (): Promise<Outcome> => {
      // A portrait frame as the camera stored it: red on its top quarter, blue below. Rotated 90°
      // clockwise for display, the red is on the right.
      const stored = new OffscreenCanvas(3000, 4000);
      const context = stored.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, 3000, 4000);
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, 3000, 1000);
      const plain = new Uint8Array(
        await (await stored.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );

      // APP1 "Exif": IFD0 with Orientation 6 and a GPS IFD holding the latitude reference "S".
      const tiff = new DataView(new ArrayBuffer(56));
      const put16 = (at: number, value: number) => tiff.setUint16(at, value);
      const put32 = (at: number, value: number) => tiff.setUint32(at, value);
      put16(0, 0x4d4d);
      put16(2, 42);
      put32(4, 8);
      put16(8, 2);
      put16(10, 0x0112); // Orientation, SHORT, 1, value 6
      put16(12, 3);
      put32(14, 1);
      put16(18, 6);
      put16(22, 0x8825); // GPS IFD pointer, LONG, 1, offset 38
      put16(24, 4);
      put32(26, 1);
      put32(30, 38);
      put32(34, 0);
      put16(38, 1);
      put16(40, 0x0001); // GPSLatitudeRef, ASCII, 2, "S"
      put16(42, 2);
      put32(44, 2);
      tiff.setUint8(48, 0x53);
      put32(52, 0);
      const header = new TextEncoder().encode('Exif\0\0');
      const segmentLength = 2 + header.length + tiff.byteLength;
      const exif = new Uint8Array([
        0xff,
        0xe1,
        segmentLength >> 8,
        segmentLength & 0xff,
        ...header,
        ...new Uint8Array(tiff.buffer),
      ]);
      const rotated = new Blob([plain.slice(0, 2), exif, plain.slice(2)], { type: 'image/jpeg' });

      const { BrowserImageCodec } = (
        window as unknown as {
          imageCodecModule: typeof import('../src/platform/image_codec/browser_image_codec');
        }
      ).imageCodecModule;
      const codec = new BrowserImageCodec();
      const sizeOfOriginal = await codec.readSize(rotated);
      const copy = await codec.compress(rotated, { quality: 0.92, minSide: 1920 });
      if (!copy) return { type: null };
      const bitmap = await createImageBitmap(copy);
      const probe = new OffscreenCanvas(bitmap.width, bitmap.height);
      const probeContext = probe.getContext('2d') as OffscreenCanvasRenderingContext2D;
      probeContext.drawImage(bitmap, 0, 0);
      const middle = Math.floor(bitmap.height / 2);
      const pixel = (x: number) => [...probeContext.getImageData(x, middle, 1, 1).data.slice(0, 3)];
      const bytes = new Uint8Array(await copy.arrayBuffer());
      const text = new TextDecoder('latin1').decode(bytes);
      return {
        type: copy.type,
        width: bitmap.width,
        height: bitmap.height,
        left: pixel(10),
        right: pixel(bitmap.width - 10),
        hasExif: /Exif|EXIF/.test(text),
        hasTiffHeader: bytes.length > 0 && text.includes('MM\0*'),
        sizeOfOriginal,
      };
    });
    expect(outcome.sizeOfOriginal).toEqual({ width: 4000, height: 3000 });
    expect([outcome.type, outcome.width, outcome.height]).toEqual(['image/webp', 2560, 1920]);
    const [r, , b] = outcome.right ?? [];
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(60);
    const [lr, , lb] = outcome.left ?? [];
    expect(lb).toBeGreaterThan(200);
    expect(lr).toBeLessThan(60);
    expect([outcome.hasExif, outcome.hasTiffHeader]).toEqual([false, false]);
  });

  it('keeps a small photo at its size and gives nothing for a file it cannot decode', async () => {
    const outcome = await page.evaluate(async () => {
      const { BrowserImageCodec } = (
        window as unknown as {
          imageCodecModule: typeof import('../src/platform/image_codec/browser_image_codec');
        }
      ).imageCodecModule;
      const codec = new BrowserImageCodec();
      const small = new OffscreenCanvas(640, 480);
      (small.getContext('2d') as OffscreenCanvasRenderingContext2D).fillRect(0, 0, 640, 480);
      const jpeg = await small.convertToBlob({ type: 'image/jpeg' });
      const kept = await codec.compress(jpeg, { quality: 0.92, minSide: 1920 });
      // The start of an HEIC file: Chromium has no decoder for it.
      const heic = new Blob(
        [new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63, 0, 0, 0, 0])],
        { type: 'image/heic' },
      );
      return {
        kept: kept ? await codec.readSize(kept) : null,
        keptType: kept?.type ?? null,
        heic: await codec.compress(heic, { quality: 0.92, minSide: 1920 }),
        heicSize: await codec.readSize(heic),
      };
    });
    expect(outcome).toEqual({
      kept: { width: 640, height: 480 },
      keptType: 'image/webp',
      heic: null,
      heicSize: null,
    });
    // The page is the sandbox's health answer, whose missing icon the browser logs.
    expect(phone.errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
  });

  it('sends an upload that reports its progress over the HTTP/1.1 of the test server', async () => {
    const outcome = await page.evaluate(async () => {
      const { uploadWithProgress } = (
        window as unknown as {
          uploadModule: typeof import('./fixtures/upload_with_progress');
        }
      ).uploadModule;
      const canvas = new OffscreenCanvas(800, 600);
      (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).fillRect(0, 0, 800, 600);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg' });
      return uploadWithProgress(photo, 'sandbox-user');
    });
    expect(outcome.status).toBe(201);
    expect(outcome.urls.at(-1)).toMatch(/\?size=l$/);
    expect(outcome.shares.at(-1)).toBe(1);
  });
});
