// Editing an existing ad (screen code "EAF"). The configuration is {PAGE_TYPE: "EAF"} followed
// by a copy of the section map: the category and location of the ad being edited.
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
 * The category and location are set once per edit and then accompany each event through the
 * configuration; the methods add just what belongs to the single event.
 */
export class GA4EAFSection extends GA4Event {
  /**
   * Static, so the values outlive the instance that sends an event and stay until the next edit
   * replaces them.
   */
  static readonly _sectionConfig: GA4DimensionMap = new Map();

  get config(): GA4DimensionMap {
    // A new map is built on each read, so writing to the result does not change the section. The
    // copied entries come second, so a PAGE_TYPE key in the section map would replace "EAF".
    return new Map<GA4Dimension, GA4Value>([
      [GA4Dimension.PAGE_TYPE, 'EAF'],
      ...GA4EAFSection._sectionConfig,
    ]);
  }

  /** At the start of an edit, before its screen view; sends nothing. */
  static setCategoryAndLocation(category: PostAdCategory, location: PostAdLocation): void {
    const map = GA4EAFSection._sectionConfig;
    // The loop below overwrites just the keys it is given. Clearing first keeps a value of the
    // previously edited ad from surviving under a key the new ad does not supply.
    clearCategoryData(map);
    clearLocationData(map);
    for (const [key, value] of categoryAndLocation(category, location)) map.set(key, value);
  }

  /** With no arguments, the edit form's screen view ("EAF.1"). */
  override screenView(): void;
  /**
   * Repeats the inherited signature, so the section can still be used wherever a GA4Event is
   * expected.
   */
  override screenView(...args: Parameters<GA4Event['screenView']>): void;
  override screenView(...args: unknown[]): void {
    // The number of arguments decides, not their values: a call with arguments goes to the base
    // method unchanged.
    if (args.length > 0) {
      super.screenView(...(args as Parameters<GA4Event['screenView']>));
      return;
    }
    super.screenView('EAF.1', GA4ScreenClass.MAIN_SCREEN, 'EAF', GA4UserSegment.SELLER);
  }

  previewScreenView(): void {
    super.screenView('EAF.PR.2', GA4ScreenClass.OVERLAY, 'PreviewEditAd', GA4UserSegment.SELLER, {
      pageType: 'PreviewEditAd_Overlay_EAF',
    });
  }

  /**
   * The pageType key is left out when there is none, so the configuration's "EAF" stands; a given
   * one overrides it for this event.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap, pageType?: string): void {
    this.event(
      id,
      name,
      GA4UserSegment.SELLER,
      pageType === undefined ? { dimensions } : { dimensions, pageType },
    );
  }

  photoUploadBegin(): void {
    this.send('EAF.UP.1', 'upload_begin', photoDimensions());
  }

  photoUploadSuccess(): void {
    this.send('EAF.UP.2', 'upload_success', photoDimensions());
  }

  photoDelete(): void {
    this.send('EAF.UP.3', 'document_delete', photoDimensions());
  }

  preview(): void {
    this.send('EAF.PR.1', 'other_clicks', previewDimensions());
  }

  editAdAttempt(
    attemptCount: number,
    descriptionLength: number,
    imageCount: number,
    fromPreview: boolean,
  ): void {
    // An attempt made from the preview reports that overlay as its page; one made from the form
    // falls back to "EAF". The counts come from the caller, as nothing is tallied here.
    this.send(
      'EAF.EAT.1',
      'edit_ad_attempt',
      attemptDimensions(attemptCount, descriptionLength, imageCount),
      fromPreview ? 'PreviewEditAd_Overlay_EAF' : undefined,
    );
  }

  /**
   * The ad type is the constant "Free", and an attempt count of 2 is sent as "2".
   */
  editAdSuccess(attemptCount: number): void {
    this.send(
      'EAF.EAS.1',
      'edit_ad_success',
      new Map<GA4Dimension, GA4Value>([
        [GA4Dimension.POSTAD_TYPE, 'Free'],
        [GA4Dimension.POSTAD_ATTEMPT_CNT, attemptCount],
      ]),
    );
  }
}
