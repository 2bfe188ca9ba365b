// The card actions on one of the seller's ads, run through `MyAdsViewModel.handleManagementAction`
// (which reports what escapes and keeps deletes and reposts one at a time per ad). Loaded with
// the first action.
import type { Listing } from '@/data/entities/listing';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import { Messenger } from '@/services/messenger/app_messenger';
import { PromoteScreenArgs, VIPNavArgs } from '@/utils/navigation/navigation_args';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import type { Draft } from '@/data/entities/draft/draft';
import type { MyAdsDependencies } from './my_ads_dependencies';
import { deleteFailedText, myAdsFailureReason, orderInProgressText } from './my_ads_failures';

/** What the actions read and change of the my-ads holder. */
export interface MyAdsActionTarget {
  readonly draft: Draft | null;
  hasDraft: boolean;
  deleteDraft(): Promise<void>;
  removeDeletedOrSoldAd(listing: Listing): void;
  /** False when no loaded page holds the ad. */
  markReposted(listing: Listing, expirationDate: Date | null): boolean;
}
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** The HTTP status of a transport error, when it carries one. */
function statusOf(error: unknown): number | null {
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === 'number' ? response.status : null;
}

/** Runs one card action; throws what escapes. */
export async function runManagementAction(
  myAds: MyAdsActionTarget,
  deps: MyAdsDependencies,
  context: VNavContext,
  listing: Listing,
  option: AdOption,
  deleteReason: string | null,
): Promise<void> {
  const isDraft = VListingStatusInfo.isDraft(listing);
  switch (option) {
    case AdOption.delete:
      if (isDraft) await myAds.deleteDraft();
      else await deleteAd(myAds, deps, listing, deleteReason);
      return;
    case AdOption.edit:
      if (isDraft) {
        const stored = myAds.draft?.ads?.[0];
        if (stored === undefined) throw new Error('No draft is held to edit');
        myAds.hasDraft = true;
        await VNavigate.toPAF(context, { draftListing: stored, listing: null });
        return;
      }
      await VNavigate.toPAF(context, { listing });
      return;
    case AdOption.preview:
      void VNavigate.toNamed(context, '/viewItemPage', {
        args: new VIPNavArgs({ listing, productFindingMethod: 'MyAds' }),
      });
      return;
    case AdOption.promote:
    case AdOption.pay:
      void VNavigate.toNamed(context, '/promoteAdScreen', {
        args: new PromoteScreenArgs({ source: 'MyAds', listing, fromMyAdsActions: true }),
      });
      return;
    case AdOption.repost:
      await rePostAd(myAds, deps, listing);
      return;
    case AdOption.share:
      deps.shareListing?.(listing);
      return;
    case AdOption.sold:
      return;
  }
}

/** A refused delete is told (the 403 of an order in progress apart) and keeps the ad. */
async function deleteAd(
  myAds: MyAdsActionTarget,
  deps: MyAdsDependencies,
  listing: Listing,
  reason: string | null,
): Promise<void> {
  if (reason === null || reason === '') throw new Error('No delete reason was given');
  try {
    await deps.myAdsRepository.deleteAd(listing.adId, reason);
  } catch (error) {
    ExceptionHandler.log(error, null, { reason: myAdsFailureReason });
    Messenger.showSnackBar(statusOf(error) === 403 ? orderInProgressText : deleteFailedText, 3_000);
    return;
  }
  deps.records.deleteAdEvent(reason, listing);
  myAds.removeDeletedOrSoldAd(listing);
}

/** After the repost, the ad is read again: active, its card turns active with the new expiry. */
async function rePostAd(
  myAds: MyAdsActionTarget,
  deps: MyAdsDependencies,
  listing: Listing,
): Promise<void> {
  await deps.myAdsRepository.rePostAd(listing.adId);
  const fetched = await deps.getSingleListing(listing.adId);
  if (fetched.statusInfo.status !== 'ACTIVE') return;
  if (!myAds.markReposted(listing, fetched.expirationDate)) {
    throw new Error('The reposted ad is not in the list');
  }
}
