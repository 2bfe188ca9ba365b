/*
 * Renders the listing cards in a DOM and checks what they show, where a tap leads and when the
 * heart saves. Each test gets a new harness, whose provider container is shared by the rendered
 * card and the test: session, stored draft and watch list are set there, usually before rendering,
 * and read back after the click. Navigation, the login wall and the marketing event are spied on
 * where a test needs them, so calls are checked without leaving the card. Most cases are tables
 * whose rows change one condition of a common listing fixture, and the screen width is set through
 * the window because card widths derive from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Draft } from '@/data/entities/draft/draft';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import { ListingEmbeddedProductDetails } from '@/data/entities/listing_embedded_product_details';
import { Pictures } from '@/data/entities/pictures';
import { Price } from '@/data/entities/price';
import { ContactInfo, SellerDetails } from '@/data/entities/seller_details';
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { expectNoAxeViolations } from '@/testing/axe';
import { carAttributes, testListing } from '@/testing/listing_fixture';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { ListingDataMixin } from './listing_data_mixin';
import {
  FullListingCard,
  SavedAdsListingCard,
  SlimListingCard,
  TopAdsListingCard,
} from './listing_cards';
import { loadedSavedAds } from '@/testing/saved_ads_fixture';
import { eventsLoaded } from '@/services/analytics/events_after_first_screen';
import { marketingEvents } from '@/services/analytics/first_screen_events';

/**
 * Replaced before each test. The helpers below read it when called, so they must run inside a test
 * or a hook, not while the tests are being collected.
 */
let harness: ScreenHarness;

/**
 * Overrides the window's width and fires a resize event, so code that listens for it reads the new
 * value. Call it before rendering to have the first layout use that width.
 */
function setScreenWidth(width: number): void {
  // Without configurable, the second call would throw, since the property could not be defined
  // again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

// Gives each test a known width and its own container, so a sign-in, a draft or a saved listing
// from one test can't reach the next. At 390 a grid card is 390 * 0.5 - 20 = 175 wide.
beforeEach(async () => {
  setScreenWidth(390);
  harness = await screenHarness({ overrides: [loadedSavedAds().override] });
});

// Undoes the spies on shared objects such as VNavigate and AuthWallDialog, which would otherwise
// go on replacing the real methods in later tests, and puts back jsdom's usual width of 1024.
afterEach(() => {
  vi.restoreAllMocks();
  setScreenWidth(1024);
});

function show(ui: ReactNode) {
  return renderScreen(harness, ui);
}

/**
 * getByRole throws unless exactly one element matches, so this works only while a single card is
 * on screen. A test that shows two cards in turn has to unmount the first.
 */
function card(): HTMLElement {
  return screen.getByRole('article');
}

/**
 * Puts a user straight into the session of the current harness. A null id still gives a state of
 * kind 'data', which is how a test gets a session whose user has no id; the cards then treat the
 * user id as missing.
 */
function signIn(id: number | null): void {
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id } });
}

/**
 * Meets all three conditions of the premium rule: top ad, business partner and category 9077. It
 * also has a second picture, which the premium thumbnail needs. The overrides are spread last, so
 * a row can break one condition and leave the others true.
 */
const premiumDealer = (fields: Partial<Parameters<typeof testListing>[0]> = {}) =>
  testListing({
    activeFeatures: ['TOP_AD'],
    businessPartner: true,
    categoryId: 9077,
    pictures: new Pictures({
      thumbnailUrls: ['https://img.example.co.za/a.jpg', 'https://img.example.co.za/b.jpg'],
    }),
    sellerDetails: new SellerDetails({ contactInfo: new ContactInfo('Durban Motors') }),
    adsListResponseSellerProfileImageUrl: 'https://img.example.co.za/logo.png',
    ...fields,
  });

// The screens' event builders load behind the first screen; these tests read their events at once.
beforeAll(() => Promise.all([eventsLoaded(marketingEvents)]));

// Checks how the kind of card and the listing's features combine. The kind fixes the FEATURED
// badge and whether the premium rule applies; the listing decides the highlight, URGENT and the
// rest.
describe('card kinds and features', () => {
  type Kind = 'full' | 'topAds' | 'slim';
  // Typed by Kind, so adding a kind without a builder fails to compile. The saved-ads card is
  // tested apart because it also needs a call to action.
  const build: Record<Kind, (listing: Listing) => ReactNode> = {
    full: (listing) => <FullListingCard listing={listing} />,
    topAds: (listing) => <TopAdsListingCard listing={listing} />,
    slim: (listing) => <SlimListingCard listing={listing} />,
  };
  // The border is the card's data-border value: '1px' or '2px' by the highlight rule, or 'top-ad',
  // which a highlight doesn't change. The last three rows each break one condition of the premium
  // rule, which shows that all three are required.
  it.each<[string, Kind, Listing, { border: string; badge: string | null; premium: boolean }]>([
    ['a plain full card', 'full', testListing(), { border: '1px', badge: null, premium: false }],
    [
      'a highlighted full card',
      'full',
      testListing({ activeFeatures: ['HIGHLIGHT_AD'] }),
      { border: '2px', badge: null, premium: false },
    ],
    [
      'a top-ads card',
      'topAds',
      testListing(),
      { border: 'top-ad', badge: 'FEATURED', premium: false },
    ],
    [
      'a highlighted top-ads card keeps its 1 px green border',
      'topAds',
      testListing({ activeFeatures: ['HIGHLIGHT_AD'] }),
      { border: 'top-ad', badge: 'FEATURED', premium: false },
    ],
    [
      'an urgent top ad shows URGENT over FEATURED',
      'topAds',
      testListing({ activeFeatures: ['URGENT_AD', 'TOP_AD'] }),
      { border: 'top-ad', badge: 'URGENT', premium: false },
    ],
    [
      'an urgent full card',
      'full',
      testListing({ activeFeatures: ['URGENT_AD'] }),
      { border: '1px', badge: 'URGENT', premium: false },
    ],
    [
      'a premium dealer on a slim card',
      'slim',
      premiumDealer(),
      { border: '1px', badge: null, premium: true },
    ],
    [
      'a premium dealer on a full card',
      'full',
      premiumDealer(),
      { border: '1px', badge: null, premium: false },
    ],
    [
      'a dealer top ad in another category on a slim card',
      'slim',
      premiumDealer({ categoryId: 1001 }),
      { border: '1px', badge: null, premium: false },
    ],
    [
      'a private top ad in 9077 on a slim card',
      'slim',
      premiumDealer({ businessPartner: false }),
      { border: '1px', badge: null, premium: false },
    ],
    [
      'a dealer ad in 9077 that is no top ad on a slim card',
      'slim',
      premiumDealer({ activeFeatures: [] }),
      { border: '1px', badge: null, premium: false },
    ],
  ])('%s', (_, kind, listing, expected) => {
    show(build[kind](listing));
    expect(card().dataset.border).toBe(expected.border);
    // Looks for both badges in every row, so a card that showed URGENT and FEATURED together would
    // fail even though the expected one is there.
    for (const badge of ['URGENT', 'FEATURED']) {
      expect(screen.queryByText(badge) !== null).toBe(expected.badge === badge);
    }
    expect(screen.queryByText('PREMIUM') !== null).toBe(expected.premium);
    // Strip and thumbnail can share one expectation here because the premium fixture has two
    // pictures; a listing with one picture is covered by a separate test.
    expect(screen.queryByTestId('premium-thumbnail') !== null).toBe(expected.premium);
    // A premium dealer's seller line is empty; the same dealer elsewhere shows logo and name.
    const seller = screen.getByTestId('listing-card-seller');
    // Premium is tested first because a premium dealer is a business partner too and would
    // otherwise fall into the branch that expects a logo and a name. Dealers on slim cards outside
    // the premium rule are not checked for their seller line.
    if (expected.premium) expect(seller.textContent).toBe('');
    else if (listing.businessPartner && kind !== 'slim') {
      expect(within(seller).getByText('Durban Motors')).toBeTruthy();
      expect(within(seller).getByTestId('dealer-logo')).toBeTruthy();
    }
  });

  // At 360 the full card is 360 * 0.5 - 20 = 160 wide, while the slim card stays at 136 because
  // its width doesn't use the screen.
  it('cards are sized by kind: half the screen less 20, or 136 for a strip', () => {
    setScreenWidth(360);
    const { unmount } = show(<FullListingCard listing={testListing()} />);
    expect(card().style.width).toBe('160px');
    expect(screen.getByTestId('listing-card-image').style.height).toBe('144px');
    // Leaves a single article in the document, which card() requires for the slim card below.
    unmount();
    show(<SlimListingCard listing={testListing()} />);
    expect(card().style.width).toBe('136px');
    expect(screen.getByTestId('listing-card-image').style.height).toBe('129px');
  });

  // With one picture the secondary image is an empty string. That removes only the thumbnail; the
  // PREMIUM strip depends on the dealer rule and stays.
  it('a premium dealer without a second picture has the strip but no thumbnail', () => {
    show(
      <SlimListingCard
        listing={premiumDealer({
          pictures: new Pictures({ thumbnailUrls: ['https://img.example.co.za/a.jpg'] }),
        })}
      />,
    );
    expect(screen.getByText('PREMIUM')).toBeTruthy();
    expect(screen.queryByTestId('premium-thumbnail')).toBeNull();
  });

  // The listing still meets the premium rule, so the missing thumbnail here comes from the lack of
  // pictures.
  it('a listing without pictures shows "No Images" and never a thumbnail', () => {
    show(<SlimListingCard listing={premiumDealer({ pictures: new Pictures() })} />);
    expect(screen.getByText('No Images')).toBeTruthy();
    expect(screen.queryByTestId('premium-thumbnail')).toBeNull();
  });

  // The width of 360 makes the card 160 wide, and that number comes back in the sizes and width
  // attributes below.
  it('asks for the picture in the size variant that fits the card, its box reserved', () => {
    setScreenWidth(360);
    const url = 'https://img.example.co.za/api/v2/pictures/a?size=s';
    const { container } = show(
      <FullListingCard
        listing={testListing({ pictures: new Pictures({ thumbnailUrls: [url] }) })}
      />,
    );
    const picture = container.querySelector(`img[src="${url}"]`);
    // Both variants come from the one address: the small one as given, and the large one with
    // size=s changed to size=l. The browser picks between 200w and 800w using the sizes value and
    // the screen's density.
    expect(picture?.getAttribute('srcset')).toBe(
      `${url} 200w, https://img.example.co.za/api/v2/pictures/a?size=l 800w`,
    );
    expect(picture?.getAttribute('sizes')).toBe('160px');
    // Width and height attributes let the browser keep the picture's box before it has loaded, so
    // the texts below don't jump. 144 is the picture height of a full card.
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual([
      '160',
      '144',
    ]);
    expect(picture?.getAttribute('loading')).toBe('lazy');
    // Without priorityPicture the attribute must be absent, so an ordinary card doesn't compete
    // with the first screen's main picture.
    expect(picture?.getAttribute('fetchpriority')).toBeNull();
  });

  // The counterpart of the lazy case above: priorityPicture turns loading to eager and adds a high
  // fetch priority. Eager alone would start the request without ranking it above other pictures.
  it("fetches the first screen's main picture at once and first", () => {
    const url = 'https://img.example.co.za/api/v2/pictures/a?size=s';
    const { container } = show(
      <SlimListingCard
        listing={testListing({ pictures: new Pictures({ thumbnailUrls: [url] }) })}
        priorityPicture
      />,
    );
    const picture = container.querySelector(`img[src="${url}"]`);
    expect([picture?.getAttribute('loading'), picture?.getAttribute('fetchpriority')]).toEqual([
      'eager',
      'high',
    ]);
  });

  // The address is relative, with no scheme or host. The card must swap in its own asset, and the
  // second check makes sure the raw address doesn't reach another img either.
  it('a picture address that is not usable gives the card placeholder asset', () => {
    const { container } = show(
      <FullListingCard
        listing={testListing({ pictures: new Pictures({ thumbnailUrls: ['images/a.jpg'] }) })}
      />,
    );
    const srcs = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(srcs).toContainEqual(expect.stringContaining('assets/images/image_placeholder.svg'));
    expect(srcs.some((src) => src?.includes('images/a.jpg'))).toBe(false);
  });
});

// Covers the choice between three layouts: an empty price selects 'no-price'; with a price, year
// and mileage win over the description when the listing has them.
describe('main section', () => {
  it.each<[string, Listing, string, string[]]>([
    [
      'no price: the title and the description on two lines each',
      testListing({ price: new Price({ formattedAmount: '' }) }),
      'no-price',
      ['Toyota Hilux 2.8 GD-6', 'Well kept, full service history.'],
    ],
    [
      'a priced car: price, title, year and mileage',
      testListing({ attributes: carAttributes(2021, 62000) }),
      'year-and-mileage',
      ['R 489,900', 'Toyota Hilux 2.8 GD-6', '2021 | 62,000km'],
    ],
    [
      'a priced listing without them: price, title, one line of description',
      testListing(),
      'description',
      ['R 489,900', 'Toyota Hilux 2.8 GD-6', 'Well kept, full service history.'],
    ],
  ])('%s', (_, listing, layout, lines) => {
    const { container } = show(<FullListingCard listing={listing} />);
    // Selects on the attribute's presence, not its value, so a wrong layout is reported as a
    // mismatch of names instead of a missing element.
    const main = container.querySelector(`[data-layout]`) as HTMLElement;
    expect(main.dataset.layout).toBe(layout);
    // Compares the full list of texts in document order, so an extra, missing or swapped line
    // fails. In the car row this also proves that the description is left out.
    expect([...main.querySelectorAll('span, p')].map((node) => node.textContent)).toEqual(lines);
  });
});

describe('seller and features lines', () => {
  // The widths give cards of 160, 155 and 150. The word appears at 160 and is gone at 155, so
  // these rows hold the switching point above 155 and no higher than 160.
  it.each<[string, number, boolean]>([
    ['a full card on a 360-wide screen (160)', 360, true],
    ['a full card on a 350-wide screen (155)', 350, false],
    ['a full card on a 340-wide screen', 340, false],
  ])('delivery on %s shows the word: %s', (_, width, word) => {
    setScreenWidth(width);
    show(
      <FullListingCard
        listing={testListing({ activeFeatures: ['DELIVERY'], sievedLocationName: 'Durban' })}
      />,
    );
    expect(screen.queryByText('DELIVERY') !== null).toBe(word);
    // The listing has a location, yet delivery takes its place on this line, whether or not the
    // word fits.
    expect(screen.queryByText('Durban')).toBeNull();
  });

  // The wide screen shows that the rule follows the card's own width: a strip card stays at 136,
  // below the width at which the word appears.
  it('a slim card always shows the delivery icon alone', () => {
    setScreenWidth(1024);
    show(<SlimListingCard listing={testListing({ activeFeatures: ['DELIVERY'] })} />);
    expect(screen.queryByText('DELIVERY')).toBeNull();
    // Text matching is case-sensitive, so this mixed-case text is a different one from the
    // capitals ruled out above. It keeps delivery readable where the visible word is dropped.
    expect(screen.getByText('Delivery')).toBeTruthy();
  });

  // Only the part before the first comma is shown: 'Umhlanga, Durban, KwaZulu-Natal' gives
  // 'Umhlanga', and a name without a comma is shown whole. Null is passed on as an empty string,
  // so both draw nothing.
  it.each<[string | null, string | null]>([
    ['Umhlanga, Durban, KwaZulu-Natal', 'Umhlanga'],
    ['Durban', 'Durban'],
    ['', null],
    [null, null],
  ])('location %j shows %j', (location, shown) => {
    show(<FullListingCard listing={testListing({ sievedLocationName: location })} />);
    const features = screen.getByTestId('listing-card-features');
    // Compares the text of the whole section, so nothing else may appear on the line. This works
    // because the fixture is a private seller without safe deal or delivery.
    expect(features.textContent).toBe(shown ?? '');
  });

  // The left end of the line holds one label at most. A dealer with safe deal meets both
  // conditions, and there Pay & Ship replaces PRO.
  it.each<[string, Partial<Parameters<typeof testListing>[0]>, string]>([
    ['a dealer without safe deal: PRO', { businessPartner: true }, 'PRO'],
    [
      'a dealer with safe deal: Pay & Ship',
      {
        businessPartner: true,
        productDetails: new ListingEmbeddedProductDetails(1, 1, 1, 1, 'ENABLED'),
      },
      'Pay & Ship',
    ],
    ['a private seller without safe deal: nothing', {}, ''],
  ])('%s', (_, fields, left) => {
    show(<FullListingCard listing={testListing(fields)} />);
    const features = screen.getByTestId('listing-card-features');
    // The left part must exist even when it has nothing to say: a missing element would give
    // undefined, which is not the empty string the last row expects.
    expect(features.firstElementChild?.textContent).toBe(left);
  });

  // Ratings show one decimal, so 4 becomes '4.0' and 4.25 rounds up to '4.3'. The card turns null
  // into 0, and 0 means no rating: neither star nor number.
  it.each<[number | null, string | null]>([
    [4, '4.0'],
    [4.25, '4.3'],
    [0, null],
    [null, null],
  ])('rating %j shows %j', (rating, text) => {
    const { container } = show(<FullListingCard listing={testListing({ vRating: rating })} />);
    const star = container.querySelector('img[src*="ic_rating_star"]');
    expect(star !== null).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  // The name is expected to be hidden in both rows, so verification affects the mark alone. Here
  // the mark comes from the state in the seller block, not from the listing's own isIdVerified
  // field.
  it.each<[string, string, boolean]>([
    ['verified by the seller block', 'VERIFIED_SUCCESS', true],
    ['not verified', 'QUALIFIED', false],
  ])("a private seller's name never shows; the mark only when %s", (_, state, mark) => {
    const listing = testListing({
      sellerDetails: new SellerDetails({
        contactInfo: new ContactInfo('Thandi'),
        userIdVerificationState: state,
      }),
    });
    const { container } = show(<FullListingCard listing={listing} />);
    expect(screen.queryByText('Thandi')).toBeNull();
    expect(container.querySelector('img[src*="ic_verified_seller"]') !== null).toBe(mark);
  });
});

describe('tap', () => {
  it('runs the callback, then opens "/viewItemPage" with the listing and where it was found', () => {
    // Stubbed so that the tap records its route and arguments without navigating.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const listing = testListing();
    show(
      <FullListingCard
        listing={listing}
        analyticsOnTap={onTap}
        productFindingMethod="Homepage_Saved ads"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Open / }));
    expect(onTap).toHaveBeenCalledOnce();
    // Arguments are compared by content, so a newly built VIPNavArgs with equal fields matches the
    // one the card made. The context only has to be present.
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/viewItemPage', {
      args: new VIPNavArgs({ listing, productFindingMethod: 'Homepage_Saved ads' }),
    });
  });

  // A null draft and a draft with an empty ads list both leave the card without a first stored ad,
  // so it stops before setting the flag or opening anything.
  it.each<[string, Draft | null, boolean]>([
    [
      'with a stored draft opens it and sets the resumed flag',
      new Draft({ ads: [new DraftListing({ title: 'Stored' })] }),
      true,
    ],
    ['without a stored draft runs the callback only', null, false],
    ['with an empty stored draft runs the callback only', new Draft({ ads: [] }), false],
  ])('a draft card %s', async (_, draft, opens) => {
    const toPAF = vi.spyOn(VNavigate, 'toPAF').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    // Must come from the harness container, because the card reads the same provider from there; a
    // draft set on another instance would not be seen.
    const myAds = harness.container.read(myAdsProvider);
    myAds.draft = draft;
    const onTap = vi.fn();
    show(
      <FullListingCard
        listing={testListing({ isDraft: true, title: 'Tapped' })}
        analyticsOnTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Open / }));
    // The callback runs synchronously within the click, before the card's dynamic import resolves,
    // so it can be checked ahead of the wait.
    expect(onTap).toHaveBeenCalledOnce();
    // The draft is read from my ads' code, which the card asks for (loaded here).
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Holds in all three rows: a draft never falls back to the listing view, even when there is
    // nothing stored to open.
    expect(toNamed).not.toHaveBeenCalled();
    expect(myAds.isDraftResumed).toBe(opens);
    if (opens) {
      expect(toPAF).toHaveBeenCalledWith(expect.anything(), {
        draftListing: draft?.ads?.[0],
        listing: null,
      });
    } else expect(toPAF).not.toHaveBeenCalled();
  });

  it('a long press is taken and does nothing', () => {
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show(<FullListingCard listing={testListing()} />);
    // The event has to bubble to reach React's listener at the root, and has to be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    card().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

// Follows the heart from the login wall to the watch list. The wall's outcome decides whether the
// guarded action runs at all; after that, the ids and the saved state decide what it does.
describe('save', () => {
  type Wall = 'signed in' | 'logs in on the wall' | 'closes the wall';
  // Each row gives the starting state, then the callbacks expected and whether the listing ends up
  // saved. Own listings are rows where both ids are 9: neither callback runs and the saved state
  // stays as it was.
  it.each<
    [
      string,
      { wall: Wall; userId: number | null; sellerId: number | null; saved: boolean },
      { add: boolean; remove: boolean; savedAfter: boolean },
    ]
  >([
    [
      'adds a listing',
      { wall: 'signed in', userId: 5, sellerId: 9, saved: false },
      { add: true, remove: false, savedAfter: true },
    ],
    [
      'removes a saved listing',
      { wall: 'signed in', userId: 5, sellerId: 9, saved: true },
      { add: false, remove: true, savedAfter: false },
    ],
    [
      "ignores the user's own listing",
      { wall: 'signed in', userId: 9, sellerId: 9, saved: false },
      { add: false, remove: false, savedAfter: false },
    ],
    [
      'treats a missing seller id as another seller',
      { wall: 'signed in', userId: 5, sellerId: null, saved: false },
      { add: true, remove: false, savedAfter: true },
    ],
    [
      'saves after a login on the wall',
      { wall: 'logs in on the wall', userId: 5, sellerId: 9, saved: false },
      { add: true, remove: false, savedAfter: true },
    ],
    [
      'after a login on the wall, ignores the own listing',
      { wall: 'logs in on the wall', userId: 9, sellerId: 9, saved: false },
      { add: false, remove: false, savedAfter: false },
    ],
    [
      'does nothing when the wall is closed',
      { wall: 'closes the wall', userId: null, sellerId: 9, saved: false },
      { add: false, remove: false, savedAfter: false },
    ],
  ])('%s', (_, given, expected) => {
    const brevo = vi.spyOn(BrevoEvents, 'createWatchList').mockImplementation(() => {});
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    // Here the real wall is used, so the row also shows that it lets a signed-in user's action
    // through.
    if (given.wall === 'signed in') signIn(given.userId);
    if (given.wall === 'logs in on the wall') {
      // Plays a user who logs in on the wall: the session is filled first and the action run
      // second. The order matters because the action reads the user id when it runs; with 9 and 9
      // the listing is found to be the user's own only after the login.
      vi.spyOn(AuthWallDialog, 'showAuthDialog').mockImplementation((context, action) => {
        signIn(given.userId);
        action(context);
      });
    }
    // The user closes the dialog wall: the guarded action never runs.
    const closedWall =
      given.wall === 'closes the wall'
        ? vi.spyOn(AuthWallDialog, 'showAuthDialog').mockImplementation(() => {})
        : null;
    const listing = testListing({ adsListResponseSellerId: given.sellerId });
    const saved = harness.container.read(savedAdsProvider);
    // The update is a toggle, so one call on an unsaved listing saves it. It runs before
    // rendering, so the card starts with a filled heart and the click takes the removing path.
    if (given.saved) saved.updateWatchList(listing);
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const onTap = vi.fn();
    show(
      <FullListingCard
        listing={listing}
        analyticsOnTap={onTap}
        analyticsOnAddToWatchList={onAdd}
        analyticsOnRemoveFromWatchList={onRemove}
      />,
    );
    const heart = screen.getByRole('button', { name: 'Save ad' });
    act(() => fireEvent.click(heart));
    expect(onAdd).toHaveBeenCalledTimes(expected.add ? 1 : 0);
    // The marketing event goes with the add callback only; a removal sends none.
    expect(brevo).toHaveBeenCalledTimes(expected.add ? 1 : 0);
    if (expected.add) expect(brevo).toHaveBeenCalledWith(listing);
    expect(onRemove).toHaveBeenCalledTimes(expected.remove ? 1 : 0);
    expect(saved.listingIsSaved(listing)).toBe(expected.savedAfter);
    // The button was looked up before the click, so this also requires the same element to stay in
    // place and take the new state when the watch list notifies the card.
    expect(heart.getAttribute('aria-pressed')).toBe(String(expected.savedAfter));
    // The heart lies within the card but must not act as a tap on it: no tap callback, and no
    // navigation below.
    expect(onTap).not.toHaveBeenCalled();
    // Shows that the click did reach the wall. Without it, the row would also pass if the heart
    // did nothing.
    if (closedWall) expect(closedWall).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The callbacks depend on the state before the flip: the card asks whether the listing is saved,
  // reports the add, and only then toggles. All three steps write to one array, so their relative
  // order can be compared.
  it('runs the add callback and "CreateWatchlist" before the watch list flips', () => {
    signIn(5);
    const order: string[] = [];
    const saved = harness.container.read(savedAdsProvider);
    vi.spyOn(BrevoEvents, 'createWatchList').mockImplementation(() => order.push('brevo'));
    // Taken before the spy replaces the method, and bound to keep its receiver. Calling
    // saved.updateWatchList inside the mock would call the mock itself again without end.
    const update = saved.updateWatchList.bind(saved);
    vi.spyOn(saved, 'updateWatchList').mockImplementation((listing) => {
      order.push('update');
      update(listing);
    });
    show(
      <SlimListingCard
        listing={testListing()}
        analyticsOnAddToWatchList={() => order.push('analytics')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save ad' }));
    expect(order).toEqual(['analytics', 'brevo', 'update']);
  });

  // The button has to be switched off explicitly, since a card without the prop shows it.
  it('a card without the save button draws no heart', () => {
    show(<SlimListingCard listing={testListing()} showSaveButton={false} />);
    expect(screen.queryByRole('button', { name: 'Save ad' })).toBeNull();
  });
});

// Tests the derived values directly, without rendering, which pins the text rules the cards rely
// on.
describe('ListingDataMixin', () => {
  it('derives the display values from the listing', () => {
    const data = new ListingDataMixin(
      testListing({
        title: 'TOYOTA HILUX &amp; CANOPY',
        description: null,
        attributes: carAttributes(2019, 120000),
        sellerDetails: new SellerDetails({ contactInfo: new ContactInfo('Jo&apos;s Cars') }),
        isIdVerified: true,
        activeFeatures: ['TOP_AD', 'URGENT_AD', 'HIGHLIGHT_AD'],
        pictures: new Pictures({ thumbnailUrls: ['https://a/1.jpg'] }),
      }),
    );
    // HTML entities are decoded, and a title in capitals is lowered except for its first letter.
    expect(data.title).toBe('Toyota hilux & canopy');
    expect(data.formattedDescription).toBe('');
    expect(data.yearAndMileageString).toBe('2019 | 120,000km');
    expect(data.sellerName).toBe("Jo's Cars");
    expect(data.isIdVerified).toBe(true);
    // One picture fills the cover only. The secondary image is then an empty string, not
    // undefined.
    expect([data.coverImage, data.secondaryImage]).toEqual(['https://a/1.jpg', '']);
    expect([data.isTopAd, data.isUrgent, data.isHighlighted]).toEqual([true, true, true]);
  });

  // A null feature list must read as no features, so each flag is false and nothing throws.
  it('has no year and mileage without those attributes, and a default seller name', () => {
    const data = new ListingDataMixin(testListing({ activeFeatures: null }));
    expect(data.yearAndMileageString).toBeNull();
    expect(data.sellerName).toBe('Vendlot user');
    expect(data.coverImage).toBe('https://img.example.co.za/1001-1.jpg');
    expect([data.isTopAd, data.isUrgent, data.isHighlighted, data.isIdVerified]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

// Checks what sets this card apart: the call to action, which depends on whose listing it is, no
// features line, and a fixed finding method on opening.
describe('SavedAdsListingCard', () => {
  // The call to action is hidden only when both ids are present and equal. The last row guards the
  // null case, where a plain comparison would take two missing ids for the same user and hide the
  // button.
  it.each<[string, number | null, number | null, boolean]>([
    ["another seller's listing has the call to action", 5, 9, true],
    ["the user's own listing has none", 9, 9, false],
    ['two missing ids are not the same user', null, null, true],
  ])('%s', (_, userId, sellerId, cta) => {
    signIn(userId);
    const onCta = vi.fn();
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show(
      <SavedAdsListingCard
        listing={testListing({
          adsListResponseSellerId: sellerId,
          activeFeatures: ['TOP_AD', 'URGENT_AD'],
        })}
        ctaText="Chat"
        onCtaTap={onCta}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(cta);
    expect(screen.getByText('URGENT')).toBeTruthy();
    // The listing is a top ad, but FEATURED belongs to the top-ads kind of card, not to the
    // listing's feature, so only URGENT shows.
    expect(screen.queryByText('FEATURED')).toBeNull();
    expect(screen.queryByTestId('listing-card-features')).toBeNull();
    if (cta) {
      fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
      expect(onCta).toHaveBeenCalledOnce();
      // Has to be checked before the card itself is clicked below, because that click does
      // navigate.
      expect(toNamed).not.toHaveBeenCalled();
    }
    // Opening works in every row, the user's own listing included; the ids affect only the call to
    // action.
    fireEvent.click(screen.getByRole('button', { name: /^Open / }));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/viewItemPage', {
      args: expect.objectContaining({ productFindingMethod: 'SavedAds' }),
    });
  });
});

// Runs axe once over all four kinds together, with features chosen to bring out different parts:
// delivery and a rating, URGENT, the premium strip, and a card without pictures.
describe('accessibility', () => {
  it('the cards pass axe', async () => {
    signIn(5);
    const { container } = show(
      <div>
        <FullListingCard
          listing={testListing({ activeFeatures: ['DELIVERY', 'HIGHLIGHT_AD'], vRating: 4 })}
        />
        <TopAdsListingCard listing={testListing({ activeFeatures: ['URGENT_AD'] })} />
        <SlimListingCard listing={premiumDealer()} />
        <SavedAdsListingCard
          listing={testListing({ pictures: new Pictures() })}
          ctaText="Email"
          onCtaTap={() => {}}
        />
      </div>,
    );
    await expectNoAxeViolations(container);
  });
});
