/*
 * Checks the photo row on two levels: first its plain rules for reordering, free slots and the
 * upload spinner as tables, then the rendered row with in-memory photos and uploader. The photos
 * go in as a prop and the uploader through a provider override; cases change these objects, notify
 * where needed, and read the result from the screen or from the objects themselves. The test DOM
 * does no layout, so the scrolling and dragging cases supply the scroll function and tile
 * positions they depend on.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import {
  freeSlots,
  type GalleryPhotos,
  type PhotoUploader,
  photoUploaderProvider,
  reorder,
} from './gallery_photos';
import { ImagesRow, LONG_PRESS_MS } from './images_row';
import { showsUploadSpinner } from './photo_card';

/**
 * Holds its list as already loaded. Removal compares by object identity and swaps in a new list
 * before notifying, so listeners read the shortened one.
 */
class Photos extends ChangeNotifier implements GalleryPhotos {
  tmpImages: AsyncValue<readonly VImageAsset[]>;
  readonly removed: VImageAsset[] = [];
  constructor(assets: VImageAsset[]) {
    super();
    this.tmpImages = AsyncValue.data(assets);
  }
  removeImage(asset: VImageAsset, fromTmp: boolean): void {
    // Ignoring other calls means an entry in `removed` also proves that the row asked for the
    // temporary list.
    if (!fromTmp) return;
    this.removed.push(asset);
    this.tmpImages = AsyncValue.data((this.tmpImages.value ?? []).filter((a) => a !== asset));
    this.notifyListeners();
  }
}

/**
 * `busy` is a plain field: changing it after mounting reaches the row only once the case calls
 * `notifyListeners()`.
 */
class Uploader extends ChangeNotifier implements PhotoUploader {
  busy = false;
  resets = 0;
  resetIndex(): void {
    this.resets += 1;
  }
}

const remote = (name: string) =>
  new VImageAsset({
    name,
    url: `https://img.vendlot.example/${name}.jpg`,
    imageType: ImageType.url,
  });
/**
 * Has bytes but no address. The status stays null unless a case sets one, which is the state of a
 * photo still waiting for its upload.
 */
const local = (name: string, status: ImageUploadStatus | null = null) =>
  new VImageAsset({
    name,
    bytes: new Uint8Array([1, 2, 3]),
    imageType: ImageType.cameraPhoto,
    imageUploadStatus: status,
  });

/**
 * A case can pass its own uploader to have it busy from the first render. The returned photos are
 * the same object the row writes to, so the new order can be read from them.
 */
async function showRow(assets: VImageAsset[], uploader = new Uploader()) {
  const photos = new Photos(assets);
  const harness = await screenHarness({
    overrides: [photoUploaderProvider.overrideWithValue(uploader)],
  });
  renderScreen(harness, <ImagesRow viewModel={photos} />);
  await screen.findByTestId('images-row');
  return { photos, uploader, harness };
}

describe('the reorder rule', () => {
  // The drop position counts gaps in the list before the photo is taken out, so it runs from 0 to
  // 4 here. From 0 to 3, removing "a" shifts the rest down by one and it goes in at index 2.
  // Positions 1 and 2 are the gaps on either side of photo 1, so both leave the order alone.
  it.each([
    // A photo dragged forward lands before the drop position, one backward lands at it.
    [0, 3, ['b', 'c', 'a', 'd']],
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [2, 1, ['a', 'c', 'b', 'd']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 2, ['a', 'b', 'c', 'd']],
  ])('from %s dropped at %s gives %o', (from, to, expected) => {
    expect(reorder(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  // Seven photos would give minus two, which is held at zero.
  it.each([
    [0, 5],
    [2, 3],
    [5, 0],
    [7, 0],
  ])('%s photos leave %s free slots', (photos, free) => {
    expect(freeSlots(photos)).toBe(free);
  });

  // The spinner needs a busy uploader and a photo without an address that has not succeeded. A
  // failed photo still spins during a run, and the last row shows that an address rules the
  // spinner out even for a file path type.
  it.each([
    ['a local photo while busy', local('a'), true, true],
    ['a local photo while idle', local('a'), false, false],
    ['an uploaded local photo', local('a', ImageUploadStatus.success), true, false],
    ['a failed local photo while busy', local('a', ImageUploadStatus.failed), true, true],
    ['a remote photo while busy', remote('a'), true, false],
    [
      'a photo with an address while busy',
      new VImageAsset({ url: 'https://img.vendlot.example/x.jpg', imageType: ImageType.filePath }),
      true,
      false,
    ],
  ])('%s shows the upload spinner: %s', (_, asset, busy, spinner) => {
    expect(showsUploadSpinner(asset, busy)).toBe(spinner);
  });
});

describe('ImagesRow', () => {
  // Five is the number the free slots fill up to, not a limit on photos: all seven are shown, just
  // with no slots after them.
  it.each([
    [2, 2, 3],
    [5, 5, 0],
    [7, 7, 0],
  ])('with %s photos shows %s photos and %s free slots', async (count, shown, free) => {
    await showRow(Array.from({ length: count }, (_, i) => remote(`p${i}`)));
    expect(screen.getAllByTestId('photo-card')).toHaveLength(shown);
    expect(screen.queryAllByTestId('free-slot')).toHaveLength(free);
  });

  it('scrolls to its end only past five photos: at once first, smoothly after that', async () => {
    const scrollTo = vi.fn();
    // Defined as configurable so that it can be deleted again at the end.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value: scrollTo,
    });
    try {
      await showRow(Array.from({ length: 5 }, (_, i) => remote(`p${i}`)));
      expect(scrollTo).not.toHaveBeenCalled();
      // Takes the five-photo row away, so the lookup in the next mount finds a single row.
      cleanup();
      const { photos } = await showRow(Array.from({ length: 7 }, (_, i) => remote(`q${i}`)));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      // Without a `behavior` the browser jumps at once, so the row opens at its end with no
      // visible movement.
      expect(scrollTo.mock.calls[0][0]).not.toHaveProperty('behavior');
      // A notification is enough to scroll again, even though the list is unchanged.
      act(() => photos.notifyListeners());
      expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    } finally {
      // Runs even when an expectation fails, so the mock cannot leak into later cases.
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    }
  });

  it('has no height without photos', async () => {
    await showRow([]);
    // Matches part of the class name, since CSS modules may add to it. The five slots are still
    // rendered; only the class that opens the row is absent.
    expect(screen.getByTestId('images-row').className).not.toMatch(/rowOpen/);
    expect(screen.getAllByTestId('free-slot')).toHaveLength(5);
  });

  it('moves a photo with the arrow keys, making the next photo the cover', async () => {
    const send = vi.spyOn(PAFEventSection, 'send').mockImplementation(() => {});
    const [a, b, c] = [remote('a'), remote('b'), remote('c')];
    const { photos } = await showRow([a, b, c]);
    const listeners = vi.fn();
    photos.addListener(listeners);
    screen.getByRole('button', { name: 'Photo 1, Cover' }).focus();
    // The second press works only if the focus travels with the photo: the order goes from a, b, c
    // to b, a, c and then b, c, a.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(photos.tmpImages.value).toEqual([b, c, a]);
    // The row writes the new order without notifying the photos' listeners, yet the cover label
    // below has moved, so the row redraws by itself.
    expect(listeners).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith('postAdPhotosReorder');
    expect(screen.getByRole('button', { name: 'Photo 1, Cover' })).toBeInTheDocument();
    // The photo is already last, so a further press must leave the order as it is.
    await userEvent.keyboard('{ArrowRight}');
    expect(photos.tmpImages.value).toEqual([b, c, a]);
    send.mockRestore();
  });

  it('moves a photo by a long press and a drag', async () => {
    vi.spyOn(PAFEventSection, 'send').mockImplementation(() => {});
    const [a, b, c] = [remote('a'), remote('b'), remote('c')];
    const { photos } = await showRow([a, b, c]);
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-photo-index]')];
    // Lays the tiles side by side at 0, 80 and 160, each 80 wide, because the drag is judged by
    // tile middles and the test DOM would report zeros.
    tiles.forEach((tile, index) => {
      Object.defineProperty(tile, 'offsetLeft', { configurable: true, value: index * 80 });
      Object.defineProperty(tile, 'offsetWidth', { configurable: true, value: 80 });
    });
    // Switched on only after the row is mounted, because the waiting in `showRow` needs real time
    // to pass.
    vi.useFakeTimers();
    try {
      const first = screen.getByRole('button', { name: 'Photo 1, Cover' });
      // A press that moves before it is held scrolls instead.
      fireEvent.pointerDown(first, { pointerId: 2, button: 0, clientX: 40 });
      fireEvent.pointerMove(first, { pointerId: 2, clientX: 70 });
      // The full hold time passes although the pointer has moved, which proves that the move
      // cancelled the press and did not merely come too early.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(first, { pointerId: 2, clientX: 70 });
      expect(photos.tmpImages.value).toEqual([a, b, c]);
      fireEvent.pointerDown(first, { pointerId: 1, button: 0, clientX: 40 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      // Pressed at 40 and moved to 215, the photo travels 175. By the reorder rule above, passing
      // both other photos is a drop at 3, which ends at index 2.
      fireEvent.pointerMove(first, { pointerId: 1, clientX: 215 });
      fireEvent.pointerUp(first, { pointerId: 1, clientX: 215 });
    } finally {
      // Later cases wait on real timers and would hang if the fake ones stayed in place.
      vi.useRealTimers();
    }
    // Its middle (40 + 175) passed the middles of the second (120) and third (200) photos.
    expect(photos.tmpImages.value).toEqual([b, c, a]);
    vi.restoreAllMocks();
  });

  it('opens a photo full screen, and a free slot does nothing', async () => {
    const send = vi.spyOn(PAFEventSection, 'send').mockImplementation(() => {});
    await showRow([remote('a')]);
    await userEvent.click(screen.getAllByTestId('free-slot')[0]);
    // Checked before any photo is opened, so a viewer found here could only have come from the
    // free slot.
    expect(screen.queryByTestId('view-image')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Photo 1, Cover' }));
    const viewer = await screen.findByTestId('view-image');
    expect(send).toHaveBeenCalledWith('postAdPhotoOpen');
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    // Waits for the viewer to go, as it need not vanish in the same step as the click.
    await waitFor(() => expect(screen.queryByTestId('view-image')).toBeNull());
    send.mockRestore();
  });

  it('removes a photo from the temporary list and resets the uploader index', async () => {
    const [a, b] = [remote('a'), remote('b')];
    const { photos, uploader } = await showRow([a, b]);
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(photos.removed).toEqual([a]);
    expect(uploader.resets).toBe(1);
    // The remaining photo moves up to first place and takes over the cover label.
    expect(await screen.findByRole('button', { name: 'Photo 1, Cover' })).toBeInTheDocument();
    expect(screen.getAllByTestId('photo-card')).toHaveLength(1);
  });

  it('shows the spinner only on local photos while the uploader is busy', async () => {
    const uploader = new Uploader();
    // Set before mounting, so no notification is needed for the first render.
    uploader.busy = true;
    await showRow([remote('a'), local('b'), local('c', ImageUploadStatus.success)], uploader);
    // Of the three, the first has an address and the last has already succeeded, which leaves the
    // middle one.
    expect(screen.getAllByRole('progressbar', { name: 'Uploading' })).toHaveLength(1);
    const [, second] = screen.getAllByTestId('photo-card');
    expect(within(second).getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      uploader.busy = false;
      uploader.notifyListeners();
    });
    expect(screen.queryAllByRole('progressbar', { name: 'Uploading' })).toHaveLength(0);
  });
});
