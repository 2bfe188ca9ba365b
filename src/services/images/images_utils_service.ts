// Makes a photo ready for upload: an upright copy, scaled so its shorter side is at most 1920,
// re-encoded as WebP at quality 92 (JPEG where the browser cannot encode WebP), without the
// original's metadata. The copy is put in the app's file area under a name of its own. A file the
// codec cannot decode is refused, never sent as it is: it could be no photo at all, or a photo
// carrying its metadata (its location among them).
import type { AppFile, AppFiles } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { type ImageCodec, imageCodecProvider } from '@/platform/image_codec';
import { provider } from '@/toolkit/providers';

export const compressQuality = 0.92;
export const compressMinSide = 1920;

/** Where copies go that are not kept in the documents directory. */
export const temporaryDirectory = '/tmp';

const extensions: Readonly<Record<string, string>> = {
  'image/webp': '.webp',
  'image/jpeg': '.jpg',
};

/** A file that is no photo this browser can decode, refused before anything is sent. */
export class UnusablePhotoException extends Error {
  override readonly name = 'UnusablePhotoException';

  constructor() {
    super('The file is no photo that can be sent');
  }
}

export class ImagesUtilsService {
  // The time alone could name two copies made in the same millisecond alike.
  #counter = 0;

  constructor(
    private readonly codec: ImageCodec,
    private readonly files: AppFiles,
    private readonly now: () => number = Date.now,
  ) {}

  /** The compressed copy in the documents directory (`useAppDir`) or the temporary one. */
  async compressAndFormat(file: AppFile, { useAppDir = false } = {}): Promise<AppFile> {
    const original = await this.files.read(file.path);
    const compressed = await this.codec.compress(original, {
      quality: compressQuality,
      minSide: compressMinSide,
    });
    if (compressed === null) throw new UnusablePhotoException();
    const directory = useAppDir
      ? await this.files.applicationDocumentsDirectory()
      : temporaryDirectory;
    this.#counter += 1;
    const extension = extensions[compressed.type] ?? '.webp';
    const path = `${directory}/${this.now()}_${this.#counter}${extension}`;
    return this.files.put(path, compressed);
  }
}

export const imagesUtilsServiceProvider = provider(
  (ref) => new ImagesUtilsService(ref.read(imageCodecProvider), ref.read(appFilesProvider)),
  { name: 'imagesUtilsServiceProvider' },
);
