// The typed client of the orders service that runs safe-deal purchases. It sends through the
// escrow HTTP client, whose base address and credentials every request takes; there is no 401
// rule on that client, so an expired session reaches the caller as an ordinary error.

import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import { SafeDealOrderResponse } from '@/data/entities/safe_deal/safe_deal_order_response';
import { RatingSentimentsResponse } from '@/data/entities/ratings/rating_sentiments_response';
import { OrderInfoByAdSellerBuyerIdsResponse } from '@/data/entities/conversations/order_info_by_ad_seller_buyer_ids_response';
import { provider } from '@/toolkit/providers';
import { safeDealDioProvider } from '@/services/networking/client/safe_deal_dio';
import { pathOf } from '@/services/networking/request_builder';
import type { JsonBody } from './api_types';
import {
  type ApiRequest,
  type ApiTransport,
  buildQuery,
  decodeRecord,
  type HttpMethod,
  recordBody,
  sendApiRequest,
} from './api_request';

export interface OrdersApiClient {
  getOrders(
    pageSize: number | null,
    pageOffset: number | null,
    role: string | null,
  ): Promise<SafeDealOrderListResponse>;
  getOrderById(orderId: number): Promise<SafeDealOrder>;
  createOrder(request: JsonBody): Promise<SafeDealOrderResponse>;
  setDeliveryDestination(orderId: number, details: JsonBody): Promise<void>;
  startPayment(orderId: number): Promise<SafeDealOrderPaymentResponse>;
  sellerAcceptOrder(orderId: number, request: JsonBody): Promise<void>;
  setDeliveryOrigin(orderId: number, request: JsonBody): Promise<void>;
  sellerDeclineOrder(orderId: number, request: JsonBody): Promise<void>;
  buyerLogDispute(orderId: number, request: JsonBody): Promise<void>;
  submitRating(orderId: number, request: JsonBody): Promise<void>;
  getEscrowRatingSentiments(): Promise<RatingSentimentsResponse>;
  getSellerRatingSentiments(): Promise<RatingSentimentsResponse>;
  getOrderInfoBuyAdBuyerSeller(
    buyerId: string,
    longAdId: string,
    sellerId: string,
  ): Promise<OrderInfoByAdSellerBuyerIdsResponse>;
}

const orders = 'orderservice/method/orders';

export class _OrdersApiClient implements OrdersApiClient {
  constructor(private readonly transport: ApiTransport) {}

  private send(request: ApiRequest): Promise<unknown> {
    return sendApiRequest(this.transport, request);
  }

  private get(path: string, query?: ApiRequest['query']): Promise<unknown> {
    return this.send({ method: 'GET', path, query, responseType: 'json' });
  }

  /** An order action: the answer is awaited and dropped. */
  private async act(method: HttpMethod, path: string, body: JsonBody): Promise<void> {
    await this.send({ method, path, body: recordBody(body), responseType: 'json' });
  }

  async getOrders(
    pageSize: number | null,
    pageOffset: number | null,
    role: string | null,
  ): Promise<SafeDealOrderListResponse> {
    const query = buildQuery([
      ['pageSize', pageSize],
      ['pageOffset', pageOffset],
      ['role', role],
    ]);
    const data = await this.get(`${orders}/my-orders`, query);
    return decodeRecord(data, SafeDealOrderListResponse.fromJson);
  }

  async getOrderById(orderId: number): Promise<SafeDealOrder> {
    return decodeRecord(await this.get(`${orders}/${pathOf`${orderId}`}`), SafeDealOrder.fromJson);
  }

  async createOrder(request: JsonBody): Promise<SafeDealOrderResponse> {
    const data = await this.send({
      method: 'POST',
      path: orders,
      body: recordBody(request),
      responseType: 'json',
    });
    return decodeRecord(data, SafeDealOrderResponse.fromJson);
  }

  setDeliveryDestination(orderId: number, details: JsonBody): Promise<void> {
    return this.act('POST', action(orderId, 'set-delivery-destination'), details);
  }

  async startPayment(orderId: number): Promise<SafeDealOrderPaymentResponse> {
    const data = await this.send({
      method: 'POST',
      path: action(orderId, 'start-payment'),
      responseType: 'json',
    });
    return decodeRecord(data, SafeDealOrderPaymentResponse.fromJson);
  }

  sellerAcceptOrder(orderId: number, request: JsonBody): Promise<void> {
    return this.act('POST', action(orderId, 'accept-purchase-by-seller'), request);
  }

  setDeliveryOrigin(orderId: number, request: JsonBody): Promise<void> {
    return this.act('POST', action(orderId, 'set-delivery-origin'), request);
  }

  sellerDeclineOrder(orderId: number, request: JsonBody): Promise<void> {
    return this.act('POST', action(orderId, 'decline-purchase-by-seller'), request);
  }

  buyerLogDispute(orderId: number, request: JsonBody): Promise<void> {
    return this.act('POST', action(orderId, 'buyer-log-dispute'), request);
  }

  submitRating(orderId: number, request: JsonBody): Promise<void> {
    return this.act('PUT', `${orders}/${pathOf`${orderId}`}/submit-ratings`, request);
  }

  async getEscrowRatingSentiments(): Promise<RatingSentimentsResponse> {
    const data = await this.get('orderservice/method/ratings/escrow-ratings/sentiments');
    return decodeRecord(data, RatingSentimentsResponse.fromJson);
  }

  async getSellerRatingSentiments(): Promise<RatingSentimentsResponse> {
    const data = await this.get('orderservice/method/ratings/seller-ratings/sentiments');
    return decodeRecord(data, RatingSentimentsResponse.fromJson);
  }

  async getOrderInfoBuyAdBuyerSeller(
    buyerId: string,
    longAdId: string,
    sellerId: string,
  ): Promise<OrderInfoByAdSellerBuyerIdsResponse> {
    const query = buildQuery([
      ['longAdId', longAdId],
      ['buyerId', buyerId],
      ['sellerId', sellerId],
    ]);
    const data = await this.get('/orderservice/method/get-orderinfo-by-ad-buyer-seller', query);
    return decodeRecord(data, OrderInfoByAdSellerBuyerIdsResponse.fromJson);
  }
}

function action(orderId: number, name: string): string {
  return `${orders}/${pathOf`${orderId}`}/actions/${name}`;
}

export const ordersApiClientProvider = provider<OrdersApiClient>(
  (ref) => new _OrdersApiClient(ref.read(safeDealDioProvider)),
  { name: 'ordersApiClientProvider' },
);
