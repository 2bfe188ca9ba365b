import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '@/platform/cloud_messaging';
import {
  ChatInAppNotification,
  formatNotificationAge,
  InAppNotification,
  InAppNotificationDataType,
  OrderInAppNotification,
  parseBackendDateTime,
} from './in_app_notification';

const base = {
  notificationId: 'n-1',
  creationDate: '2026-12-31T10:00:00Z',
  viewedByUser: false,
  title: 'Order complete',
  body: 'R5 200 is in your wallet.',
};

describe('InAppNotification.fromJson', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['an order', { notificationDataType: 'ESCROW_ORDER' }, OrderInAppNotification, {}],
    [
      'a chat notice from the backend (a base card)',
      { notificationDataType: 'CHAT_MESSAGE', notificationResponseData: { conversationId: 'c1' } },
      InAppNotification,
      { conversationId: 'c1' },
    ],
    ['a search alert', { notificationDataType: 'SEARCH_ALERTS' }, InAppNotification, undefined],
    ['an unknown type', { notificationDataType: 'escrow_order' }, InAppNotification, undefined],
  ])('reads %s as its kind', (_, extra, kind, data) => {
    const notification = InAppNotification.fromJson({ ...base, ...extra });
    expect(notification.constructor).toBe(kind);
    expect(notification).not.toBeInstanceOf(ChatInAppNotification);
    expect(notification.data).toEqual(data);
    expect(notification).toMatchObject({
      notificationId: 'n-1',
      title: 'Order complete',
      body: 'R5 200 is in your wallet.',
      viewedByUser: false,
    });
    expect(notification.creationDate.toISOString()).toBe('2026-12-31T10:00:00.000Z');
  });

  it("gives an order its fields from the data map, each '' when absent", () => {
    const order = InAppNotification.fromJson({
      ...base,
      notificationDataType: 'ESCROW_ORDER',
      data: {
        orderId: '5002',
        buyerId: 102,
        sellerId: '101',
        buyerProfileImageUrl: 'https://img.example/b.jpg',
        productImage: 'https://img.example/p.jpg',
      },
    }) as OrderInAppNotification;
    expect([
      order.orderId,
      order.buyerId,
      order.sellerId,
      order.buyerProfileImageUrl,
      order.productImageUrl,
    ]).toEqual(['5002', '102', '101', 'https://img.example/b.jpg', 'https://img.example/p.jpg']);
    const bare = InAppNotification.fromJson({
      ...base,
      notificationDataType: 'ESCROW_ORDER',
    }) as OrderInAppNotification;
    expect([bare.orderId, bare.buyerId, bare.sellerId, bare.productImageUrl]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['notificationDataType', { notificationDataType: undefined }],
    ['notificationId', { notificationId: 7 }],
    ['creationDate', { creationDate: undefined }],
    ['creationDate', { creationDate: 'yesterday' }],
    ['viewedByUser', { viewedByUser: 'false' }],
    ['title', { title: null }],
    ['body', { body: undefined }],
    ['data', { notificationDataType: 'ESCROW_ORDER', data: ['orderId'] }],
  ])('fails on a missing or mistyped "%s"', (key, change) => {
    expect(() =>
      InAppNotification.fromJson({ notificationDataType: 'DEFAULT', ...base, ...change }),
    ).toThrow(key);
  });
});

describe('InAppNotification.fromRemoteMessage', () => {
  const now = new Date('2026-12-31T12:00:00Z');
  const message = (data: Record<string, string>, withNotification = true): RemoteMessage => ({
    messageId: null,
    data,
    notification: withNotification ? { title: 'New order', body: 'Ship it', imageUrl: null } : null,
  });

  it.each<[string, RemoteMessage, unknown, Partial<InAppNotification>]>([
    [
      'an order',
      message({ notificationDataType: 'ESCROW_ORDER', orderId: 'O1' }),
      OrderInAppNotification,
      { notificationId: '42', title: 'New order', body: 'Ship it' },
    ],
    [
      'a chat',
      message({ notificationDataType: 'CHAT_MESSAGE', conversationId: 'c9' }),
      ChatInAppNotification,
      { notificationId: '42', title: 'New order', body: 'Ship it' },
    ],
    [
      'a chat without its notification part',
      message({ notificationDataType: 'CHAT_MESSAGE' }, false),
      ChatInAppNotification,
      { notificationId: '42', title: '', body: '' },
    ],
    [
      'a search alert',
      message({ notificationDataType: 'SEARCH_ALERTS', subscriptionId: '7' }),
      InAppNotification,
      { notificationId: '', title: '', body: '', data: {} },
    ],
    [
      'a push without a type',
      message({ orderId: 'O1' }),
      InAppNotification,
      { notificationId: '', title: '', body: '', data: {} },
    ],
  ])('builds %s', (_, remote, kind, fields) => {
    const notification = InAppNotification.fromRemoteMessage(remote, 42, now);
    expect(notification.constructor).toBe(kind);
    expect(notification).toMatchObject({ ...fields, viewedByUser: false, creationDate: now });
  });

  it('keeps the data map for its kind', () => {
    const order = InAppNotification.fromRemoteMessage(
      message({ notificationDataType: 'ESCROW_ORDER', orderId: 'O1', sellerId: '7' }),
      1,
    ) as OrderInAppNotification;
    expect([order.orderId, order.sellerId, order.buyerId]).toEqual(['O1', '7', '']);
    const chat = InAppNotification.fromRemoteMessage(
      message({ notificationDataType: 'CHAT_MESSAGE' }),
      1,
    ) as ChatInAppNotification;
    expect(chat.conversationId).toBeNull();
  });
});

describe('InAppNotificationDataType', () => {
  it.each([
    ['ESCROW_ORDER', 'ESCROW_ORDER'],
    ['BUMP_UP', 'BUMP_UP'],
    ['bump_up', 'DEFAULT'],
    ['', 'DEFAULT'],
    [undefined, 'DEFAULT'],
  ])('parses %s as %s', (text, member) => {
    expect(InAppNotificationDataType.parse(text)).toBe(member);
  });

  it('names its members in order, with their text form', () => {
    expect(InAppNotificationDataType.values).toEqual([
      'ESCROW_ORDER',
      'CHAT_MESSAGE',
      'SEARCH_ALERTS',
      'BUMP_UP',
      'DEFAULT',
    ]);
    expect(InAppNotificationDataType.text('CHAT_MESSAGE')).toBe(
      'InAppNotificationDataType.CHAT_MESSAGE',
    );
  });
});

describe('age labels', () => {
  const now = new Date('2026-12-31T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  it.each([
    ['in the future', -5 * minute, 'Now'],
    ['59 s', 59_000, 'Now'],
    ['1 min', minute, '1m'],
    ['59 min', 59 * minute + 59_000, '59m'],
    ['90 min', 90 * minute, '1h'],
    ['23 h 59', day - 1, '23h'],
    ['1 day', day, '1d'],
    ['6 days', 7 * day - 1, '6d'],
    ['7 days', 7 * day, '1w'],
    ['27 days', 27 * day + 23 * hour, '3w'],
    ['28 days', 28 * day, ''],
    ['30 days', 30 * day, ''],
  ])('%s old reads "%s"', (_, age, label) => {
    expect(formatNotificationAge(ago(age), now)).toBe(label);
  });

  it('reads the backend clock: a date without an offset is UTC, one with an offset as given', () => {
    const at = (text: string) =>
      InAppNotification.fromJson({
        ...base,
        notificationDataType: 'DEFAULT',
        creationDate: text,
      }).formattedDate(now);
    expect(at('2026-12-31T10:30:00')).toBe('1h');
    expect(at('2026-12-31T12:30:00+02:00')).toBe('1h');
    expect(at('2026-12-31T10:30:00.123Z')).toBe('1h');
  });
});

describe('parseBackendDateTime', () => {
  it.each([
    ['2026-12-31T10:30:00', '2026-12-31T10:30:00.000Z'],
    ['2026-12-31 10:30', '2026-12-31T10:30:00.000Z'],
    ['2026-12-31', '2026-12-31T00:00:00.000Z'],
    ['2026-12-31T10:30:00.5-0130', '2026-12-31T12:00:00.500Z'],
    ['2026-12-31T10:30:00+02', '2026-12-31T08:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseBackendDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '',
    '31/12/2026',
    '2026-02-30T10:00:00Z',
    '2026-12-31T24:00:00Z',
    '2026-12-31T10:00:00+25:00',
  ])('refuses %j', (text) => {
    expect(parseBackendDateTime(text)).toBeNull();
  });
});
