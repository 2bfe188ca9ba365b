/*
 * Checks how chosen photos enter the library, how the size filter lists them, and when decodes run
 * and listeners hear of a change. Most cases run the real ChosenPhotoLibrary logic through
 * FakePhotoLibrary, which replaces the chooser, the codec and the thumbnail maker. Files get in by
 * two ways: presentLimited puts each through the acceptance checks, while add takes them as they
 * are, so the filter cases use add to bring in photos the chooser path would refuse.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeImageCodec } from '@/platform/image_codec/fake_image_codec';
import { ChosenPhotoLibrary } from './chosen_photo_library';
import { FakePhotoLibrary, photoFiles } from './fake_photo_library';
import { photoFormatOf } from '@/platform/image_codec/photo_format';
import { ANY_SIZE } from './photo_library';
import { pngHead } from '@/testing/photo_headers';

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/**
 * Both bounds are inclusive and apply to width and height alike, so a side of exactly 320 passes.
 */
const FILTER_320 = { minSide: 320, maxSide: 100_000, checkSize: true };

describe('the library of chosen photos', () => {
  it('holds one album "All photos", newest choice first, only once a photo is chosen', async () => {
    const library = new FakePhotoLibrary();
    expect(await library.albums(ANY_SIZE)).toEqual([]);
    library.toChoose = photoFiles(2, 'first');
    await library.presentLimited();
    // Each chooser empties toChoose, so it has to be filled again before the next presentLimited.
    library.toChoose = photoFiles(1, 'second');
    await library.presentLimited();
    const [album] = await library.albums(ANY_SIZE);
    expect(album.name).toBe('All photos');
    const page = await library.page(album, 0, 10);
    // A new batch goes in front of the older ones but keeps its own order, so first-0 still comes
    // before first-1.
    expect(page.map((asset) => asset.file.name)).toEqual([
      'second-0.jpg',
      'first-0.jpg',
      'first-1.jpg',
    ]);
    expect(new Set(page.map((asset) => asset.id)).size).toBe(3);
  });

  it('leaves out photos under 320 pixels on a side and keeps undecodable ones', async () => {
    const codec = new FakeImageCodec();
    const library = new FakePhotoLibrary(codec);
    const [large, narrow, short, exact] = photoFiles(4);
    // When a size cannot be read the library holds null for it, and the filter lets null pass
    // instead of hiding the photo.
    const heic = new File(['heic'], 'a.heic', { type: 'image/heic' });
    codec.sizes.set(large, { width: 4000, height: 3000 });
    codec.sizes.set(narrow, { width: 319, height: 2000 });
    codec.sizes.set(short, { width: 2000, height: 200 });
    codec.sizes.set(exact, { width: 320, height: 320 });
    library.add([large, narrow, short, exact, heic]);
    const [album] = await library.albums(FILTER_320);
    // Of five photos, 319 × 2000 fails by one pixel of width and 2000 × 200 by its height, which
    // leaves three.
    expect(await library.assetCount(album)).toBe(3);
    const names = (await library.range(album, 0, 60)).map((asset) => asset.file.name);
    expect(names).toEqual(['photo-0.jpg', 'photo-3.jpg', 'a.heic']);
    // Without the size check, every photo counts.
    const [all] = await library.albums(ANY_SIZE);
    expect(await library.assetCount(all)).toBe(5);
  });

  it('offers no album when every photo is too small', async () => {
    const codec = new FakeImageCodec();
    const library = new FakePhotoLibrary(codec);
    const [small] = photoFiles(1);
    codec.sizes.set(small, { width: 100, height: 100 });
    library.add([small]);
    expect(await library.albums(FILTER_320)).toEqual([]);
  });

  it('lowers a range end to the count', async () => {
    const library = new FakePhotoLibrary();
    library.add(photoFiles(150));
    const [album] = await library.albums(FILTER_320);
    // The end 179 is lowered to the count of 150, so the range runs from 119 to 149: 150 - 119 =
    // 31 photos.
    expect(await library.range(album, 119, 179)).toHaveLength(31);
  });

  it('adds only the chosen files that are photos it decodes, within 10MB and 320 × 320', async () => {
    const codec = new FakeImageCodec();
    const library = new FakePhotoLibrary(codec);
    const [photo, small, huge] = photoFiles(3);
    codec.sizes.set(small, { width: 300, height: 300 });
    // An own property hides the size getter of File, which gives a file one byte over the limit
    // without building 10MB of content. A file of exactly 10MB would not be refused for its size.
    Object.defineProperty(huge, 'size', { value: 10 * 1024 * 1024 + 1 });
    // A HEIC photo (this browser's decoder cannot read it) with its location block.
    const heicHead = new Uint8Array([0, 0, 0, 24, ...ascii('ftypheic'), 0, 0, 0, 0]);
    // These bytes pass the format check as HEIC, so the refusal has to come from one of the later
    // steps.
    const heic = new File([heicHead, 'mif1heic', 'Exif GPS -33.92,18.42'], 'IMG.heic', {
      type: 'image/heic',
    });
    const svg = new File(['<svg><script>alert(1)</script></svg>'], 'map.svg', {
      type: 'image/svg+xml',
    });
    // The name and the type both claim a JPEG, but the format is read from the bytes alone, so
    // neither helps this page in.
    const page = new File(['<html><script>alert(1)</script></html>'], 'photo.jpg', {
      type: 'image/jpeg',
    });
    const empty = new File([], 'empty.jpg', { type: 'image/jpeg' });
    library.toChoose = [photo, heic, svg, page, empty, small, huge];
    const choice = await library.presentLimited();
    expect(choice.added.map((asset) => asset.file)).toEqual([photo]);
    // Files are checked one after another, so the refused names keep the order of the choice. The
    // last two are the small and the huge photo.
    expect(choice.refused).toEqual([
      'IMG.heic',
      'map.svg',
      'photo.jpg',
      'empty.jpg',
      'photo-1.jpg',
      'photo-2.jpg',
    ]);
    // Listing without a size check shows that the refused files never joined the library, rather
    // than being filtered out of the album.
    const [album] = await library.albums(ANY_SIZE);
    expect((await library.page(album, 0, 10)).map((asset) => asset.file)).toEqual([photo]);
  });

  it('refuses a chosen picture whose header is over 100 megapixels, without decoding it', async () => {
    const decoded: Blob[] = [];
    const library = new FakePhotoLibrary({
      readSize: async (blob) => {
        decoded.push(blob);
        return { width: 20_000, height: 20_000 };
      },
    });
    // Only a PNG header is needed: 20,000 × 20,000 is 400 megapixels, and the bound is checked
    // from the header before the codec is asked for a size.
    const giant = new File([new Uint8Array(pngHead(20_000, 20_000))], 'giant.png', {
      type: 'image/png',
    });
    library.toChoose = [giant];
    expect(await library.presentLimited()).toEqual({ added: [], refused: ['giant.png'] });
    // An empty record proves the order of the checks, since the codec above would have noted the
    // file had it been called.
    expect(decoded).toEqual([]);
  });

  // A container's outer mark is not enough: the video has an ftyp box like HEIC and AVIF, yet
  // gives null. The AVIF under a general brand is recognised only by the avif entry later in its
  // brand list.
  it.each<[string, number[], string | null]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe1], 'jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    ['a WEBP', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')], 'webp'],
    ['a HEIC', [0, 0, 0, 24, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic')], 'heic'],
    ['an AVIF', [0, 0, 0, 28, ...ascii('ftypavif'), 0, 0, 0, 0, ...ascii('avifmif1miaf')], 'avif'],
    [
      'an AVIF under a general brand',
      [0, 0, 0, 24, ...ascii('ftypmif1'), 0, 0, 0, 0, ...ascii('miafavif')],
      'avif',
    ],
    ['a video', [0, 0, 0, 24, ...ascii('ftypmp42'), 0, 0, 0, 0, ...ascii('isommp42')], null],
    ['a drawing', [...ascii('<svg xmlns=')], null],
    ['a GIF', [...ascii('GIF89a')], null],
    ['nothing', [], null],
  ])('reads %s from its first bytes', (_, bytes, expected) => {
    expect(photoFormatOf(new Uint8Array(bytes))).toBe(expected);
  });

  it('decodes one photo at a time, and each thumbnail at its own size, however many are chosen', async () => {
    let inFlight = 0;
    let most = 0;
    const decode = async <T>(value: T): Promise<T> => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The short wait keeps each decode in flight long enough for an overlapping one to raise the
      // count above 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      return value;
    };
    const thumbnails: [number, { width: number; height: number }][] = [];
    const library = new ChosenPhotoLibrary({
      choose: async () => [],
      // Size reads and thumbnails go through the same counter, so an overlap between the two kinds
      // would show as well.
      codec: () => ({ readSize: () => decode({ width: 4000, height: 3000 }) }),
      thumbnail: (_entry, size, source) => {
        thumbnails.push([size, source]);
        return decode(new Blob(['thumbnail'], { type: 'image/jpeg' }));
      },
    });
    const chosen = library.add(photoFiles(20));
    // The album query and all thumbnails start together. Both need the sizes, which are remembered
    // per file, so the queue gets 20 size reads and 20 thumbnails.
    const [albums, pictures] = await Promise.all([
      library.albums(FILTER_320),
      Promise.all(chosen.map((asset) => library.thumbnail(asset.file, 200))),
    ]);
    expect(albums).toHaveLength(1);
    expect(pictures).toHaveLength(20);
    expect(most).toBe(1);
    expect(thumbnails).toHaveLength(20);
    // The set folds 20 equal entries into one, so a single request with another size or source
    // would fail the check.
    expect(
      new Set(thumbnails.map(([size, source]) => `${size} of ${source.width}x${source.height}`)),
    ).toEqual(new Set(['200 of 4000x3000']));
  });

  it('tells its listeners of a choice only while change notifications are on', async () => {
    const library = new FakePhotoLibrary();
    const listener = vi.fn();
    library.addChangeCallback(listener);
    library.toChoose = photoFiles(1);
    await library.presentLimited();
    // The listener is already registered here; a choice made before startChangeNotify is not
    // reported, then or later.
    expect(listener).not.toHaveBeenCalled();
    await library.startChangeNotify();
    library.toChoose = photoFiles(1);
    await library.presentLimited();
    // The count is that of the whole library, not of the last choice: one silent photo plus this
    // one gives 2.
    expect(listener).toHaveBeenCalledWith({ assetCount: 2 });
    // A cancelled chooser changes nothing.
    await library.presentLimited();
    // The last chooser emptied toChoose, so this one answered no files, and presentLimited
    // returned before reaching the listeners.
    expect(listener).toHaveBeenCalledTimes(1);
    library.removeChangeCallback(listener);
    library.toChoose = photoFiles(1);
    await library.presentLimited();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await library.openSetting()).toBe(false);
  });
});
