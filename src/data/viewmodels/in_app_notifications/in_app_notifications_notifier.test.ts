/*
 * Drives the notification list through loading, quiet reloads, deletes, marking as viewed and
 * sign-out, and checks the badge count that follows it. `setUp` supplies a fake repository and a
 * container; a test then calls the notifier and compares its state, the requests made and the
 * snack bar texts. Where the moment matters, a `deferred` reply holds a request open so that the
 * state can be checked before and after the answer. The last two groups read the notifier from its
 * provider, since its links to the badge and the session are made there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppNotification } from '@/data/entities/in_app_notification/in_app_notification';
import {
  type InAppNotificationsRepository,
  inAppNotificationsRepositoryProvider,
} from '@/data/repositories/in_app_notifications/in_app_notifications_repository';
import { pushNotificationServiceProvider } from '@/app/push/push_notification_service';
import { cloudMessagingProvider, FakeCloudMessaging } from '@/platform/cloud_messaging';
import { FakeLocalNotifications, localNotificationsProvider } from '@/platform/local_notifications';
import { ProviderContainer } from '@/toolkit/providers';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import * as exceptions from '@/utils/exceptions/ExceptionHandler';
import { inAppNotificationsNewNotifier } from './in_app_notifications_new_notifier';
import {
  deleteNotificationFailedText,
  InAppNotificationsNotifier,
  inAppNotificationsNotifier,
} from './in_app_notifications_notifier';

afterEach(() => {
  vi.restoreAllMocks();
});

function notice(id: string, viewedByUser = false): InAppNotification {
  return InAppNotification.fromJson({
    notificationDataType: 'DEFAULT',
    notificationId: id,
    creationDate: '2026-12-31T10:00:00Z',
    viewedByUser,
    title: `Notice ${id}`,
    body: 'Body',
  });
}

/**
 * Hands both outcomes of a promise to the test, which can then settle it at a chosen moment. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setUp(list: () => Promise<InAppNotification[]>) {
  const repository = {
    getNotifications: vi.fn(list),
    delete: vi.fn(async (_id: string) => {}),
    markAllAsRead: vi.fn(async () => {}),
  };
  const container = new ProviderContainer({
    overrides: [
      cloudMessagingProvider.overrideWithValue(new FakeCloudMessaging()),
      localNotificationsProvider.overrideWithValue(new FakeLocalNotifications()),
      inAppNotificationsRepositoryProvider.overrideWithValue(
        repository as unknown as InAppNotificationsRepository,
      ),
    ],
  });
  const snacks: string[] = [];
  // Built directly rather than read from its provider, so neither the badge listener nor the
  // sign-out reset is attached to it. The container serves it the fake repository.
  const notifier = new InAppNotificationsNotifier(container, (text) => snacks.push(text));
  return { repository, container, notifier, snacks };
}

/**
 * The ids of a loaded list, or the name of the state otherwise, so one comparison also tells an
 * empty list from `loading`.
 */
const ids = (notifier: InAppNotificationsNotifier) =>
  notifier.state.kind === 'data'
    ? notifier.state.value.map((n) => n.notificationId)
    : notifier.state.kind;

describe('InAppNotificationsNotifier loads', () => {
  it('starts with an empty list, loads through the loading state and reports a failure', async () => {
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    let reply: Promise<InAppNotification[]> = Promise.resolve([notice('a'), notice('b', true)]);
    const t = setUp(() => reply);
    expect(ids(t.notifier)).toEqual([]);
    const load = t.notifier.init();
    // `init` sets the loading state before its first wait, so it shows without awaiting the load.
    expect(t.notifier.state.kind).toBe('loading');
    await load;
    expect(ids(t.notifier)).toEqual(['a', 'b']);

    reply = Promise.reject(new Error('503'));
    await t.notifier.init();
    expect(t.notifier.state.kind).toBe('error');
    expect(log).toHaveBeenCalledOnce();
  });

  it('reloads quietly only for a started session, keeping the list when that fails', async () => {
    vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    // `setUp` gets a function, so a request takes whichever `reply` is current when it is made.
    // The repository is imported before that, so `reply` is replaced only once the previous load
    // has ended.
    let reply = deferred<InAppNotification[]>();
    const t = setUp(() => reply.promise);
    // No `init` has run yet, so the reload returns before asking the repository.
    await t.notifier.refreshSync();
    expect(t.repository.getNotifications).not.toHaveBeenCalled();

    const first = t.notifier.init();
    reply.resolve([notice('a')]);
    await first;
    reply = deferred();
    const quiet = t.notifier.refreshSync();
    expect(ids(t.notifier)).toEqual(['a']);
    reply.reject(new Error('offline'));
    await quiet;
    expect(ids(t.notifier)).toEqual(['a']);

    reply = deferred();
    const again = t.notifier.refreshSync();
    reply.resolve([notice('b'), notice('a')]);
    await again;
    expect(ids(t.notifier)).toEqual(['b', 'a']);

    t.notifier.reset();
    await t.notifier.refreshSync();
    // One `init` and two reloads; the reload after `reset` adds nothing.
    expect(t.repository.getNotifications).toHaveBeenCalledTimes(3);
  });

  it('drops a load that began before a sign-out', async () => {
    const reply = deferred<InAppNotification[]>();
    const t = setUp(() => reply.promise);
    const load = t.notifier.init();
    // The load holds generation 0 and `reset` raises it to 1, so the late answer is dropped and
    // the loading state set by `reset` stays.
    t.notifier.reset();
    reply.resolve([notice('previous user')]);
    await load;
    expect(t.notifier.state.kind).toBe('loading');
  });
});

describe('InAppNotificationsNotifier.deleteSync', () => {
  it('removes the card at once and keeps it removed when the backend agrees', async () => {
    const t = setUp(async () => [notice('a'), notice('b')]);
    await t.notifier.init();
    const gate = deferred<void>();
    // The backend's answer is held back, so the next check sees the list as it is before the
    // answer.
    t.repository.delete.mockImplementation(() => gate.promise);
    const deleting = t.notifier.deleteSync('a');
    expect(ids(t.notifier)).toEqual(['b']);
    gate.resolve();
    await deleting;
    expect(ids(t.notifier)).toEqual(['b']);
    expect(t.repository.delete).toHaveBeenCalledWith('a');
    expect(t.snacks).toEqual([]);
  });

  it('puts the list back and says so when the backend refuses', async () => {
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const t = setUp(async () => [notice('a'), notice('b')]);
    await t.notifier.init();
    t.repository.delete.mockRejectedValue(new Error('500'));
    await t.notifier.deleteSync('b');
    // The list from before the delete is restored whole, so `b` is back at its old place.
    expect(ids(t.notifier)).toEqual(['a', 'b']);
    expect(t.snacks).toEqual([deleteNotificationFailedText]);
    expect(log).toHaveBeenCalledOnce();
  });

  // In both states the current list counts as empty, so the delete returns before it reaches the
  // repository.
  it.each([
    ['an empty list', async () => []],
    ['a list still loading', () => new Promise<InAppNotification[]>(() => {})],
  ])('sends nothing for %s', async (_, list) => {
    const t = setUp(list);
    // Not awaited, as the load in the second row never settles.
    void t.notifier.init();
    await Promise.resolve();
    await t.notifier.deleteSync('a');
    expect(t.repository.delete).not.toHaveBeenCalled();
  });

  it('leaves an empty list after deleting the last notification', async () => {
    const t = setUp(async () => [notice('a')]);
    await t.notifier.init();
    await t.notifier.deleteSync('a');
    expect(ids(t.notifier)).toEqual([]);
  });
});

describe('InAppNotificationsNotifier.markAllAsRead', () => {
  it('marks the records themselves and calls the backend once there is something unviewed', async () => {
    const t = setUp(async () => [notice('a'), notice('b', true)]);
    await t.notifier.init();
    // Keeps hold of the record objects: the state gets a new array, but the marks show on these.
    const before = t.notifier.state.value ?? [];
    await t.notifier.markAllAsRead();
    expect(before.map((n) => n.viewedByUser)).toEqual([true, true]);
    // Nothing is unviewed now, so the second call returns early.
    await t.notifier.markAllAsRead();
    expect(t.repository.markAllAsRead).toHaveBeenCalledOnce();
  });

  it('keeps the marks when the backend fails', async () => {
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const t = setUp(async () => [notice('a')]);
    await t.notifier.init();
    t.repository.markAllAsRead.mockRejectedValue(new Error('500'));
    await t.notifier.markAllAsRead();
    expect(t.notifier.state.value?.[0].viewedByUser).toBe(true);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('the Updates badge', () => {
  it('counts the unviewed of a loaded list, 0 while loading or failed, and 0 after mark-all fails', async () => {
    vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    let reply = deferred<InAppNotification[]>();
    const t = setUp(() => reply.promise);
    const badge = () => t.container.read(inAppNotificationsNewNotifier);
    // Read from the provider instead of using `t.notifier`: the listener that feeds the badge is
    // attached where the provider creates its notifier.
    const notifier = t.container.read(inAppNotificationsNotifier.notifier);
    expect(badge()).toBe(0);

    let load = notifier.init();
    reply.resolve([notice('a'), notice('b'), notice('c', true)]);
    await load;
    // `c` is already viewed, so 2 of 3 count.
    expect(badge()).toBe(2);

    reply = deferred();
    load = notifier.init();
    expect(badge()).toBe(0);
    reply.resolve([notice('a'), notice('b')]);
    await load;
    expect(badge()).toBe(2);

    t.repository.markAllAsRead.mockRejectedValue(new Error('500'));
    await notifier.markAllAsRead();
    // The marks are set and the state is replaced before the backend is called, so its failure
    // cannot bring the count back from 0 to 2.
    expect(badge()).toBe(0);

    reply = deferred();
    load = notifier.init();
    reply.reject(new Error('503'));
    await load;
    expect(badge()).toBe(0);
  });
});

describe('who calls the list', () => {
  it('a foreground push reloads it quietly, and the sign-out puts it back to loading', async () => {
    const t = setUp(async () => [notice('a')]);
    // A signed-in session, whose end the notifications follow.
    t.container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: { id: 7 } });
    const notifier = t.container.read(inAppNotificationsNotifier.notifier);
    await notifier.init();
    await t.container.read(pushNotificationServiceProvider).showForeground({
      messageId: null,
      data: { notificationDataType: 'ESCROW_ORDER' },
      notification: null,
    });
    // The reload may still be under way when the push call returns, so the request count is polled
    // rather than checked once.
    await vi.waitFor(() => expect(t.repository.getNotifications).toHaveBeenCalledTimes(2));
    expect(notifier.state.kind).toBe('data');

    // Signing out reaches the notifier through the reset that its provider registers, so a
    // notifier built by hand would not react here.
    await t.container.read(userViewModelProvider).clearCurrentUserInfo();
    expect(notifier.state.kind).toBe('loading');
  });
});
