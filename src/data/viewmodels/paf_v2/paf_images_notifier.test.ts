/*
 * Checks how a list of photos is uploaded one at a time and how it may be changed meanwhile. Each
 * test builds a notifier over a hand-driven uploader: a call to it is parked in `held`, and the
 * test ends it with `succeed` or `fail`, then looks at the photo statuses, the messages shown and
 * the recorded crash reports. A test that starts an upload lets the pass reach the uploader with
 * `settle` before it touches `held`. The promise of the pass is awaited last, because it stays
 * open while a parked upload is unfinished.
 */
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type LibraryAsset,
  UploadableAssetEntityImage,
  UploadableFileImage,
  type UploadableImage,
  UploadedNetworkImage,
  uploadableImagesEqual,
} from '@/data/entities/paf_v2/uploadable_image';
import { ImageFileSizeException } from '@/data/repositories/paf_v2/paf_v2_repository';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import type { AppFile } from '@/platform/file_picker/file_picker';
import type { UploadImageOptions } from '@/services/networking/api/vms_v2_api_client';
import { VMSException } from '@/services/networking/client/interceptors/vms_exception_interceptor';
import { type PafImages, PafImagesNotifier } from './paf_images_notifier';

/**
 * Crash reporting is installed globally, so the recorder is replaced before each test;
 * `crashes.errors[0]` is then the first report of the running test.
 */
let crashes: FakeCrashReporting;
beforeEach(() => {
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
});
afterEach(() => setCrashReporting(new FakeCrashReporting()));

/**
 * One call of the uploader. Both endings also wait for `settle`, so once awaited the notifier has
 * applied the result and, if a photo is queued, has already started the next upload.
 */
interface Held {
  readonly path: string;
  readonly options: UploadImageOptions;
  succeed(url?: string): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the pass advance
 * to its next wait. It would not be enough for a pass that waited on a longer timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An uploader whose uploads wait until the test ends each one. */
function setUp() {
  // Ordered by call, not by place in the list: when /a fails, /b succeeds and /a is retried, the
  // retry is `held[2]`.
  const held: Held[] = [];
  const snacks: string[] = [];
  const notifier = new PafImagesNotifier({
    uploadImage: (file: AppFile, options: UploadImageOptions) =>
      new Promise<string>((resolve, reject) => {
        // A parked promise does not end by itself on abort. Without this rejection a pass whose
        // photo was removed would wait forever, and the tests of removal and disposal would hang.
        options.signal?.addEventListener('abort', () =>
          reject(new HttpError('canceled', { code: 'ERR_CANCELED' })),
        );
        held.push({
          path: file.path,
          options,
          // The leading slash of the path is dropped, so /b gets an address ending in "b?size=l".
          succeed: async (url = `https://img.example/${file.path.slice(1)}?size=l`) => {
            resolve(url);
            await settle();
          },
          fail: async (error) => {
            reject(error);
            await settle();
          },
        });
      }),
    showSnackBar: (message) => snacks.push(message),
  });
  const published: PafImages[] = [];
  // Without the immediate call the count starts at zero, so `published` holds just the lists that
  // follow from the test's own actions.
  notifier.addListener((state) => published.push(state), { fireImmediately: false });
  const statuses = () => notifier.state.map((image) => `${image.id}:${image.status}`);
  return { notifier, held, snacks, published, statuses };
}

/**
 * The path doubles as the photo's id, so `file('a')` is addressed as "/a" in `removeImage`,
 * `retryImage` and the progress map.
 */
const file = (name: string) => UploadableFileImage.waiting({ path: `/${name}` });
/**
 * An explicit null is kept, since a default applies to undefined alone; `asset('gone', null)` is
 * thus a library photo whose file cannot be had.
 */
const asset = (id: string, path: string | null = `/library/${id}`): LibraryAsset => ({
  id,
  file: async () => (path === null ? null : { path }),
});

/**
 * With a message the error carries the image service's exception as its cause; without one it has
 * just the status, which makes the notifier choose its text another way.
 */
function httpFailure(status: number, message?: string): HttpError {
  const response = {
    status,
    statusText: '',
    headers: {},
    config: { headers: new HttpHeaders() },
    data: { statusCode: status, message: message ?? 'Error', details: [] },
  };
  const error = new HttpError(`Request failed with status code ${status}`, {
    code: 'ERR_BAD_REQUEST',
    response,
  });
  // The exception is built from the error itself, so the cause can be attached only after the
  // error exists.
  if (message) Object.defineProperty(error, 'cause', { value: new VMSException(error) });
  return error;
}

describe('the upload pass', () => {
  it('sends [uploaded, waiting, error] one at a time in order, leaving the uploaded one alone', async () => {
    const { notifier, held, published, statuses } = setUp();
    const done = notifier.uploadImages([
      new UploadedNetworkImage('https://img.example/old?size=l'),
      file('b'),
      UploadableFileImage.error({ path: '/c' }),
    ]);
    await settle();
    // Every photo to be sent shows as uploading from the start, also /c, whose call has not been
    // made yet; `held` tells which one is really on the wire. A photo that failed earlier joins
    // the pass like a waiting one.
    expect(statuses()).toEqual([
      'https://img.example/old?size=l:success',
      '/b:uploading',
      '/c:uploading',
    ]);
    expect(held.map((h) => h.path)).toEqual(['/b']);
    await held[0].succeed();
    expect(held.map((h) => h.path)).toEqual(['/b', '/c']);
    await held[1].succeed();
    await done;
    expect(statuses()).toEqual([
      'https://img.example/old?size=l:success',
      '/b:success',
      '/c:success',
    ]);
    expect(notifier.urls).toEqual([
      'https://img.example/old?size=l',
      'https://img.example/b?size=l',
      'https://img.example/c?size=l',
    ]);
    // One list when the two photos turn to uploading, then one for each success: 1 + 1 + 1.
    expect(published).toHaveLength(3);
    expect(published.every((list) => Object.isFrozen(list))).toBe(true);
  });

  it('publishes a list of uploaded photos once and sends nothing', async () => {
    const { notifier, held, published } = setUp();
    // Can be awaited directly, because no upload is parked when there is nothing to send.
    await notifier.uploadImages([new UploadedNetworkImage('https://img.example/a')]);
    expect([held.length, published.length]).toEqual([0, 1]);
  });

  it('marks a photo refused with 429 failed, tells why, reports it, and sends the next one', async () => {
    const { notifier, held, snacks, statuses } = setUp();
    let successes = 0;
    const done = notifier.uploadImages([file('a'), file('b'), file('c')], {
      analyticsOnUploadSuccess: () => successes++,
    });
    await settle();
    await held[0].succeed();
    await held[1].fail(httpFailure(429, 'Too Many Requests'));
    // Exists only because the awaited `fail` let the pass move on to /c; a failure does not end
    // the pass.
    await held[2].succeed();
    await done;
    expect(statuses()).toEqual(['/a:success', '/b:error', '/c:success']);
    expect(snacks).toEqual([
      'Too many requests was received from your device. Please try again later.',
    ]);
    expect(successes).toBe(2);
    expect(crashes.errors).toHaveLength(1);
    expect(crashes.errors[0].information).toEqual([
      'Exception uploading file image: Request failed with status code 429',
    ]);
    expect(crashes.errors[0].reason).toContain('"statusCode":429');
  });

  // Each row gives the case, the error thrown by the uploader, the message expected on screen
  // (null for none) and the expected text of the crash report.
  it.each<[string, unknown, string | null, string]>([
    [
      "a 504 without the service's message",
      httpFailure(504),
      'Unfortunately, response was not received in time while uploading your images. Please try again later.',
      'Exception uploading file image: Request failed with status code 504',
    ],
    [
      'no connection',
      new HttpError('Network Error', { code: 'ERR_NETWORK' }),
      'Eish! Something went wrong, please try again.',
      'Exception uploading file image: Network Error',
    ],
    [
      "the image service's own failure",
      new VMSException(httpFailure(422)),
      'Unfortunately, there was an error uploading your images. Please try again later.',
      'Exception uploading file image: Unfortunately, there was an error uploading your images. Please try again later.',
    ],
    [
      'the size check',
      new ImageFileSizeException('File size is too large'),
      null,
      'Exception uploading file image',
    ],
  ])('after %s shows %s', async (_, failure, snack, description) => {
    const { notifier, held, snacks, statuses } = setUp();
    const done = notifier.uploadImages([file('a')]);
    await settle();
    await held[0].fail(failure);
    await done;
    expect(statuses()).toEqual(['/a:error']);
    expect(snacks).toEqual(snack === null ? [] : [snack]);
    expect(crashes.errors[0].information).toEqual([description]);
  });

  it('ends a library photo that yields no file in error, without a message', async () => {
    const { notifier, held, snacks, statuses } = setUp();
    // The photo fails before the uploader is called, so there is nothing to end by hand and the
    // pass finishes alone.
    await notifier.uploadImages([UploadableAssetEntityImage.waiting(asset('gone', null))]);
    expect([statuses(), held.length, snacks]).toEqual([['gone:error'], 0, []]);
    expect(crashes.errors[0].information).toEqual(['Exception uploading asset entity image']);
  });

  it("sends a library photo's file and keeps the asset as the source", async () => {
    const { notifier, held } = setUp();
    const library = asset('IMG_1');
    const done = notifier.uploadImages([UploadableAssetEntityImage.waiting(library)]);
    await settle();
    expect(held[0].path).toBe('/library/IMG_1');
    await held[0].succeed('https://img.example/x?size=l');
    await done;
    expect(
      uploadableImagesEqual(
        notifier.state[0],
        UploadableAssetEntityImage.success(library, 'https://img.example/x?size=l'),
      ),
    ).toBe(true);
  });

  it("reports each photo's share sent while it is on the wire", async () => {
    const { notifier, held } = setUp();
    const done = notifier.uploadImages([file('a'), file('b')]);
    await settle();
    // The map holds just the photo on the wire: /a enters at 0, moves to 0.5, gives way to /b at
    // 0, and the map is empty after the pass.
    expect([...notifier.progress.state]).toEqual([['/a', 0]]);
    held[0].options.onProgress?.(0.5);
    expect(notifier.progress.state.get('/a')).toBe(0.5);
    await held[0].succeed();
    expect([...notifier.progress.state]).toEqual([['/b', 0]]);
    await held[1].succeed();
    await done;
    expect(notifier.progress.state.size).toBe(0);
  });
});

describe('changes during a pass', () => {
  it("cancels a removed photo's upload quietly and goes on with the next", async () => {
    const { notifier, held, snacks, statuses } = setUp();
    const done = notifier.uploadImages([file('a'), file('b')]);
    await settle();
    notifier.removeImage('/a');
    await settle();
    expect(held[0].options.signal?.aborted).toBe(true);
    expect(held.map((h) => h.path)).toEqual(['/a', '/b']);
    await held[1].succeed();
    await done;
    expect(statuses()).toEqual(['/b:success']);
    // A cancellation is the user's own doing, so it must give neither a message nor a crash
    // report, unlike other failures.
    expect([snacks, crashes.errors]).toEqual([[], []]);
  });

  it('sends a photo picked again after its removal, once the cancelled upload has settled', async () => {
    const { notifier, held, statuses } = setUp();
    const first = notifier.uploadImages([file('a')]);
    await settle();
    notifier.removeImage('/a');
    // Picked again in the same turn as the removal, before the pass can see the cancelled upload's
    // rejection. Both calls have the id /a, so the late rejection must not mark the new photo as
    // failed.
    const again = notifier.uploadImages([file('a')]);
    await settle();
    expect(held.map((h) => [h.path, h.options.signal?.aborted])).toEqual([
      ['/a', true],
      ['/a', false],
    ]);
    await held[1].succeed();
    await Promise.all([first, again]);
    expect(statuses()).toEqual(['/a:success']);
  });

  it('applies a result to the photo where it is now, and sends queued photos in the new order', async () => {
    const { notifier, held, statuses } = setUp();
    const done = notifier.uploadImages([file('a'), file('b'), file('c')]);
    await settle();
    // The target is a gap counted before the photo is taken out: 0 to 3 gives b, c, a, and 2 to 0
    // then restores a, b, c.
    notifier.reorderImage(0, 3);
    notifier.reorderImage(2, 0);
    expect(statuses()).toEqual(['/a:uploading', '/b:uploading', '/c:uploading']);
    notifier.reorderImage(2, 0);
    expect(statuses()).toEqual(['/c:uploading', '/a:uploading', '/b:uploading']);
    // The upload of /a began at index 0 but its photo now stands at index 1, so the result has to
    // be matched by id. The next one sent is /c, now ahead of /b.
    await held[0].succeed();
    expect(statuses()).toEqual(['/c:uploading', '/a:success', '/b:uploading']);
    expect(held.map((h) => h.path)).toEqual(['/a', '/c']);
    notifier.removeImage('/b');
    await held[1].succeed();
    await done;
    expect(statuses()).toEqual(['/c:success', '/a:success']);
    expect(held).toHaveLength(2);
  });

  it('queues a second selection behind the first without sending any photo twice', async () => {
    const { notifier, held, statuses } = setUp();
    const first = notifier.uploadImages([file('a'), file('b')]);
    await settle();
    // Overlaps the running pass: /a is on the wire, /b is a new object with a queued id, and only
    // /c is new. Three calls in all show that ids are compared, not objects.
    const second = notifier.uploadImages([...notifier.state.slice(0, 1), file('b'), file('c')]);
    await settle();
    expect(statuses()).toEqual(['/a:uploading', '/b:uploading', '/c:uploading']);
    await held[0].succeed();
    await held[1].succeed();
    await held[2].succeed();
    await Promise.all([first, second]);
    expect(held.map((h) => h.path)).toEqual(['/a', '/b', '/c']);
    expect(statuses()).toEqual(['/a:success', '/b:success', '/c:success']);
  });

  it('sends one failed photo again on retryImage', async () => {
    const { notifier, held, statuses } = setUp();
    const done = notifier.uploadImages([file('a'), file('b')]);
    await settle();
    await held[0].fail(new Error('read failed'));
    await held[1].succeed();
    await done;
    const retry = notifier.retryImage('/a');
    // Read before any wait: the retried photo must turn to uploading within the call itself.
    expect(statuses()).toEqual(['/a:uploading', '/b:success']);
    await settle();
    await held[2].succeed();
    await retry;
    expect(statuses()).toEqual(['/a:success', '/b:success']);
    expect(held.map((h) => h.path)).toEqual(['/a', '/b', '/a']);
  });

  it('cancels the upload on the wire when the screen goes', async () => {
    const { notifier, held } = setUp();
    const done = notifier.uploadImages([file('a'), file('b')]);
    await settle();
    notifier.dispose();
    // The pass must still end after disposal; /b is never sent, so one call remains.
    await done;
    expect(held[0].options.signal?.aborted).toBe(true);
    expect(held).toHaveLength(1);
  });
});

describe('the list operations', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => new UploadedNetworkImage(name));
  const ids = (list: readonly UploadableImage[]) => list.map((image) => image.id);

  // Moving right, the photo lands at `to` - 1, as its removal shifts the rest: 0 to 3 puts A at
  // index 2, and 1 to 2 changes nothing. A target of 4, the length, means the end; a start of 4 or
  // a target of 5 is out of range and leaves the order alone.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c', 'd']],
    [1, 4, ['a', 'c', 'd', 'b']],
    [0, 0, ['a', 'b', 'c', 'd']],
    [4, 0, ['a', 'b', 'c', 'd']],
    [0, 5, ['a', 'b', 'c', 'd']],
  ])('reorderImage(%i, %i) on [A, B, C, D] gives %j', (from, to, order) => {
    const { notifier } = setUp();
    notifier.setInitial(['a', 'b', 'c', 'd']);
    notifier.reorderImage(from, to);
    expect(ids(notifier.state)).toEqual(order);
  });

  it('removes a camera file by its path, and every picture with an address', () => {
    const { notifier, published } = setUp();
    notifier.setInitial(['u', 'v', 'u']);
    notifier.removeImage('u');
    expect(ids(notifier.state)).toEqual(['v']);
    notifier.removeImage('nothing');
    // Set, removal and the removal that matched nothing each publish; the last gives a new list
    // object with equal contents, so listeners hear of it too.
    expect(published).toHaveLength(3);
    expect(published[2]).not.toBe(published[1]);
    expect([a, b, c, d].map((image) => image.canUpload)).toEqual([false, false, false, false]);
  });

  it('counts every photo and lists only the addresses there are', () => {
    const { notifier } = setUp();
    // Not awaited, because the upload of /b is never ended here. The count includes /b, while
    // `urls` skips it for want of an address.
    void notifier.uploadImages([
      UploadableFileImage.success({ path: '/a' }, 'A'),
      file('b'),
      UploadableFileImage.success({ path: '/c' }, 'C'),
    ]);
    expect([notifier.imageCount, notifier.urls]).toEqual([3, ['A', 'C']]);
    notifier.setInitial([]);
    expect(notifier.state).toEqual([]);
  });
});
