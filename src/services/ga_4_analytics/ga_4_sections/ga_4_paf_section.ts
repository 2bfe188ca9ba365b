// Posting a new ad (screen code "PAF"). The configuration is {PAGE_TYPE: "PAF"} followed by a
// copy of the section map: the mobile-verified flag, the post status, and the category and
// location of the last category choice.
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import {
  attemptDimensions,
  categoryAndLocation,
  clearCategoryData,
  clearLocationData,
  type PostAdCategory,
  type PostAdLocation,
  photoDimensions,
  previewDimensions,
} from './ga_4_post_ad_dimensions';

/**
 * Sends the seller's events for the post-ad form, from the category list to the successful post.
 * The methods share one static map, so what one instance stores shows up in the configuration of
 * the others and stays until it is overwritten or cleared. Two methods write to that map, and both
 * send first and store afterwards, so their own event goes out before the new values are in place.
 * Most other events pass through a private helper that fixes the seller segment.
 */
export class GA4PAFSection extends GA4Event {
  static readonly _sectionConfig: GA4DimensionMap = new Map();

  get config(): GA4DimensionMap {
    // A new Map is built on each read, so changing the result does not reach the shared map. The
    // page type comes first and the stored pairs follow; a stored page type would therefore win,
    // which is why the methods here keep that key out of the map.
    return new Map<GA4Dimension, GA4Value>([
      [GA4Dimension.PAGE_TYPE, 'PAF'],
      ...GA4PAFSection._sectionConfig,
    ]);
  }

  /**
   * Without a page type the key is left out of the options instead of being passed as undefined.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap, pageType?: string): void {
    this.event(
      id,
      name,
      GA4UserSegment.SELLER,
      pageType === undefined ? { dimensions } : { dimensions, pageType },
    );
  }

  /** The category list's screen view, with the map as it was; then the flag and the status. */
  pafCategoryList(hasDraft: boolean, mobileVerified: boolean): void {
    // Must stay ahead of the two writes below, or the screen view would already see this visit's
    // flag and status.
    this.screenView('PAF.1', GA4ScreenClass.OVERLAY, 'PAF', GA4UserSegment.SELLER);
    GA4PAFSection._sectionConfig.set(GA4Dimension.MOBILE_VERIFIED, mobileVerified);
    GA4PAFSection._sectionConfig.set(
      GA4Dimension.POSTAD_STATUS,
      hasDraft ? 'PostAdDraft' : 'PostAdNew',
    );
  }

  pafForm(): void {
    this.screenView('PAF.2', GA4ScreenClass.OVERLAY, 'PAF', GA4UserSegment.SELLER);
  }

  previewScreenView(): void {
    this.screenView('PAF.PR.2', GA4ScreenClass.OVERLAY, 'PreviewAd', GA4UserSegment.SELLER, {
      pageType: 'PreviewAd_Overlay_PAF',
    });
  }

  fieldSelect(fieldName: string, fieldValue: string): void {
    this.send(
      'PAF.AI.1',
      'ad_info_select',
      new Map<GA4Dimension, GA4Value>([
        [GA4Dimension.FIELD_NAME, fieldName],
        [GA4Dimension.FIELD_VALUE, fieldValue],
        [GA4Dimension.PAGE_SECTION, 'Overlay'],
      ]),
    );
  }

  /** Sends the choice, then replaces the map's category and location keys with it. */
  categorySelect(category: PostAdCategory, location: PostAdLocation): void {
    // Worked out once and used twice, so the event and the stored map hold the same category and
    // location values.
    const chosen = categoryAndLocation(category, location);
    this.send(
      'PAF.CS.1',
      'category_select',
      new Map<GA4Dimension, GA4Value>([
        [GA4Dimension.CATEGORY_ID, category.id ?? null],
        [GA4Dimension.CATEGORY_LEVEL, category.level ?? null],
        [GA4Dimension.CATEGORY_NAME, category.localizedName ?? null],
        ...chosen,
      ]),
    );
    const map = GA4PAFSection._sectionConfig;
    // Both groups are deleted before the copy because a new choice may have fewer levels. If the
    // old one filled levels one to three and the new one only level one, the old second and third
    // levels would otherwise remain.
    clearCategoryData(map);
    clearLocationData(map);
    for (const [key, value] of chosen) map.set(key, value);
  }

  photoUploadBegin(): void {
    this.send('PAF.UP.1', 'upload_begin', photoDimensions());
  }

  photoUploadSuccess(): void {
    this.send('PAF.UP.2', 'upload_success', photoDimensions());
  }

  photoDelete(): void {
    this.send('PAF.UP.3', 'document_delete', photoDimensions());
  }

  preview(): void {
    this.send('PAF.PR.1', 'other_clicks', previewDimensions());
  }

  postAdAttempt(
    attemptCount: number,
    descriptionLength: number,
    imageCount: number,
    fromPreview: boolean,
  ): void {
    // Only an attempt made from the preview names a page type; one from the form passes undefined,
    // which the helper turns into a missing key.
    this.send(
      'PAF.PAT.1',
      'postad_attempt',
      attemptDimensions(attemptCount, descriptionLength, imageCount),
      fromPreview ? 'PreviewAd_Overlay_PAF' : undefined,
    );
  }

  postAdSuccess(attemptCount: number): void {
    this.send(
      'PAF.PAS.1',
      'postad_success',
      new Map<GA4Dimension, GA4Value>([
        [GA4Dimension.POSTAD_TYPE, 'Free'],
        [GA4Dimension.POSTAD_ATTEMPT_CNT, attemptCount],
      ]),
    );
  }
}
