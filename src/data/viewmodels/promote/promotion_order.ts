// The rules of a promotion order as pure functions: which products the promote screen offers,
// the order's lines and feature codes, and the prices read into cents.

import { type Cents, centsFromDecimal } from '@/data/entities/money';
import type { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import {
  BumpUpPromoteOption,
  InsertionFeeForPromoteOption,
  type PromotionOption,
  TimedPromoteOption,
} from '@/data/entities/promote/promotion_option';

/**
 * The products the promote screen offers: Homepage Gallery when unpaid and the ad has pictures,
 * Top Ads when unpaid, Bump-up unless the ad was just posted; by name, descending.
 */
export function offeredProducts(
  model: PromoteListingModel,
  ad: { readonly hasImages: boolean; readonly isNew: boolean },
): PromotionOption[] {
  const offered: PromotionOption[] = [];
  if (model.homepageGallery.isPayed === false && ad.hasImages) offered.push(model.homepageGallery);
  if (model.topAds.isPayed === false) offered.push(model.topAds);
  if (!ad.isNew) offered.push(model.bumpUp);
  return offered.sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
}

/** The product whose card carries the ribbon: the recommended one, when it is offered. */
export function recommendedProduct(
  offered: readonly PromotionOption[],
  recommended: string | null,
): string | null {
  return offered.some((option) => option.name === recommended) ? recommended : null;
}

/** The ticked products followed by an unpaid posting fee, each once. */
export function orderLines(
  model: PromoteListingModel,
  ticked: readonly PromotionOption[],
): PromotionOption[] {
  const lines = [...new Set(ticked)];
  const fee = model.insertionFee;
  if (fee !== null && fee.isPayed === false && !lines.some((line) => line.name === fee.name)) {
    lines.push(fee);
  }
  return lines;
}

/** A product's code: its name and the chosen run's duration ("topAd31"), or the name alone. */
export function featureCode(option: PromotionOption): string {
  if (!(option instanceof TimedPromoteOption)) return option.name;
  const duration = option.chosen31Days ? option.duration31Days : option.duration7Days;
  return duration === null ? option.name : `${option.name}${duration}`;
}

export function featureCodes(lines: readonly PromotionOption[]): string[] {
  return lines.map(featureCode);
}

/**
 * A display price in cents: the text after the first "R", without commas ("R1,299" is 129900,
 * "R 49" is 4900); null when the rest is not a decimal amount.
 */
export function priceCents(text: string): Cents | null {
  const at = text.indexOf('R');
  const rest = (at < 0 ? text : text.slice(at + 1)).replaceAll(',', '').trim();
  if (!/^\d+(\.\d+)?$/.test(rest)) return null;
  return centsFromDecimal(rest);
}

/** The sum of the prices in cents: 0 for none, null when one cannot be read. */
export function totalCents(prices: readonly string[]): Cents | null {
  let total = 0;
  for (const price of prices) {
    const cents = priceCents(price);
    if (cents === null) return null;
    total += cents;
    if (!Number.isSafeInteger(total)) return null;
  }
  return total;
}

/** The price text of a line: the chosen run's for a timed product, "R0" for an unknown one. */
export function linePrice(option: PromotionOption, chosen31Days: boolean): string {
  if (option instanceof BumpUpPromoteOption || option instanceof InsertionFeeForPromoteOption) {
    return option.displayPrice;
  }
  if (option instanceof TimedPromoteOption) {
    return chosen31Days ? option.displayPrice31Days : option.displayPrice7Days;
  }
  return 'R0';
}
