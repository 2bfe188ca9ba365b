// The post-ad photo screens over the real photo list, gallery state and camera fakes: the
// 12-photo limit from the grid and the camera, the gallery's back that asks on any change (a
// reorder included), ADD, the crop that puts a JPEG of the framed part in the photo's place, and
// the photos section's cover, failure and retry on a tap.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type UploadableAssetEntityImage,
  UploadableFileImage,
  type UploadableImage,
  UploadedNetworkImage,
} from '@/data/entities/paf_v2/uploadable_image';
import { pafV2RepositoryProvider } from '@/data/repositories/paf_v2/paf_v2_repository';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { croppedRect } from '@/platform/image_codec';
import { photoFiles } from '@/platform/photo_library/fake_photo_library';
import {
  appNavigator,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { PafImagesSection } from './paf_images_section';
import { PafGalleryScreen } from './paf_image_selection';
import { type PickedFile, selectionDiffers, tooManyPhotos } from './paf_image_selection_state';

// The cropper draws nothing in jsdom (pictures never load there): this one reports a frame.
vi.mock('@/widgets/media/image_cropper', () => ({
  // One click reports a fixed 800 × 600 area. Its left edge is fractional on purpose, so the crop
  // test also goes through the rounding to whole pixels.
  ImageCropper: ({ onAreaChange }: { onAreaChange: (area: object) => void }) => (
    <button type="button" onClick={() => onAreaChange({ x: 10.4, y: 20, width: 800, height: 600 })}>
      Frame
    </button>
  ),
}));

let harness: ScreenHarness;
/**
 * One entry for each `uploadImage` call in call order, failed ones included, so a retry shows up
 * as a further entry.
 */
let uploads: { path: string; fail: boolean }[];
/**
 * Makes the next upload fail, and that one alone: the fake repository clears it as it reads it.
 */
let failNext: boolean;

beforeEach(async () => {
  uploads = [];
  failNext = false;
  harness = await screenHarness({
    overrides: [
      pafV2RepositoryProvider.overrideWithValue({
        // The one repository method these tests reach; `as never` lets the partial object pass the
        // type check.
        uploadImage: async (file: { path: string }) => {
          const fail = failNext;
          // Cleared before the throw, so the next photo of the same batch and a later retry both
          // go through.
          failNext = false;
          uploads.push({ path: file.path, fail });
          if (fail) throw new Error('File size is too large');
          return `https://img.example${file.path}?size=l`;
        },
      } as never),
    ],
  });
  harness.permissions.answers.set('storage', 'limited');
  harness.permissions.answers.set('camera', 'granted');
  // The screen's photo list, kept alive as the post-ad screen keeps it.
  harness.container.listen(pafImagesProvider, () => {});
  renderApp(harness, <p>Post an ad</p>);
  // The page under every screen a test opens. Its text is also how the double-click test sees that
  // nothing but the gallery was closed.
  await screen.findByText('Post an ad');
});

afterEach(() => {
  harness.container.dispose();
});

/**
 * Read on each call, because `harness` is replaced before every test.
 */
const photos = () => harness.container.read(pafImagesProvider.notifier);
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://img.example/p${index}?size=l`);

/**
 * Opens the gallery on top of the home page and returns the callback, whose calls hold the
 * selections handed over. The navigation promise is not awaited: it settles when the gallery
 * closes, so waiting here would block the test.
 */
function openGallery(onImagesSelected = vi.fn()) {
  act(() => {
    void VNavigate.to(appNavigator(), <PafGalleryScreen onImagesSelected={onImagesSelected} />);
  });
  return onImagesSelected;
}

/**
 * The tray and the grid both name their buttons "Photo N", so each query has to be limited to one
 * of them.
 */
const tray = () => within(screen.getByTestId('paf_selection_tray'));
const grid = () =>
  within(screen.getByTestId('gallery_screen').querySelector('main') as HTMLElement);
/**
 * Reads a blob's content as text. The crop's result in these tests is plain text naming its type
 * and size, such as `jpeg 800x600`, which makes it easy to compare.
 */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
const snackBar = (text: string) => screen.findByText(text);

describe('the post-ad gallery', () => {
  // 12 is the limit itself. 13 is a list that already exceeds it: it is kept whole, not cut to 12,
  // and takes no more.
  it.each([
    ['12 photos', 12],
    ['13 pictures of an edited ad', 13],
  ])(
    'with %s refuses another from the grid and the camera, and still lets one go',
    async (_case, count) => {
      const user = userEvent.setup();
      harness.photoLibrary.add(photoFiles(2));
      // Has to come before the gallery opens, since the selection copies the photo list when its
      // provider is first read.
      act(() => photos().setInitial(pictures(count)));
      openGallery();
      await user.click(await grid().findByRole('button', { name: 'Photo 1' }));
      expect(await snackBar(tooManyPhotos)).toBeVisible();
      // The pattern starts at "Photo", which leaves out the "Remove photo 1" and "Crop photo 1"
      // buttons of the same cards.
      expect(tray().getAllByRole('button', { name: /^Photo \d+/ })).toHaveLength(count);

      await user.click(grid().getByRole('button', { name: 'Take a photo' }));
      await user.click(await screen.findByRole('button', { name: 'Take photo' }));
      await waitFor(() => expect(harness.camera.captures.length).toBe(1));
      // The camera page shows the gallery's own selection in its strip, so an accepted shot would
      // appear here as one more picture.
      expect(within(screen.getByTestId('paf_camera_screen')).getAllByRole('img')).toHaveLength(
        count,
      );
      // The refused shot is not kept on the device.
      await waitFor(async () =>
        expect(await harness.files.exists(harness.camera.captures[0])).toBe(false),
      );
      // The gallery stays in the document under the camera page, and both have a Back button; the
      // last one belongs to the camera.
      await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);

      // Removing has no limit check, so it works from 13 as well, leaving 12.
      await user.click(tray().getByRole('button', { name: 'Remove photo 1' }));
      expect(tray().getAllByRole('button', { name: /^Photo \d+/ })).toHaveLength(count - 1);
    },
  );

  it('adds grid photos and camera shots in order, and ADD hands the selection over', async () => {
    const user = userEvent.setup();
    harness.photoLibrary.add(photoFiles(2));
    const selected = openGallery();
    await user.click(await grid().findByRole('button', { name: 'Photo 2' }));
    await user.click(grid().getByRole('button', { name: 'Take a photo' }));
    await user.click(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(harness.camera.captures.length).toBe(1));
    // Done leaves the camera page just as its back button does; the shot joined the selection when
    // it was taken.
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('paf_camera_screen')).toBeNull());
    expect(screen.getByText('Added (2 / 12)')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    // The first argument of the first call, which is the whole selection.
    const [[selection]] = selected.mock.calls as [[UploadableImage[]]];
    // The order is that of picking, not of kind. Both photos are still waiting, because ADD hands
    // them on without sending them.
    expect(selection.map((image) => [image.kind, image.status])).toEqual([
      ['asset', 'waiting'],
      ['file', 'waiting'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('gallery_screen')).toBeNull());
    // The library photo's file is made for its upload, after the gallery has gone.
    const asset = selection[0] as UploadableAssetEntityImage;
    // The selection's provider is disposed with the gallery, yet this must still work: the app's
    // file area was taken when the provider was built, not looked up at this point.
    const file = await asset.source.file();
    expect(await harness.files.exists(file?.path ?? '')).toBe(true);
  });

  it('hands the selection over once and closes only the gallery on two clicks of ADD in one task', async () => {
    const user = userEvent.setup();
    harness.photoLibrary.add(photoFiles(1));
    const selected = openGallery();
    await user.click(await grid().findByRole('button', { name: 'Photo 1' }));
    const add = screen.getByRole('button', { name: 'ADD' });
    // Plain DOM clicks inside one `act` leave no time for a render between them. The second
    // reaches a gallery that is still on screen, and the guard on leaving has to drop it; a second
    // back would otherwise act on the page below.
    act(() => {
      add.click();
      add.click();
    });
    await waitFor(() => expect(screen.queryByTestId('gallery_screen')).toBeNull());
    expect(selected).toHaveBeenCalledTimes(1);
    expect(appNavigator().routes).toHaveLength(1);
    expect(screen.getByText('Post an ad')).toBeVisible();
  });

  it('closes at once without a change, and asks after a reorder alone', async () => {
    const user = userEvent.setup();
    act(() => photos().setInitial(pictures(2)));
    openGallery();
    const back = async () => user.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    await screen.findByTestId('paf_selection_tray');
    // Selection and photo list are equal here, so back closes the gallery without the warning.
    await back();
    await waitFor(() => expect(screen.queryByTestId('gallery_screen')).toBeNull());

    openGallery();
    await screen.findByTestId('paf_selection_tray');
    // The second picture moved in front: the same photos, another cover.
    act(() => tray().getByRole('button', { name: 'Photo 2' }).focus());
    // The selection goes from p0, p1 to p1, p0 while its length stays 2, so the comparison by
    // position is what notices it.
    await user.keyboard('{ArrowLeft}');
    await back();
    expect(await screen.findByText('Are you sure you want to skip?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByTestId('gallery_screen')).toBeVisible();
    // Declining the warning must leave back usable: the guard lets a second attempt through, and
    // it asks again.
    await back();
    await user.click(await screen.findByRole('button', { name: 'SKIP' }));
    await waitFor(() => expect(screen.queryByTestId('gallery_screen')).toBeNull());
    // Skipping drops the reorder. The screen's list keeps its old order, as the gallery worked on
    // a copy.
    expect(photos().urls).toEqual(pictures(2));
  });

  it('crops a picked photo into a JPEG of the framed part in its place; CANCEL keeps it', async () => {
    const user = userEvent.setup();
    harness.photoLibrary.add(photoFiles(1));
    const selected = openGallery();
    await user.click(await grid().findByRole('button', { name: 'Photo 1' }));
    await user.click(tray().getByRole('button', { name: 'Crop photo 1' }));
    await user.click(await screen.findByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('paf_photo_crop_screen')).toBeNull());

    // The cancelled crop left the photo in its place with its picture in memory, so it can be
    // opened for cropping again.
    await user.click(tray().getByRole('button', { name: 'Crop photo 1' }));
    await user.click(await screen.findByRole('button', { name: 'Frame' }));
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(screen.queryByTestId('paf_photo_crop_screen')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    const [[selection]] = selected.mock.calls as [[UploadableImage[]]];
    // Still one photo: the crop replaced the library photo, turning its kind from `asset` into
    // `file`, and was not added beside it.
    expect(selection.map((image) => [image.kind, image.status])).toEqual([['file', 'waiting']]);
    const cropped = selection[0].source as PickedFile;
    // The framed part of the 4000 × 3000 photo, whole pixels, as a JPEG, kept for its upload.
    expect([cropped.file.type, await textOf(cropped.file)]).toEqual(['image/jpeg', 'jpeg 800x600']);
    // The same JPEG must also be stored under the path, besides the copy held in memory.
    expect(await textOf(await harness.files.read(cropped.path))).toBe('jpeg 800x600');
  });
});

// The area is cut to the photo's edges. With a width of 4000, a frame from 3900 that is 800 wide
// keeps 100; one from -50 that is 100 wide starts at 0 and keeps 50. A frame wholly outside gives
// null, not an empty rectangle.
describe('croppedRect', () => {
  it.each([
    [
      'inside',
      { x: 10.4, y: 20, width: 800, height: 600 },
      { x: 10, y: 20, width: 800, height: 600 },
    ],
    [
      'past the right and bottom',
      { x: 3900, y: 2900, width: 800, height: 600 },
      { x: 3900, y: 2900, width: 100, height: 100 },
    ],
    [
      'before the left and top',
      { x: -50, y: -20, width: 100, height: 100 },
      { x: 0, y: 0, width: 50, height: 80 },
    ],
    ['outside', { x: 4100, y: 0, width: 10, height: 10 }, null],
  ])('%s', (_case, area, expected) => {
    expect(croppedRect({ width: 4000, height: 3000 }, area)).toEqual(expected);
  });
});

// "A photo more" needs the length check: comparing `[a]` with `[a, shot]` position by position
// over the list would find no difference.
describe('selectionDiffers', () => {
  const a = new UploadedNetworkImage('https://img.example/a');
  const b = new UploadedNetworkImage('https://img.example/b');
  const shot = UploadableFileImage.waiting({ path: '/tmp/test/1.jpg' });
  it.each([
    ['the same photos in order', [a, b], [a, b], false],
    ['a reorder', [a, b], [b, a], true],
    ['a photo more', [a], [a, shot], true],
    ['a photo less', [a, b], [a], true],
  ])('%s: %s', (_case, list, selection, differs) => {
    expect(selectionDiffers(list, selection)).toBe(differs);
  });
});

describe('PafImagesSection', () => {
  it('marks the cover and a failed photo, and sends a failed photo again when tapped', async () => {
    const user = userEvent.setup();
    act(() => {
      void VNavigate.to(appNavigator(), <PafImagesSection isEditing={false} />);
    });
    expect(
      await screen.findByText('Ads with photos receive more views and sell faster'),
    ).toBeVisible();
    const shot = (name: string) =>
      UploadableFileImage.waiting({ path: `/tmp/test/${name}.jpg`, file: new Blob([name]) });
    // The batch's first upload fails and the second still runs, so one bad photo does not stop the
    // others.
    failNext = true;
    await act(() => photos().uploadImages([shot('one'), shot('two')]));
    expect(uploads.map((upload) => upload.fail)).toEqual([true, false]);
    // The cover's label wins over the failure's; its name still tells it.
    const cover = screen.getByRole('button', {
      name: 'Photo 1, Cover, Upload failed, tap to retry',
    });
    expect(within(cover.parentElement as HTMLElement).getByText('Cover')).toBeVisible();
    // A sent photo is a plain image, while a failed one is a button, so the role tells the two
    // states apart.
    expect(screen.getByRole('img', { name: 'Photo 2' })).toBeVisible();
    expect(screen.getByText('Long press to drag & reorder.', { exact: false })).toBeVisible();

    await user.click(cover);
    await waitFor(() => expect(screen.getByRole('img', { name: 'Photo 1, Cover' })).toBeVisible());
    // Two uploads from the batch and one from the tap: the photo already sent is not sent again.
    expect(uploads).toHaveLength(3);
    // The retried photo keeps the first place, and so stays the cover, although it was the last to
    // finish.
    expect(photos().urls).toEqual([
      'https://img.example/tmp/test/one.jpg?size=l',
      'https://img.example/tmp/test/two.jpg?size=l',
    ]);
  });
});
