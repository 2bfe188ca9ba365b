import { describe, expect, it, vi } from 'vitest';
import { FakeImageCodec } from '@/platform/image_codec/fake_image_codec';
import { FakePhotoLibrary, photoFiles } from './fake_photo_library';
import { ANY_SIZE } from './photo_library';

const FILTER_320 = { minSide: 320, maxSide: 100_000, checkSize: true };

describe('the library of chosen photos', () => {
  it('holds one album "All photos", newest choice first, only once a photo is chosen', async () => {
    const library = new FakePhotoLibrary();
    expect(await library.albums(ANY_SIZE)).toEqual([]);
    library.toChoose = photoFiles(2, 'first');
    await library.presentLimited();
    library.toChoose = photoFiles(1, 'second');
    await library.presentLimited();
    const [album] = await library.albums(ANY_SIZE);
    expect(album.name).toBe('All photos');
    const page = await library.page(album, 0, 10);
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
    const heic = new File(['heic'], 'a.heic', { type: 'image/heic' });
    codec.sizes.set(large, { width: 4000, height: 3000 });
    codec.sizes.set(narrow, { width: 319, height: 2000 });
    codec.sizes.set(short, { width: 2000, height: 200 });
    codec.sizes.set(exact, { width: 320, height: 320 });
    library.add([large, narrow, short, exact, heic]);
    const [album] = await library.albums(FILTER_320);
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
    expect(await library.range(album, 119, 179)).toHaveLength(31);
  });

  it('tells its listeners of a choice only while change notifications are on', async () => {
    const library = new FakePhotoLibrary();
    const listener = vi.fn();
    library.addChangeCallback(listener);
    library.toChoose = photoFiles(1);
    await library.presentLimited();
    expect(listener).not.toHaveBeenCalled();
    await library.startChangeNotify();
    library.toChoose = photoFiles(1);
    await library.presentLimited();
    expect(listener).toHaveBeenCalledWith({ assetCount: 2 });
    // A cancelled chooser changes nothing.
    await library.presentLimited();
    expect(listener).toHaveBeenCalledTimes(1);
    library.removeChangeCallback(listener);
    library.toChoose = photoFiles(1);
    await library.presentLimited();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await library.openSetting()).toBe(false);
  });
});
