import { FakeImageCodec } from '@/platform/image_codec/fake_image_codec';
import type { ImageCodec } from '@/platform/image_codec/image_codec';
import { ChosenPhotoLibrary } from './chosen_photo_library';

/**
 * The library for tests, with the browser's behaviour: `chooser` answers the next device chooser
 * (set it, or queue files in `toChoose`), sizes come from the codec (the harness's fake), and
 * each thumbnail request is recorded and answered with a small JPEG-typed blob naming the size.
 */
export class FakePhotoLibrary extends ChosenPhotoLibrary {
  readonly requests: { entry: Blob; size: number }[] = [];
  /** What the next chooser answers; emptied by it. */
  toChoose: File[] = [];
  choosers = 0;
  settingsOpened = 0;

  constructor(codec: Pick<ImageCodec, 'readSize'> = new FakeImageCodec()) {
    const self = {
      take: (): File[] => [],
      record: (_entry: Blob, _size: number): void => {},
    };
    super({
      choose: async () => self.take(),
      codec: () => codec,
      thumbnail: async (entry, size) => {
        self.record(entry, size);
        return new Blob([`thumbnail ${size}`], { type: 'image/jpeg' });
      },
    });
    self.take = () => {
      this.choosers += 1;
      const files = this.toChoose;
      this.toChoose = [];
      return files;
    };
    self.record = (entry, size) => this.requests.push({ entry, size });
  }

  override async openSetting(): Promise<boolean> {
    this.settingsOpened += 1;
    return false;
  }
}

/** A JPEG's start: an empty APP0 segment, then the frame header of a 4000 × 3000 picture. */
const jpegStart = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x0b, 0xb8, 0x0f, 0xa0, 0x03,
]);

/** `count` small JPEG files named photo-0.jpg … */
export function photoFiles(count: number, prefix = 'photo'): File[] {
  return Array.from(
    { length: count },
    (_, index) =>
      // A JPEG's first bytes, so that the file reads as the photo it is named.
      new File([jpegStart, `${prefix} ${index}`], `${prefix}-${index}.jpg`, {
        type: 'image/jpeg',
      }),
  );
}
