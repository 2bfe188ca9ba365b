// The offer sheet's state, one instance for the whole app: the category's price range, the three
// quick amounts, the verdict on the typed amount, and sending the offer as the first message of
// a conversation. Every opening of the sheet gets a new tag; a category load or a send that ends
// after `reset`, or that belongs to an earlier opening, changes nothing.
//
// Amounts are whole cents: the price, the accepted range (the price times the category's factors,
// computed exactly), the chips, and the typed amount, read from its text without float error. The
// texts (`offerAmount`, `_listingPrice`) are the field's form, two decimals and no separators.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { type Cents, centsFromDecimal, centsToPlainText, scaleCents } from '@/data/entities/money';
import { MakeAnOfferQuickOption } from '@/data/enums/make_an_offer_quick_option';
import { MakeAnOfferValueInfo } from '@/data/enums/make_an_offer_value_info';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { changeNotifierProvider } from '@/toolkit/providers';
import { type SingleFlight, singleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ConversationHolder } from '@/data/viewmodels/conversations/conversation_holder';
import { conversationKey } from '@/data/viewmodels/conversations/conversation_family';

export interface MakeAnOfferPercentOption {
  readonly quickOption: MakeAnOfferQuickOption;
  /** How many percent below the price. */
  readonly percent: number;
  /** The price less `percent`, to the nearest cent. */
  readonly valueCents: Cents;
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
export function percentOptionsFor(priceCents: Cents, rangeMin: number): MakeAnOfferPercentOption[] {
  // The whole percent keeps the float product (0.57 × 100 is 56.99…, so 56), as offers always had.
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
    valueCents: scaleCents(priceCents, (100 - percent) / 100, 'nearest') ?? 0,
  }));
}

export class MakeAnOfferViewModel extends ChangeNotifier {
  listing: Listing | null = null;
  isFromVip = false;
  categoryState: AsyncValue<CategoryEntity> = AsyncValue.loading();
  _listingPrice = '';
  _listingPriceCents: Cents = 0;
  offerAmount = '0.00';
  /** The typed amount; null when the text is not an amount. */
  offerAmountCents: Cents | null = 0;
  /** The lowest accepted offer. */
  _minOfferCents: Cents = 0;
  /** The highest accepted offer; null when there is no upper bound (a price of 0). */
  _maxOfferCents: Cents | null = 0;
  offerValueInfo: MakeAnOfferValueInfo = MakeAnOfferValueInfo.original;
  selectedQuickOption: MakeAnOfferQuickOption | null = null;
  percentOptions: MakeAnOfferPercentOption[] = [];
  isPriceZero = false;
  isSubmitting = false;
  offerSent = false;
  #opening = 0;
  #send: SingleFlight<[], void> = this.#newSend();

  constructor(
    private readonly categoryRepository: Pick<CategoryRepository, 'getCategoryById'>,
    /** Sends the offer into the conversation about the listing. */
    private readonly conversations: Pick<ConversationHolder, 'sendReply'>,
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
      const price = listing.price.amountCents;
      this.isPriceZero = price === 0;
      const categoryId = listing.categoryId;
      if (categoryId === null) throw new Error('Category null');
      const category = await this.categoryRepository.getCategoryById(categoryId);
      if (opening !== this.#opening) return;
      this._listingPriceCents = price;
      this._listingPrice = centsToPlainText(price);
      this.offerAmount = this._listingPrice;
      this.offerAmountCents = price;
      if (category === null) throw new Error('Category null');
      const range = category.priceLimitElements?.[0]?.range ?? null;
      if (range === null || range.min === null || range.max === null) {
        throw new Error('Price limit element range null');
      }
      if (price === 0) {
        this._minOfferCents = 0;
        this._maxOfferCents = null;
        this.percentOptions = [];
      } else {
        // An offer is accepted when it is at least price × min and at most price × max, exactly:
        // the lowest whole cent at or above the one, the highest at or below the other.
        const min = scaleCents(price, range.min, 'up');
        const max = scaleCents(price, range.max, 'down');
        if (min === null || max === null) throw new Error('Price limit element range null');
        this._minOfferCents = min;
        this._maxOfferCents = max;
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

  /**
   * The text has no thousands separators. Its cents are read exactly; a text that is not an amount
   * is too low, so it cannot be sent.
   */
  updateAmount(text: string): void {
    if (text === this.offerAmount) return;
    this.selectedQuickOption = null;
    const cents = centsFromDecimal(text);
    const max = this._maxOfferCents;
    if (text === this._listingPrice) this.offerValueInfo = MakeAnOfferValueInfo.original;
    else if (cents === null || cents < this._minOfferCents) {
      this.offerValueInfo = MakeAnOfferValueInfo.tooLow;
    } else if (max !== null && cents > max) this.offerValueInfo = MakeAnOfferValueInfo.tooHigh;
    else this.offerValueInfo = MakeAnOfferValueInfo.good;
    this.offerAmount = text;
    this.offerAmountCents = cents;
    this.notifyListeners();
  }

  setAmountFromPercentages(option: MakeAnOfferPercentOption): void {
    this.updateAmount(centsToPlainText(option.valueCents));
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

  // A new opening gets its own guard: a send still running for an earlier one must not hold it.
  #newSend(): SingleFlight<[], void> {
    return singleFlight(() => this.#submitOffer());
  }

  /** Sends the offer once per tap: a call while one is being sent shares its outcome. */
  submitOffer(): Promise<void> {
    return this.#send();
  }

  async #submitOffer(): Promise<void> {
    const listing = this.listing;
    if (listing === null) return;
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
    this.#send = this.#newSend();
    this.offerValueInfo = MakeAnOfferValueInfo.original;
    this.selectedQuickOption = null;
    this.isPriceZero = false;
    this.isSubmitting = false;
    this.offerSent = false;
    this.offerAmount = '0.00';
    this.offerAmountCents = 0;
    this.categoryState = AsyncValue.loading();
    this._minOfferCents = 0;
    this._maxOfferCents = 0;
    this.percentOptions = [];
  }
}

export const makeAnOfferViewModelProvider = changeNotifierProvider(
  (ref) =>
    new MakeAnOfferViewModel(ref.read(categoryRepositoryProvider), {
      // The conversation about the listing, by its ad: the offer's line goes there.
      sendReply: (adId, text, conversation, sellerToBuyer) =>
        import('@/data/viewmodels/conversations/conversation_holder').then(
          ({ conversationProvider }) =>
            ref
              .read(conversationProvider(conversationKey(null, conversation.adInfo?.adId || adId)))
              .sendReply(adId, text, conversation, sellerToBuyer),
        ),
    }),
  { name: 'makeAnOfferViewModelProvider' },
);
