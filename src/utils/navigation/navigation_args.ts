// The argument records that callers build for the named routes. Plain immutable values: the
// route table reads them and hands the screens what they need.
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import type { ReportType } from '@/data/enums/report_type';
import type { UploadType } from '@/data/enums/upload_type';
import type { QueryDetails } from '@/data/entities/saved_search_v2/subscription_query_details';
import type { NavigatorState } from '@/toolkit/navigation';
import { ValueFlag } from '@/toolkit/notifier';

// The stepper's argument: the enumeration lives with the other enumerations.
export type { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';

/**
 * A search's query as the results page takes it: a saved search's query or the filters parsed
 * from a website search address (its subtype `SavedSearchRawFilterData`).
 */
export type { QueryDetails } from '@/data/entities/saved_search_v2/subscription_query_details';

/** Where a category landing page was opened from; the home subsystem defines the members. */
export type CategoryLandingPageEntryPoint =
  'homeCategories' | 'vendlotFavourites' | 'featureAnnouncement' | (string & {});

export class VIPNavArgs {
  readonly listing: Listing;
  /** How the user reached the listing, e.g. "MyAds", "AdDashboard", "AdConversation". */
  readonly productFindingMethod: string | null;

  constructor(fields: { listing: Listing; productFindingMethod?: string | null }) {
    this.listing = fields.listing;
    this.productFindingMethod = fields.productFindingMethod ?? null;
  }
}

export class ResultsScreenArgs {
  readonly fromSavedSearch: boolean;
  readonly queryDetails: QueryDetails | null;

  constructor(fields: { fromSavedSearch?: boolean; queryDetails?: QueryDetails | null } = {}) {
    this.fromSavedSearch = fields.fromSavedSearch ?? false;
    this.queryDetails = fields.queryDetails ?? null;
  }
}

export class CLPNavArgs {
  readonly categoryId: number;
  readonly entryPoint: CategoryLandingPageEntryPoint;

  constructor(fields: { categoryId: number; entryPoint: CategoryLandingPageEntryPoint }) {
    this.categoryId = fields.categoryId;
    this.entryPoint = fields.entryPoint;
  }
}

/** With a draft: continue it. With a listing: edit that ad. With neither: a new ad. */
export class PAFV2Args {
  readonly title: string;
  readonly draftListing: DraftListing | null;
  readonly listing: Listing | null;

  constructor(fields: {
    title: string;
    draftListing?: DraftListing | null;
    listing?: Listing | null;
  }) {
    this.title = fields.title;
    this.draftListing = fields.draftListing ?? null;
    this.listing = fields.listing ?? null;
  }
}

export class PromoteScreenArgs {
  readonly source: string | null;
  readonly listing: Listing | null;
  /** Without a listing, the long id of the ad the post-ad flow has just posted. */
  readonly adId: string | null;
  readonly fromMyAdsActions: boolean;

  constructor(
    fields: {
      source?: string | null;
      listing?: Listing | null;
      adId?: string | null;
      fromMyAdsActions?: boolean;
    } = {},
  ) {
    this.source = fields.source ?? null;
    this.listing = fields.listing ?? null;
    this.adId = fields.adId ?? null;
    this.fromMyAdsActions = fields.fromMyAdsActions ?? false;
  }
}

/** A screen's posting flag, which the code that posts turns off when the post stops. */
export const PostingFlag = ValueFlag;
export type PostingFlag = ValueFlag;

export class PreviewVIPArgs {
  readonly listing: Listing;
  /** The top-level category of the listing's category; 0 when unknown. */
  readonly l1CategoryId: number;
  /** Posts from the preview, given the preview's posting flag (already on). */
  readonly onPost: (posting: PostingFlag) => unknown;
  readonly isEdit: boolean;

  constructor(fields: {
    listing: Listing;
    l1CategoryId?: number;
    onPost: (posting: PostingFlag) => unknown;
    isEdit: boolean;
  }) {
    this.listing = fields.listing;
    this.l1CategoryId = fields.l1CategoryId ?? 0;
    this.onPost = fields.onPost;
    this.isEdit = fields.isEdit;
  }
}

export class PADPaymentResultNavArgs {
  readonly orderId: string;
  readonly fromPurchaseDetails: boolean;

  constructor(fields: { orderId: string; fromPurchaseDetails: boolean }) {
    this.orderId = fields.orderId;
    this.fromPurchaseDetails = fields.fromPurchaseDetails;
  }
}

export class CameraScreenArgs {
  /** The calling screen's navigator. */
  readonly context: NavigatorState;
  readonly uploadType: UploadType;

  constructor(fields: { context: NavigatorState; uploadType: UploadType }) {
    this.context = fields.context;
    this.uploadType = fields.uploadType;
  }
}

/**
 * The report flow's success arguments (the listing view defines the full record); the route
 * needs the reported item and reads the report type.
 */
export interface ReportAdsSuccessArgs {
  readonly reportedId?: string | null;
  readonly reportedItem: unknown;
  readonly reportType: ReportType;
}

/** The account screen's route settings (two flags); passed on whole. */
export interface AccountInfoRouteSettings {
  readonly [flag: string]: boolean | undefined;
}
