/*
 * Renders the my-ads list, the filter screen and the delete button, and checks what the seller
 * sees and which requests go out. The list and filter tests go through `show`, which builds
 * recording fakes, stores the preferences and signs a user in before it renders, because the list
 * sits behind the login wall. Tests steer the fakes through flags that are read at request time,
 * so one screen can fail first and then succeed. The delete button needs no data and uses a bare
 * harness.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { type DraftApi, DraftRepository } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsQuery } from '@/data/repositories/my_ads/my_ads_repository';
import { myAdsFiltersProvider } from '@/data/viewmodels/my_ads/my_ads_pages';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { testListing } from '@/testing/listing_fixture';
import {
  type FakeMyAdsOptions,
  fakeMyAdsDependencies,
  myAdsOverrides,
} from '@/testing/my_ads_fakes';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import MyAdsFilterScreen from './my_ads_filter_screen';
import MyAdsScreen from './my_ads_screen';
import { MyAdsDeleteBtn } from './widgets/my_ads_utils';

/**
 * Kept outside `show` so that a test can read providers after rendering. It is assigned anew
 * before each render, so no state carries over between tests.
 */
let harness: ScreenHarness;

beforeEach(() => {
  // Several tests throw on purpose; a silent log keeps those errors from reaching the real handler
  // through it.
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both ids come from `n`, and the list uses adId as the card's key, so ads in one page need
 * different numbers. Months count from 0, so the date is 2 December 2026.
 */
const expired = (n: number): Listing =>
  testListing({
    id: `${n}`,
    adId: `ad-${n}`,
    title: `Expired ad ${n}`,
    adType: 'EXPIRED',
    expirationDate: new Date(2026, 11, 2),
  });

/**
 * The order matters: the overrides go into the harness first, then the preferences and the user
 * are set, and rendering comes last so that the first render already finds them. The returned fake
 * holds the recorded calls.
 */
async function show(options: FakeMyAdsOptions, content = <MyAdsScreen />) {
  const fake = fakeMyAdsDependencies(options);
  harness = await screenHarness({ overrides: myAdsOverrides(fake.deps) });
  const prefs = userPrefsDefaults().userPrefs();
  prefs.pushOptInPromptShown = true;
  await VHiveBox.userPrefs.put(0, prefs);
  // MyAdsScreen builds its body through the wall's authenticatedBuild, so the user has to be there
  // for the list to load.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id: 7, userEmail: 'thabo@example.co.za' } });
  renderScreen(harness, content);
  return { fake };
}

/**
 * The queries stay in call order, so `.at(-1)` is the latest one.
 */
const pageRequests = (fake: ReturnType<typeof fakeMyAdsDependencies>) =>
  fake.calls.filter((c) => c.name === 'getMyAds').map((c) => c.args[0]);

describe('the my-ads screen', () => {
  // StrictMode runs effects twice on mount in development, so a load started by an unguarded
  // effect would appear here as two requests.
  it('loads its own first page once, with the counts and the draft, mounted twice', async () => {
    const { fake } = await show(
      { pages: () => new AdsListResponse({ ads: [expired(1)], total: 1 }) },
      <StrictMode>
        <MyAdsScreen />
      </StrictMode>,
    );
    expect(await screen.findByRole('article', { name: 'Expired ad 1' })).toBeVisible();
    // The chip counts applied filters, not ads: the default [all] is one entry, hence 1.
    expect(screen.getByRole('button', { name: 'Filter (1)' })).toBeVisible();
    expect(pageRequests(fake)).toEqual([{ limit: 10, type: 'ALL' }]);
    expect(fake.calls.filter((c) => c.name === 'getMyAdsCounts')).toHaveLength(1);
    expect(fake.calls.filter((c) => c.name === 'getDraft')).toHaveLength(1);
  });

  it('a failed load shows "Eish!" with RETRY, which loads again', async () => {
    // `pages` reads this flag on each request, so flipping it lets the retry succeed without
    // rendering the screen again.
    let fail = true;
    const { fake } = await show({
      pages: () => {
        if (fail) throw new Error('offline');
        return new AdsListResponse({ ads: [expired(1)], total: 1 });
      },
    });
    expect(await screen.findByText('Eish!')).toBeVisible();
    expect(
      screen.getByText(
        'We encountered a problem while trying to load your ads. Please retry below.',
      ),
    ).toBeVisible();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('article', { name: 'Expired ad 1' })).toBeVisible();
    // One failed request and one from the tap; a hidden automatic retry would make it three.
    expect(fake.calls.filter((c) => c.name === 'getMyAds')).toHaveLength(2);
  });

  // The formatted amount is "0" in each case, so the text has to come from `amount`: 1850 gains a
  // thousands comma and no decimals, while 299.5 is filled up to two decimals.
  it.each([
    [300, 'R 300'],
    [1850, 'R 1,850'],
    [299.5, 'R 299.50'],
  ])('a draft priced %d with the chips reads %s, with its first photo', async (amount, text) => {
    // The draft as the backend keeps it: the form's chip-made price has the formatted amount "0".
    const kept = JSON.stringify({
      ads: [
        {
          title: 'Samsung Galaxy S23 128GB',
          price: { priceType: 'FIXED', amount, currency: 'ZAR', formattedAmount: '0' },
          imageUrls: [
            'https://img.example.co.za/draft-1.jpg',
            'https://img.example.co.za/draft-2.jpg',
          ],
          categoryId: 9198,
        },
      ],
    });
    // A real repository over a stubbed API, so the stored JSON goes through the real parsing. The
    // cast is needed because the stub has just the three methods given here.
    const drafts = new DraftRepository({
      getDraft: async () => kept,
      saveDraft: async () => ({ machguid: 'device-1' }),
      deleteDraft: async () => 'device-1',
    } as unknown as DraftApi);
    await show({
      pages: () => new AdsListResponse({ ads: [expired(1)], total: 1 }),
      overrides: { draftRepository: drafts },
    });
    const card = await screen.findByRole('article', { name: 'Samsung Galaxy S23 128GB' });
    expect(within(card).getByTestId('my_ads_status').textContent).toBe('Draft');
    expect(within(card).getByText(text)).toBeVisible();
    // The draft has two photos, and the card must take the first.
    const photo = within(card).getByTestId('compact-thumbnail').querySelector('img');
    expect(photo?.getAttribute('src')).toBe('https://img.example.co.za/draft-1.jpg');
  });

  it('with no ads at all shows the declutter text', async () => {
    await show({ pages: () => new AdsListResponse({ total: 0 }) });
    expect(await screen.findByText("You don't have any ads")).toBeVisible();
  });

  it('a failed repost leaves the red line on its card, which grows to 168', async () => {
    const { fake } = await show({
      pages: () => new AdsListResponse({ ads: [expired(1)], total: 1 }),
    });
    // Replaced on the fake after the screen is up but before the tap. The page load keeps its
    // working method, so only the repost fails.
    (fake.deps.myAdsRepository as { rePostAd: unknown }).rePostAd = async () => {
      throw new Error('offline');
    };
    const card = await screen.findByRole('article', { name: 'Expired ad 1' });
    expect(card.style.height).toBe('136px');
    fireEvent.click(within(card).getByRole('button', { name: 'Repost Expired ad 1' }));
    await waitFor(() =>
      expect(within(card).getByRole('alert').textContent).toBe(
        'Eish! Something went wrong while reposting your ad.\n Please try again.',
      ),
    );
    // The error line adds 32 to the resting 136. The list measures its cards, so the ones below
    // can move down.
    expect(card.style.height).toBe('168px');
  });

  it('a failed further page shows RETRY in place of the spinner, which asks it again', async () => {
    // Applies to further pages only: the first page must load, or the full-screen error would show
    // instead of the RETRY under the list.
    let failNext = true;
    const all = Array.from({ length: 12 }, (_, i) => expired(i + 1));
    await show({
      pages: (query: MyAdsQuery) => {
        // The first query has no offset and counts as 0, giving ads 1 to 10; an offset of 10 gives
        // the last two.
        const offset = Number(query.offset ?? 0);
        if (offset > 0 && failNext) throw new Error('offline');
        return new AdsListResponse({ ads: all.slice(offset, offset + 10), total: 12 });
      },
    });
    // The first page does not fill the test's screen, so the next is asked at once.
    const retry = await screen.findByRole('button', { name: 'RETRY' });
    // The spinner and RETRY exclude each other: BuildMyAds shows the spinner only while no further
    // page has failed.
    expect(screen.queryByRole('progressbar', { name: 'Loading more ads' })).toBeNull();
    failNext = false;
    fireEvent.click(retry);
    // Ad 12 is on the second page, so its card proves that the retry fetched that page.
    expect(await screen.findByRole('article', { name: 'Expired ad 12' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });
});

describe('the filter screen', () => {
  // Both screens are mounted side by side and share the provider, so APPLY reaches the list
  // without real navigation.
  it('applies Expired and Draft as "EXPIRED,INACTIVE"', async () => {
    const { fake } = await show(
      { pages: () => new AdsListResponse({ ads: [expired(1)], total: 1 }) },
      <>
        <MyAdsFilterScreen />
        <MyAdsScreen />
      </>,
    );
    await screen.findByRole('article', { name: 'Expired ad 1' });
    const row = (name: string) => screen.getByRole('button', { name });
    // The selection goes from [all] to [expired] and then to [expired, draft]; the first tap is
    // what switches "All" off.
    fireEvent.click(row('Expired'));
    fireEvent.click(row('Draft'));
    expect(row('All').getAttribute('aria-pressed')).toBe('false');
    expect(row('Expired').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    // The first load with type "ALL" is recorded too, so only the latest query is compared, and it
    // is waited for because applying starts a new load.
    await waitFor(() =>
      expect(pageRequests(fake).at(-1)).toEqual({ limit: 10, type: 'EXPIRED,INACTIVE' }),
    );
    expect(harness.container.read(myAdsFiltersProvider)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Filter (2)' })).toBeVisible();
  });
});

describe('MyAdsDeleteBtn', () => {
  // The promise stays open until `finish` is called, so the second tap falls while the first
  // delete is still running and must be ignored.
  it('two quick taps call onDelete once', async () => {
    let finish: () => void = () => {};
    const onDelete = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    harness = await screenHarness();
    renderScreen(harness, <MyAdsDeleteBtn onDelete={onDelete} />);
    const confirm = screen.getByRole('button', { name: 'CONFIRM' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onDelete).toHaveBeenCalledOnce();
    // Resolving inside `act` lets the button's state settle before the next tap, which must count
    // again: the guard lasts for one delete, not for good.
    await act(async () => finish());
    fireEvent.click(confirm);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });
});
