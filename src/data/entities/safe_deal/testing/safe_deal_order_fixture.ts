// Replies of the orders service for tests: a list row and a full order in the service's shape,
// each with a way to change a part.
import type { JsonMap } from '@/toolkit/json/json_reader';

export function listRowJson(overrides: JsonMap = {}): JsonMap {
  return {
    coverImageUrl: 'https://img.example/ps5.jpg',
    sellerProfileImageUrl: 'https://img.example/lerato.jpg',
    sellerName: 'Lerato Dlamini',
    isProSeller: false,
    transactionAmount: 8570,
    creationDate: '2024-03-05T14:30:00',
    shippingStatusId: 5000,
    paymentStatusId: 3000,
    adTitle: '<p>PlayStation 5</p>',
    id: 240600104,
    itemPrice: 8500,
    ...overrides,
  };
}

export interface OrderJsonParts {
  readonly orderInfo?: JsonMap;
  readonly purchaseInfo?: JsonMap;
  readonly deliveryInfo?: JsonMap | null;
  readonly result?: JsonMap;
}

export function orderJson(parts: OrderJsonParts = {}): JsonMap {
  return {
    result: {
      orderInfo: {
        orderId: 240600104,
        orderCreationDate: '05/03/2024 14:30',
        orderActivity: [
          { date: '2024-05-01T10:00:00Z', message: 'Order created' },
          { date: '2024-05-02T09:00:00Z', message: 'Payment received' },
        ],
        orderStatusId: 5000,
        paymentStatusId: 3000,
        buyerCode: null,
        sellerCode: '5512',
        ...parts.orderInfo,
      },
      purchaseInfo: {
        adTitle: 'PlayStation 5',
        adCoverImage: 'https://img.example/ps5.jpg',
        longAdId: '1000000001055',
        adId: '1055',
        productPrice: 8500,
        deliveryFee: 70,
        escrowFee: 680,
        ...parts.purchaseInfo,
      },
      deliveryInfo:
        parts.deliveryInfo === undefined
          ? {
              destinationType: 'PICKUP_POINT',
              destinationPointName: 'Pargo Sandton City Clicks',
              destinationPointAddress: 'Shop L12, Sandton City, 83 Rivonia Rd, Sandton, 2196',
              destinationPointCoordinates: { lat: -26.1085, lon: 28.0536 },
              originType: 'PICKUP_POINT',
              originPointName: 'Pargo Melrose Arch Clicks',
              originPointAddress: 'Shop 7, Melrose Arch, 1 Melrose Blvd, Johannesburg, 2076',
              originPointCoordinates: { lat: -26.1331, lon: 28.068 },
              pargoTrackingNumber: 'PGO240600104',
            }
          : parts.deliveryInfo,
      sellerInfo: {
        id: 101,
        name: 'Thabo Mokoena',
        profilePicture: '',
        idVerificationState: 'VERIFIED',
        userEmail: 'thabo.mokoena@example.co.za',
      },
      buyerInfo: {
        id: 102,
        name: 'Lerato Dlamini',
        profilePicture: '',
        idVerificationState: 'UNVERIFIED',
        userEmail: 'lerato.dlamini@example.co.za',
      },
      adInfo: { id: '1055', adId: '1000000001055', title: 'PlayStation 5' },
      sellerRatings: null,
      buyerEscrowFeatureRatings: null,
      ...parts.result,
    },
  };
}
