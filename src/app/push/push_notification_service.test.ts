/*
 * Drives the push service with fake messaging and fake local notifications and checks where each
 * kind of message ends up. `setUp` builds the service around stubs that record what it does:
 * routes pushed, list refreshes, pictures fetched and search alerts kept. Messages come in as the
 * launch message, which is set before `init`, or through the opened and foreground streams, which
 * the tests feed after `init`. The last group calls the picture download on its own with a stubbed
 * `fetch`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LaunchMessageHolder,
  launchMessageHolderProvider,
} from '@/data/viewmodels/launch_message_holder';
import { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import {
  cloudMessagingProvider,
  FakeCloudMessaging,
  type RemoteMessage,
} from '@/platform/cloud_messaging';
import { FakeLocalNotifications, localNotificationsProvider } from '@/platform/local_notifications';
import { ProviderContainer } from '@/toolkit/providers';
import type { NavigatorState } from '@/toolkit/navigation';
import * as exceptions from '@/utils/exceptions/ExceptionHandler';
import { fetchNotificationPicture } from '@/services/push_notifications/notification_picture';
import {
  notificationChannel,
  PushNotificationService,
  pushNotificationServiceProvider,
} from './push_notification_service';

/**
 * The default applies only when the second argument is left out, so `message(data)` has a
 * notification part. Messages without one are built as plain objects with `notification: null`.
 */
function message(
  data: Record<string, string>,
  notification: RemoteMessage['notification'] = { title: 'T', body: 'B', imageUrl: null },
): RemoteMessage {
  return { messageId: null, data, notification };
}

/**
 * Without a `userId`, or with undefined, the user state is never set, which stands for a session
 * not yet known or signed out. A null `userId` would set a loaded state whose id is null, which is
 * a different case.
 */
function setUp(options: { userId?: number | null; navigator?: boolean } = {}) {
  const messaging = new FakeCloudMessaging();
  const notifications = new FakeLocalNotifications();
  const user = new UserViewModel();
  if (options.userId !== undefined) {
    user.setCurrentUserState({ kind: 'data', value: { id: options.userId } });
  }
  // Each entry is a route name and its arguments, in the order pushed; the second item is
  // undefined when the route gets no arguments.
  const pushed: unknown[][] = [];
  // Only `pushNamed` exists behind the cast. If the service calls another navigator method, the
  // test fails with a TypeError until the stub has it too.
  const navigator = {
    pushNamed: vi.fn((name: string, o?: { arguments?: unknown }) => {
      pushed.push([name, o?.arguments]);
      return Promise.resolve(undefined);
    }),
  } as unknown as NavigatorState;
  const refresh = vi.fn();
  // The download succeeds by default; a test that needs a failure overrides the next call.
  const fetchPicture = vi.fn(async () => ({
    bytes: new Uint8Array([1, 2]),
    mimeType: 'image/png',
  }));
  const launchMessage = new LaunchMessageHolder();
  const alerts: (string | null)[] = [];
  const service = new PushNotificationService({
    messaging,
    notifications,
    user,
    refreshInAppNotifications: refresh,
    recordSearchAlert: async (savedSearchId) => {
      alerts.push(savedSearchId);
    },
    fetchPicture,
    // Passed as a function, so the service can ask for the navigator when it needs it; null means
    // none is mounted yet.
    navigator: () => (options.navigator === false ? null : navigator),
    launchWaitMs: 200,
    launchMessage,
  });
  return {
    service,
    messaging,
    notifications,
    user,
    pushed,
    refresh,
    fetchPicture,
    launchMessage,
    alerts,
  };
}

/**
 * Lets ten rounds of promise callbacks run. It moves no timers, so it reaches only work that waits
 * on promises, and a longer chain in the service would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The `orderId` key is left out altogether when no id is given, so the service sees a missing
 * field and not one holding undefined.
 */
const order = (sellerId: string, buyerId: string, orderId?: string) =>
  message({
    notificationDataType: 'ESCROW_ORDER',
    sellerId,
    buyerId,
    ...(orderId === undefined ? {} : { orderId }),
  });

describe('PushNotificationService tap routing', () => {
  // User 7 goes to the orders as the seller and to the purchases as the buyer; being neither
  // pushes nothing. A missing order id is passed on as '', but a missing conversation id as
  // undefined. Kinds match by exact case, and a message without a notification part is not routed
  // even if its data would fit.
  it.each<[string, RemoteMessage, number | null | undefined, unknown[][]]>([
    ['order to its seller', order('7', '8', 'O1'), 7, [['/orders', 'O1']]],
    ['order to its buyer', order('8', '7', 'O1'), 7, [['/purchases', 'O1']]],
    ['order without an id', order('7', '8'), 7, [['/orders', '']]],
    ['order of other users', order('1', '2', 'O1'), 7, []],
    ['order while signed out', order('7', '8', 'O1'), undefined, []],
    [
      'chat with a conversation',
      message({ notificationDataType: 'CHAT_MESSAGE', conversationId: 'c9' }),
      7,
      [['/chats', 'c9']],
    ],
    [
      'chat without one',
      message({ notificationDataType: 'CHAT_MESSAGE' }),
      7,
      [['/chats', undefined]],
    ],
    ['chat while signed out', message({ notificationDataType: 'CHAT_MESSAGE' }), undefined, []],
    ['search alert', message({ notificationDataType: 'SEARCH_ALERTS' }), 7, []],
    ['kind in another case', message({ notificationDataType: 'chat_message' }), 7, []],
    ['no notification part', { ...order('7', '8', 'O1'), notification: null }, 7, []],
  ])('%s', (_, remote, userId, expected) => {
    const t = setUp({ userId });
    t.service.handleNavigate(remote);
    // Nothing is awaited before this check, so `handleNavigate` has to push during the call
    // itself.
    expect(t.pushed).toEqual(expected);
  });

  it('does nothing before the navigator exists', () => {
    const t = setUp({ userId: 7, navigator: false });
    t.service.handleNavigate(order('7', '8', 'O1'));
    expect(t.pushed).toEqual([]);
  });
});

describe('PushNotificationService set-up', () => {
  // The second `init` must change nothing: there is still one channel and one push for L1. The
  // exact list at the end also shows that opened messages are handled once each, which a second
  // subscription would break.
  it('runs once, creates the channel and routes the launch message once', async () => {
    const t = setUp({ userId: 7 });
    t.messaging.initialMessage = order('7', '8', 'L1');
    await t.service.init();
    await t.service.init();
    // `init` does not wait for the launch message to be routed, so the pending promises have to
    // run before the pushes are compared.
    await settle();
    expect(t.notifications.channels).toEqual([notificationChannel]);
    expect(t.notifications.settings?.defaultIcon).toBe('ic_notification');
    expect(t.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(t.pushed).toEqual([['/orders', 'L1']]);

    t.messaging.opened.add(order('8', '7', 'O2'));
    t.messaging.opened.add(message({ notificationDataType: 'CHAT_MESSAGE', conversationId: 'c' }));
    expect(t.pushed).toEqual([
      ['/orders', 'L1'],
      ['/purchases', 'O2'],
      ['/chats', 'c'],
    ]);
  });

  // The session arrives 60 ms into the 200 ms wait, and the message must be routed within the next
  // 60 ms, well before the limit.
  it('waits for the session before routing the launch message', async () => {
    // The fake clock has to be in place before the service starts its wait. The `finally` block
    // puts the real one back even when a check fails, so later tests are not left with a stopped
    // clock.
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.messaging.initialMessage = message({ notificationDataType: 'CHAT_MESSAGE' });
      await t.service.init();
      await vi.advanceTimersByTimeAsync(60);
      expect(t.pushed).toEqual([]);
      t.user.setCurrentUserState({ kind: 'data', value: { id: 3 } });
      await vi.advanceTimersByTimeAsync(60);
      expect(t.pushed).toEqual([['/chats', undefined]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['while the launch message waits for the session', 'waiting'],
    ['before the push service has read it', 'unread'],
  ] as const)('drops the launch message after a sign-out %s', async (_, when) => {
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.messaging.initialMessage = message({ notificationDataType: 'CHAT_MESSAGE' });
      // Here the holder is told to forget before `init` runs, so a launch message read afterwards
      // must be dropped as well, not just one already held.
      if (when === 'unread') t.launchMessage.forget();
      await t.service.init();
      await vi.advanceTimersByTimeAsync(60);
      if (when === 'waiting') t.launchMessage.forget();
      // Someone signs in again before the wait ends: the message was not theirs.
      t.user.setCurrentUserState({ kind: 'data', value: { id: 3 } });
      // With the 60 ms before it, this passes the 200 ms wait, so a message that was still pending
      // would have shown up by now.
      await vi.advanceTimersByTimeAsync(300);
      expect(t.pushed).toEqual([]);
      // Messages opened later are routed as before.
      t.messaging.opened.add(
        message({ notificationDataType: 'CHAT_MESSAGE', conversationId: 'c' }),
      );
      expect(t.pushed).toEqual([['/chats', 'c']]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The service comes from its provider here, not from `setUp`, which checks that it shares the
  // holder that the rest of the app reads through `launchMessageHolderProvider`.
  it("keeps the waiting launch message in the app's holder, where sign-out drops it", async () => {
    vi.useFakeTimers();
    try {
      const messaging = new FakeCloudMessaging();
      const launch = message({ notificationDataType: 'CHAT_MESSAGE' });
      messaging.initialMessage = launch;
      const container = new ProviderContainer({
        overrides: [
          cloudMessagingProvider.overrideWithValue(messaging),
          localNotificationsProvider.overrideWithValue(new FakeLocalNotifications()),
        ],
      });
      // No navigator is mounted: the message waits.
      await container.read(pushNotificationServiceProvider).init();
      await vi.advanceTimersByTimeAsync(60);
      // `toBe` asks for the very object the messaging fake gave out, not a copy with equal fields.
      expect(container.read(launchMessageHolderProvider).take()).toBe(launch);
      // Lets the service's remaining timers run on the fake clock before the real one returns.
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows foreground messages with their fields and routes a tap from the payload', async () => {
    const t = setUp({ userId: 7 });
    await t.service.init();
    // There is no `buyerId`: matching the seller is enough for the tap to lead to the orders.
    const first = message(
      { notificationDataType: 'ESCROW_ORDER', sellerId: '7', orderId: 'O5' },
      { title: 'Sold', body: 'Your item', imageUrl: 'https://img.example/p.png' },
    );
    t.messaging.foreground.add(first);
    // The first message has a picture to fetch before it can be shown. Waiting here keeps the
    // order of `shown` fixed, so that `shown` and `second` below are the right ones.
    await settle();
    t.messaging.foreground.add(message({}, { title: 'Sold', body: 'Your item', imageUrl: null }));
    await settle();
    expect(t.refresh).toHaveBeenCalledTimes(2);
    const [shown, second] = t.notifications.shown;
    expect(shown).toMatchObject({
      title: 'Sold',
      body: 'Your item',
      details: {
        channelId: 'high_importance_channel',
        icon: 'ic_notification',
        color: 0xff63c522,
        importance: 'high',
        priority: 'default',
        bigPictureMimeType: 'image/png',
        playSound: true,
        enableVibration: true,
        autoCancel: true,
        showWhen: true,
      },
    });
    expect(shown.details.bigPicture).toEqual(new Uint8Array([1, 2]));
    expect(second.details.bigPicture).toBeNull();
    // Both messages have the same title and body, yet need ids of their own; with a shared id, the
    // second notification would take the place of the first.
    expect(shown.id).not.toBe(second.id);
    // The id must be a whole number from 0 to 2147483647, the range of a signed 32-bit integer
    // without its negative half.
    expect(Number.isInteger(shown.id) && shown.id >= 0 && shown.id < 2 ** 31).toBe(true);

    // The tap hands back only what was stored with the notification, so the order id O5 must have
    // survived in the payload.
    t.notifications.tap(shown.id);
    expect(t.pushed).toEqual([['/orders', 'O5']]);
  });

  it('shows nothing for a data-only message but still refreshes the list', async () => {
    const t = setUp({ userId: 7 });
    await t.service.init();
    // Without a notification part there is no title or body to show, but the message may still
    // stand for a new entry in the in-app list.
    t.messaging.foreground.add({ messageId: 'm', data: { a: 'b' }, notification: null });
    await settle();
    expect(t.refresh).toHaveBeenCalledOnce();
    expect(t.notifications.shown).toEqual([]);
  });

  it('shows the notification without a picture when the download fails, and reports it', async () => {
    // The stub keeps the expected error out of the real log and lets the test count the report.
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const t = setUp({ userId: 7 });
    t.fetchPicture.mockRejectedValueOnce(new Error('offline'));
    await t.service.init();
    t.messaging.foreground.add(message({}, { title: 'T', body: 'B', imageUrl: 'https://x/p' }));
    await settle();
    expect(t.notifications.shown).toHaveLength(1);
    expect(t.notifications.shown[0].details.bigPicture).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });

  // Three of the five messages count. The same id twice gives two alerts, as they are not merged,
  // and a missing id is kept as null. The lower-case kind and the chat message add nothing,
  // although both carry an id.
  it('keeps one saved-search alert for each search-alert message received', async () => {
    const t = setUp({ userId: 7 });
    await t.service.init();
    const messages: Record<string, string>[] = [
      { notificationDataType: 'SEARCH_ALERTS', subscriptionId: '7001' },
      { notificationDataType: 'SEARCH_ALERTS', subscriptionId: '7001' },
      { notificationDataType: 'SEARCH_ALERTS' },
      { notificationDataType: 'search_alerts', subscriptionId: '9' },
      { notificationDataType: 'CHAT_MESSAGE', subscriptionId: '9' },
    ];
    for (const data of messages) {
      // `notification` is null, so an alert has to be recorded even when there is nothing to show.
      t.messaging.foreground.add({ messageId: null, data, notification: null });
    }
    await settle();
    expect(t.alerts).toEqual(['7001', '7001', null]);
  });

  it('ignores a tap without a payload', async () => {
    const t = setUp({ userId: 7 });
    await t.service.init();
    t.notifications.settings?.onTap(null);
    t.notifications.settings?.onTap('');
    expect(t.pushed).toEqual([]);
  });
});

describe('fetchNotificationPicture', () => {
  const hosts = ['img.vendlot.co.za'];
  // `bytes` is a length: `image(3)` answers with three zero bytes. Each call builds a new
  // `Response`, because a response body can be read only once.
  const image = (bytes: number, type = 'image/jpeg') =>
    vi.fn(async () => new Response(new Uint8Array(bytes), { headers: { 'content-type': type } }));

  it('downloads from an allowed https host', async () => {
    const fetch = image(3);
    const picture = await fetchNotificationPicture('https://img.vendlot.co.za/a.jpg', {
      hosts,
      fetch,
    });
    expect(picture).toEqual({ bytes: new Uint8Array(3), mimeType: 'image/jpeg' });
    // `redirect: 'error'` makes the fetch fail instead of following a redirect, which could lead
    // to a host outside `hosts` after the address was checked. `credentials: 'omit'` sends no
    // cookies along.
    expect(fetch).toHaveBeenCalledWith(
      'https://img.vendlot.co.za/a.jpg',
      expect.objectContaining({ credentials: 'omit', redirect: 'error' }),
    );
  });

  // Each row breaks a single rule. The first three would get a valid 3-byte image, so only their
  // address can be the reason for the refusal; the fourth is one byte over the limit of 10.
  it.each([
    ['http', 'http://img.vendlot.co.za/a.jpg', image(3)],
    ['another host', 'https://evil.example/a.jpg', image(3)],
    ['credentials in the address', 'https://u:p@img.vendlot.co.za/a.jpg', image(3)],
    ['too large', 'https://img.vendlot.co.za/a.jpg', image(11)],
    ['not an image', 'https://img.vendlot.co.za/a.jpg', image(3, 'text/html')],
  ])('refuses %s', async (_, address, fetch) => {
    await expect(
      fetchNotificationPicture(address, { hosts, fetch, maxBytes: 10 }),
    ).rejects.toThrow();
  });

  it('gives up after its time limit', async () => {
    // This fetch never answers and ends only through its abort signal. Seeing its own 'aborted'
    // error proves that the signal was passed on and fired after 5 ms; without a signal the
    // promise would stay pending and the test would time out.
    const fetch = vi.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await expect(
      fetchNotificationPicture('https://img.vendlot.co.za/a.jpg', { hosts, fetch, timeoutMs: 5 }),
    ).rejects.toThrow('aborted');
  });
});
