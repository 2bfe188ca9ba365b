// The actions the ad dashboard offers for one of the seller's ads, by its status, and their
// running: edit, preview, delete with a reason, boost, repost and share. The dashboard draws the
// bottom-bar buttons and the "More options" rows from what `adDashBoardAdActions` returns, and
// hands in the two sheets it opens (the delete reasons and the more options).
import type { Listing } from '@/data/entities/listing';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import type { MyAdsRepository } from '@/data/repositories/my_ads/my_ads_repository';
import {
  MyAdsEventSection,
  MyAdsEvents,
} from '@/services/analytics/sections/ga_tracking_section_myads';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { Messenger } from '@/services/messenger/app_messenger';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, providerFamily } from '@/toolkit/providers';
import { singleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PromoteScreenArgs, VIPNavArgs } from '@/utils/navigation/navigation_args';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { myAdsFailureReason } from './my_ads_failures';
import type { MyAdsViewModel } from './my_ads_viewmodel';

export const AdManagementConst = {
  deleteAdReasons: Object.freeze([
    'I no longer want to sell this item.',
    'Sold it on Vendlot.',
    'I sold it offline.',
    'I sold it on another site besides Vendlot',
    'I prefer not to say',
  ]) as readonly string[],
};

export const adDeletedText = 'Your ad has been deleted';
export const adDeleteFailedText = 'There was an error deleting your ad, please try again.';
export const adRepostedText = 'Your ad has been reposted and is now live.';
export const adRepostFailedText = 'Eish! Something went wrong reposting your ad. Please try again.';

/** The kind of reason sheet that is open. */
export const AdActionStatus = { delete: 'delete' } as const;
export type AdActionStatus = (typeof AdActionStatus)[keyof typeof AdActionStatus];

/** The selected reason of the dashboard's reason sheets, shared by every open one. */
export class AdReasonViewModel extends ChangeNotifier {
  selectedAdReason = '';

  updateSelectedAdReason(reason: string): void {
    this.selectedAdReason = reason;
    this.notifyListeners();
  }
}

export const adReasonViewModelProvider = changeNotifierProvider(() => new AdReasonViewModel(), {
  name: 'adReasonViewModelProvider',
});

/** One action; `source` is "Nav" from the bottom bar and "Options" from the more sheet. */
export interface AdAction {
  readonly option: AdOption;
  readonly label: string;
  readonly icon: string;
  readonly action: (source: string) => void;
}

/** A bottom-bar button or a more-sheet row, as the dashboard draws it. */
export interface AdDashboardButton {
  readonly label: string;
  readonly icon: string;
  /** The position in the app's default colour scheme (`VColor.defaultScheme`), modulo 8. */
  readonly colorIndex: number;
  readonly onTap: () => void;
}

/** The sheets the dashboard opens for its actions. */
export interface AdDashboardSheets {
  /** The "Delete my ad" sheet with its reasons; its confirm runs `deleteAd`. */
  showDeleteReasons(context: VNavContext, viewModel: AdManagementViewModel): void;
  /** The "More options" sheet with one row per action. */
  showMoreOptions(context: VNavContext, rows: readonly AdDashboardButton[]): void;
}

export interface AdManagementDependencies {
  readonly myAdsRepository: Pick<MyAdsRepository, 'deleteAd' | 'rePostAd'>;
  readonly myAds: Pick<MyAdsViewModel, 'removeDeletedOrSoldAd'> & {
    /** Loads my ads again wherever they are shown. */
    reload(): void;
  };
  readonly reasons: AdReasonViewModel;
  readonly shareListing: (listing: Listing) => void;
}

const labels: Partial<Record<AdOption, [label: string, icon: string, event: MyAdsEvents]>> = {
  delete: ['Delete', 'assets/images/icons/ic_trash.svg', MyAdsEvents.deleteAdBegin],
  edit: ['Edit', 'assets/images/icons/ic_edit.svg', MyAdsEvents.editAdBegin],
  preview: ['Preview', 'assets/images/icons/ic_preview.svg', MyAdsEvents.previewAd],
  promote: ['Boost', 'assets/images/icons/ic_promote.svg', MyAdsEvents.viewMorePromotions512],
  repost: ['Repost', 'assets/images/icons/ic_repost.svg', MyAdsEvents.repostAdBegin],
  share: ['Share', 'assets/images/icons/ic_share.svg', MyAdsEvents.shareAd],
};

/** The dashboard's actions for a status, in order. */
export function dashboardOptions(listing: Pick<Listing, 'adType' | 'statusInfo'>): AdOption[] {
  const status = (listing.adType ?? listing.statusInfo?.status ?? '').toUpperCase();
  switch (status) {
    case 'ACTIVE':
      return [AdOption.edit, AdOption.preview, AdOption.delete, AdOption.promote, AdOption.share];
    case 'PENDING':
    case 'DELAYED':
      return [AdOption.edit, AdOption.preview, AdOption.delete];
    case 'DELETED':
    case 'EXPIRED':
      return [AdOption.repost, AdOption.preview, AdOption.delete];
    default:
      return [];
  }
}

function schemeColor(index: number): number {
  return index % 8;
}

export class AdManagementViewModel {
  /** Filled again by every `adDashBoardAdActions`. */
  readonly actions: AdAction[] = [];
  readonly buttons: AdDashboardButton[] = [];
  readonly optionRows: AdDashboardButton[] = [];
  /** Deletes and reposts of this ad, one at a time. */
  readonly #flight = singleFlight((run: () => Promise<void>) => run());

  constructor(
    readonly listing: Listing,
    private readonly deps: AdManagementDependencies,
  ) {}

  /** The bottom-bar buttons: three and "More" for five actions or more, else every action. */
  adDashBoardAdActions(context: VNavContext, sheets: AdDashboardSheets): AdDashboardButton[] {
    this.actions.length = 0;
    this.buttons.length = 0;
    this.optionRows.length = 0;
    for (const option of dashboardOptions(this.listing)) {
      this.actions.push(this.#action(option, context, sheets));
    }
    const shown = this.actions.length >= 5 ? this.actions.slice(0, 3) : this.actions.slice(0, 4);
    shown.forEach((action, index) => {
      this.buttons.push({
        label: action.label,
        icon: action.icon,
        colorIndex: schemeColor(index),
        onTap: () => action.action('Nav'),
      });
    });
    this.actions.forEach((action, index) => {
      this.optionRows.push({
        label: action.label,
        icon: action.icon,
        colorIndex: schemeColor(index),
        onTap: () => {
          VNavigate.back(context);
          action.action('Options');
        },
      });
    });
    if (this.actions.length >= 5) {
      this.buttons.push({
        label: 'More',
        icon: 'assets/images/icons/ic_more_vert.svg',
        colorIndex: schemeColor(this.buttons.length),
        onTap: () => {
          MyAdsEventSection.sendAdDashboard(MyAdsEvents.optionsTap, 'AdDashboard');
          sheets.showMoreOptions(context, this.optionRows);
        },
      });
    }
    return this.buttons;
  }

  #action(option: AdOption, context: VNavContext, sheets: AdDashboardSheets): AdAction {
    const [label, icon, event] = labels[option] ?? ['', '', MyAdsEvents.optionsTap];
    const run = (): void => {
      const { listing } = this;
      switch (option) {
        case AdOption.delete:
          sheets.showDeleteReasons(context, this);
          return;
        case AdOption.edit:
          void VNavigate.toPAF(context, { listing });
          return;
        case AdOption.preview:
          void VNavigate.toNamed(context, '/viewItemPage', {
            args: new VIPNavArgs({ listing, productFindingMethod: 'AdDashboard' }),
          });
          return;
        case AdOption.promote:
          void VNavigate.toNamed(context, '/promoteAdScreen', {
            args: new PromoteScreenArgs({ source: 'MyAds', listing, fromMyAdsActions: false }),
          });
          return;
        case AdOption.repost:
          void this.rePostAd();
          return;
        case AdOption.share:
          this.deps.shareListing(listing);
          return;
      }
    };
    return {
      option,
      label,
      icon,
      action: (source) => {
        MyAdsEventSection.sendAdDashboard(event, 'AdDashboard', { eventLabel: source });
        run();
      },
    };
  }

  /**
   * Deletes the ad with the selected reason; nothing without one. On success the reasons sheet
   * closes, the ad leaves my ads and the reason is cleared; a failure keeps the sheet and the
   * reason and says so.
   */
  deleteAd(_status: AdActionStatus, context: VNavContext): Promise<void> {
    return this.#flight(async () => {
      const reason = this.deps.reasons.selectedAdReason;
      const { adId } = this.listing;
      if (reason === '' || adId === 'null') return;
      try {
        MyAdsEventSection.sendAdDashboard(MyAdsEvents.deleteAdAttempt, 'AdDashboard', {
          eventLabel: reason,
        });
        await this.deps.myAdsRepository.deleteAd(adId, reason);
        BrevoEvents.deleteAd(reason, this.listing);
        MyAdsEventSection.sendMyAds(MyAdsEvents.deleteAdSuccess, reason);
        VNavigate.backUntil(context, 1);
        this.deps.myAds.removeDeletedOrSoldAd(this.listing);
        Messenger.showSnackBar(adDeletedText, 3_000);
        this.deps.reasons.updateSelectedAdReason('');
      } catch (error) {
        ExceptionHandler.log(error);
        Messenger.showSnackBar(adDeleteFailedText, 3_000);
      }
    });
  }

  /** Reposts the ad, then reloads my ads; a failure is reported and told, never left unhandled. */
  rePostAd(): Promise<void> {
    return this.#flight(async () => {
      const { adId } = this.listing;
      if (adId === 'null') return;
      try {
        await this.deps.myAdsRepository.rePostAd(adId);
      } catch (error) {
        ExceptionHandler.log(error, null, { reason: myAdsFailureReason });
        Messenger.showSnackBar(adRepostFailedText, 3_000);
        return;
      }
      this.deps.myAds.reload();
      Messenger.showSnackBar(adRepostedText, 3_000);
    });
  }
}

/** One holder per listing, for the life of the app. */
export const adManagementOptionsProvider = providerFamily(
  (ref, listing: Listing) =>
    new AdManagementViewModel(listing, {
      myAdsRepository: {
        deleteAd: async (adId, reason) => {
          const { myAdsRepositoryProvider } = await import(
            '@/data/repositories/my_ads/my_ads_repository'
          );
          return ref.read(myAdsRepositoryProvider).deleteAd(adId, reason);
        },
        rePostAd: async (adId) => {
          const { myAdsRepositoryProvider } = await import(
            '@/data/repositories/my_ads/my_ads_repository'
          );
          return ref.read(myAdsRepositoryProvider).rePostAd(adId);
        },
      },
      myAds: {
        reload: () => {
          void import('./my_ads_pages').then(({ invalidateMyAds }) => invalidateMyAds(ref));
        },
        removeDeletedOrSoldAd: (listing) => {
          void import('./my_ads_viewmodel').then(({ myAdsProvider }) =>
            ref.read(myAdsProvider).removeDeletedOrSoldAd(listing),
          );
        },
      },
      reasons: ref.read(adReasonViewModelProvider),
      shareListing: (listing) => {
        void Promise.all([
          import('@/utils/vip/vip_utils'),
          import('@/platform/share'),
          import('@/platform/clipboard'),
        ]).then(([{ VipUtils }, { shareProvider }, { clipboardProvider }]) =>
          VipUtils.shareListing(listing, listing.title, {
            share: ref.read(shareProvider),
            clipboard: ref.read(clipboardProvider),
          }),
        );
      },
    }),
  { name: 'adManagementOptionsProvider' },
);
