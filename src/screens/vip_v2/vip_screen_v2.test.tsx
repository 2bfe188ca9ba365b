/*
 * Opens the real route with a caller's copy of a listing and follows the screen through loading,
 * loaded, failed and retried states. `openListing` replaces the repositories with small stubs, so
 * each case controls when and how the fetch answers, and it returns the harness, the view and a
 * log of recently viewed ads. Titles differ between the caller's copy and the fetched one, which
 * is how the cases tell the two stages apart. The last group checks who triggers the marketing
 * event and who is recorded as a viewer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CategoryRepository } from '@/data/repositories/category_repository';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { VIPRepository, vipRepositoryProvider } from '@/data/repositories/vip/vip_repository';
import type { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { SellerDetails } from '@/data/entities/seller_details';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { expiredNotice } from './vip_screen_v2';

/**
 * The same session object goes to the VIP repository and to the user provider, so the choice
 * between buyer and owner and the marketing check see one user. A case that needs a signed-in user
 * must fill the session before calling this.
 */
async function openListing(
  fetch: (adId: string) => Promise<Listing>,
  caller: Listing,
  session: UserViewModel = new UserViewModel(),
) {
  const recentlyViewed: string[] = [];
  // Two separate listing repositories are in play: this one, behind the provider, only notes the
  // ids of recently viewed ads, while the one given to `VIPRepository` only answers the fetch. The
  // casts hide the members left out, so a call to another method would fail at run time.
  const recorder = {
    updateRecentlyViewed: async (listing: Listing) => void recentlyViewed.push(listing.adId),
  } as unknown as ListingRepository;
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue(recorder),
      vipRepositoryProvider.overrideWithValue(
        new VIPRepository({
          listingRepository: { getSingleListing: fetch } as unknown as ListingRepository,
          categoryRepository: {
            getL1CategoryByChildCategoryId: async () => ({ id: 5 }),
            getAttributes: async () => [],
          } as unknown as CategoryRepository,
          remoteConfig: { getBooleanValue: async () => false } as never,
          userViewModel: session,
        }),
      ),
      userViewModelProvider.overrideWithValue(session),
    ],
  });
  const view = renderApp(harness);
  // The route's promise is deliberately not awaited, so the helper can return while the fetch is
  // still pending and the loading view is on screen.
  void openRoute('/viewItemPage', { args: new VIPNavArgs({ listing: caller }) });
  return { harness, view, recentlyViewed };
}

/**
 * The markup in the title proves that the loading view strips HTML, and the picture address
 * differs from the one expected for the fetched listing.
 */
const caller = testListing({
  title: 'Caller <b>copy</b>',
  price: testListing().price,
  pictures: new Pictures({ thumbnailUrls: ['https://img.example.co.za/caller.jpg'] }),
});

describe('VIPScreenV2', () => {
  it('shows the caller copy at once, then the fresh page; an expired one says so', async () => {
    // Holds the resolver of the fetch promise. Until the test calls it the screen stays in its
    // loading state, which leaves time to inspect the caller's copy.
    let answer: (listing: Listing) => void = () => {};
    const { harness, view } = await openListing(
      () => new Promise((resolve) => (answer = resolve)),
      caller,
    );
    expect(await screen.findByText('R 489,900')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Caller copy' })).toBeInTheDocument();
    await expectNoAxeViolations(view.container);
    // Answering inside `act` lets React process the resulting state change before the next checks.
    // The `EXPIRED` type is what must bring up the notice.
    await act(async () => answer(testListing({ title: 'Fresh copy', adType: 'EXPIRED' })));
    expect(await screen.findByTestId('VIPLoadedScreen')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Fresh copy' })).toBeInTheDocument();
    // The notice is put off until after a frame, so it has to be waited for instead of read at
    // once.
    expect(await screen.findByText(expiredNotice)).toBeInTheDocument();
    // An exact list: the fresh listing's picture is the one requested from this cache, and the
    // caller's thumbnail is not in it.
    expect(harness.imageCache.requested).toEqual(['https://img.example.co.za/1001-1.jpg']);
  });

  it('shows "Eish!" on a failure, and Retry shows the caller copy again, then the page', async () => {
    let attempt = 0;
    // Only attempts after the first add a resolver, so `answers[0]` belongs to the second attempt,
    // the one started by Retry.
    const answers: ((listing: Listing) => void)[] = [];
    await openListing(() => {
      attempt += 1;
      if (attempt === 1) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => answers.push(resolve));
    }, caller);
    expect(await screen.findByRole('heading', { name: 'Eish!' })).toBeInTheDocument();
    expect(
      screen.getByText('We encountered a problem while trying to load this listing.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('heading', { name: 'Caller copy' })).toBeInTheDocument();
    await act(async () => answers[0]?.(testListing({ title: 'Second try' })));
    expect(await screen.findByRole('heading', { name: 'Second try' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(expiredNotice)).toBeNull());
  });

  // The columns are the loaded profile, the user's id and whether the event is expected. The
  // fetched listing's seller has id 7, so user 8 is a buyer and user 7 gets the owner's page,
  // where even a loaded profile sends nothing.
  it.each<[string, boolean, number | null, boolean]>([
    ['a buyer with a loaded profile', true, 8, true],
    ['a buyer whose profile is not loaded', false, 8, false],
    ['the seller, on the owner page', true, 7, false],
  ])('the marketing event for %s: %s', async (_, profileLoaded, userId, sent) => {
    // The empty implementation keeps the real event from being sent while its calls are counted.
    const viewContent = vi.spyOn(BrevoEvents, 'viewContent').mockImplementation(() => {});
    const session = new UserViewModel();
    session.setCurrentUserState({ kind: 'data', value: { id: userId } });
    if (profileLoaded)
      session.setCurrentUserProfile({ kind: 'data', value: { isIdVerified: false } });
    const fetched = testListing({
      title: 'Fresh copy',
      sellerDetails: new SellerDetails({ id: 7 }),
    });
    const { recentlyViewed } = await openListing(async () => fetched, caller, session);
    expect(await screen.findByRole('heading', { name: 'Fresh copy' })).toBeInTheDocument();
    await waitFor(() => expect(viewContent).toHaveBeenCalledTimes(sent ? 1 : 0));
    // Only the buyer's page records the listing as recently viewed.
    expect(recentlyViewed).toEqual(userId === 7 ? [] : [fetched.adId]);
    // The event carries the caller's copy, the listing the screen was opened with, not the fetched
    // one; their titles differ, so a mix-up would fail here.
    if (sent) expect(viewContent).toHaveBeenCalledWith(caller);
    // Restoring lets the next row put on a fresh spy that starts with no calls.
    viewContent.mockRestore();
  });
});
