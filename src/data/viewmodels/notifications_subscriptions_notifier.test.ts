/*
 * Runs the real notifier and the real repository class over an in-memory backend that records
 * posts and remembers the last accepted one. A test builds its own set through `setUp`, loads with
 * `init()`, then changes, resets or retries and compares the states, the posted bodies and the
 * snack texts. The notifier is constructed by hand, not read from its provider, so no session is
 * wired to it and a reset happens where a test calls it. Crash reporting is global, so a test that
 * expects a report installs a fake first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  NotificationSubscriptions,
  type NotificationSubscriptionRequest,
} from '@/data/entities/user/notification_subscriptions';
import {
  NotificationSubscriptionsRepository,
  notificationSubscriptionsRepositoryProvider,
} from '@/data/repositories/user/notification_subscriptions_repository';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import { screenHarness } from '@/testing/screen_harness';
import {
  NotificationsSubscriptionsNotifier,
  updateSubscriptionFailedText,
} from './notifications_subscriptions_notifier';

/**
 * Both the first reply of the backend and the values the tests compare with. One kind is off, so
 * flipping covers both directions: `chatMessage` goes true to false, `searchAlerts` false to true.
 */
const stored = {
  subscriptionId: 's-1',
  deviceToken: 'fcm-1',
  devicePlatform: 'ANDROID_GMS',
  subscriptionType: { chatMessage: true, bumpUp: true, searchAlerts: false, escrowOrder: true },
};

/** A backend that keeps the subscription it is sent; `refuse` makes the next post fail. */
function backend(reply: Record<string, unknown> = stored) {
  const sent: Record<string, unknown>[] = [];
  let current: Record<string, unknown> = reply;
  const control = { refuse: false };
  const read = async () => NotificationSubscriptions.fromJson(current);
  const post = async (request: NotificationSubscriptionRequest) => {
    const body = request.toJson();
    // The body is recorded before the refusal, so `sent` holds refused posts too. A refused post
    // leaves `current` as it was, and posts keep failing for as long as `refuse` stays true.
    sent.push(body);
    if (control.refuse) throw new Error('Request failed with status code 500');
    // The notifier reads the subscriptions again after an accepted post and shows that answer.
    // Without this merge the reread would bring the old values back over the change.
    current = { ...current, subscriptionType: body.subscriptions };
  };
  const api = {
    getPushNotificationSubscriptions: read,
    getTestPushNotificationSubscriptions: read,
    subscribeToPushNotifications: post,
    subscribeToTestPushNotifications: post,
  };
  return { sent, control, repository: new NotificationSubscriptionsRepository(api, () => false) };
}

async function setUp(reply?: Record<string, unknown>) {
  const server = backend(reply);
  // The notifier finds its repository through the container it gets as `ref`, so the override is
  // what puts this backend behind it.
  const harness = await screenHarness({
    overrides: [notificationSubscriptionsRepositoryProvider.overrideWithValue(server.repository)],
  });
  const snacks: string[] = [];
  const notifier = new NotificationsSubscriptionsNotifier(harness.container, (message) =>
    snacks.push(message),
  );
  return { ...server, harness, notifier, snacks };
}

afterEach(() => setCrashReporting(null));

describe('NotificationsSubscriptionsNotifier', () => {
  it.each([
    ['subscribeToChatMessage', 'chatMessage'],
    ['subscribeToBumpUp', 'bumpUp'],
    ['subscribeToSearchAlerts', 'searchAlerts'],
    ['subscribeToEscrowOrder', 'escrowOrder'],
  ] as const)(
    '%s sends that kind flipped and the other three as they were',
    async (change, kind) => {
      const { notifier, sent } = await setUp();
      await notifier.init();
      const before = stored.subscriptionType;
      await notifier.updateSubscription({ [change]: !before[kind] });
      // The token is the one the harness's messaging gives now, not the stored `fcm-1`: a change
      // asks for the current token before it posts.
      expect(sent).toEqual([
        {
          deviceToken: 'fake-token',
          devicePlatform: 'ANDROID_GMS',
          subscriptions: { ...before, [kind]: !before[kind] },
        },
      ]);
      expect(notifier.state.value?.subscriptionType).toEqual({ ...before, [kind]: !before[kind] });
    },
  );

  it('shows a change at once and puts the old values back, with the snack bar, when refused', async () => {
    const crashes = new FakeCrashReporting();
    setCrashReporting(crashes);
    const { notifier, control, snacks } = await setUp();
    await notifier.init();
    control.refuse = true;
    const seen: (boolean | undefined)[] = [];
    // Added after the load and without an immediate call, so `seen` starts with the change itself:
    // false when shown at once, true when put back.
    notifier.addListener((state) => seen.push(state.value?.subscriptionType.bumpUp), {
      fireImmediately: false,
    });
    await notifier.updateSubscription({ subscribeToBumpUp: false });
    expect(seen).toEqual([false, true]);
    expect(notifier.state.value?.subscriptionType).toEqual(stored.subscriptionType);
    expect(snacks).toEqual([updateSubscriptionFailedText]);
    expect(crashes.errors.map((error) => error.reason)).toEqual([
      'Push subscriptions could not be changed',
    ]);
  });

  it('does nothing without a device token or before the subscriptions have loaded', async () => {
    const { notifier, sent, harness } = await setUp();
    // Not loaded yet: the state is still loading, so the call returns before it shows or posts
    // anything. The second call below has the data but a null token.
    await notifier.updateSubscription({ subscribeToChatMessage: false });
    expect(notifier.state.kind).toBe('loading');
    await notifier.init();
    harness.messaging.token = null;
    await notifier.updateSubscription({ subscribeToChatMessage: false });
    expect(sent).toEqual([]);
    expect(notifier.state.value?.subscriptionType).toEqual(stored.subscriptionType);
  });

  // A missing or null platform still loads, while an unlisted one such as `WEB`, a missing
  // `subscriptionType` or a numeric token makes parsing throw, which `init()` turns into the error
  // state.
  it.each([
    ['without "devicePlatform"', { ...stored, devicePlatform: undefined }, 'data'],
    ['with "devicePlatform" null', { ...stored, devicePlatform: null }, 'data'],
    ['with "devicePlatform" "IOS"', { ...stored, devicePlatform: 'IOS' }, 'data'],
    ['with "devicePlatform" "WEB"', { ...stored, devicePlatform: 'WEB' }, 'error'],
    ['without "subscriptionType"', { subscriptionId: 's-1' }, 'error'],
    ['with a "deviceToken" that is not a text', { ...stored, deviceToken: 7 }, 'error'],
  ])('loads a reply %s as %s', async (_, reply, kind) => {
    setCrashReporting(new FakeCrashReporting());
    const { notifier } = await setUp(reply as Record<string, unknown>);
    await notifier.init();
    expect(notifier.state.kind).toBe(kind);
  });

  it('keeps nothing a load brought in after a reset', async () => {
    const { notifier } = await setUp();
    // `init()` notes generation 0 before its first await and the reset raises it to 1, so the
    // loaded value no longer matches when it arrives and is dropped.
    const load = notifier.init();
    notifier.reset();
    await load;
    expect(notifier.state.kind).toBe('loading');
  });

  it('retries from loading', async () => {
    const { notifier } = await setUp();
    const states: string[] = [];
    notifier.addListener((state) => states.push(state.kind), { fireImmediately: false });
    await notifier.init();
    await notifier.retryInit();
    // `init()` does not set loading itself, so the first load adds just `data`; the `loading` in
    // the middle comes from `retryInit()`.
    expect(states).toEqual(['data', 'loading', 'data']);
  });
});
