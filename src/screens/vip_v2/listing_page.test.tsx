/*
 * Checks what a user can do from a listing: share it, open its gallery, report it, use the
 * more-options sheet and post a preview. The screen tests render components through
 * `screenHarness` and `renderScreen`, replace providers where calls must be counted, and then act
 * through button names or the global navigator. Much of the tested work starts without handing
 * back a promise, so `flush` or `waitFor` has to settle it before a result is read. The
 * orientation chrome and the cached report reasons are reached through static members, so what a
 * test puts there is visible to code outside its own harness.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Pictures } from '@/data/entities/pictures';
import { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import type { ReportCallbacks } from '@/data/viewmodels/listing/listing_viewmodel';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { BrowserShare, FakeShare, shareProvider } from '@/platform/share';
import { FakeClipboard } from '@/platform/clipboard';
import { FakeSystemChrome, type SystemChrome } from '@/platform/system_chrome';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ChangeNotifier } from '@/toolkit/notifier';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { SetOrientation } from '@/utils/set_orientation_utils';
import { Utf8LengthLimitinVTextFormFieldFormatter } from '@/utils/utf_length_limiting_formatter';
import { collapsedValue } from '@/utils/strings/text_input_formatter';
import { VipUtils } from '@/utils/vip/vip_utils';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VIPImageGallery } from './gallery/vip_image_gallery';
import ReportAdsSuccess from './report/report_ads_success_screen';
import { PageRoute } from '@/toolkit/navigation';
import type { ReactNode } from 'react';
import { VIPMoreOptions } from './more/vip_more_modal';
import { VIPLoadedPage } from './loaded/vip_loaded_page';
import type { VIPPageVariant } from './loaded/vip_page_rules';
import { VIPPreviewBottomNavCTAs } from './preview/preview_vip_screen';
import type { Listing } from '@/data/entities/listing';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { VStatsUtils } from '@/utils/vip/v_stats_utils';
import { openListingReport } from './report/open_report';
import { maxCommentBytes, reportFailedMessage } from './report/report_rules';

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued and the React updates
 * they cause are done before the next line. This matters most before checking that something did
 * not happen.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('sharing a listing', () => {
  // The clipboard is the fallback for a share that could not be offered. A user who dismissed the
  // sheet made a choice, so nothing is copied and no notice appears.
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['unavailable', ['copied']],
  ] as const)('a share that ends %s copies %j', async (outcome, expected) => {
    const share = new FakeShare();
    share.outcome = outcome;
    const clipboard = new FakeClipboard();
    const told: string[] = [];
    VipUtils.shareListing(testListing({ title: 'Bike' }), 'Bike', {
      share,
      clipboard,
      notifyCopied: () => told.push('copied'),
    });
    // `shareListing` is not awaited, so the test first waits for the share call. The flush after
    // it gives a clipboard fallback time to run, without which the empty lists would prove
    // nothing.
    await waitFor(() => expect(share.shared).toHaveLength(1));
    await flush();
    expect(told).toEqual(expected);
    // The fallback copies exactly the text that was offered to the share sheet.
    expect(clipboard.copied).toEqual(expected.length === 0 ? [] : [share.shared[0]?.text]);
    expect(share.shared[0]?.subject).toBe('A friend has shared a Vendlot Ad: Bike');
  });

  // An `AbortError` means the user closed the sheet and counts as dismissed, while a
  // `NotAllowedError` is treated like a browser without the API. The difference decides whether
  // the caller falls back to copying.
  it.each([
    ['no share API', undefined, 'unavailable'],
    [
      'the user closing the sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'dismissed',
    ],
    ['a refusal', () => Promise.reject(new DOMException('x', 'NotAllowedError')), 'unavailable'],
    ['a share', () => Promise.resolve(), 'shared'],
  ] as const)('the browser share sheet reports %s', async (_, share, outcome) => {
    // The cast makes `share` writable and optional for the test. The old value goes back in
    // `finally`, so a failed expectation cannot leave a changed `navigator` to later cases.
    const nav = navigator as { share?: unknown };
    const before = nav.share;
    nav.share = share;
    try {
      expect(await new BrowserShare().share({ text: 'a' })).toBe(outcome);
    } finally {
      nav.share = before;
    }
  });
});

describe('report comments', () => {
  // The limit is counted in UTF-8 bytes, not characters. `é` takes 2 bytes, so 2,047 of them take
  // 4,094, and one more would bring the text to 4,096.
  it('keeps 2,047 characters of a pasted 2-byte script and refuses one more', () => {
    const formatter = new Utf8LengthLimitinVTextFormFieldFormatter(maxCommentBytes);
    const pasted = formatter.formatEditUpdate(
      collapsedValue('', 0),
      collapsedValue('é'.repeat(3000), 3000),
    );
    expect(pasted.text).toBe('é'.repeat(2047));
    // The refused edit gives back the earlier text unchanged instead of cutting the new one
    // somewhere else.
    const more = formatter.formatEditUpdate(pasted, collapsedValue(`${pasted.text}é`, 2048));
    expect(more.text).toBe(pasted.text);
  });
});

describe('the full-screen gallery', () => {
  let chrome: SystemChrome;
  // `SetOrientation.chrome` is static, so the value saved at the start of each case is restored
  // here even when the case fails.
  afterEach(() => {
    SetOrientation.chrome = chrome;
  });

  // The two ways out take different paths, a click on the page's own button and a pop of the
  // global navigator, yet both must lock the orientation again.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => void KeysUtils.globalNavigatorKey.currentState?.maybePop()],
  ])('frees the orientation while open and locks portrait after %s', async (_, leave) => {
    chrome = SetOrientation.chrome;
    const fake = new FakeSystemChrome();
    SetOrientation.chrome = fake;
    const harness = await screenHarness();
    const listing = testListing({
      pictures: new Pictures({
        thumbnailUrls: ['https://img.example.co.za/1.jpg', 'https://img.example.co.za/2.jpg'],
      }),
    });
    renderScreen(harness, <VIPImageGallery listing={listing} showAdSlots />);
    // The spacing of the slash tells the two counters apart: `1/2` belongs to the gallery on the
    // page and `1 / 2` to the full-screen one.
    expect(screen.getByText('1/2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Photo 1, open full screen' }));
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    // Four orientations are allowed while the gallery is open. After leaving, the list must hold
    // the two portrait ones, so a count of 4 here shows that the later change came from closing.
    await waitFor(() => expect(fake.orientations).toHaveLength(4));
    await act(async () => leave());
    await waitFor(() => expect(screen.queryByText('1 / 2')).toBeNull());
    await waitFor(() => expect(fake.orientations).toEqual(['portraitUp', 'portraitDown']));
  });
});

/**
 * Counts the calls the report flow makes and lets every submit fail. It has just the two methods
 * used here, which is why the tests pass it to the provider with a cast to `never`.
 */
class ReportingModel extends ChangeNotifier {
  fetches = 0;
  submits = 0;
  async getAdsReportReasonList(): Promise<void> {
    // A failing fetch: the real holder logs it, leaves the box empty and notifies.
    this.fetches += 1;
    // Notifying while the box is still empty is the risky case: a sheet that fetched whenever it
    // saw an empty box would fetch again on each notification, and `fetches` would pass 1.
    this.notifyListeners();
  }
  async reportAdOrSellerSubmit(
    _adId: string,
    _comments: string,
    _email: string,
    flagName: string,
    callbacks: ReportCallbacks,
  ): Promise<void> {
    this.submits += 1;
    // Puts the failure after the caller's synchronous code, so the flow has to handle a callback
    // that arrives later, as with a real request.
    await Promise.resolve();
    callbacks.onFailure?.(flagName);
  }
}

/**
 * `useNavContext` is a hook and has to run inside a rendered component, so this button obtains the
 * context and hands it to the flow on a click.
 */
function ReportButton({ open }: { open: (context: ReturnType<typeof useNavContext>) => void }) {
  const context = useNavContext();
  return (
    <button type="button" onClick={() => open(context)}>
      Report it
    </button>
  );
}

describe('reporting from the listing page', () => {
  it('fetches the reasons once per opening while none are cached, and a failed report says so', async () => {
    const model = new ReportingModel();
    const session = new UserViewModel();
    // Puts a user with id 8 into the session before the report flow can read it.
    session.setCurrentUserState({ kind: 'data', value: { id: 8 } });
    const harness = await screenHarness({
      overrides: [
        listingViewModelProvider.overrideWithValue(model as never),
        userViewModelProvider.overrideWithValue(session),
      ],
    });
    const listing = testListing();
    renderScreen(
      harness,
      <ReportButton open={(context) => openListingReport(context, listing, harness.container)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Report it' }));
    expect(await screen.findByText('What would you like to report?')).toBeInTheDocument();
    // Two turns leave room for a repeated fetch to show up before the count is checked.
    await flush();
    await flush();
    await waitFor(() => expect(model.fetches).toBe(1));
    await act(async () => void KeysUtils.globalNavigatorKey.currentState?.maybePop());
    await waitFor(() => expect(screen.queryByText('What would you like to report?')).toBeNull());
    // The box is still empty after the failed fetch, so opening the sheet again tries once more
    // and the total becomes 2.
    fireEvent.click(screen.getByRole('button', { name: 'Report it' }));
    expect(await screen.findByText('What would you like to report?')).toBeInTheDocument();
    await flush();
    expect(model.fetches).toBe(2);

    // The reason is added while the sheet is already open, and its button must appear without
    // reopening. The stored `FraudulentAd` is shown as `Fraudulent Ad`, which is the name searched
    // for below.
    await act(async () => {
      await VHiveBox.getReportAdReason.add(
        new ReportAdListHive({ reasonKey: 'FraudulentAd', reasonText: 'FraudulentAd' }),
      );
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fraudulent Ad' }));
    fireEvent.click(await screen.findByRole('button', { name: 'SEND REPORT' }));
    // The model's `onFailure` call is what leads to this message; the submit itself resolves
    // without an error.
    expect(await screen.findByText(reportFailedMessage)).toBeInTheDocument();
  });

  it('sends one report for two clicks on SEND REPORT in one task', async () => {
    const model = new ReportingModel();
    const session = new UserViewModel();
    session.setCurrentUserState({ kind: 'data', value: { id: 8 } });
    const harness = await screenHarness({
      overrides: [
        listingViewModelProvider.overrideWithValue(model as never),
        userViewModelProvider.overrideWithValue(session),
      ],
    });
    // The reason is stored before the sheet opens, so this case needs no fetch to get a button to
    // press.
    await VHiveBox.getReportAdReason.add(
      new ReportAdListHive({ reasonKey: 'FraudulentAd', reasonText: 'FraudulentAd' }),
    );
    const listing = testListing();
    renderScreen(
      harness,
      <ReportButton open={(context) => openListingReport(context, listing, harness.container)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Report it' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Fraudulent Ad' }));
    const send = await screen.findByRole('button', { name: 'SEND REPORT' });
    // Both clicks before React renders again, as when they land in one task.
    act(() => {
      // The outer `act` holds back rendering until both clicks are done, so the second one meets
      // the same button as the first. Disabling the button through a render alone would come too
      // late to stop it.
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(await screen.findByText(reportFailedMessage)).toBeInTheDocument();
    expect(model.submits).toBe(1);
  });
});

/**
 * Supplies the navigation context and a listing, and takes its other props from the type of
 * `VIPMoreOptions`, so a change to that component's props shows up here as a type error.
 */
function MoreSheet(props: Omit<Parameters<typeof VIPMoreOptions>[0], 'context' | 'listing'>) {
  const context = useNavContext();
  return <VIPMoreOptions context={context} listing={testListing()} {...props} />;
}

describe('the more-options sheet', () => {
  it('lists the contact options, then save, share, safety tips and report', async () => {
    const harness = await screenHarness();
    const ran: string[] = [];
    const shared: string[] = [];
    renderScreen(
      harness,
      <MoreSheet
        options={[
          {
            label: 'Chat',
            iconAsset: 'assets/images/icons/ic_chat.svg',
            action: () => ran.push('Chat'),
          },
        ]}
        reader={harness.container}
        onShare={() => shared.push('shared')}
      />,
    );
    // Reads the button texts in document order, so the comparison checks the order of the rows as
    // well as their presence.
    const rows = screen.getAllByRole('button').map((button) => button.textContent);
    expect(rows).toEqual(['Chat', 'Save ad', 'Share ad', 'Vendlot safety tips', 'Report this ad']);
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share ad' }));
    // Separate lists show that each row ran its own callback, once, and not its neighbour's.
    expect([ran, shared]).toEqual([['Chat'], ['shared']]);
  });
});

describe('counting a phone click', () => {
  // The call is recorded before the error is thrown. `incrementCounter` is not awaited, so a
  // rejection it left unhandled would be reported by the test runner as an error.
  it('sends one PhoneClickCount and ignores a failure', async () => {
    const sent: unknown[] = [];
    VStatsUtils.incrementCounter('1001', {
      incrementAdStatistics: async (adId, counters) => {
        sent.push([adId, counters]);
        throw new Error('offline');
      },
    });
    await flush();
    expect(sent).toEqual([['1001', { counters: [{ name: 'PhoneClickCount' }] }]]);
  });
});

describe('the loaded page by variant', () => {
  // Renders one variant and returns the two things the cases measure: the shares made and the ids
  // recorded as recently viewed. The caller must await it, because the lower sections are loaded
  // lazily and cannot be found before their chunk has arrived.
  async function renderPage(variant: VIPPageVariant) {
    const share = new FakeShare();
    const recorded: string[] = [];
    const harness = await screenHarness({
      overrides: [
        shareProvider.overrideWithValue(share),
        listingRepositoryProvider.overrideWithValue({
          // `void` drops the new length that `push` returns, so the promise resolves to nothing.
          // The page uses no other method of the repository here, hence the cast.
          updateRecentlyViewed: async (listing: Listing) => void recorded.push(listing.adId),
        } as unknown as ListingRepository),
      ],
    });
    renderScreen(
      harness,
      <VIPLoadedPage listing={testListing()} l1CategoryId={5} variant={variant} />,
    );
    // The details and description come with the lower sections' chunk.
    await act(async () => void (await import('./lower/vip_lower_sections')));
    await flush();
    return { share, recorded };
  }
  const buyer = (isExpired: boolean): VIPPageVariant => ({
    kind: 'buyer',
    enableGAMOnSafeDeal: false,
    enableAdSenseOnSafeDeal: false,
    isExpired,
    enableZuzUduVuzu: false,
  });

  // Recording depends on the variant's kind alone, so a buyer's expired listing is still recorded
  // although its app bar and main section do not respond. The owner and the preview record
  // nothing.
  it.each([
    ['a live listing for a buyer', buyer(false), 1, false, 1],
    ['an expired listing for a buyer', buyer(true), 0, true, 1],
    ["the seller's own listing", { kind: 'owner' } as const, 0, true, 0],
    ['a preview', { kind: 'preview' } as const, 0, true, 0],
  ])(
    '%s: app-bar shares %i, main section blocked %s, recorded %i',
    async (_, variant, shares, blocked, recorded) => {
      const page = await renderPage(variant);
      // The header comes before the scrolling body in the page, so the first match is the app
      // bar's button and not the share action of a lower section.
      const [appBarShare] = screen.getAllByRole('button', { name: 'Share', hidden: true });
      if (appBarShare) fireEvent.click(appBarShare);
      await flush();
      expect(page.share.shared).toHaveLength(shares);
      const summary = screen.getByRole('region', { name: 'Listing summary', hidden: true });
      // `TouchBlocked` adds its marked wrapper only while it blocks, so finding an ancestor with
      // the attribute is the same as being blocked.
      expect(summary.closest('[data-touch-blocked]') !== null).toBe(blocked);
      // Details and description always respond.
      const details = screen.getByRole('region', { name: 'Details and description', hidden: true });
      expect(details.closest('[data-touch-blocked]')).toBeNull();
      expect(page.recorded).toHaveLength(recorded);
    },
  );
});

describe('the preview bar', () => {
  it('turns "Post" into a grey "Posting" until the flow turns its flag off, and ignores taps meanwhile', async () => {
    const harness = await screenHarness();
    // Replaced when posting starts, so the test decides when the flow ends and can tap the button
    // in between.
    let settle: () => void = () => {};
    let posts = 0;
    renderScreen(
      harness,
      <VIPPreviewBottomNavCTAs
        onPost={(posting) => {
          posts += 1;
          // The flag is already on when `onPost` runs. The flow's duty is just to turn it off,
          // which brings back the `Post` label.
          expect(posting.value).toBe(true);
          settle = () => {
            posting.value = false;
          };
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    fireEvent.click(screen.getByRole('button', { name: 'Posting' }));
    expect(posts).toBe(1);
    await act(async () => settle());
    expect(screen.getByRole('button', { name: 'Post' })).toBeInTheDocument();
  });
});

describe('the thank-you screen', () => {
  // A transition of 0 lets pushed and popped routes settle without an animation to wait for.
  const page = (name: string, body: ReactNode) =>
    new PageRoute({ settings: { name }, builder: () => body, transitionDuration: 0 });

  // With a listing page in the stack, back skips the conversation and lands on the listing.
  // Without one it goes down a single route, so the user does not lose the conversation.
  it.each([
    ['returns to the listing page below', true, 'Listing page'],
    ['pops once with no listing page below', false, 'Conversation'],
  ])('the device back %s', async (_, listingBelow, shown) => {
    const harness = await screenHarness();
    renderScreen(harness, <p>Home</p>);
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (!navigator) throw new Error('no navigator');
    // Builds the stack from the bottom: Home, the listing page if wanted, the conversation, then
    // the thank-you screen on top.
    act(() => {
      if (listingBelow) void navigator.push(page('/viewItemPage', <p>Listing page</p>));
      void navigator.push(page('/conversation', <p>Conversation</p>));
      void navigator.push(page('vip/reportAdsSuccess', <ReportAdsSuccess reportType="ad" />));
    });
    expect(await screen.findByText('GOT IT')).toBeInTheDocument();
    await act(async () => void navigator.maybePop());
    await waitFor(() => expect(screen.queryByText('GOT IT')).toBeNull());
    // The route name shows where the navigator really stands, next to the check below of what is
    // on screen.
    expect(navigator.routes.at(-1)?.settings.name).toBe(
      listingBelow ? '/viewItemPage' : '/conversation',
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
