/*
 * Exercises the photo picker's view model against an in-memory library and file store, in two
 * groups. The paging group builds albums from a name-to-count record, loads the browser first and
 * then asks for further pages, reading both the photos shown and the queries the library recorded.
 * The selections group needs no albums: it moves photos between the working and confirmed lists
 * and looks in the file store to see which camera shots survive. Each case gets its own library,
 * store and model from `setUp`, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { UploadType } from '@/data/enums/upload_type';
import { FakeAppFiles } from '@/platform/file_picker/fake_file_picker';
import { FakePhotoLibrary, photoFiles } from '@/platform/photo_library/fake_photo_library';
import type { DeviceAlbum, DeviceAsset } from '@/platform/photo_library';
import { GalleryPhotosViewModel } from './gallery_photos_viewmodel';

/** A library of named albums that records each query. */
class AlbumLibrary extends FakePhotoLibrary {
  /**
   * Holds the count and page queries in order, as "count Camera" or "page Camera 0 203". Listing
   * the albums isn't recorded.
   */
  readonly calls: string[] = [];
  constructor(readonly sizes: Record<string, number>) {
    super();
  }
  override async albums(): Promise<DeviceAlbum[]> {
    // Albums come back in the key order of `sizes`, whatever filter the caller passes, and the
    // name doubles as the id that the other two methods look sizes up by.
    return Object.keys(this.sizes).map((name) => ({
      id: name,
      name,
      filter: { minSide: 0, maxSide: 100_000, checkSize: false },
    }));
  }
  override async assetCount(album: DeviceAlbum): Promise<number> {
    this.calls.push(`count ${album.id}`);
    return this.sizes[album.id];
  }
  override async page(album: DeviceAlbum, page: number, size: number): Promise<DeviceAsset[]> {
    this.calls.push(`page ${album.id} ${page} ${size}`);
    const total = this.sizes[album.id];
    // The page is cut at the album's end: with 250 photos, page 0 of size 305 gives 250 items. A
    // page starting past the end would make the length negative, so it is held at 0.
    return Array.from({ length: Math.max(0, Math.min(size, total - page * size)) }, (_, i) => {
      // The id carries the photo's position in the whole album, not in the page, so a refetch from
      // the start gives the same photo the same id.
      const id = `${album.id}-${page * size + i}`;
      return { id, title: id, file: new File([id], `${id}.jpg`) };
    });
  }
}

function setUp(sizes: Record<string, number>) {
  const library = new AlbumLibrary(sizes);
  const files = new FakeAppFiles();
  return { library, files, model: new GalleryPhotosViewModel(library, files) };
}

describe('GalleryPhotosViewModel paging', () => {
  it('loads an album of 250 as 101, 203, 250, then asks only for the count', async () => {
    const { library, model } = setUp({ Camera: 250, Empty: 0 });
    await model.loadMediaBrowser();
    expect(model.albums.value?.map((album) => album.name)).toEqual(['Camera']);
    const lengths = [model.loadedAssets.length];
    // Empties the record in place, dropping the queries made while the browser opened, so that the
    // list below covers the three page loads alone.
    library.calls.length = 0;
    for (let i = 0; i < 3; i += 1) {
      await model.loadNextPage();
      lengths.push(model.loadedAssets.length);
    }
    // The requested size grows by 102 each time: 101, 203, 305. The third request is cut to the
    // 250 photos there are, and the fourth length repeats because the count query alone ends the
    // last call.
    expect(lengths).toEqual([101, 203, 250, 250]);
    expect(library.calls).toEqual([
      'count Camera',
      'page Camera 0 203',
      'count Camera',
      'page Camera 0 305',
      'count Camera',
    ]);
    // Every fetch starts at photo 0 again, so 250 distinct ids prove that the overlap was not
    // appended a second time.
    expect(new Set(model.loadedAssets.map((asset) => asset.id)).size).toBe(250);
    expect(model.isLoadingMore).toBe(false);
  });

  it('pages a larger album after switching to it from one loaded to its end', async () => {
    const { model } = setUp({ Small: 120, Large: 400 });
    await model.loadMediaBrowser();
    await model.loadNextPage();
    expect(model.loadedAssets).toHaveLength(120);
    // Both albums hold photos, so neither is filtered out and index 1 is the second key, Large.
    const large = model.albums.value?.[1] as DeviceAlbum;
    model.setAlbum(large);
    await model.initializeSelectedAlbum();
    expect(model.loadedAssets).toHaveLength(101);
    await model.loadNextPage();
    await model.loadNextPage();
    // Choosing the album puts the requested size back to 101, and two more loads raise it to 305,
    // so the last photo shown has index 304.
    expect(model.loadedAssets.map((asset) => asset.id).slice(-1)).toEqual(['Large-304']);
  });

  it('keeps what is shown when a later page fails', async () => {
    const { library, model } = setUp({ Camera: 250 });
    await model.loadMediaBrowser();
    // Replaced only after the first page has loaded. The count query still answers 250, so the
    // load gets past its end check and fails in the page query itself.
    library.page = async () => {
      throw new Error('offline');
    };
    await model.loadNextPage();
    expect(model.loadedAssets).toHaveLength(101);
    expect(model.isLoadingMore).toBe(false);
  });

  it('tells a failed album list as an error', async () => {
    const { library, model } = setUp({ Camera: 3 });
    library.albums = async () => {
      throw new Error('denied');
    };
    await model.loadMediaBrowser();
    expect(model.albums.kind).toBe('error');
    expect(model.assets.kind).toBe('error');
  });
});

describe('GalleryPhotosViewModel selections', () => {
  // Wraps a fresh `File` on each call, so the checks below that pass `library('p3')` again rest on
  // the id.
  const library = (id: string) =>
    VImageAsset.create({ id, file: new File([id], `${id}.jpg`) }, 'library');

  it('counts the working selection against 12 and matches photos by id', () => {
    const { model } = setUp({});
    for (let i = 0; i < 12; i += 1) {
      // Checked before each add, so the limit must still be open with 11 photos chosen and close
      // with the twelfth.
      expect(model.limitReached).toBe(false);
      model.addImage(library(`p${i}`), true, UploadType.chat);
    }
    expect(model.limitReached).toBe(true);
    expect(model.isSelected(library('p3'))).toBe(true);
    model.removeImage(library('p3'), true);
    expect(model.tmpImagesCount).toBe(11);
    expect(model.limitReached).toBe(false);
  });

  it('starts the working selection from the confirmed one, and copies it back on confirm', () => {
    const { model } = setUp({});
    model.addImage(library('a'), true, UploadType.chat);
    model.confirmSelectedImages();
    model.addImage(library('b'), true, UploadType.chat);
    model.initTmpImages();
    expect(model.tmpList.map((photo) => photo.id)).toEqual(['a']);
    // The photo "a" is in both lists and counts once for each, hence 2.
    expect(model.selectedAndTmpImagesCount).toBe(2);
  });

  it('deletes camera shots once no list holds them', async () => {
    const { model, files } = setUp({});
    const [kept, dropped, unconfirmed] = photoFiles(3, 'shot');
    for (const [index, file] of [kept, dropped, unconfirmed].entries()) {
      await files.put(`/tmp/test/${index}.jpg`, file);
    }
    const shot = (index: number, file: File) =>
      VImageAsset.create({ id: `/tmp/test/${index}.jpg`, file }, 'camera');
    // The same three objects are used throughout, because the model decides by object identity
    // whether a list still holds a shot.
    const shots = [shot(0, kept), shot(1, dropped), shot(2, unconfirmed)];
    model.addImage(shots[0], true, UploadType.chat);
    model.addImage(shots[1], true, UploadType.chat);
    // Shot 1 was never confirmed, so removing it from the working selection leaves it in no list
    // and its file goes.
    model.removeImage(shots[1], true);
    model.confirmSelectedImages();
    model.addImage(shots[2], true, UploadType.chat);
    // Leaving the camera without confirming: the working selection goes back to the confirmed.
    model.initTmpImages();
    // The model starts deletions without awaiting them; this yields once so that they can take
    // effect before the store is asked.
    await Promise.resolve();
    expect(await files.exists('/tmp/test/0.jpg')).toBe(true);
    expect(await files.exists('/tmp/test/1.jpg')).toBe(false);
    expect(await files.exists('/tmp/test/2.jpg')).toBe(false);
    // Shot 0 was held by both lists until now; emptying both releases its file.
    model.reset();
    await Promise.resolve();
    expect(await files.exists('/tmp/test/0.jpg')).toBe(false);
  });
});
