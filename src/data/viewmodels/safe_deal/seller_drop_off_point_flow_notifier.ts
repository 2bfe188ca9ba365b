// The seller's drop-off choice: an address from a search hit, a point near it, then the sender
// details, which are stored on the address before the order is accepted (or, when already
// accepted, its drop-off origin is changed). Each visit to the screen starts afresh.

import { LatestLoad } from '@/toolkit/providers/session_load';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import { SafeDealAddressUserDetails } from '@/data/entities/safe_deal/delivery/safe_deal_address_user_details';
import { SellerDropOffPointFlowState } from '@/data/entities/safe_deal/orders/seller_drop_off_point_flow_state';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { OrderShippingStatus } from '@/data/entities/safe_deal/safe_deal_statuses';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { loadRepository } from '@/data/viewmodels/payment_and_delivery/pad_delivery_providers';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** Whether the order is accepted already, so a submit changes its drop-off origin. */
export function isDropOffUpdate(status: OrderShippingStatus): boolean {
  return (
    status.name === 'acceptedBySellerWaybillCreated' || status.name === 'awaitingSellerDropOff'
  );
}

export interface SellerDropOffSubmission {
  readonly address: SafeDealAddress;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNumber: string;
  readonly order: SafeDealOrder;
  readonly point: PargoPickUpPoint;
  readonly onSuccess: () => void;
  readonly onError: () => void;
}

const report = (error: unknown) =>
  ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);

export class SellerDropOffPointFlowNotifier extends StateNotifier<SellerDropOffPointFlowState> {
  /** The address look-ups: only the latest hit's answer counts. */
  readonly #lookups = new LatestLoad(() => this.mounted);

  constructor(private readonly repository: () => Promise<SafeDealRepository>) {
    super(SellerDropOffPointFlowState.addressSelect());
  }

  /**
   * Looks the hit up as an address and lists the points near it. A failure is reported, goes
   * back to no address, and is handed to `onFailure` with a retry of the same hit. Only the
   * latest hit's answer counts.
   */
  async setAddressFromSuggestion(
    suggestion: SafeDealAddressSuggestion,
    onFailure: (retry: () => void) => void,
  ): Promise<void> {
    const current = this.#lookups.begin();
    this.state = SellerDropOffPointFlowState.fetchingAddressFromSuggestion();
    try {
      const address = await (await this.repository()).getAddressByPlaceId(suggestion.placeId);
      if (!current()) return;
      this.state = SellerDropOffPointFlowState.pointSelect(address);
    } catch (error) {
      if (!current()) return;
      report(error);
      this.state = SellerDropOffPointFlowState.addressSelect();
      onFailure(() => void this.setAddressFromSuggestion(suggestion, onFailure));
    }
  }

  setPoint(address: SafeDealAddress, point: PargoPickUpPoint): void {
    this.state = SellerDropOffPointFlowState.updateAddressUserDetails(address, point);
  }

  /**
   * Stores the sender details on the address, then accepts the order or changes its drop-off
   * origin with the updated address. The state stays as it is. After a failed accept the
   * details stay stored; the next submit sends them again.
   */
  async submit(input: SellerDropOffSubmission): Promise<void> {
    try {
      const repository = await this.repository();
      const updated = await repository.updateAddressUserDetails(
        input.address.id,
        SafeDealAddressUserDetails.fromFormData({
          FirstName: input.firstName,
          LastName: input.lastName,
          Email: input.email,
          PhoneNumber: input.mobileNumber,
        }),
      );
      const orderId = input.order.orderInfo.orderId;
      const code = input.point.pickupPointCode;
      if (isDropOffUpdate(input.order.orderInfo.orderStatusId)) {
        await repository.setDeliveryOrigin(orderId, code, updated.id);
      } else {
        await repository.sellerAcceptOrder(orderId, code, updated.id);
      }
    } catch (error) {
      report(error);
      input.onError();
      return;
    }
    input.onSuccess();
  }
}

export const sellerDropOffPointFlowProvider = stateNotifierProvider(
  (ref) => new SellerDropOffPointFlowNotifier(loadRepository(ref)),
  { autoDispose: true, name: 'sellerDropOffPointFlowProvider' },
);
