// Escrow purchases and the seller's wallet: builds the request records the orders, delivery and
// marketplace clients take, picks the wallet's test endpoints when the environment asks for them,
// and passes the clients' answers and errors on unchanged.

import { EnvironmentConfig } from '@/config/environment_config';
import type { Cents } from '@/data/entities/money';
import type { ApiClientConversationWalletOperations } from '@/services/networking/api/api_client_conversation_wallet_operations';
import {
  type DeliveriesApiClient,
  deliveriesApiClientProvider,
} from '@/services/networking/api/deliveries_api_client';
import {
  type OrdersApiClient,
  ordersApiClientProvider,
} from '@/services/networking/api/orders_api_client';
import { apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';
import type { EscrowRating } from '@/data/entities/ratings/submit_escrow_ratings_request_model';
import { SubmitEscrowRatingsRequestModel } from '@/data/entities/ratings/submit_escrow_ratings_request_model';
import type { RatingSentimentsResponse } from '@/data/entities/ratings/rating_sentiments_response';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestionsResponse } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import type { SafeDealAddressUserDetails } from '@/data/entities/safe_deal/delivery/safe_deal_address_user_details';
import type { SafeDealRecentAddressesResponse } from '@/data/entities/safe_deal/delivery/safe_deal_recent_addresses_response';
import { OrderDisputeRequest } from '@/data/entities/safe_deal/order_dispute_request';
import { SafeDealAcceptOrderRequest } from '@/data/entities/safe_deal/safe_deal_accept_order_request';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderDeliveryDestinationDetails } from '@/data/entities/safe_deal/safe_deal_order_delivery_destination_details';
import type { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import type { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import { SafeDealOrderRequest } from '@/data/entities/safe_deal/safe_deal_order_request';
import type { SafeDealOrderResponse } from '@/data/entities/safe_deal/safe_deal_order_response';
import { SellerDeclineReasonRequest } from '@/data/entities/safe_deal/seller_decline_reason_request';
import type { BankAccountType } from '@/data/entities/wallet/bank_account_types';
import type { Bank } from '@/data/entities/wallet/bank_names';
import type { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import type { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import { VerifyBankDetailsRequest } from '@/data/entities/wallet/verify_bank_details_request';
import type { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import {
  WithdrawalToBankAccountRequest,
  type WithdrawalToBankAccountResponse,
} from '@/data/entities/wallet/withdrawal_to_bank_account';

/** The marketplace client's wallet operations that the repository calls. */
export type WalletApi = Pick<
  ApiClientConversationWalletOperations,
  | 'getWallet'
  | 'getTestWallet'
  | 'getWalletDetails'
  | 'getTestWalletDetails'
  | 'getWalletWithdrawalDetails'
  | 'getTestWalletWithdrawalDetails'
  | 'requestWithdrawalToBankAccount'
  | 'requestTestWithdrawalToBankAccount'
  | 'verifyBankAccount'
>;

/** Whether the test endpoints are used, read at every call ("USE_TEST_ESCROW"). */
export type TestSwitch = () => boolean;

/**
 * The arrow function puts off reading `EnvironmentConfig.instance` until the switch is called, so
 * importing this module does not touch the configuration.
 */
export const environmentTestSwitch: TestSwitch = () => EnvironmentConfig.instance.useTestEscrow;

/**
 * Callers of `getOrders` choose the page but not its size: a request for page 3 goes to the client
 * as 20 and 3.
 */
export const ordersPageSize = 20;

/**
 * Holds no state besides its clients and the switch, so calls do not depend on one another here
 * and nothing is cached. Most methods hand back the client's promise without catching, so a
 * rejection reaches the caller as it is. They are not `async`, with the exception of
 * `submitRatings`, so an error thrown while a request record is being built or the switch is being
 * read leaves the method at once instead of as a rejected promise.
 */
export class SafeDealRepository {
  /**
   * The last parameter may be left out, in which case the environment decides; passing a function
   * lets a caller fix or flip the choice without touching the configuration.
   */
  constructor(
    private readonly orders: OrdersApiClient,
    private readonly deliveries: DeliveriesApiClient,
    private readonly api: WalletApi,
    private readonly testSwitch: TestSwitch = environmentTestSwitch,
  ) {}

  /**
   * A getter and not a field, because the answer must be fetched anew for each wallet call.
   * Storing it at construction would tie a long-lived repository to the first value. Order and
   * delivery calls do not consult it.
   */
  private get _useTestWallet(): boolean {
    return this.testSwitch();
  }

  /** One page of the user's orders in `role`; the first page unless the caller asks for another. */
  getOrders(role: string, pageOffset = 1): Promise<SafeDealOrderListResponse> {
    // The client takes size, page and role in that order, while this method takes the role first.
    // `getOrders('buyer', 3)` therefore becomes 20, 3, 'buyer'. Pages count from 1.
    return this.orders.getOrders(ordersPageSize, pageOffset, role);
  }

  getOrderById(orderId: number): Promise<SafeDealOrder> {
    return this.orders.getOrderById(orderId);
  }

  /**
   * The id stays a string all the way into the record, where it is sent as `LongAdId`.
   */
  createOrder(longAdId: string): Promise<SafeDealOrderResponse> {
    return this.orders.createOrder(new SafeDealOrderRequest(longAdId));
  }

  setDeliveryDestination(
    orderId: number,
    pickUpPoint: PargoPickUpPoint,
    address: SafeDealAddress,
  ): Promise<void> {
    // Takes just the id of the address and the code of the point, so both must come from earlier
    // answers of the delivery calls or carry the same identifiers. The record wants the address id
    // first, the reverse of this method's parameter order; 8001 and 'pup1001' go out as
    // `destinationAddressId` and `destinationPickupPointCode`.
    return this.orders.setDeliveryDestination(
      orderId,
      new SafeDealOrderDeliveryDestinationDetails(address.id, pickUpPoint.pickupPointCode),
    );
  }

  startPayment(orderId: number): Promise<SafeDealOrderPaymentResponse> {
    return this.orders.startPayment(orderId);
  }

  /**
   * The seller's drop-off point is the origin of the parcel, so the code is sent as
   * `originPickupPointCode` and the address as `originAddressId`.
   */
  sellerAcceptOrder(orderId: number, dropOffPointCode: string, addressId: number): Promise<void> {
    return this.orders.sellerAcceptOrder(
      orderId,
      new SafeDealAcceptOrderRequest(dropOffPointCode, addressId),
    );
  }

  /**
   * Sends the same record as `sellerAcceptOrder` but through a different operation, so a change to
   * `SafeDealAcceptOrderRequest` affects both requests.
   */
  setDeliveryOrigin(orderId: number, dropOffPointCode: string, addressId: number): Promise<void> {
    return this.orders.setDeliveryOrigin(
      orderId,
      new SafeDealAcceptOrderRequest(dropOffPointCode, addressId),
    );
  }

  /**
   * The text travels under the key `Reason` with a capital R, unlike the lower-case `reason` of a
   * dispute.
   */
  sellerDeclineOrder(orderId: number, reason: string): Promise<void> {
    return this.orders.sellerDeclineOrder(orderId, new SellerDeclineReasonRequest(reason));
  }

  buyerLogDispute(orderId: number, reason: string, description: string): Promise<void> {
    return this.orders.buyerLogDispute(orderId, new OrderDisputeRequest(reason, description));
  }

  /**
   * The two ratings have the same type, so the compiler will not notice if they are swapped: the
   * seller's comes first here and in the record.
   */
  async submitRatings(
    orderId: number,
    sellerRating: EscrowRating,
    escrowRating: EscrowRating,
  ): Promise<void> {
    // Awaited without being returned, so callers get no value, yet a failed request still rejects
    // the promise.
    await this.orders.submitRating(
      orderId,
      new SubmitEscrowRatingsRequestModel(sellerRating, escrowRating),
    );
  }

  getEscrowRatingSentiments(): Promise<RatingSentimentsResponse> {
    return this.orders.getEscrowRatingSentiments();
  }

  getSellerRatingSentiments(): Promise<RatingSentimentsResponse> {
    return this.orders.getSellerRatingSentiments();
  }

  getAddressSuggestions(search: string): Promise<SafeDealAddressSuggestionsResponse> {
    return this.deliveries.getAddressSuggestions(search);
  }

  getAddressByPlaceId(placeId: string): Promise<SafeDealAddress> {
    return this.deliveries.getAddressByPlaceId(placeId);
  }

  getRecentUsedAddresses(): Promise<SafeDealRecentAddressesResponse> {
    return this.deliveries.getRecentUsedAddresses();
  }

  updateAddressUserDetails(
    addressId: number,
    details: SafeDealAddressUserDetails,
  ): Promise<SafeDealAddress> {
    return this.deliveries.updateAddressUserDetails(addressId, details);
  }

  /** Points where the buyer collects. */
  getPickUpPointsByAddressId(addressId: number): Promise<PargoPickUpPointResponse> {
    // Leaves out the second argument, which is what sets this apart from the drop-off query to the
    // same operation.
    return this.deliveries.getPargoPointsByAddressId(addressId);
  }

  /** Points where the seller drops off: the paperless ones. */
  getDropOffPointsByAddressId(addressId: number): Promise<PargoPickUpPointResponse> {
    // The `true` asks for paperless points; without it the seller would be offered the same list
    // as the buyer.
    return this.deliveries.getPargoPointsByAddressId(addressId, true);
  }

  /**
   * The client's names differ from this one: verification comes from `getWallet`, while the
   * balance screen's neighbour `getWalletDetails` keeps its name.
   */
  getWalletVerification(): Promise<VendlotWalletVerificationResponse> {
    return this._useTestWallet ? this.api.getTestWallet() : this.api.getWallet();
  }

  getWalletDetails(): Promise<VendlotWalletResponse> {
    return this._useTestWallet ? this.api.getTestWalletDetails() : this.api.getWalletDetails();
  }

  getWalletWithdrawalDetails(): Promise<WalletWithdrawalDetails> {
    return this._useTestWallet
      ? this.api.getTestWalletWithdrawalDetails()
      : this.api.getWalletWithdrawalDetails();
  }

  /** A payout; a repeat with the same `idempotencyKey` is the same payout to the backend. */
  requestWithdrawalToBankAccount(
    amountCents: Cents,
    idempotencyKey?: string,
  ): Promise<WithdrawalToBankAccountResponse> {
    // Built once, before the branch, so both endpoints receive an identical body. The amount is
    // given in cents and the record converts it: 25050 is sent as `amountToWithdraw: 250.5`.
    // Passing whole units here would pay out a hundredth of the sum.
    const request = new WithdrawalToBankAccountRequest(amountCents);
    // The key is forwarded on both branches, and as `undefined` when the caller gave none. No key
    // is created here, so a caller that wants to retry a payout must keep its key and pass the
    // same one again.
    return this._useTestWallet
      ? this.api.requestTestWithdrawalToBankAccount(request, idempotencyKey)
      : this.api.requestWithdrawalToBankAccount(request, idempotencyKey);
  }

  /** Bank verification has no test endpoint. */
  verifyBankDetails(
    accountNumber: string,
    bank: Bank,
    accountType: BankAccountType,
    bankName: string | null = null,
    branchCode: string | null = null,
  ): Promise<void> {
    // The record takes the account type before the bank, the other way round from this method.
    // Name and branch are passed on even when null, and then do not appear in the JSON; a bank
    // such as `Bank.other` can be sent with both, for example 'Access Bank' and '410506'.
    return this.api.verifyBankAccount(
      new VerifyBankDetailsRequest(accountNumber, accountType, bank, bankName, branchCode),
    );
  }
}

/**
 * Passes three clients and no switch, so the repository built here follows
 * `environmentTestSwitch`. The general API client fills the wallet role, since `WalletApi` is a
 * subset of its operations.
 */
export const safeDealRepositoryProvider = provider<SafeDealRepository>(
  (ref) =>
    new SafeDealRepository(
      ref.read(ordersApiClientProvider),
      ref.read(deliveriesApiClientProvider),
      ref.read(apiClientProvider),
    ),
  { name: 'safeDealRepositoryProvider' },
);
