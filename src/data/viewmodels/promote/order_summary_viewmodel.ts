// The 7-day or 31-day choice of each timed product on the order summary, and its total. Exactly
// one half of a timed product's choice is true; a pressed half passes its value before the press.

import type { Cents } from '@/data/entities/money';
import type { PromotionOption } from '@/data/entities/promote/promotion_option';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { linePrice, totalCents } from './promotion_order';

type Halves = readonly [boolean, boolean];

/** The halves after pressing one: [7 days, 31 days]. */
export function pressedHalves(index: 0 | 1, valueBefore: boolean): Halves {
  return index === 1 ? [valueBefore, !valueBefore] : [!valueBefore, valueBefore];
}

export class OrderSummaryViewModel extends ChangeNotifier {
  topAdsIsSelected: Halves = [false, true];
  hpGalleryIsSelected: Halves = [false, true];
  readonly bumpUpIsSelected: readonly [boolean] = [true];
  /** The last total worked out, in cents; null when a price could not be read. */
  totalAmountDue: Cents | null = 0;

  /** Every timed product back at 31 days, as the order summary opens. */
  startAt31Days(): void {
    this.topAdsIsSelected = [false, true];
    this.hpGalleryIsSelected = [false, true];
  }

  getIsSelected(option: Pick<PromotionOption, 'name'>): readonly boolean[] {
    if (option.name === 'topAd') return this.topAdsIsSelected;
    if (option.name === 'hpGallery') return this.hpGalleryIsSelected;
    return this.bumpUpIsSelected;
  }

  updateTopAdsIsSelected(index: 0 | 1, valueBefore: boolean): void {
    this.topAdsIsSelected = pressedHalves(index, valueBefore);
    this.notifyListeners();
  }

  updateHpGalleryIsSelected(index: 0 | 1, valueBefore: boolean): void {
    this.hpGalleryIsSelected = pressedHalves(index, valueBefore);
    this.notifyListeners();
  }

  /** The display-price text of the line, as the chosen run prices it. */
  getPromotionOptionPrice(option: PromotionOption): string {
    return linePrice(option, this.getIsSelected(option)[1] === true);
  }

  /** The total of the lines in cents (0 for none), kept in `totalAmountDue`. */
  getTotalAmountDue(options: readonly PromotionOption[]): Cents | null {
    this.totalAmountDue = totalCents(options.map((option) => this.getPromotionOptionPrice(option)));
    return this.totalAmountDue;
  }

  /** The colour of a timed product's "Best Value!" label. */
  getColor(option: Pick<PromotionOption, 'name'>): number {
    if (option.name !== 'topAd' && option.name !== 'hpGallery') return 0xff3c3c3c;
    return this.getIsSelected(option)[1] === true ? 0xffffffff : 0xffb39000;
  }
}

export const orderSummaryProvider = changeNotifierProvider(() => new OrderSummaryViewModel(), {
  name: 'orderSummaryProvider',
});
