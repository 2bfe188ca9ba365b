// The named record boxes: their names and record types, the order they open in (the boxes the
// first frame reads first at start-up), and the accessors through which the features reach them.

import type { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import type { CachedCategoryAttributes } from '@/data/entities/cached_category_attributes';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { Listing } from '@/data/entities/listing';
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import type { RawLocation } from '@/data/entities/raw_location';
import type { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import type { SearchAlert } from '@/data/entities/search_alert';
import type { SocialProfileHive } from '@/data/entities/social_profile_hive';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { UserPrefs } from '@/data/entities/user_prefs';
import type { VBanner } from '@/data/entities/v_banner';
import type { VReplyOptionStatus } from '@/data/entities/v_reply_option_status';
import { Hive, type HiveStore } from './hive/hive_store';
import { HiveTypeIds } from './hive/hive_type_ids';
import { type BoxReadError, type RecordBox, UnreadableEntriesError } from './hive/record_box';
import { hasUserPrefsDefaults, userPrefsDefaults } from './user_prefs_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** The banner pages, each with its own box "banners.<page>", in the order they are opened. */
export const bannerPages = [
  'HomePage',
  'AdDashboard',
  'MyAds',
  'pafPromote',
  'ChatRoot',
  'Preferences',
  'AutosLandingPage',
] as const;

export type BannerPage = (typeof bannerPages)[number];

export const HiveBoxNames = {
  allCategories: 'allCategories',
  locations: 'locations',
  recentlySearched: 'recentlySearched',
  recentlyViewed: 'recentlyViewed',
  replyOptionStatus: 'replyOptionStatus',
  userConversations: 'userConversations',
  conversationsResponse: 'conversationsResponse',
  userPrefs: 'userPrefs',
  watchlist: 'watchlist',
  reportAd: 'reportAd',
  socialProfile: 'socialProfile',
  searchAlert: 'searchAlert',
  adsCountByLocationId: 'adsCountByLocationId',
  popularCategoryAttributes: 'popularCategoryAttributes',
  escrowEligibleCategoryIds: 'escrowEligibleCategoryIds',
  homeCategories: 'homeCategories',
} as const;

export function bannerBoxName(page: string): string {
  return `banners.${page}`;
}

/** What a box holds: records of one type id, or whole numbers. */
type BoxContent = { readonly typeId: number } | 'integers';

interface BoxSpec {
  readonly name: string;
  readonly content: BoxContent;
}

const records = (name: string, typeId: number): BoxSpec => ({ name, content: { typeId } });

/** The boxes in the order they open, one after another. */
export const hiveBoxOrder: readonly BoxSpec[] = [
  records(HiveBoxNames.allCategories, HiveTypeIds.categoryEntity),
  records(HiveBoxNames.locations, HiveTypeIds.rawLocation),
  records(HiveBoxNames.recentlySearched, HiveTypeIds.listingRecentlySearched),
  records(HiveBoxNames.recentlyViewed, HiveTypeIds.listing),
  records(HiveBoxNames.replyOptionStatus, HiveTypeIds.vReplyOptionStatus),
  records(HiveBoxNames.userConversations, HiveTypeIds.userConversation),
  records(HiveBoxNames.conversationsResponse, HiveTypeIds.conversationResponse),
  records(HiveBoxNames.userPrefs, HiveTypeIds.userPrefs),
  ...bannerPages.map((page) => records(bannerBoxName(page), HiveTypeIds.vBanner)),
  records(HiveBoxNames.watchlist, HiveTypeIds.listing),
  records(HiveBoxNames.reportAd, HiveTypeIds.reportAdListHive),
  records(HiveBoxNames.socialProfile, HiveTypeIds.socialProfileHive),
  records(HiveBoxNames.searchAlert, HiveTypeIds.searchAlert),
  records(HiveBoxNames.adsCountByLocationId, HiveTypeIds.adsCategoriesResponse),
  records(HiveBoxNames.popularCategoryAttributes, HiveTypeIds.cachedCategoryAttributes),
  { name: HiveBoxNames.escrowEligibleCategoryIds, content: 'integers' },
  // The staff drawer clears this box; it is opened so that its accessor works.
  records(HiveBoxNames.homeCategories, HiveTypeIds.categoryEntity),
];

/**
 * The boxes that the first frame reads: the deep-link register looks up location names; the
 * feed's first request reads the browsing location in the preferences. Their adapters are
 * registered at start-up (`firstFrameHiveAdapters`), so they open at once.
 */
export const firstFrameBoxNames: ReadonlySet<string> = new Set([
  HiveBoxNames.locations,
  HiveBoxNames.userPrefs,
]);

/**
 * What start-up reports of a box that could not be read whole: the preferences record it
 * replaced by the defaults, or the entries of a cache box it dropped (one report per box).
 */
export type UnreadableBoxReport = BoxReadError | UnreadableEntriesError;

/** Reports what start-up repaired in a box (non-fatal by default). */
export type UnreadableBoxReporter = (error: UnreadableBoxReport) => void;

export interface OpenHiveBoxesOptions {
  readonly hive?: HiveStore;
  /** Non-fatal error reporting by default. */
  readonly report?: UnreadableBoxReporter;
}

const reportUnreadable: UnreadableBoxReporter = (error) => {
  ExceptionHandler.log(error, error.stack ?? null, {
    reason:
      error instanceof UnreadableEntriesError
        ? error.message
        : `Unreadable entry in the record box "${error.boxName}"`,
  });
};

function acceptsContent(hive: HiveStore, content: BoxContent): (value: unknown) => boolean {
  if (content === 'integers') return (value) => Number.isSafeInteger(value);
  return (value) =>
    typeof value === 'object' &&
    value !== null &&
    hive.types.adapterForValue(value)?.typeId === content.typeId;
}

/**
 * Opens the boxes one after another, each once the adapters of its records are registered (at
 * once for a first-frame box); a box that does not exist is created empty. The entries of a
 * cache box that cannot be read are dropped from it, and the box is reported once with their
 * count; the rest of the box is kept. The preferences are never dropped: an unreadable
 * preferences record is reported and replaced by the default record.
 */
async function openInOrder(
  hive: HiveStore,
  specs: readonly BoxSpec[],
  report: UnreadableBoxReporter,
): Promise<void> {
  for (const spec of specs) {
    const accepts = acceptsContent(hive, spec.content);
    const registeredAdaptersSuffice = firstFrameBoxNames.has(spec.name);
    if (spec.name === HiveBoxNames.userPrefs) {
      await hive.openBox<UserPrefs>(spec.name, {
        accepts,
        registeredAdaptersSuffice,
        recover: (error) => {
          if (!hasUserPrefsDefaults()) return undefined;
          report(error);
          return userPrefsDefaults().userPrefs();
        },
      });
      continue;
    }
    await hive.openBox(spec.name, { accepts, registeredAdaptersSuffice, dropUnreadable: report });
  }
}

/** Per store, the opening of all its boxes that start-up (or a test) began. */
const allBoxesOpening = new WeakMap<HiveStore, Promise<void>>();

function track(hive: HiveStore, opening: Promise<void>): void {
  allBoxesOpening.set(hive, opening);
  // A failure reaches whoever awaits `hiveBoxesOpen`, not the page's handler.
  opening.catch(() => {});
}

/** Opens every box in `hiveBoxOrder` (see `openInOrder`); completes when all are open. */
export async function openHiveBoxes(options: OpenHiveBoxesOptions = {}): Promise<void> {
  const hive = options.hive ?? Hive;
  const opening = openInOrder(hive, hiveBoxOrder, options.report ?? reportUnreadable);
  track(hive, opening);
  await opening;
}

/**
 * Start-up's form: opens the first-frame boxes and completes; the other boxes then open in their
 * order, behind the first frame, once their adapters are registered. `hiveBoxesOpen` settles
 * when every box is open, and fails if one of the others could not be opened.
 */
export async function openFirstFrameHiveBoxes(options: OpenHiveBoxesOptions = {}): Promise<void> {
  const hive = options.hive ?? Hive;
  const report = options.report ?? reportUnreadable;
  const firstFrame = openInOrder(
    hive,
    hiveBoxOrder.filter((spec) => firstFrameBoxNames.has(spec.name)),
    report,
  );
  const rest = hiveBoxOrder.filter((spec) => !firstFrameBoxNames.has(spec.name));
  track(
    hive,
    firstFrame.then(() => openInOrder(hive, rest, report)),
  );
  await firstFrame;
}

/**
 * Settles once every box of the store is open: what reads a box outside the first frame waits
 * for it. Already settled when no opening was begun.
 */
export function hiveBoxesOpen(hive: HiveStore = VHiveBox.hive): Promise<void> {
  return allBoxesOpening.get(hive) ?? Promise.resolve();
}

/**
 * The open boxes by name, typed by their records. They open nothing themselves: outside the
 * first frame, read them after `hiveBoxesOpen()`.
 */
export class VHiveBox {
  static hive: HiveStore = Hive;

  static get allCategories(): RecordBox<CategoryEntity> {
    return VHiveBox.hive.box(HiveBoxNames.allCategories);
  }

  static get locations(): RecordBox<RawLocation> {
    return VHiveBox.hive.box(HiveBoxNames.locations);
  }

  static get recentlySearched(): RecordBox<ListingRecentlySearched> {
    return VHiveBox.hive.box(HiveBoxNames.recentlySearched);
  }

  static get recentlyViewed(): RecordBox<Listing> {
    return VHiveBox.hive.box(HiveBoxNames.recentlyViewed);
  }

  static get userConversation(): RecordBox<UserConversation> {
    return VHiveBox.hive.box(HiveBoxNames.userConversations);
  }

  static get conversationResponse(): RecordBox<ConversationResponse> {
    return VHiveBox.hive.box(HiveBoxNames.conversationsResponse);
  }

  static get userPrefs(): RecordBox<UserPrefs> {
    return VHiveBox.hive.box(HiveBoxNames.userPrefs);
  }

  static banners(page: string): RecordBox<VBanner> {
    return VHiveBox.hive.box(bannerBoxName(page));
  }

  static get watchlist(): RecordBox<Listing> {
    return VHiveBox.hive.box(HiveBoxNames.watchlist);
  }

  static get getReportAdReason(): RecordBox<ReportAdListHive> {
    return VHiveBox.hive.box(HiveBoxNames.reportAd);
  }

  static get getSocialPicture(): RecordBox<SocialProfileHive> {
    return VHiveBox.hive.box(HiveBoxNames.socialProfile);
  }

  static get searchAlert(): RecordBox<SearchAlert> {
    return VHiveBox.hive.box(HiveBoxNames.searchAlert);
  }

  static get adsCountByLocationId(): RecordBox<AdsCategoriesResponse> {
    return VHiveBox.hive.box(HiveBoxNames.adsCountByLocationId);
  }

  static get escrowEligibleCategoryIds(): RecordBox<number> {
    return VHiveBox.hive.box(HiveBoxNames.escrowEligibleCategoryIds);
  }

  static get homeCategories(): RecordBox<CategoryEntity> {
    return VHiveBox.hive.box(HiveBoxNames.homeCategories);
  }
}

// The reply-option and cached-attribute boxes have no accessor; their users open them by name.
export type ReplyOptionStatusBox = RecordBox<VReplyOptionStatus>;
export type PopularCategoryAttributesBox = RecordBox<CachedCategoryAttributes>;
