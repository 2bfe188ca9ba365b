// @vitest-environment node
// The post-ad flow's providers over the real repositories and HTTP clients, against the sandbox:
// suggestions and attribute loads, and photos uploaded into "ads" with the sandbox's faults.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/server.ts';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { UploadableFileImage } from '@/data/entities/paf_v2/uploadable_image';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { openBoxes, services } from '@/data/repositories/testing/catalogue_fixture';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { FakeImageCodec, imageCodecProvider } from '@/platform/image_codec';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { apiClientProvider, createApiClient } from '@/services/networking/api/api_client';
import { DioSingleton } from '@/services/networking/client/dio_singleton';
import { createVmsV2Dio, vmsV2DioProvider } from '@/services/networking/client/vms_v2_dio';
import { storageWith, testEnvironment } from '@/services/networking/testing/client_fixture';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { ProviderContainer } from '@/toolkit/providers';
import { pafImagesProvider } from './paf_images_notifier';
import { pafStateProvider } from './paf_state_notifier';

/**
 * One server serves the whole run, while beforeEach resets the sandbox's own state. The origin is
 * therefore read once and holds for every test.
 */
let sandbox: Sandbox;
let server: Server;
let origin: string;

beforeAll(async () => {
  sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the operating system choose a free port, so runs side by side do not collide. The
  // chosen port can be read from address() only once listening has begun, which is why the promise
  // waits for the callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let container: ProviderContainer;
let files: MemoryAppFiles;

beforeEach(async () => {
  sandbox.reset();
  setCrashReporting(new FakeCrashReporting());
  await openBoxes();
  // Object.assign writes both base URLs onto the object that testEnvironment() returned and hands
  // the same object back. The two clients below get it through `dependencies`, so both talk to the
  // local server. This needs `origin`, hence a server that is already listening.
  const environment = Object.assign(testEnvironment(), {
    baseUrl: `${origin}/sandbox/api/`,
    vmsBaseUrl: `${origin}/sandbox/vms/`,
  });
  const storage = storageWith('stored');
  const dependencies = { environment, connectivity: new FakeConnectivity() };
  // Automatic logout is off and switching it on does nothing, so the client gets the flag it
  // expects without a logout service behind it.
  const flag = { isAutoLogoutEnabled: false, enableAutoLogOut() {} };
  const { remoteConfig } = services({ iCategoriesTreeVersion: '1' });
  // The same store goes into the container and stays reachable here, so a test can put a photo
  // where the providers will look for it.
  files = new MemoryAppFiles();
  container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(
        createApiClient(DioSingleton._getDio(storage, flag, dependencies)),
      ),
      vmsV2DioProvider.overrideWithValue(createVmsV2Dio(storage, dependencies)),
      remoteConfigProvider.overrideWithValue(remoteConfig),
      secureStorageProvider.overrideWithValue(storage),
      appFilesProvider.overrideWithValue(files),
      imageCodecProvider.overrideWithValue(new FakeImageCodec()),
    ],
  });
});
// Providers are disposed before the crash reporter is taken away, so anything reported during
// disposal still meets the fake one.
afterEach(() => {
  container.dispose();
  setCrashReporting(null);
});

/**
 * Registers a fault rule with the sandbox over HTTP. Callers await it before the request it is
 * meant for, since a rule that arrives later would miss that request.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(`${origin}/sandbox/_faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Reads through the test's own container, so the entity comes from the repository the notifier
 * uses. A null answer becomes an error naming the id, instead of a confusing failure later inside
 * loadAttributes.
 */
async function category(id: number): Promise<CategoryEntity> {
  const found = await container.read(categoryRepositoryProvider).getCategoryById(id);
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

describe('pafStateProvider against the sandbox', () => {
  it('suggests the leaves for a title', async () => {
    // The provider is declared with autoDispose. The empty listener keeps it in use across the
    // awaits, so that the notifier which loads and the state read afterwards belong together.
    const unlisten = container.listen(pafStateProvider, () => {});
    await container.read(pafStateProvider.notifier).loadCategories('Toyota Hilux bakkie');
    const state = container.read(pafStateProvider);
    // In another state the expression is false rather than a list, and toContain then fails, so
    // this checks the kind as well as the id.
    expect(
      state.kind === 'categoriesLoaded' && state.suggestedCategories.map((c) => c.id),
    ).toContain(9077);
    unlisten();
  });

  it("loads a car category's prepared attributes with the vehicles' required ones", async () => {
    const unlisten = container.listen(pafStateProvider, () => {});
    await container.read(pafStateProvider.notifier).loadAttributes(await category(9077));
    const state = container.read(pafStateProvider);
    expect(state.kind).toBe('attributesLoaded');
    // The expect above has already thrown for another kind; the return is there to narrow the type
    // for the lines below.
    if (state.kind !== 'attributesLoaded') return;
    // The order counts as well as the flags. loadAttributes only ever sets isRequired to true, so
    // a false here is the value the attribute arrived with.
    expect(state.attributesList.map((a) => [a.name, a.isRequired])).toEqual([
      ['ForSaleBy', true],
      ['Description', false],
      ['MakeOffer', false],
      ['CarMake', true],
      ['CarModel', true],
      ['CarYear', true],
      ['CarMileageInKms', true],
      ['Address', false],
      ['Phone', false],
      ['Price', false],
    ]);
    // Index 5 is CarYear, which holds because the list above has just been checked in order.
    expect(state.attributesList[5].allowedValues).toHaveLength(100);
    // With the settings disabled the parcel lookups are skipped, and the sizes stay the empty list
    // that loadAttributes starts from.
    expect([state.escrowSettings.escrowEnabled, state.allowedSizes.length]).toEqual([false, 0]);
    unlisten();
  });

  it("loads an escrow category's settings and parcel options, and fails on a failed fetch", async () => {
    const unlisten = container.listen(pafStateProvider, () => {});
    const notifier = container.read(pafStateProvider.notifier);
    const phones = await category(9198);
    await notifier.loadAttributes(phones);
    const state = container.read(pafStateProvider);
    expect(
      state.kind === 'attributesLoaded' && [
        state.escrowSettings.priceTypes,
        state.escrowSettings.minItemPriceCents,
        state.allowedSizes.length,
        state.allowedWeights.length,
      ],
    ).toEqual(['FIXED', 10_000, 4, 4]);

    // The fault is set after the first load, so the same notifier goes from loaded attributes to
    // an error. A failed settings fetch would be absorbed into a form; a failed attributes fetch
    // is not.
    await fault({ method: 'GET', path: '/sandbox/api/categories/9198/attributes', status: 503 });
    await notifier.loadAttributes(phones);
    expect(container.read(pafStateProvider).kind).toBe('errorLoadingAttributes');
    unlisten();
  });
});

describe('pafImagesProvider against the sandbox', () => {
  it('uploads photos one at a time into "ads"; a 429 fails one, which a retry sends again', async () => {
    const unlisten = container.listen(pafImagesProvider, () => {});
    const notifier = container.read(pafImagesProvider.notifier);
    const shares: number[] = [];
    // Each notification adds one number per tracked entry. The starting state is left out, so only
    // changes made by the uploads are recorded.
    notifier.progress.addListener((state) => shares.push(...state.values()), {
      fireImmediately: false,
    });
    for (const name of ['a', 'b'])
      await files.put(`/picked/${name}.jpg`, new Blob([name], { type: 'image/jpeg' }));
    // `times: 1` spends the fault on the first POST. Since photos go up one after another, that is
    // a.jpg, and b.jpg gets through; parallel uploads would leave it open which one fails.
    await fault({ method: 'POST', path: '/sandbox/vms/images', status: 429, delayMs: 0, times: 1 });
    await notifier.uploadImages([
      UploadableFileImage.waiting({ path: '/picked/a.jpg' }),
      UploadableFileImage.waiting({ path: '/picked/b.jpg' }),
    ]);
    expect(notifier.state.map((image) => image.status)).toEqual(['error', 'success']);
    // The path identifies the photo to send again. The entry keeps its place in the list, so the
    // first status turns from error to success.
    await notifier.retryImage('/picked/a.jpg');
    expect(notifier.state.map((image) => image.status)).toEqual(['success', 'success']);
    expect(
      notifier.urls.every(
        (url) => url.startsWith(`${origin}/sandbox/vms/images/`) && url.endsWith('?size=l'),
      ),
    ).toBe(true);
    // Fetching the address back shows what was stored: the encoded picture's text, not the "a"
    // that was put into the picked file.
    const served = await fetch(notifier.urls[0]);
    expect(await served.text()).toBe('webp 2560x1920');
    expect(shares.at(-1)).toBe(1);
    // The path must match exactly, so the GET of a served photo, which has a longer path, is not
    // counted. The three rows are a.jpg refused, b.jpg stored, then a.jpg stored on the retry.
    const uploads = sandbox.requestLog
      .entries()
      .filter((entry) => entry.path === '/sandbox/vms/images');
    expect(uploads.map((entry) => [entry.status, entry.query.imageType])).toEqual([
      [429, 'ads'],
      [201, 'ads'],
      [201, 'ads'],
    ]);
    // Uploading leaves the user's picked file in place, even after a failure and a retry.
    expect(await files.exists('/picked/a.jpg')).toBe(true);
    unlisten();
  });
});
