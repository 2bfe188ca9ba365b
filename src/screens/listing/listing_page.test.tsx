/*
 * These tests cover what a user can do from a listing: share it, open its pictures full screen and
 * report it. Platform services are replaced by fakes that record what they were asked, and the
 * checks compare those records with what the screen shows. Some of the replaced objects are
 * global, such as the browser's share function and the orientation control, so those tests put the
 * previous one back. Several checks are that something did not happen, and these first let pending
 * work run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Pictures } from '../../data/entities/pictures';
import { ReportAdListHive } from '../../data/entities/report_ad_list_hive';
import type { ReportCallbacks } from '../../data/viewmodels/listing/listing_viewmodel';
import { listingViewModelProvider } from '../../data/viewmodels/listing/listing_viewmodel';
import { UserViewModel, userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import { BrowserShare, FakeShare } from '../../platform/share';
import { FakeClipboard } from '../../platform/clipboard';
import { FakeSystemChrome, type SystemChrome } from '../../platform/system_chrome';
import { VHiveBox } from '../../services/local_storage/v_hive_box';
import { ChangeNotifier } from '../../toolkit/notifier';
import { testListing } from '../../testing/listing_fixture';
import { renderScreen, screenHarness } from '../../testing/screen_harness';
import { KeysUtils } from '../../utils/keys_utils';
import { SetOrientation } from '../../utils/set_orientation_utils';
import { Utf8LengthLimitinVTextFormFieldFormatter } from '../../utils/utf_length_limiting_formatter';
import { collapsedValue } from '../../utils/strings/text_input_formatter';
import { VipUtils } from '../../utils/vip/vip_utils';
import { useNavContext } from '../../utils/navigation/v_navigate';
import { VIPImageGallery } from './gallery/vip_image_gallery';
import { openListingReport } from './report/open_report';
import { maxCommentBytes, reportFailedMessage } from './report/report_rules';

/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued, and the renders
 * they cause, are done before the next check.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('sharing a listing', () => {
  // Copying is the fallback for a missing share sheet only. A user who dismisses the sheet has
  // made a choice, so nothing is copied and no notice is shown.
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
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The share is recorded before its outcome has been acted on. Without this wait the rows
    // expecting no copy would pass before a wrong copy could occur.
    await flush();
    expect(told).toEqual(expected);
    // The copied text must be the very text offered to the share sheet.
    expect(clipboard.copied).toEqual(expected.length === 0 ? [] : [share.shared[0]?.text]);
    expect(share.shared[0]?.subject).toBe('A friend has shared a Vendlot Ad: Bike');
  });

  // Both refusals are rejected promises and differ only in the error's name: AbortError means the
  // user closed the sheet, while NotAllowedError counts as unavailable and so leads to the copy
  // fallback above.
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
    const nav = navigator as { share?: unknown };
    const before = nav.share;
    nav.share = share;
    try {
      expect(await new BrowserShare().share({ text: 'a' })).toBe(outcome);
    } finally {
      // In a finally block so that a failed expectation does not leave the replaced function
      // behind for later tests.
      nav.share = before;
    }
  });
});

describe('report comments', () => {
  // The limit is in bytes, not characters. Each é takes 2 bytes in UTF-8, so 2,047 of them make
  // 4,094 bytes and fit, while 2,048 would make 4,096 and do not. An oversized paste is cut to
  // what fits, whereas typing one more character leaves the text as it was.
  it('keeps 2,047 characters of a pasted 2-byte script and refuses one more', () => {
    const formatter = new Utf8LengthLimitinVTextFormFieldFormatter(maxCommentBytes);
    const pasted = formatter.formatEditUpdate(
      collapsedValue('', 0),
      collapsedValue('é'.repeat(3000), 3000),
    );
    expect(pasted.text).toBe('é'.repeat(2047));
    const more = formatter.formatEditUpdate(pasted, collapsedValue(`${pasted.text}é`, 2048));
    expect(more.text).toBe(pasted.text);
  });
});

describe('the full-screen gallery', () => {
  let chrome: SystemChrome;
  afterEach(() => {
    SetOrientation.chrome = chrome;
  });

  // The ways of leaving are functions because the close button and the open route exist only once
  // the gallery is showing.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => void KeysUtils.globalNavigatorKey.currentState?.maybePop()],
  ])('frees the orientation while open and locks portrait after %s', async (_, leave) => {
    // Kept before the fake goes in, so that afterEach can restore the shared static field.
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
    // The inline gallery writes its counter without spaces and the full-screen one with spaces,
    // which is how the checks tell the two apart.
    expect(screen.getByText('1/2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Photo 1, open full screen' }));
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    // Four allowed orientations means the device may turn freely; after leaving, only the two
    // portrait ones may remain.
    await waitFor(() => expect(fake.orientations).toHaveLength(4));
    await act(async () => leave());
    await waitFor(() => expect(screen.queryByText('1 / 2')).toBeNull());
    await waitFor(() => expect(fake.orientations).toEqual(['portraitUp', 'portraitDown']));
  });
});

/**
 * Stands in for the listing model with just the two calls the report flow makes here. Fetching
 * counts itself and delivers no reasons, and submitting always fails.
 */
class ReportingModel extends ChangeNotifier {
  fetches = 0;
  async getAdsReportReasonList(): Promise<void> {
    // A failing fetch: the real holder logs it, leaves the box empty and notifies.
    this.fetches += 1;
    // Notifying with the box still empty is the point: a sheet that fetched on each rebuild while
    // it had no reasons would fetch again and again, and the count would show it.
    this.notifyListeners();
  }
  async reportAdOrSellerSubmit(
    _adId: string,
    _comments: string,
    _email: string,
    flagName: string,
    callbacks: ReportCallbacks,
  ): Promise<void> {
    // Hands back the flag name it was given, so the caller can tell which report failed.
    callbacks.onFailure?.(flagName);
  }
}

/**
 * openListingReport needs a navigation context, which a hook can supply only inside a rendered
 * component, hence this small button.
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
    // A signed-in user is supplied, so the report flow has an account to work with.
    const session = new UserViewModel();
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
    // Two rounds of pending work give a repeated fetch time to show up before the count is
    // checked.
    await flush();
    await flush();
    expect(model.fetches).toBe(1);
    // The sheet is closed and seen to be gone before the second opening; otherwise the same title
    // would satisfy the next check.
    await act(async () => void KeysUtils.globalNavigatorKey.currentState?.maybePop());
    await waitFor(() => expect(screen.queryByText('What would you like to report?')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Report it' }));
    expect(await screen.findByText('What would you like to report?')).toBeInTheDocument();
    await flush();
    expect(model.fetches).toBe(2);

    // The reason is added while the sheet is open and must appear without reopening it. The act
    // wrapper lets that render finish.
    await act(async () => {
      await VHiveBox.getReportAdReason.add(
        new ReportAdListHive({ reasonKey: 'FraudulentAd', reasonText: 'FraudulentAd' }),
      );
    });
    // The stored text is "FraudulentAd" but the button reads "Fraudulent Ad", so the sheet
    // separates the words for display.
    fireEvent.click(await screen.findByRole('button', { name: 'Fraudulent Ad' }));
    fireEvent.click(await screen.findByRole('button', { name: 'SEND REPORT' }));
    expect(await screen.findByText(reportFailedMessage)).toBeInTheDocument();
  });
});
