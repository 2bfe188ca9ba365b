/*
 * Checks how a listing page gets its state, from the repository's attribute rows and ownership
 * check up to the notifier that picks the buyer's or the seller's page. A real VIPRepository runs
 * over scripted listing and category stubs, and the notifier tests put it into a provider
 * container, listen to the member for one listing and wait for its state. All tests share a crash
 * reporter variable that is renewed before each one, so the number of reported errors can be
 * asserted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeImageCache, imageCacheProvider } from '@/platform/image_cache';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { testListing, carAttributes } from '@/testing/listing_fixture';
import { ProviderContainer } from '@/toolkit/providers';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import type { Listing } from '@/data/entities/listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { Pictures } from '@/data/entities/pictures';
import { SellerDetails } from '@/data/entities/seller_details';
import { StatusInfo } from '@/data/entities/status_info';
import { VIPState } from '@/data/entities/vip/vip_state';
import type { CategoryRepository } from '@/data/repositories/category_repository';
import type { ListingRepository } from '@/data/repositories/listing_repository';
import { services } from '@/data/repositories/testing/catalogue_fixture';
import { VIPRepository, vipRepositoryProvider } from '@/data/repositories/vip/vip_repository';
import { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import { prefetchWithin, vipNotifierProvider } from './vip_notifier';

let crash: FakeCrashReporting;

beforeEach(() => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
});

// The reporter and the clock are global. The zero timeouts awaited in later tests need the real
// clock back.
afterEach(() => {
  setCrashReporting(null);
  vi.useRealTimers();
});

/**
 * The formatter looks attributes up here by name. CarYear and EngineSize are both numbers yet
 * print as 2015 and 2,800, so the value type alone does not decide the format.
 */
const carDefinitions = [
  new Attribute({
    name: 'CarMake',
    canonicalName: 'CarMake',
    allowedValueType: 'list',
    allowedValues: [new AllowedValue({ value: 'TOYOTA', localizedValue: 'Toyota' })],
  }),
  new Attribute({ name: 'CarYear', canonicalName: 'CarYear', allowedValueType: 'number' }),
  new Attribute({
    name: 'CarMileageInKms',
    canonicalName: 'CarMileageInKms',
    allowedValueType: 'number',
  }),
  new Attribute({ name: 'Colour', canonicalName: 'Colour', allowedValueType: 'string' }),
  new Attribute({ name: 'EngineSize', canonicalName: 'EngineSize', allowedValueType: 'number' }),
];

/**
 * What a test wants to replace in the repository's sources. Anything left out falls back to a
 * working default in repositoryOf.
 */
interface Script {
  fetch?: (adId: string) => Promise<Listing>;
  attributes?: () => Promise<Attribute[]>;
  session?: UserViewModel;
}

/**
 * Only the three methods given here exist on the stubs; the casts hide that from the type checker.
 * A repository change that calls another method on them needs a stub for it here. The default
 * session is a new UserViewModel with nobody signed in.
 */
function repositoryOf(script: Script = {}) {
  const listingRepository = {
    getSingleListing: script.fetch ?? (async (adId: string) => testListing({ adId })),
  } as unknown as ListingRepository;
  const categoryRepository = {
    // The notifier tests expect this fixed id back as l1CategoryId.
    getL1CategoryByChildCategoryId: async () => ({ id: 5 }),
    getAttributes: script.attributes ?? (async () => carDefinitions),
  } as unknown as CategoryRepository;
  return new VIPRepository({
    listingRepository,
    categoryRepository,
    remoteConfig: services().remoteConfig,
    userViewModel: script.session ?? new UserViewModel(),
  });
}

/**
 * Sets the user state directly, so the session is known at once and no stored token is involved.
 */
const signedIn = (id: number) => {
  const session = new UserViewModel();
  session.setCurrentUserState({ kind: 'data', value: { id } });
  return session;
};

describe('VIPRepository.formatAttributes', () => {
  // Formats under category 1001 and keeps just the name and the shown text of each row, in the
  // order returned.
  const rows = (attributes: ListingAttributes[], script: Script = {}) =>
    repositoryOf(script)
      .formatAttributes(1001, attributes)
      .then((list) => list.map((row) => [row.attribute.name, row.value.localizedValue]));

  it('shows list values by label, years bare, mileage with separators and km', async () => {
    const attributes = [
      ...carAttributes(2015, 120000),
      new ListingAttributes({ attributeName: 'EngineSize', attributeValue: 2800 }),
      new ListingAttributes({ attributeName: 'NotDefined', attributeValue: 'x' }),
    ];
    // NotDefined has no entry in carDefinitions, so it yields no row and raises nothing.
    expect(await rows(attributes)).toEqual([
      ['CarMake', 'Toyota'],
      ['CarYear', '2015'],
      ['CarMileageInKms', '120,000km'],
      ['EngineSize', '2,800'],
    ]);
  });

  it('leaves out a list value that matches no allowed value', async () => {
    // TOYOTA is the one allowed value for CarMake. An unmatched value drops the row and is not
    // shown raw.
    const attributes = [new ListingAttributes({ attributeName: 'CarMake', attributeValue: 'BMW' })];
    expect(await rows(attributes)).toEqual([]);
  });

  it('leaves out one failing attribute and reports its name and type, not its value', async () => {
    // The number 9 under a string definition makes formatting fail. CarYear comes after it to show
    // that the loop goes on past a failure.
    const attributes = [
      new ListingAttributes({
        attributeName: 'Colour',
        attributeType: 'STRING',
        attributeValue: 9,
      }),
      new ListingAttributes({ attributeName: 'CarYear', attributeValue: 2019 }),
    ];
    expect(await rows(attributes)).toEqual([['CarYear', '2019']]);
    expect(crash.errors).toHaveLength(1);
    const information = JSON.stringify(crash.errors[0]?.information);
    expect(information).toContain('Exception whilst formatting attribute');
    expect(information).toContain('Name:Colour, Type:STRING');
    // The report may carry the attribute's name and type, but no value field, since that content
    // comes from the listing.
    expect(information).not.toContain('Value');
  });

  it('gives no rows without a category, and reports a failing definitions fetch', async () => {
    const repository = repositoryOf({ attributes: () => Promise.reject(new Error('down')) });
    expect(await repository.formatAttributes(null, carAttributes(2015, 1))).toEqual([]);
    expect(await repository.formatAttributes(1001, carAttributes(2015, 1))).toEqual([]);
    // Two calls, one report: without a category the method returns its empty list before it asks
    // for definitions, so only the second call meets the failing fetch.
    expect(crash.errors).toHaveLength(1);
  });
});

describe('VIPRepository.isUsersAd', () => {
  // The columns are the session, the seller id of the listing and whether the ad counts as the
  // user's own. A missing seller id belongs to nobody, even when a user is signed in.
  it.each<[string, UserViewModel, number | null, boolean]>([
    ['signed out', new UserViewModel(), 7, false],
    ['the seller', signedIn(7), 7, true],
    ['another user', signedIn(8), 7, false],
    ['no seller id', signedIn(7), null, false],
  ])('%s', (_, session, sellerId, owns) => {
    expect(repositoryOf({ session }).isUsersAd(sellerId)).toBe(owns);
  });

  it('raises the failure of a session that failed without a value', () => {
    const session = new UserViewModel();
    const failure = new Error('session failed');
    // An error state with no value says nothing about who the user is, so the check throws and
    // does not answer false.
    session.setCurrentUserState({ kind: 'error', error: failure });
    expect(() => repositoryOf({ session }).isUsersAd(7)).toThrow(failure);
  });
});

describe('prefetchWithin', () => {
  it('waits at most 3 s, and a failing fetch does not fail it', async () => {
    // The fake clock must be in place before prefetchWithin starts its timer, or advancing the
    // time would not reach it.
    vi.useFakeTimers();
    const cache = new FakeImageCache();
    // This fetch never settles, so the time limit alone can end the wait.
    cache.respond = () => new Promise(() => {});
    let done = false;
    void prefetchWithin(cache, 'https://img/1').then(() => {
      done = true;
    });
    // Stops one millisecond short of the limit, and the next step crosses it. The async form also
    // runs pending promise callbacks, so done is up to date when it is read.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    cache.respond = () => Promise.reject(new Error('no picture'));
    // A page can await the prefetch without a catch: a rejected picture still resolves to
    // undefined.
    await expect(prefetchWithin(cache, 'https://img/2')).resolves.toBeUndefined();
  });
});

describe('VIPNotifier', () => {
  // Each call makes a separate container, so no notifier state carries over between tests. The
  // image cache is faked because loading a page also prefetches a picture.
  function containerWith(repository: VIPRepository) {
    return new ProviderContainer({
      overrides: [
        vipRepositoryProvider.overrideWithValue(repository),
        imageCacheProvider.overrideWithValue(new FakeImageCache()),
      ],
    });
  }

  // The copy of the listing that the caller already holds. It has a title but no pictures, and is
  // a different object from the fetched one, so assertions can tell which of the two a state
  // carries. The seller id is the text 7 and must still match the numeric session id 7.
  const caller = testListing({
    title: 'Caller title',
    pictures: new Pictures({}),
    sellerDetails: SellerDetails.fromJson({ id: '7' }),
  });

  // Waits until the member leaves loading, which an error ends as well as a success. The listener
  // keeps the member in use while the load runs.
  async function settle(container: ProviderContainer, listing: Listing): Promise<VIPState> {
    const member = vipNotifierProvider(listing);
    container.listen(member, () => {});
    await vi.waitFor(() => expect(container.read(member).kind).not.toBe('loading'));
    return container.read(member);
  }

  // The columns are the fields changed on the fetched listing, the session and the expected part
  // of the state. The last row fixes the precedence: ownership is decided before expiry, so
  // sellers see their own page for an expired ad.
  it.each<[string, Partial<Parameters<typeof testListing>[0]>, UserViewModel, Partial<VIPState>]>([
    [
      'an active listing: the buyer page',
      {},
      new UserViewModel(),
      { kind: 'loaded', isExpired: false },
    ],
    [
      'an expired one',
      { adType: 'EXPIRED' },
      new UserViewModel(),
      { kind: 'loaded', isExpired: true },
    ],
    [
      'a deleted one, in any letter case',
      { statusInfo: new StatusInfo({ status: 'deleted_by_user' }) },
      new UserViewModel(),
      { kind: 'loaded', isExpired: true },
    ],
    [
      'the seller’s own, even expired',
      { adType: 'EXPIRED' },
      signedIn(7),
      { kind: 'loadedSellerVIP' },
    ],
  ])('%s', async (_, fields, session, expected) => {
    const fetched = testListing({ ...fields, sellerDetails: SellerDetails.fromJson({ id: '7' }) });
    const repository = repositoryOf({ fetch: async () => fetched, session });
    const state = await settle(containerWith(repository), caller);
    // The listing in the state must be the fetched one, not the caller's copy, whichever page was
    // chosen.
    expect(state).toMatchObject({ ...expected, listing: fetched, l1CategoryId: 5 });
  });

  // A session restored after the page has loaded, then signed out, then in as someone else.
  it('decides whose page it is once the session is known, and again when it changes', async () => {
    const secureStorage = new SecureStorage(new FakeSecureKeyStore());
    // A stored token makes hasSession true while the user state is still unset, which is the gap
    // between app start and a restored session.
    await SecureStorageUtils.saveUserToken(secureStorage, 'token-7');
    const storage = new ProviderContainer({
      overrides: [secureStorageProvider.overrideWithValue(secureStorage)],
    });
    // The view model gets a minimal ref that reads from the storage container. The cast covers the
    // members it lacks.
    const session = new UserViewModel({
      read: (listenable: typeof secureStorageProvider) => storage.read(listenable),
      invalidate: () => {},
    } as never);
    const fetched = testListing({ sellerDetails: SellerDetails.fromJson({ id: '7' }) });
    const container = containerWith(repositoryOf({ fetch: async () => fetched, session }));
    const member = vipNotifierProvider(caller);
    container.listen(member, () => {});
    // The listing has loaded, but the stored session is not restored yet: no page is chosen.
    await vi.waitFor(() => expect(session.hasSession()).resolves.toBe(true));
    // Lets callbacks that are already queued run, the stub fetch among them, so a state that is
    // still loading is due to the unknown session and not to a slow fetch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(member).kind).toBe('loading');
    session.setCurrentUserState({ kind: 'data', value: { id: 7 } });
    await vi.waitFor(() => expect(container.read(member).kind).toBe('loadedSellerVIP'));
    // A known state whose value has no id means signed out. From here on the reads follow at once
    // with no waiting, so a session change must re-decide the page synchronously from the listing
    // already loaded.
    session.setCurrentUserState({ kind: 'data', value: {} });
    expect(container.read(member)).toMatchObject({ kind: 'loaded', listing: fetched });
    session.setCurrentUserState({ kind: 'data', value: { id: 8 } });
    expect(container.read(member).kind).toBe('loaded');
    session.setCurrentUserState({ kind: 'data', value: { id: 7 } });
    expect(container.read(member)).toMatchObject({ kind: 'loadedSellerVIP', listing: fetched });
  });

  it('starts loading from the caller copy; a failure, then Retry, loads again', async () => {
    // Fails the first fetch only, so the same repository serves both the error and the recovery.
    let attempt = 0;
    const fetched = testListing();
    const repository = repositoryOf({
      fetch: async () => {
        attempt += 1;
        if (attempt === 1) throw new Error('offline');
        return fetched;
      },
    });
    const container = containerWith(repository);
    const member = vipNotifierProvider(caller);
    container.listen(member, () => {});
    // Built from the caller's copy, so the page has a title and a price to show before the fetch
    // ends. The image address is empty because that copy has no pictures.
    const loading = VIPState.loading({ title: 'Caller title', imageUrl: '', price: 'R 489,900' });
    expect(VIPState.equals(container.read(member), loading)).toBe(true);
    await vi.waitFor(() => expect(container.read(member).kind).toBe('error'));
    // Reported by the fetch and by the load.
    expect(crash.errors).toHaveLength(2);
    // Retry puts the same loading state back before it returns, which is why the next line can
    // read it without waiting.
    container.read(member.notifier).retryLoad();
    expect(VIPState.equals(container.read(member), loading)).toBe(true);
    await vi.waitFor(() => expect(container.read(member).kind).toBe('loaded'));
    expect(container.read(member)).toMatchObject({ listing: fetched });
  });

  it('drops an answer that arrives after a newer Retry or after disposal', async () => {
    // One resolver per fetch, in the order the fetches start: 0 is the first load, 1 the retry and
    // 2 the load of the second member.
    const answers: ((listing: Listing) => void)[] = [];
    const repository = repositoryOf({
      fetch: () => new Promise<Listing>((resolve) => answers.push(resolve)),
    });
    const container = containerWith(repository);
    const member = vipNotifierProvider(caller);
    const stop = container.listen(member, () => {});
    const notifier = container.read(member.notifier);
    notifier.retryLoad();
    const newer = testListing({ title: 'newer' });
    // The newer request is answered first and the older one after it, so a notifier that took
    // whichever answer came last would end up showing the late listing.
    answers[1]?.(newer);
    await vi.waitFor(() => expect(container.read(member).kind).toBe('loaded'));
    answers[0]?.(testListing({ title: 'late' }));
    // Gives the late answer time to be handled; without this turn the check below could pass
    // before a wrong write happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(member)).toMatchObject({ listing: newer });

    // Another listing selects another member with its own notifier and fetch.
    const other = testListing();
    const second = vipNotifierProvider(other);
    const stopSecond = container.listen(second, () => {});
    // With its only listener gone the member can be disposed, and the zero timeout leaves room for
    // that before its answer arrives.
    stopSecond();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Resolving only queues the callbacks. The wait after it and the empty crash list at the end
    // cover what they do once the notifier is gone.
    expect(() => answers[2]?.(testListing())).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(crash.errors).toEqual([]);
  });
});

describe('VIPState', () => {
  const listing = testListing();
  it('compares by variant and fields, and prints its fields in order', () => {
    const a = VIPState.loadedSellerVIP({ listing, l1CategoryId: 5 });
    expect(VIPState.equals(a, VIPState.loadedSellerVIP({ listing, l1CategoryId: 5 }))).toBe(true);
    // A second testListing() is another listing, so the states differ although variant and
    // category match.
    expect(
      VIPState.equals(a, VIPState.loadedSellerVIP({ listing: testListing(), l1CategoryId: 5 })),
    ).toBe(false);
    // The two code arrays are separate objects, so equality for errors goes by content and not by
    // reference.
    expect(
      VIPState.equals(VIPState.error({ code: [1] }, null), VIPState.error({ code: [1] }, null)),
    ).toBe(true);
    // An empty field still prints its name, with nothing between the colon's space and the comma.
    expect(VIPState.toString(VIPState.loading({ title: 'T', imageUrl: '', price: 'R 1' }))).toBe(
      'VIPState.loading(title: T, imageUrl: , price: R 1)',
    );
  });
});
