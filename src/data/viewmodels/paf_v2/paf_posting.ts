// Posting and editing an ad from the post-ad form. Every post and edit ends in exactly one of its
// two callbacks. Once the backend has accepted the ad, what follows (the promotion options, the
// draft's deletion, my ads read again, tracking, the marketing event) is reported when it fails, and the success
// callback still runs: the ad is posted whatever they do. Crash reports of a failed post name the
// form's fields and the backend's error codes, never the values typed (number, description,
// location).
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import type { Post } from '@/data/entities/post/post';
import type { PostRawResponse } from '@/data/entities/post_raw_response';
import { RawLocation } from '@/data/entities/raw_location';
import { PafV2Exception, PafV2Messages } from '@/data/repositories/paf_v2/paf_v2_exception';
import type { FormState } from '@/toolkit/forms';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { dataToEdit, dataToPost } from './paf_v2_data_formatter';
import { PafFieldNames } from './post_ad_form';

/** The promotion that follows a post or an edit. */
export interface PromotionTarget {
  getAndLoadPromoteOptionsDetails(options: { adId: string; isNew: boolean }): Promise<void>;
}

export interface PafPostTracking {
  postAdAttempt(
    count: number,
    descriptionLength: number,
    images: number,
    fromPreview: boolean,
  ): void;
  postAdSuccess(count: number): void;
  editAdAttempt(
    count: number,
    descriptionLength: number,
    images: number,
    fromPreview: boolean,
  ): void;
  editAdSuccess(count: number): void;
}

export interface AdListedEvent {
  readonly attributes: readonly Attribute[];
  readonly category: CategoryEntity | null;
  readonly imageUrl: string;
  readonly location: RawLocation | null;
  readonly chosen: readonly PafCategoryAttribute[];
  readonly eligible: boolean;
  readonly enabled: boolean;
  readonly title: string;
}

export interface PafMarketing {
  adListed(event: AdListedEvent, answer: PostRawResponse): void;
  editAd(event: AdListedEvent, listing: Listing): void;
}

export interface PafPostingDependencies {
  readonly repository: () => {
    postAd(post: Post): Promise<PostRawResponse>;
    editAd(listingId: string, post: Post): Promise<string>;
  };
  readonly images: () => readonly UploadableImage[];
  readonly promotion: () => PromotionTarget;
  readonly myAds: () => { readonly hasDraft: boolean; deleteDraft(): Promise<void> };
  /** Reads my ads again wherever they are shown, so that they hold the ad as accepted. */
  readonly reloadMyAds: () => void;
  readonly tracking: PafPostTracking;
  readonly marketing: PafMarketing;
}

export interface PostCallbacks {
  readonly fromPreview: boolean;
  readonly onError: (message: string) => void;
  /** Given the long id of the ad posted or edited ("" when the backend named none). */
  readonly onSuccess: (adId: string) => void;
}

const fixedMessages: ReadonlySet<string> = new Set(Object.values(PafV2Messages));

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Runs a step after the ad was accepted; a failure is reported and the next step goes on. */
async function afterAccepted(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    ExceptionHandler.log(error, stackOf(error), {
      hint: `after the ad was accepted: ${step}`,
      searchableKey: 'PAF_V2',
    });
  }
}

/**
 * Reports a failed post or edit. The report names the saved fields and the backend's codes; the
 * backend's detail text can quote what was typed, so it is kept out unless it is one of the
 * app's own texts.
 */
function reportFailure(
  error: unknown,
  saved: Readonly<Record<string, unknown>>,
  withReason: boolean,
) {
  const fields = Object.keys(saved).join(', ');
  if (!(error instanceof PafV2Exception)) {
    ExceptionHandler.log(error, stackOf(error), {
      searchableKey: 'PAF_V2',
      extras: { POST_FIELDS: fields },
    });
    return;
  }
  const codes = (error.details ?? []).map((detail) => detail.code ?? 'null').join(', ');
  const text = fixedMessages.has(error.message) ? error.message : 'backend detail';
  const reported = new Error(`PAFv2 - ${text}`);
  reported.name = 'PafV2Exception';
  ExceptionHandler.log(reported, stackOf(error), {
    reason: withReason ? text : undefined,
    searchableKey: 'PAF_V2',
    extras: { POST_FIELDS: fields, TARN_ERROR: `codes: [${codes}]` },
  });
}

function textLength(value: unknown): number {
  return typeof value === 'string' ? value.length : 0;
}

function uploadedUrls(images: readonly UploadableImage[]): string[] {
  return images.flatMap((image) => (image.url === null ? [] : [image.url]));
}

function eventOf(
  form: FormState,
  attributes: readonly Attribute[],
  settings: SafeDealProductEscrowSettings,
  images: readonly string[],
): AdListedEvent {
  const location = form.rawValue(PafFieldNames.location);
  const category = form.rawValue(PafFieldNames.category) as CategoryEntity | null | undefined;
  const title = form.rawValue(PafFieldNames.title);
  const chosen = [...form.fields.keys()]
    .map((name) => form.rawValue(name))
    .filter((value): value is PafCategoryAttribute => value instanceof PafCategoryAttribute);
  return {
    attributes,
    category: category ?? null,
    imageUrl: images[0] ?? '',
    location: location instanceof RawLocation ? location : null,
    chosen,
    eligible: settings.escrowEnabled,
    enabled: form.rawValue(PafFieldNames.enableEscrow) === true,
    title: typeof title === 'string' ? title : '',
  };
}

export class PafPosting {
  constructor(private readonly deps: PafPostingDependencies) {}

  async postAd(
    form: FormState | null,
    attempt: number,
    attributes: readonly Attribute[],
    settings: SafeDealProductEscrowSettings,
    callbacks: PostCallbacks,
  ): Promise<void> {
    const saved = form?.savedValue ?? {};
    let answer: PostRawResponse;
    let urls: string[] = [];
    try {
      if (form === null) throw new Error('The post-ad form is not mounted');
      const images = this.deps.images();
      urls = uploadedUrls(images);
      const post = dataToPost(saved, urls);
      this.#track(() =>
        this.deps.tracking.postAdAttempt(
          attempt,
          textLength(form.rawValue(PafFieldNames.description)),
          images.length,
          callbacks.fromPreview,
        ),
      );
      answer = await this.deps.repository().postAd(post);
    } catch (error) {
      this.#failed(error, saved, true, callbacks);
      return;
    }
    const adId = String(answer.adId ?? '').trim();
    if (adId !== '') {
      await afterAccepted('promotion options', () =>
        this.deps.promotion().getAndLoadPromoteOptionsDetails({ adId, isNew: true }),
      );
    }
    await afterAccepted('draft deletion', async () => {
      const myAds = this.deps.myAds();
      if (myAds.hasDraft) await myAds.deleteDraft();
    });
    await afterAccepted('my ads', () => this.deps.reloadMyAds());
    await afterAccepted('tracking', () => this.deps.tracking.postAdSuccess(attempt));
    await afterAccepted('marketing event', () =>
      this.deps.marketing.adListed(eventOf(form, attributes, settings, urls), answer),
    );
    callbacks.onSuccess(adId);
  }

  async editAd(
    form: FormState | null,
    attempt: number,
    attributes: readonly Attribute[],
    settings: SafeDealProductEscrowSettings,
    listing: Listing,
    callbacks: PostCallbacks,
  ): Promise<void> {
    const saved = form?.savedValue ?? {};
    let urls: string[] = [];
    try {
      if (form === null) throw new Error('The post-ad form is not mounted');
      const images = this.deps.images();
      urls = uploadedUrls(images);
      const post = dataToEdit(saved, urls, listing, attributes);
      this.#track(() =>
        this.deps.tracking.editAdAttempt(
          attempt,
          textLength(form.rawValue(PafFieldNames.description)),
          images.length,
          callbacks.fromPreview,
        ),
      );
      await this.deps.repository().editAd(listing.id, post);
    } catch (error) {
      this.#failed(error, saved, false, callbacks);
      return;
    }
    await afterAccepted('marketing event', () =>
      this.deps.marketing.editAd(eventOf(form, attributes, settings, urls), listing),
    );
    await afterAccepted('my ads', () => this.deps.reloadMyAds());
    // Any 2xx reply is the edit accepted, whether or not its text holds "creationDate".
    // The promotion reads an ad by its long id.
    await afterAccepted('promotion options', () =>
      this.deps.promotion().getAndLoadPromoteOptionsDetails({ adId: listing.adId, isNew: false }),
    );
    await afterAccepted('tracking', () => this.deps.tracking.editAdSuccess(attempt));
    callbacks.onSuccess(listing.adId);
  }

  #track(send: () => void): void {
    try {
      send();
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error), { searchableKey: 'PAF_V2' });
    }
  }

  #failed(
    error: unknown,
    saved: Readonly<Record<string, unknown>>,
    withReason: boolean,
    callbacks: PostCallbacks,
  ): void {
    callbacks.onError(error instanceof PafV2Exception ? error.message : PafV2Messages.unable);
    reportFailure(error, saved, withReason);
  }
}
