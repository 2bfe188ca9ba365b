// The buyer's escrow checkout of one listing: creates the order, then leads through the delivery
// type, the address, the pick-up point and the recipient to the summary and the payment. It lives
// while the checkout screen watches it; reopening the checkout starts afresh.
//
// Each operation that talks to the services runs single-flight, so a double tap sends one request.
// Once the order exists, a retry reloads that order's details and never creates it again.

import type { Listing } from '@/data/entities/listing';
import type { Cents } from '@/data/entities/money';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import { EscrowDeliveryTypeEnum } from '@/data/entities/safe_deal/escrow_delivery_type_enum';
import { tempForceEnablePadCollectFromSellerProvider } from '@/data/mock_data/temp_force_flags';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { isTransportError } from '@/platform/http/http_error_kind';
import { Messenger } from '@/services/messenger/app_messenger';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProviderFamily } from '@/toolkit/providers';
import { singleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PADFlowState } from './pad_flow_state';
import { findOwnPurchase } from './pad_own_purchase';

export const padSnackBarDuration = 3000;
export const placeLookupFailedMessage = 'Eish! Something went wrong, please try again.';
export const destinationFailedMessage =
  'Eish! There was an error updating the delivery details, please retry.';

const stackOf = (error: unknown): string | null =>
  error instanceof Error ? (error.stack ?? null) : null;

const report = (error: unknown): void => ExceptionHandler.log(error, stackOf(error));

/** The order number of the create answer: decimal digits forming a safe integer. */
export function parseOrderNumber(orderId: string): number {
  const value = /^\d+$/.test(orderId) ? Number(orderId) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error('The created order has no order number.');
  return value;
}

/**
 * The delivery options offered: collection only while the staff switch is on (added when the
 * service does not list it, since nothing follows its step yet), each option once.
 */
export function offeredDeliveryOptions(
  fromService: readonly EscrowDeliveryTypeEnum[],
  forceCollection: boolean,
): EscrowDeliveryTypeEnum[] {
  const options: EscrowDeliveryTypeEnum[] = [];
  for (const option of fromService) {
    const collection = option !== EscrowDeliveryTypeEnum.pargoPickUp;
    if ((collection && !forceCollection) || options.includes(option)) continue;
    options.push(option);
  }
  if (!options.includes(EscrowDeliveryTypeEnum.pargoPickUp)) {
    options.push(EscrowDeliveryTypeEnum.pargoPickUp);
  }
  if (forceCollection && !options.includes(EscrowDeliveryTypeEnum.collectFromSeller)) {
    options.push(EscrowDeliveryTypeEnum.collectFromSeller);
  }
  return options;
}

export type PADBackOutcome = 'pop' | 'stay';

export class PADFlowNotifier extends StateNotifier<PADFlowState> {
  #started = false;
  #orderNumber: number | null = null;
  #serviceOptions: readonly EscrowDeliveryTypeEnum[] = [];
  #deliveryFeeCents: Cents | null = null;
  #options: readonly EscrowDeliveryTypeEnum[] = [];

  constructor(
    readonly listing: Listing,
    private readonly repository: () => Promise<SafeDealRepository>,
    private readonly forceCollection: () => boolean = () => false,
  ) {
    super(PADFlowState.loading());
  }

  /** The order number once the order exists. */
  get orderNumber(): number | null {
    return this.#orderNumber;
  }

  /** The created order's delivery fee once its details are read. */
  get deliveryFeeCents(): Cents | null {
    return this.#deliveryFeeCents;
  }

  /** Creates the order; later calls do nothing. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#createOrder();
  }

  /** RETRY of the error step: from loading, the order's details again (or its creation). */
  retryCreateOrder(): Promise<void> {
    if (this.#createOrder.inFlight) return this.#createOrder();
    this.#started = true;
    this.#publish(PADFlowState.loading());
    return this.#createOrder();
  }

  readonly #createOrder = singleFlight(async (): Promise<void> => {
    let repository: SafeDealRepository;
    try {
      repository = await this.repository();
    } catch (error) {
      report(error);
      this.#publish(PADFlowState.errorCreatingOrder());
      return;
    }
    if (this.#orderNumber === null) {
      try {
        const answer = await repository.createOrder(this.listing.adId);
        const orderNumber = parseOrderNumber(answer.orderId);
        this.#serviceOptions = [...answer.deliveryOptions];
        this.#orderNumber = orderNumber;
      } catch (error) {
        if (isTransportError(error) && error.response?.status === 400) {
          // A purchases list that cannot be read leaves the general message.
          const purchase = await findOwnPurchase(repository, this.listing).catch(() => null);
          this.#publish(
            purchase === null
              ? PADFlowState.orderExists()
              : PADFlowState.ownOrderExists({ purchase }),
          );
        } else {
          report(error);
          this.#publish(PADFlowState.errorCreatingOrder());
        }
        return;
      }
    }
    const orderId = this.#orderNumber;
    try {
      const order = await repository.getOrderById(orderId);
      this.#deliveryFeeCents = order.purchaseInfo.deliveryFeeCents;
      this.#options = offeredDeliveryOptions(this.#serviceOptions, this.forceCollection());
    } catch (error) {
      report(error);
      this.#publish(PADFlowState.errorCreatingOrder());
      return;
    }
    this.#publish(this.#firstStep(orderId));
  });

  #firstStep(orderId: number): PADFlowState {
    if (this.#options.length >= 2) {
      return PADFlowState.deliveryTypeSelect({ orderId, deliveryOptions: this.#options });
    }
    return this.#options[0] === EscrowDeliveryTypeEnum.collectFromSeller
      ? PADFlowState.collectFromSeller({ orderId })
      : PADFlowState.addressSelect({ orderId, address: null, addressSuggestion: null });
  }

  setSelectedDeliveryType(type: EscrowDeliveryTypeEnum): void {
    const orderId = this.#requireOrderNumber();
    this.#publish(
      type === EscrowDeliveryTypeEnum.pargoPickUp
        ? PADFlowState.addressSelect({ orderId, address: null, addressSuggestion: null })
        : PADFlowState.collectFromSeller({ orderId }),
    );
  }

  setAddress(orderId: number, address: SafeDealAddress): void {
    this.#publish(
      PADFlowState.pickUpPointSelect({
        orderId,
        address,
        deliveryFeeCents: this.#requireDeliveryFee(),
      }),
    );
  }

  /** Looks the suggestion's address up; a failure returns to the address step with it kept. */
  readonly fetchAddressByPlaceIdAndSetAddress = singleFlight(
    async (orderId: number, suggestion: SafeDealAddressSuggestion): Promise<void> => {
      this.#publish(PADFlowState.fetchingAddressByPlaceId());
      try {
        const repository = await this.repository();
        const address = await repository.getAddressByPlaceId(suggestion.placeId);
        this.setAddress(orderId, address);
      } catch (error) {
        report(error);
        this.#publish(
          PADFlowState.addressSelect({ orderId, address: null, addressSuggestion: suggestion }),
        );
        Messenger.showSnackBar(placeLookupFailedMessage, padSnackBarDuration);
      }
    },
  );

  /**
   * Posts the order's destination once the recipient's details are saved; `onSuccess` runs before
   * the summary shows. A failure returns to the point step with the same address and fee.
   */
  readonly setDeliveryDestination = singleFlight(
    async (
      address: SafeDealAddress,
      onSuccess: () => void,
      orderId: number,
      pickUpPoint: PargoPickUpPoint,
    ): Promise<void> => {
      this.#publish(PADFlowState.settingDeliveryDestination({ orderId, address, pickUpPoint }));
      try {
        const repository = await this.repository();
        await repository.setDeliveryDestination(orderId, pickUpPoint, address);
      } catch (error) {
        report(error);
        Messenger.showSnackBar(destinationFailedMessage, padSnackBarDuration);
        this.#publish(
          PADFlowState.pickUpPointSelect({
            orderId,
            address,
            deliveryFeeCents: this.#requireDeliveryFee(),
          }),
        );
        return;
      }
      try {
        onSuccess();
      } catch (error) {
        // An event that fails to send does not hold the buyer back.
        report(error);
      }
      this.#publish(PADFlowState.summary({ orderId, address, pickUpPoint }));
    },
  );

  startPayment(address: SafeDealAddress, orderId: string, pickUpPoint: PargoPickUpPoint): void {
    this.#publish(PADFlowState.payment({ orderId, address, pickUpPoint }));
  }

  /** The header's back arrow: a step back, or 'pop' when the checkout itself should close. */
  goBack(): PADBackOutcome {
    const state = this.state;
    const choice = this.#options.length >= 2;
    switch (state.kind) {
      case 'errorCreatingOrder':
      case 'deliveryTypeSelect':
        return 'pop';
      case 'collectFromSeller':
      case 'addressSelect':
        if (!choice) return 'pop';
        this.#publish(
          PADFlowState.deliveryTypeSelect({
            orderId: state.orderId,
            deliveryOptions: this.#options,
          }),
        );
        return 'stay';
      case 'pickUpPointSelect':
        this.#publish(
          PADFlowState.addressSelect({
            orderId: state.orderId,
            address: state.address,
            addressSuggestion: null,
          }),
        );
        return 'stay';
      case 'summary':
        this.#publish(
          PADFlowState.pickUpPointSelect({
            orderId: state.orderId,
            address: state.address,
            deliveryFeeCents: this.#requireDeliveryFee(),
          }),
        );
        return 'stay';
      case 'payment':
        this.#publish(
          PADFlowState.summary({
            orderId: parseOrderNumber(state.orderId),
            address: state.address,
            pickUpPoint: state.pickUpPoint,
          }),
        );
        return 'stay';
      case 'loading':
      case 'orderExists':
      case 'ownOrderExists':
      case 'fetchingAddressByPlaceId':
      case 'settingDeliveryDestination':
        return 'stay';
    }
  }

  #requireOrderNumber(): number {
    if (this.#orderNumber === null) throw new Error('The order is not created yet.');
    return this.#orderNumber;
  }

  #requireDeliveryFee(): Cents {
    if (this.#deliveryFeeCents === null) throw new Error('The order details are not read yet.');
    return this.#deliveryFeeCents;
  }

  #publish(next: PADFlowState): void {
    if (this.mounted) this.state = next;
  }
}

const loadRepository = (ref: Ref) => async () => {
  const { safeDealRepositoryProvider } = await import(
    '@/data/repositories/safe_deal/safe_deal_repository'
  );
  return ref.read(safeDealRepositoryProvider);
};

/** The checkout flow of one listing, discarded when its screen goes. */
export const padFlowStateProvider = stateNotifierProviderFamily(
  (ref, listing: Listing) =>
    new PADFlowNotifier(listing, loadRepository(ref), () =>
      ref.read(tempForceEnablePadCollectFromSellerProvider),
    ),
  { autoDispose: true, name: 'padFlowStateProvider' },
);
