// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VMSV2ImageResponse } from '@/data/entities/vms_v2_image_response';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { FakeImageCodec } from '@/platform/image_codec';
import type { UploadFile } from '@/services/networking/api/upload_file';
import type { VMSV2ApiClient } from '@/services/networking/api/vms_v2_api_client';
import { ImageRepositoryV2, largeImageUrl, NoImageUrlsException } from './image_repository_v2';
import { ImagesUtilsService, UnusablePhotoException } from './images_utils_service';
import { VMSV2BucketEnum } from './vms_v2_bucket_enum';

/**
 * Checks that a photo is compressed, uploaded and cleaned up without a network or a real decoder.
 * `setUp` joins the real repository and image service to in-memory files, a fake codec and a
 * client that records each upload in `sent` before giving `answer`'s result. Tests put a photo
 * into the files, upload it, then look at `sent` and at which paths still exist. Each call builds
 * everything anew, so copy numbering starts at 1 in each test.
 */
function setUp(
  answer: () => Promise<VMSV2ImageResponse> = async () => reply(['u?size=s', 'u?size=l']),
) {
  const files = new MemoryAppFiles('/documents');
  const codec = new FakeImageCodec();
  const sent: {
    path: string;
    type: string;
    text: Promise<string>;
    bucket: string | null;
  }[] = [];
  const client: VMSV2ApiClient = {
    async uploadImage(file: UploadFile, bucket) {
      const blob = file.content as Blob;
      // The content is read now, since the copy is deleted once the upload ends. Recording comes
      // before the answer, so failed uploads appear in `sent` too.
      sent.push({ path: file.path, type: blob.type, text: blob.text(), bucket });
      return answer();
    },
  };
  // One clock tick for every copy: names must differ all the same.
  const utils = new ImagesUtilsService(codec, files, () => 1_700_000_000_000);
  return { files, codec, sent, repository: new ImageRepositoryV2(utils, client, files) };
}

const reply = (urls: string[]) => new VMSV2ImageResponse('img-1', urls);

describe('largeImageUrl', () => {
  it.each([
    [['u?size=s', 'u?size=l'], 'u?size=l'],
    [['u?size=s', 'u?size=m'], 'u?size=s'],
  ])('of %j is %s', (urls, url) => {
    expect(largeImageUrl(urls)).toBe(url);
  });

  it('fails without an address', () => {
    expect(() => largeImageUrl([])).toThrow(NoImageUrlsException);
  });
});

describe('ImageRepositoryV2', () => {
  it('sends a compressed WebP copy under a name of its own, then removes the copy', async () => {
    const { files, codec, sent, repository } = setUp();
    const photo = await files.put(
      '/picked/IMG_0001.jpg',
      new Blob(['jpeg'], { type: 'image/jpeg' }),
    );
    await repository.uploadImageAndGetUrl(VMSV2BucketEnum.ads, photo);
    // The same photo is sent twice under a frozen clock, so only the _1 and _2 suffixes keep the
    // copies' names apart.
    await repository.uploadImageAndGetUrl(VMSV2BucketEnum.userProfile, photo);
    expect(sent.map((each) => [each.path, each.type, each.bucket])).toEqual([
      ['/documents/1700000000000_1.webp', 'image/webp', 'ads'],
      ['/documents/1700000000000_2.webp', 'image/webp', 'user-profiles'],
    ]);
    // The codec's output, not the picked file's "jpeg", is what was sent.
    expect(await sent[0].text).toBe('webp 2560x1920');
    expect(codec.compressed[0].options).toEqual({ quality: 0.92, minSide: 1920 });
    // Only the copies may go; the picked file belongs to the user and must survive.
    for (const { path } of sent) expect(await files.exists(path)).toBe(false);
    expect(await files.exists('/picked/IMG_0001.jpg')).toBe(true);
  });

  it.each([
    ['a HEIC photo this browser cannot decode', '/picked/IMG_0002.heic', 'image/heic'],
    ['a drawing with a script', '/picked/map.svg', 'image/svg+xml'],
  ])('refuses %s: nothing is sent, and the file is kept', async (_, path, type) => {
    const { files, codec, sent, repository } = setUp();
    // As the browser: a drawing is no photo its decoder reads.
    codec.undecodable.add('image/svg+xml');
    const file = await files.put(path, new Blob(['<svg onload="x()"/>'], { type }));
    await expect(repository.uploadImageAndGetUrl(VMSV2BucketEnum.ads, file)).rejects.toThrow(
      UnusablePhotoException,
    );
    // Both entry points are tried, as each calls the compression with a different target
    // directory.
    await expect(repository.uploadImageAndGetObject(file)).rejects.toThrow(UnusablePhotoException);
    expect(sent).toEqual([]);
    expect(await files.exists(path)).toBe(true);
  });

  it('removes the copy when the upload fails, and passes the failure on', async () => {
    const failure = new Error('offline');
    const { files, sent, repository } = setUp(() => Promise.reject(failure));
    const photo = await files.put('/picked/a.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    // `toBe` demands the very same error object, so wrapping it, or letting the cleanup replace
    // it, would fail here.
    await expect(repository.uploadImageAndGetObject(photo)).rejects.toBe(failure);
    // The chat route shows in both values: the copy lies in /tmp rather than /documents, and the
    // bucket is "chats".
    expect(sent.map((each) => [each.path, each.bucket])).toEqual([
      ['/tmp/1700000000000_1.webp', 'chats'],
    ]);
    expect(await files.exists(sent[0].path)).toBe(false);
  });

  it('answers the whole reply for a chat photo', async () => {
    const { files, repository } = setUp();
    const photo = await files.put('/picked/a.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    expect(await repository.uploadImageAndGetObject(photo)).toEqual(
      reply(['u?size=s', 'u?size=l']),
    );
  });
});
