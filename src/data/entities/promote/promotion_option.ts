// The promotion products the backend offers for one ad, one record per product kind.

import { asMap, type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireBool, requireString } from '@/data/entities/json_decode';

/** The fixed selling points of each product kind. */
export const PromoteOptionsFeatures = Object.freeze({
  topAdsFeatures: Object.freeze([
    'Get an average of over 6x more views each day.',
    'Feature your ad in rotation on top of Category Pages for greater discoverability.',
  ]),
  homepageGalleryFeatures: Object.freeze(['Show your ad to millions of buyers on the Homepage!']),
  bumpUpFeatures: Object.freeze(['Bump your ad to the top of the search result page.']),
});

interface OptionValues {
  /** Read on demand: the 31-day "paid" is only read when the 7-day one is false. */
  paid(): boolean;
  readonly displayPrice: string;
  readonly endDate: number | null;
  readonly duration: number | null;
  readonly durationTimeUnit: string | null;
}

// The first option object with this code; a product without it fails the read.
function optionOf(json: JsonMap, code: string): OptionValues {
  const options = Object.hasOwn(json, 'options') ? json.options : undefined;
  const list = Array.isArray(options) ? options : [];
  for (const element of list) {
    const option = asMap(element);
    if (option === undefined || readStringOrNull(option, 'fieldValue') !== code) continue;
    return {
      paid: () => requireBool(option, 'paid', 'PromotionOption'),
      displayPrice: requireString(option, 'displayPrice', 'PromotionOption'),
      endDate: readIntOrNull(option, 'endDate'),
      duration: readIntOrNull(option, 'duration'),
      durationTimeUnit: readStringOrNull(option, 'durationTimeUnit'),
    };
  }
  throw new JsonDecodeError(`PromotionOption: no option "${code}"`);
}

export interface PromotionOptionFields {
  readonly name: string;
  readonly title: string;
  readonly isPayed: boolean | null;
  readonly features: readonly string[] | null;
}

export class PromotionOption {
  /** The product kind; "" for an unknown product. */
  readonly name: string;
  readonly title: string;
  readonly isPayed: boolean | null;
  readonly features: readonly string[] | null;
  /** The 31-day option is the one chosen; set by the selection state. */
  chosen31Days = false;

  constructor(
    fields: PromotionOptionFields = { name: '', title: '', isPayed: null, features: null },
  ) {
    this.name = fields.name;
    this.title = fields.title;
    this.isPayed = fields.isPayed;
    this.features = fields.features;
  }

  /**
   * Reads one product by its "name"; any other name gives the unknown product. A product without
   * one of the option codes its kind reads, or with a "paid" or "displayPrice" of the wrong type,
   * fails with a `JsonDecodeError`.
   */
  static fromJson(json: JsonMap): PromotionOption {
    switch (readStringOrNull(json, 'name')) {
      case 'topAd':
        return new TopAdsPromoteOption(timedValues(json, 'topAd'));
      case 'hpGallery':
        return new HomepageGalleryPromoteOption(timedValues(json, 'hpGallery'));
      case 'bumpUp':
        return new BumpUpPromoteOption(onceOffValues(json, 'bumpUp'));
      case 'insertionFee':
        return new InsertionFeeForPromoteOption(onceOffValues(json, 'insertionFee'));
      default:
        return new PromotionOption();
    }
  }
}

export interface TimedPromoteValues {
  readonly isPayed: boolean;
  readonly displayPrice7Days: string;
  readonly displayPrice31Days: string;
  readonly endDate7Days: number | null;
  readonly endDate31Days: number | null;
  readonly duration7Days: number | null;
  readonly duration31Days: number | null;
  readonly durationTimeUnit: string | null;
}

function timedValues(json: JsonMap, name: string): TimedPromoteValues {
  const days7 = optionOf(json, `${name}7`);
  const days31 = optionOf(json, `${name}31`);
  return {
    isPayed: days7.paid() || days31.paid(),
    displayPrice7Days: days7.displayPrice,
    displayPrice31Days: days31.displayPrice,
    endDate7Days: days7.endDate,
    endDate31Days: days31.endDate,
    duration7Days: days7.duration,
    duration31Days: days31.duration,
    durationTimeUnit: days7.durationTimeUnit,
  };
}

/** A product sold as a 7-day or a 31-day run. */
export abstract class TimedPromoteOption extends PromotionOption implements TimedPromoteValues {
  declare readonly isPayed: boolean;
  readonly displayPrice7Days: string;
  readonly displayPrice31Days: string;
  readonly endDate7Days: number | null;
  readonly endDate31Days: number | null;
  readonly duration7Days: number | null;
  readonly duration31Days: number | null;
  readonly durationTimeUnit: string | null;

  protected constructor(
    kind: { readonly name: string; readonly title: string; readonly features: readonly string[] },
    values: TimedPromoteValues,
  ) {
    super({ ...kind, isPayed: values.isPayed });
    this.displayPrice7Days = values.displayPrice7Days;
    this.displayPrice31Days = values.displayPrice31Days;
    this.endDate7Days = values.endDate7Days;
    this.endDate31Days = values.endDate31Days;
    this.duration7Days = values.duration7Days;
    this.duration31Days = values.duration31Days;
    this.durationTimeUnit = values.durationTimeUnit;
  }
}

export class TopAdsPromoteOption extends TimedPromoteOption {
  constructor(values: TimedPromoteValues) {
    super(
      { name: 'topAd', title: 'Top Ads', features: PromoteOptionsFeatures.topAdsFeatures },
      values,
    );
  }
}

export class HomepageGalleryPromoteOption extends TimedPromoteOption {
  constructor(values: TimedPromoteValues) {
    super(
      {
        name: 'hpGallery',
        title: 'Homepage Gallery',
        features: PromoteOptionsFeatures.homepageGalleryFeatures,
      },
      values,
    );
  }
}

export interface OnceOffPromoteValues {
  readonly isPayed: boolean;
  readonly displayPrice: string;
  readonly endDate: number | null;
}

function onceOffValues(json: JsonMap, code: string): OnceOffPromoteValues {
  const option = optionOf(json, code);
  return { isPayed: option.paid(), displayPrice: option.displayPrice, endDate: option.endDate };
}

export class BumpUpPromoteOption extends PromotionOption implements OnceOffPromoteValues {
  declare readonly isPayed: boolean;
  readonly displayPrice: string;
  readonly endDate: number | null;

  constructor(values: OnceOffPromoteValues) {
    super({
      name: 'bumpUp',
      title: 'Bump-up',
      isPayed: values.isPayed,
      features: PromoteOptionsFeatures.bumpUpFeatures,
    });
    this.displayPrice = values.displayPrice;
    this.endDate = values.endDate;
  }
}

/** The posting fee of an ad over its category's free-ad limit. It has no selling points. */
export class InsertionFeeForPromoteOption extends PromotionOption implements OnceOffPromoteValues {
  declare readonly isPayed: boolean;
  readonly displayPrice: string;
  readonly endDate: number | null;

  constructor(values: OnceOffPromoteValues) {
    super({
      name: 'insertionFee',
      title: 'Insertion Fee',
      isPayed: values.isPayed,
      features: null,
    });
    this.displayPrice = values.displayPrice;
    this.endDate = values.endDate;
  }
}
