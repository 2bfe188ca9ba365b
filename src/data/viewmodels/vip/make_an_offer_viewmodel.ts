// The offer sheet's state, one instance for the whole app: the category's price range, the three
// quick amounts, the verdict on the typed amount, and sending the offer as the first message of
// a conversation. Every opening of the sheet gets a new tag; a category load or a send that ends
// after `reset`, or that belongs to an earlier opening, changes nothing.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { MakeAnOfferQuickOption } from '@/data/enums/make_an_offer_quick_option';
import { MakeAnOfferValueInfo } from '@/data/enums/make_an_offer_value_info';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { changeNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import {
  type ConversationViewModel,
  conversationsViewModelProvider,
} from '@/data/viewmodels/conversations/conversation_viewmodel';

export interface MakeAnOfferPercentOption {
  readonly quickOption: MakeAnOfferQuickOption;
  /** How many percent below the price. */
  readonly percent: number;
  readonly value: number;
}

export interface MakeAnOfferHelperInfo {
  readonly title: string;
  readonly message: string;
  /** The verdict box's background, 0xAARRGGBB. */
  readonly color: number;
}

const lightRed = 0xffffebee;

export const offerHelperInfo: Readonly<Record<MakeAnOfferValueInfo, MakeAnOfferHelperInfo>> = {
  tooHigh: {
    title: 'Offer too High',
    message: 'We don’t allow offers higher than the selling price',
    color: lightRed,
  },
  tooLow: {
    title: 'Offer too low',
    message: 'The seller is not very likely to reply to this offer',
    color: lightRed,
  },
  good: {
    title: 'Good offer',
    message: 'The seller is likely to reply to this offer',
    color: 0xffedf8e6,
  },
  original: {
    title: 'Current selling price',
    message: 'Enter the amount you would like to offer',
    color: 0xfff4f4f4,
  },
};

/** The three chips for a range minimum: 95, 97 and 100 less the minimum in whole percent. */
export function percentOptionsFor(price: number, rangeMin: number): MakeAnOfferPercentOption[] {
  const f = Math.trunc(rangeMin * 100);
  return (
    [
      [MakeAnOfferQuickOption.low, 95 - f],
      [MakeAnOfferQuickOption.lower, 97 - f],
      [MakeAnOfferQuickOption.lowest, 100 - f],
    ] as const
  ).map(([quickOption, percent]) => ({
    quickOption,
    percent,
    value: price * (1 - percent / 100),
  }));
}

export class MakeAnOfferViewModel extends ChangeNotifier {
  listing: Listing | null = null;
  isFromVip = false;
  categoryState: AsyncValue<CategoryEntity> = AsyncValue.loading();
  _listingPrice = '';
  offerAmount = '0.00';
  _minOfferAmount = 0;
  _maxOfferAmount = 0;
  offerValueInfo: MakeAnOfferValueInfo = MakeAnOfferValueInfo.original;
  selectedQuickOption: MakeAnOfferQuickOption | null = null;
  percentOptions: MakeAnOfferPercentOption[] = [];
  isPriceZero = false;
  isSubmitting = false;
  offerSent = false;
  #opening = 0;

  constructor(
    private readonly categoryRepository: Pick<CategoryRepository, 'getCategoryById'>,
    private readonly conversations: Pick<ConversationViewModel, 'sendReply'>,
  ) {
    super();
  }

  /** A new opening of the sheet for the listing; what an earlier one still runs is dropped. */
  open(listing: Listing): void {
    this.#opening++;
    this.listing = listing;
  }

  get offerValueUIInfo(): MakeAnOfferHelperInfo {
    return offerHelperInfo[this.offerValueInfo];
  }

  async fetchCategoryData(): Promise<void> {
    const opening = this.#opening;
    const listing = this.listing;
    if (this.categoryState.kind !== 'loading') {
      this.categoryState = AsyncValue.loading();
      this.notifyListeners();
    }
    try {
      if (listing === null) throw new Error('Listing null');
      const price = listing.price.amount;
      this.isPriceZero = price === 0;
      const categoryId = listing.categoryId;
      if (categoryId === null) throw new Error('Category null');
      const category = await this.categoryRepository.getCategoryById(categoryId);
      if (opening !== this.#opening) return;
      this._listingPrice = price.toFixed(2);
      this.offerAmount = this._listingPrice;
      if (category === null) throw new Error('Category null');
      const range = category.priceLimitElements?.[0]?.range ?? null;
      if (range === null || range.min === null || range.max === null) {
        throw new Error('Price limit element range null');
      }
      if (this._listingPrice === '0.00') {
        this._minOfferAmount = 0;
        this._maxOfferAmount = Number.POSITIVE_INFINITY;
        this.percentOptions = [];
      } else {
        this._minOfferAmount = price * range.min;
        this._maxOfferAmount = price * range.max;
        this.percentOptions = percentOptionsFor(price, range.min);
      }
      this.categoryState = AsyncValue.data(category);
    } catch (error) {
      if (opening !== this.#opening) return;
      ExceptionHandler.log(error);
      this.categoryState = AsyncValue.error(error);
    }
    this.notifyListeners();
  }

  /** The text has no thousands separators. */
  updateAmount(text: string): void {
    if (text === this.offerAmount) return;
    this.selectedQuickOption = null;
    const x = Number.parseFloat(text);
    if (text === this._listingPrice) this.offerValueInfo = MakeAnOfferValueInfo.original;
    else if (x < this._minOfferAmount) this.offerValueInfo = MakeAnOfferValueInfo.tooLow;
    else if (x > this._maxOfferAmount) this.offerValueInfo = MakeAnOfferValueInfo.tooHigh;
    else this.offerValueInfo = MakeAnOfferValueInfo.good;
    this.offerAmount = text;
    this.notifyListeners();
  }

  setAmountFromPercentages(option: MakeAnOfferPercentOption): void {
    this.updateAmount(option.value.toFixed(2));
    this.selectedQuickOption = option.quickOption;
    this.notifyListeners();
  }

  /** Send is allowed while nothing is being sent and the verdict is good or the price itself. */
  get canSend(): boolean {
    return (
      !this.isSubmitting &&
      (this.offerValueInfo === MakeAnOfferValueInfo.good ||
        this.offerValueInfo === MakeAnOfferValueInfo.original)
    );
  }

  async submitOffer(): Promise<void> {
    const listing = this.listing;
    if (listing === null || this.isSubmitting) return;
    const opening = this.#opening;
    const message = `I am interested in the ${listing.title} and would like to make an offer of R ${this.offerAmount}.`;
    this.isSubmitting = true;
    this.notifyListeners();
    let sent = false;
    try {
      sent = await this.conversations.sendReply(
        listing.id,
        message,
        UserConversation.fromListing(listing),
      );
    } catch (error) {
      ExceptionHandler.log(error);
    }
    if (opening !== this.#opening) return;
    this.offerSent = sent;
    this.isSubmitting = false;
    this.notifyListeners();
  }

  /** Back to a fresh sheet; `listing`, `isFromVip` and the price text stay. Does not notify. */
  reset(): void {
    this.#opening++;
    this.offerValueInfo = MakeAnOfferValueInfo.original;
    this.selectedQuickOption = null;
    this.isPriceZero = false;
    this.isSubmitting = false;
    this.offerSent = false;
    this.offerAmount = '0.00';
    this.categoryState = AsyncValue.loading();
    this._minOfferAmount = 0;
    this._maxOfferAmount = 0;
    this.percentOptions = [];
  }
}

export const makeAnOfferViewModelProvider = changeNotifierProvider(
  (ref) =>
    new MakeAnOfferViewModel(
      ref.read(categoryRepositoryProvider),
      ref.read(conversationsViewModelProvider),
    ),
  { name: 'makeAnOfferViewModelProvider' },
);
