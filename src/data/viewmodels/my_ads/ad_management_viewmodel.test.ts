/*
 * Checks what the dashboard offers for one ad and what deleting and reposting it do, step by step.
 * `setUp` puts the view model on top of mocked collaborators that append to one shared `calls`
 * list, so the order across several of them can be compared as a single array. Analytics,
 * navigation, messages and error logging are reached through shared objects and are spied on in
 * the tests that need them. The chosen delete reason lives in a separate view model that the test
 * fills before calling `deleteAd`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusInfo } from '@/data/entities/status_info';
import { MyAdsEventSection } from '@/services/analytics/sections/ga_tracking_section_myads';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { Messenger } from '@/services/messenger/app_messenger';
import { testListing } from '@/testing/listing_fixture';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  type AdDashboardSheets,
  AdManagementViewModel,
  AdReasonViewModel,
} from './ad_management_viewmodel';

// The spies patch shared objects and would leak into the next test. The `vi.fn` mocks need no such
// care, because `setUp` makes new ones each time.
afterEach(() => vi.restoreAllMocks());

/**
 * `never` fits any parameter type, so an empty object can stand where a real context is expected;
 * the tests just check that it is handed on.
 */
const context = {} as never;

/**
 * The status can come from two places, `adType` and the listing's status info, so both can be set
 * separately.
 */
function setUp(adType: string | null, status = '') {
  const calls: string[] = [];
  const listing = testListing({
    adId: 'ad-7',
    adType,
    statusInfo: new StatusInfo({ status }),
  });
  const reasons = new AdReasonViewModel();
  const deps = {
    myAdsRepository: {
      deleteAd: vi.fn(async (adId: string, reason: string) => {
        // `mockRejectedValueOnce` replaces this body for one call, so a refused delete leaves no
        // entry in `calls`.
        calls.push(`delete ${adId} ${reason}`);
        return null;
      }),
      rePostAd: vi.fn(async (adId: string) => {
        calls.push(`repost ${adId}`);
        return adId;
      }),
    },
    myAds: {
      reload: vi.fn(() => {
        calls.push('reload my ads');
      }),
      removeDeletedOrSoldAd: vi.fn(() => {
        calls.push('removed');
      }),
    },
    reasons,
    shareListing: vi.fn(),
  };
  const sheets: AdDashboardSheets = { showDeleteReasons: vi.fn(), showMoreOptions: vi.fn() };
  const viewModel = new AdManagementViewModel(listing, deps);
  return { viewModel, deps, sheets, calls, reasons };
}

describe('the dashboard actions by status', () => {
  it('an active ad has three buttons and More, whose sheet lists five rows', () => {
    const { viewModel, sheets } = setUp('ACTIVE');
    const buttons = viewModel.adDashBoardAdActions(context, sheets);
    // The colour index follows the position within each list, so `More` here and `Boost` in the
    // sheet both have 3.
    expect(buttons.map((b) => [b.label, b.colorIndex])).toEqual([
      ['Edit', 0],
      ['Preview', 1],
      ['Delete', 2],
      ['More', 3],
    ]);
    // If the button were missing, `?.` would skip the tap and the next assertion would fail on an
    // uncalled mock.
    buttons[3]?.onTap();
    expect(sheets.showMoreOptions).toHaveBeenCalledWith(context, viewModel.optionRows);
    expect(viewModel.optionRows.map((r) => [r.label, r.colorIndex])).toEqual([
      ['Edit', 0],
      ['Preview', 1],
      ['Delete', 2],
      ['Boost', 3],
      ['Share', 4],
    ]);
  });

  // Waiting ads can be edited, while expired and deleted ones get `Repost` in that place.
  // `INACTIVE` and `PAYMENT_PENDING` offer nothing. In the last row `adType` is null, so the
  // lower-case status info decides and gives the same buttons as `EXPIRED`.
  it.each([
    ['PENDING', '', ['Edit', 'Preview', 'Delete']],
    ['DELAYED', '', ['Edit', 'Preview', 'Delete']],
    ['EXPIRED', '', ['Repost', 'Preview', 'Delete']],
    ['DELETED', '', ['Repost', 'Preview', 'Delete']],
    ['INACTIVE', '', []],
    ['PAYMENT_PENDING', '', []],
    [null, 'expired', ['Repost', 'Preview', 'Delete']],
  ])('%s (status info %j) offers %j', (adType, status, labels) => {
    const { viewModel, sheets } = setUp(adType, status);
    const buttons = viewModel.adDashBoardAdActions(context, sheets);
    expect(buttons.map((b) => b.label)).toEqual(labels);
  });

  it('the delete button opens the reasons sheet', () => {
    const { viewModel, sheets } = setUp('PENDING');
    // Index 2 is `Delete` in the `PENDING` row of the table above.
    viewModel.adDashBoardAdActions(context, sheets)[2]?.onTap();
    expect(sheets.showDeleteReasons).toHaveBeenCalledWith(context, viewModel);
  });
});

describe('deleting from the dashboard', () => {
  it('sends nothing while no reason is selected', async () => {
    const { viewModel, deps } = setUp('ACTIVE');
    // Nothing has been picked in the fresh reason view model, and the call still resolves instead
    // of throwing.
    await viewModel.deleteAd('delete', context);
    expect(deps.myAdsRepository.deleteAd).not.toHaveBeenCalled();
  });

  it('deletes with the reason, then closes the sheet, removes the ad, says so and clears the reason', async () => {
    const { viewModel, calls, reasons } = setUp('ACTIVE');
    // An alias of `calls`, not a copy: the repository and list mocks write to the same array as
    // the spies below, which is what makes one combined sequence possible.
    const order: string[] = calls;
    vi.spyOn(MyAdsEventSection, 'sendAdDashboard').mockImplementation((event) => {
      order.push(`event ${event}`);
    });
    vi.spyOn(MyAdsEventSection, 'sendMyAds').mockImplementation((event) => {
      order.push(`event ${event}`);
    });
    vi.spyOn(BrevoEvents, 'deleteAd').mockImplementation(() => {
      order.push('brevo');
    });
    vi.spyOn(VNavigate, 'backUntil').mockImplementation((_c, count) => {
      order.push(`back ${count}`);
    });
    vi.spyOn(Messenger, 'showSnackBar').mockImplementation((text) => {
      order.push(`snack ${text}`);
    });
    // The reason must be set before `deleteAd`, or the delete stops without sending anything.
    reasons.updateSelectedAdReason('I prefer not to say');
    await viewModel.deleteAd('delete', context);
    // The attempt event precedes the request; the success event, closing the sheet and removing
    // the ad follow its reply. Moving one of them ahead of the request would announce a deletion
    // that may still be refused.
    expect(order).toEqual([
      'event deleteAdAttempt',
      'delete ad-7 I prefer not to say',
      'brevo',
      'event deleteAdSuccess',
      'back 1',
      'removed',
      'snack Your ad has been deleted',
    ]);
    // Clearing the reason adds no entry to `order`, so it is checked on its own.
    expect(reasons.selectedAdReason).toBe('');
  });

  it('a refused delete keeps the sheet and the reason and says so', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const snack = vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => undefined);
    const back = vi.spyOn(VNavigate, 'backUntil').mockImplementation(() => undefined);
    const { viewModel, deps, reasons } = setUp('ACTIVE');
    // Rejects the next call alone; later calls would use the mock from `setUp` again.
    deps.myAdsRepository.deleteAd.mockRejectedValueOnce(
      Object.assign(new Error('refused'), { response: { status: 403 } }),
    );
    reasons.updateSelectedAdReason('Sold it on Vendlot.');
    await viewModel.deleteAd('delete', context);
    expect(snack).toHaveBeenCalledWith(
      'There was an error deleting your ad, please try again.',
      3_000,
    );
    expect(back).not.toHaveBeenCalled();
    // The user can try again without picking the reason a second time.
    expect(reasons.selectedAdReason).toBe('Sold it on Vendlot.');
  });
});

describe('reposting from the dashboard', () => {
  it('reloads my ads and says the ad is live', async () => {
    const snack = vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => undefined);
    const { viewModel, calls } = setUp('EXPIRED');
    await viewModel.rePostAd();
    // The reload comes after the repost, so the list is fetched once the ad has changed. An exact
    // match also shows that the ad was not removed from the list.
    expect(calls).toEqual(['repost ad-7', 'reload my ads']);
    expect(snack).toHaveBeenCalledWith('Your ad has been reposted and is now live.', 3_000);
  });

  it('a failed repost is reported and told, and nothing reloads', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const snack = vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => undefined);
    const { viewModel, deps } = setUp('EXPIRED');
    deps.myAdsRepository.rePostAd.mockRejectedValueOnce(new Error('offline'));
    await viewModel.rePostAd();
    // The error may be any value but null or undefined; the reason string is what ties the log
    // entry to this failure.
    expect(log).toHaveBeenCalledWith(expect.anything(), null, { reason: 'TARN-72004' });
    expect(snack).toHaveBeenCalledWith(
      'Eish! Something went wrong reposting your ad. Please try again.',
      3_000,
    );
    expect(deps.myAds.reload).not.toHaveBeenCalled();
  });

  it('two quick reposts send one', async () => {
    vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => undefined);
    const { viewModel, deps } = setUp('EXPIRED');
    // Both calls start in the same tick, so the second begins before the first has finished. One
    // repository call means the second is dropped, not queued.
    await Promise.all([viewModel.rePostAd(), viewModel.rePostAd()]);
    expect(deps.myAdsRepository.rePostAd).toHaveBeenCalledTimes(1);
  });
});
