// The listing page's first screen draws without the code of its taps and of its lower sections;
// a tap brings its code, with the progress overlay while it comes, and a failed load says so.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { VIPLoadedPage } from './loaded/vip_loaded_page';
import { pageReload } from './tap_code';

/** The modules that have been loaded, and a load that can be held or made to fail. */
const loads = vi.hoisted(() => ({
  loaded: new Set<string>(),
  failing: new Set<string>(),
  held: new Map<string, Promise<void>>(),
  async track(name: string): Promise<void> {
    await loads.held.get(name);
    if (loads.failing.has(name)) throw new TypeError('Failed to fetch dynamically imported module');
    loads.loaded.add(name);
  },
}));

vi.mock('./contact/message_form', async (actual) => {
  await loads.track('message form');
  return actual();
});
vi.mock('@/data/viewmodels/vip/make_an_offer_viewmodel', async (actual) => {
  await loads.track('offer state');
  return actual();
});
vi.mock('@/data/viewmodels/verification/verification_viewmodel', async (actual) => {
  await loads.track('verification state');
  return actual();
});
vi.mock('./seller/vip_seller_details', async (actual) => {
  await loads.track('seller details');
  return actual();
});

afterEach(() => {
  loads.failing.clear();
  loads.held.clear();
  vi.restoreAllMocks();
});

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const buyer = {
  kind: 'buyer',
  enableGAMOnSafeDeal: false,
  enableAdSenseOnSafeDeal: false,
  isExpired: false,
  enableZuzUduVuzu: false,
} as const;

async function dealerPage() {
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue({
        updateRecentlyViewed: async () => {},
      } as unknown as ListingRepository),
    ],
  });
  renderScreen(
    harness,
    <VIPLoadedPage
      listing={testListing({ businessPartner: true, title: 'Ford Ranger 2.2 XLS' })}
      l1CategoryId={5}
      variant={buyer}
    />,
  );
  // The first frame has painted; what loads in it has been asked for.
  await flush();
  expect(screen.queryByTestId('opaque-progress-loader')).toBeNull();
  return within(screen.getByTestId('VIPMainSectionCTAs'));
}

// One page for the file: a module, once loaded, stays loaded.
describe("the listing page's code", () => {
  it('draws the first screen without the tap code, then brings the seller block and, with a tap, the e-mail form', async () => {
    const main = await dealerPage();
    expect(screen.getByRole('region', { name: 'Listing summary', hidden: true })).toBeVisible();
    expect(loads.loaded.has('message form')).toBe(false);
    expect(loads.loaded.has('offer state')).toBe(false);
    expect(loads.loaded.has('verification state')).toBe(false);
    // The seller block is below the first screen: it comes with the lower sections.
    await waitFor(() => expect(screen.getByTestId('VIPSellerSectionCTAs')).toBeInTheDocument());
    expect(loads.loaded.has('seller details')).toBe(true);

    // A failed load of the form says so, with RETRY, and opens nothing.
    loads.failing.add('message form');
    const reload = vi.spyOn(pageReload, 'reloadWhenReachable').mockResolvedValue();
    fireEvent.click(main.getByRole('button', { name: 'Email dealership' }));
    expect(
      await screen.findByText(
        'This needs a connection the first time it opens. Check your connection and try again.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('opaque-progress-loader')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Email dealer' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(reload).toHaveBeenCalledTimes(1);

    // A tap while the code is coming shows the progress overlay, then the sheet on that tap.
    loads.failing.clear();
    let release: () => void = () => {};
    loads.held.set('message form', new Promise<void>((resolve) => (release = resolve)));
    fireEvent.click(main.getByRole('button', { name: 'Email dealership' }));
    expect(await screen.findByTestId('opaque-progress-loader')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Email dealer' })).toBeNull();
    await act(async () => release());
    const sheet = await screen.findByRole('dialog', { name: 'Email dealer' });
    expect(within(sheet).getByTestId('message_form')).toBeInTheDocument();
    expect(screen.queryByTestId('opaque-progress-loader')).toBeNull();
    expect(loads.loaded.has('message form')).toBe(true);
  });
});
