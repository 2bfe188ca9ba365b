/*
 * Renders the compact listing cards and their placeholders against a frozen date and a stubbed
 * location lookup, then reads the result from the DOM. `show` does the shared setup and hands back
 * the ids that were looked up, and `statusTexts` flattens the status row into strings. The status
 * table depends on the frozen clock, because its expiry dates are offsets from `now`. `daysLeft`
 * and `buildBottomChips` are also called directly, for rounding and for a side effect on the
 * listing.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListingStatistics } from '@/data/entities/listing_statistics';
import { Pictures } from '@/data/entities/pictures';
import { Price } from '@/data/entities/price';
import { RawLocation } from '@/data/entities/raw_location';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { ChangeNotifier } from '@/toolkit/notifier';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { buildBottomChips, daysLeft, HorizontalListingCard } from './horizontal_listing_card';
import { SmallListingCard } from './small_horizontal_listing_card';
import {
  FullListingCardPlaceholder,
  SlimListingCardPlaceholder,
} from './listing_cards/listing_card_placeholders';

/**
 * Months count from 0, so this is noon on 31 December 2026 in local time.
 */
const now = new Date(2026, 11, 31, 12, 0, 0);
/**
 * One day in milliseconds.
 */
const day = 86_400_000;

beforeEach(() => {
  // Only `Date` is faked. Real timers must keep running, or `findByText` and `waitFor` would hang
  // while polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Undoes the 360 set by the placeholder test, so that no later test inherits the narrow screen.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

/**
 * Renders `ui` with a location view model whose lookup returns the same `locations` for whatever
 * id it is given, and logs that id. By default the list is empty, which stands for an unknown
 * location.
 */
async function show(ui: ReactNode, locations: RawLocation[] = []) {
  const lookups: number[] = [];
  const harness = await screenHarness({
    overrides: [
      locationViewModelProvider.overrideWithValue(
        Object.assign(new ChangeNotifier(), {
          getLocationById: async (id: number) => {
            lookups.push(id);
            return locations;
          },
        }) as never,
      ),
    ],
  });
  const view = renderScreen(harness, ui);
  // `lookups` is the live array, so ids requested after this return still appear in it.
  return { ...view, lookups };
}

function statusTexts(): string[] {
  // Reads direct children only, in order, and turns a divider into "|". A divider with no text
  // after it therefore stays visible in the expected lists.
  return [...screen.getByTestId('status-chips').children].map((child) =>
    child.getAttribute('data-testid') === 'chip-divider' ? '|' : (child.textContent ?? ''),
  );
}

describe('HorizontalListingCard status chips', () => {
  // The offsets sit just past a boundary: 5 days and 1 second truncates to 5, and one hour either
  // side of now truncates to 0, "Expires today". A day and a second ago gives -1, where the text
  // is dropped but the divider stays.
  it.each<[string, Parameters<typeof testListing>[0], string[]]>([
    [
      'active, 5 whole days left',
      { adType: 'ACTIVE', expirationDate: new Date(now.getTime() + 5 * day + 1000) },
      ['Published', '|', '5 days left'],
    ],
    [
      'active, 1 day left',
      { adType: 'ACTIVE', expirationDate: new Date(now.getTime() + day + 1000) },
      ['Published', '|', 'Last day left'],
    ],
    [
      'active, expiring later today',
      { adType: 'ACTIVE', expirationDate: new Date(now.getTime() + 3_600_000) },
      ['Published', '|', 'Expires today'],
    ],
    [
      'active, expired less than a day ago',
      { adType: 'ACTIVE', expirationDate: new Date(now.getTime() - 3_600_000) },
      ['Published', '|', 'Expires today'],
    ],
    [
      'active, expired a day or more ago',
      { adType: 'ACTIVE', expirationDate: new Date(now.getTime() - day - 1000) },
      ['Published', '|'],
    ],
    [
      'active without an expiry date',
      { adType: 'ACTIVE', expirationDate: null },
      ['Published', '|'],
    ],
    ['under review', { adType: 'PENDING' }, ['Under Review', '|', 'Can take a few hours']],
    ['delayed', { adType: 'DELAYED' }, ['Under Review', '|', 'Can take a few hours']],
    [
      'expired with its date',
      { adType: 'EXPIRED', expirationDate: new Date(2026, 10, 3) },
      ['Expired', '|', '03/11/2026'],
    ],
    ['deleted without an expiry date', { adType: 'DELETED', expirationDate: null }, ['Expired']],
    [
      'an unpaid insertion fee',
      { adType: 'ACTIVE', insertionFeeApplicable: true },
      ['Payment pending'],
    ],
    ['any other type', { adType: 'SOMETHING' }, ['Draft']],
    ['no type', { adType: null }, ['Draft']],
    [
      'a promoted active ad',
      { adType: 'ACTIVE', isPromoted: true },
      ['Published', '|', '|', 'Promoted ad'],
    ],
  ])('%s', async (_, fields, chips) => {
    await show(<HorizontalListingCard listing={testListing(fields)} />);
    expect(statusTexts()).toEqual(chips);
  });

  it('an unpaid insertion fee stays on the listing as "PAYMENT_PENDING"', () => {
    const listing = testListing({ adType: 'ACTIVE', insertionFeeApplicable: true });
    // Called for its side effect: it overwrites `adType` on the listing passed in, so code that
    // reads the listing later sees the new type and not "ACTIVE".
    buildBottomChips(listing, now);
    expect(listing.adType).toBe('PAYMENT_PENDING');
  });

  it('days left truncate toward zero', () => {
    // One millisecond short of a full day ago is a fraction above -1, which truncates to 0;
    // flooring would give -1. `toBe` compares with `Object.is`, so the result must be 0 and not
    // negative zero.
    expect(daysLeft(new Date(now.getTime() - day + 1), now)).toBe(0);
    expect(daysLeft(new Date(now.getTime() - day), now)).toBe(-1);
    // One millisecond short of two days counts as 1, so a started day is not rounded up.
    expect(daysLeft(new Date(now.getTime() + 2 * day - 1), now)).toBe(1);
  });
});

describe('HorizontalListingCard content', () => {
  it('shows title, price in rand and the statistic and location chips', async () => {
    await show(
      <HorizontalListingCard
        listing={testListing({
          title: 'Couch &amp; chairs',
          price: new Price({ formattedAmount: '12500' }),
          statistics: new ListingStatistics({ replyCount: 1, viewCount: 1200, favoriteCount: 3 }),
          sievedLocationName: 'Durban',
        })}
      />,
    );
    // The title was given with `&amp;`, so this shows that the card decodes HTML entities.
    expect(screen.getByText('Couch & chairs')).toBeTruthy();
    expect(screen.getByText('R 12,500')).toBeTruthy();
    // Limited to the statistics row, since the chips share one test id.
    const stats = within(screen.getByTestId('statistic-chips')).getAllByTestId('info-chip');
    // Covers the singular "1 Reply", the thousands separator in "1,200 Views", and the location
    // coming after the statistics.
    expect(stats.map((chip) => chip.textContent?.trim())).toEqual([
      '1 Reply',
      '1,200 Views',
      '3 Saves',
      'Durban',
    ]);
  });

  it('without statistics shows only the location chip, or none', async () => {
    const { unmount } = await show(
      <HorizontalListingCard listing={testListing({ sievedLocationName: 'Durban' })} />,
    );
    expect(within(screen.getByTestId('statistic-chips')).getAllByTestId('info-chip')).toHaveLength(
      1,
    );
    // Without this the first card would stay in the document, and the next `getByTestId` would
    // fail on two matches.
    unmount();
    await show(<HorizontalListingCard listing={testListing({ sievedLocationName: null })} />);
    // `queryAllByTestId` returns an empty list where the `getAll` form would throw.
    expect(
      within(screen.getByTestId('statistic-chips')).queryAllByTestId('info-chip'),
    ).toHaveLength(0);
  });
});

describe('SmallListingCard', () => {
  it('shows the title in capitals, the price and the location with its parent', async () => {
    // The stub returns the location first and its parent second, the order in which the card joins
    // the names.
    const { lookups, findByText } = await show(
      <SmallListingCard
        listing={testListing({ title: 'bmw 320i', location: new RawLocation({ id: 3021 }) })}
      />,
      [
        new RawLocation({ id: 3021, localizedName: 'Durban' }),
        new RawLocation({ id: 204, localizedName: 'KwaZulu-Natal' }),
      ],
    );
    expect(screen.getByText('BMW 320I')).toBeTruthy();
    // This price comes from the listing fixture, as the test sets none.
    expect(screen.getByText('R 489,900')).toBeTruthy();
    // The line appears only after the asynchronous lookup resolves, hence the waiting query.
    expect(await findByText('Durban, KwaZulu-Natal')).toBeTruthy();
    // A single id shows that the parent's name came from the same answer, without a second lookup.
    expect(lookups).toEqual([3021]);
  });

  it('without a price shows "No price"; an unknown location shows no line; no picture gives the placeholder', async () => {
    const { container } = await show(
      <SmallListingCard
        listing={testListing({
          price: new Price({ formattedAmount: '' }),
          pictures: new Pictures(),
        })}
      />,
    );
    expect(screen.getByText('No price')).toBeTruthy();
    await vi.waitFor(() => expect(container.querySelectorAll('span').length).toBeGreaterThan(0));
    expect(screen.queryByText(/Durban/)).toBeNull();
    // `toContain` leaves room for a base path in front of the asset path.
    expect(
      screen.getByTestId('compact-thumbnail').querySelector('img')?.getAttribute('src'),
    ).toContain('assets/images/image_placeholder.png');
  });
});

describe('card placeholders', () => {
  it('the full placeholder is 160 × 272 on a 360-wide screen; the slim one 136 × 258', async () => {
    // Set before rendering so that the cards read 360 as the screen width. `configurable: true`
    // lets `afterEach` define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    await show(
      <div>
        <FullListingCardPlaceholder />
        <SlimListingCardPlaceholder />
      </div>,
    );
    const full = screen.getByTestId('full-listing-card-placeholder');
    const slim = screen.getByTestId('slim-listing-card-placeholder');
    // Sizes are read from inline styles because the test DOM performs no layout and measured sizes
    // would be 0.
    expect([full.style.width, full.style.height]).toEqual(['160px', '272px']);
    expect((full.firstElementChild as HTMLElement).style.height).toBe('146px');
    expect([slim.style.width, slim.style.height]).toEqual(['136px', '258px']);
    expect((slim.firstElementChild as HTMLElement).style.height).toBe('119px');
  });
});

describe('accessibility', () => {
  it('the compact cards pass axe', async () => {
    // The promoted listing with a view count puts the optional promotion and statistic chips into
    // the tree that axe inspects.
    const { container } = await show(
      <div>
        <SmallListingCard listing={testListing()} />
        <HorizontalListingCard
          listing={testListing({
            isPromoted: true,
            statistics: new ListingStatistics({ viewCount: 3 }),
          })}
        />
      </div>,
    );
    await expectNoAxeViolations(container);
  });
});
