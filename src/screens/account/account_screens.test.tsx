/*
 * Exercises the account area through a shared harness: the menu's logout, the push-notification
 * switches, the error-logging switch and the app reset. signedIn builds the session first, with a
 * notification repository whose reads and writes share one in-memory value, so a switch changed on
 * screen can be checked against both the post it sent and the state it shows. Tests place their
 * spies before they draw or start the action, then act as a user would and assert on the recorded
 * posts, analytics events and call order. Several promises are held open or chained on purpose,
 * because the order of steps is what is being proved.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationSubscriptions } from '@/data/entities/user/notification_subscriptions';
import {
  NotificationSubscriptionsRepository,
  notificationSubscriptionsRepositoryProvider,
} from '@/data/repositories/user/notification_subscriptions_repository';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { notificationsSubscriptionsNotifier } from '@/data/viewmodels/notifications_subscriptions_notifier';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { NotificationPreferencesScreen } from './notification_preferences_screen';
import { PreferencesScreen } from './preferences_screen';
import { Profile } from './profile_screen';
import { Support } from './support_screen';
import { appResetTitle, resetApp } from './widgets/support_app_reset';

/**
 * The settings each test starts from. bumpUp is the one kind that is off, so it serves the
 * switching-on test, while the escrowOrder kind, which is on, serves the switching-off test.
 */
const subscriptions = {
  subscriptionId: 's-1',
  subscriptionType: { chatMessage: true, bumpUp: false, searchAlerts: true, escrowOrder: true },
};

/**
 * Gives a harness with a stored access token and a user, plus two handles on the fake repository:
 * posts collects each request body and refuse.next makes posts fail. Entries in stored are spread
 * last, so a test can add keys or replace the token.
 */
async function signedIn(
  stored: Record<string, string> = {},
): Promise<ScreenHarness & { posts: unknown[]; refuse: { next: boolean } }> {
  const posts: unknown[] = [];
  // An object rather than a bare boolean: the test and the post function hold the same reference,
  // so setting refuse.next after signedIn has returned still takes effect.
  const refuse = { next: false };
  let current = subscriptions;
  const read = async () => NotificationSubscriptions.fromJson(current);
  const post = async (request: { toJson(): Record<string, unknown> }) => {
    const body = request.toJson();
    // Recorded before the refusal check, so a post that is then refused still counts in posts.
    posts.push(body);
    if (refuse.next) throw new Error('Request failed with status code 500');
    // Replaces the local value instead of writing into it. The module-level subscriptions object
    // stays as it was, so one test's change does not leak into the next.
    current = {
      ...current,
      subscriptionType: body.subscriptions as typeof current.subscriptionType,
    };
  };
  // The permission override refers to harness from inside its own initialiser. That works because
  // it is a function, run only when the provider is read; reading harness.permissions directly
  // here would throw, since the constant is not yet assigned.
  const harness = await screenHarness({
    stored: { accessToken: 'session-token', ...stored },
    overrides: [
      notificationSubscriptionsRepositoryProvider.overrideWithValue(
        new NotificationSubscriptionsRepository(
          {
            getPushNotificationSubscriptions: read,
            getTestPushNotificationSubscriptions: read,
            subscribeToPushNotifications: post,
            subscribeToTestPushNotifications: post,
          },
          () => false,
        ),
      ),
      permissionServiceProvider.overrideWith(() => harness.permissions),
    ],
  });
  // The id 7 is where the '7' expected by the error-logging cases comes from.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id: 7 } });
  // Adds the two handles to the harness itself instead of copying it, so the permission override
  // above and the test see the same object and a spy on harness.permissions reaches the screen.
  return Object.assign(harness, { posts, refuse });
}

/**
 * The labels keep the order in which the events were logged, so comparing the whole array also
 * proves that no other event of this name was sent.
 */
function actionLabels(harness: ScreenHarness): unknown[] {
  return harness.analytics.named('other_clicks').map((event) => event.parameters.action_label);
}

afterEach(() => {
  // Unmounts before the spies are lifted, so anything the screens do while closing still meets the
  // spies and not the real methods.
  cleanup();
  vi.restoreAllMocks();
});

describe('the account menu', () => {
  it('starts one logout for two fast taps, greys LOGOUT and shows the explore tab after', async () => {
    const harness = await signedIn();
    const model = harness.container.read(loginViewModelProvider);
    // A placeholder until logout is called; the promise's executor runs at once on that call and
    // swaps in the real resolve.
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which keeps the logout in progress while
    // the second tap arrives. A logout that resolved at once would not test the double tap.
    const logout = vi
      .spyOn(model, 'logout')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const tabs = harness.container.read(rootNavigationProvider.notifier);
    const explore = vi.spyOn(tabs, 'goToExplore').mockImplementation(() => {});
    renderScreen(harness, <Profile />);
    await expectNoAxeViolations(document.body);

    const button = screen.getByRole('button', { name: 'LOGOUT' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The logout is still pending here, so a call by now would mean the tab was switched without
    // waiting for it.
    expect(explore).not.toHaveBeenCalled();
    // Wrapped in act so that the state updates which follow the resolved logout are applied before
    // the next assertion.
    await act(async () => finish());
    await waitFor(() => expect(explore).toHaveBeenCalledTimes(1));
  });
});

describe('the push-notification settings', () => {
  // Loads the settings before drawing, so the screen opens with its switches instead of the
  // loader. The returned function looks the switch up anew on each call, so it reads the current
  // element after a redraw.
  async function openSettings(harness: ScreenHarness) {
    await harness.container.read(notificationsSubscriptionsNotifier.notifier).init();
    renderScreen(harness, <NotificationPreferencesScreen />);
    return (name: string) => screen.getByRole('switch', { name });
  }

  it('shows the four kinds; switching one on asks for the permission before it reads the token', async () => {
    const harness = await signedIn();
    const order: string[] = [];
    // The grant is what creates the token, as a side effect of the answer. If the token were read
    // first, the order array would be reversed and the post would carry null instead of
    // 'granted-token'.
    vi.spyOn(harness.permissions, 'request').mockImplementation(async () => {
      order.push('permission');
      harness.messaging.token = 'granted-token';
      return 'granted';
    });
    harness.messaging.token = null;
    vi.spyOn(harness.messaging, 'getToken').mockImplementation(async () => {
      order.push('token');
      return harness.messaging.token;
    });
    const toggle = await openSettings(harness);
    // The names follow the order of the rows on screen, not of the fixture: searchAlerts true,
    // chatMessage true, bumpUp false, escrowOrder true.
    expect(
      ['Saved search alerts', 'New message alerts', 'Boost ad alerts', 'Orders alerts'].map(
        (name) => toggle(name).getAttribute('aria-checked'),
      ),
    ).toEqual(['true', 'true', 'false', 'true']);
    await expectNoAxeViolations(document.body);

    await userEvent.click(toggle('Boost ad alerts'));
    await waitFor(() => expect(harness.posts).toHaveLength(1));
    expect(order).toEqual(['permission', 'token']);
    // The post carries all four flags, not just the changed one: the starting values with bumpUp
    // turned from false to true.
    expect(harness.posts[0]).toMatchObject({
      deviceToken: 'granted-token',
      subscriptions: { ...subscriptions.subscriptionType, bumpUp: true },
    });
    expect(toggle('Boost ad alerts').getAttribute('aria-checked')).toBe('true');
    expect(harness.analytics.named('push_notification')).toHaveLength(1);
  });

  it('switching off asks nothing; a refused change shows the old value again with the snack bar', async () => {
    const harness = await signedIn();
    // Can be set before the settings load, because only the post function looks at it; reads still
    // succeed.
    harness.refuse.next = true;
    const toggle = await openSettings(harness);
    // Taps the title and not the switch, which covers the row's own tap handler as well.
    await userEvent.click(screen.getByText('Orders alerts'));
    await screen.findByText(
      'Eish! Something went wrong updating your notification preferences. Please try again',
    );
    // The permission belongs to switching on only. The switch is back at 'true', its value before
    // the tap, once the message is on screen.
    expect(harness.permissions.requests).toEqual([]);
    expect(toggle('Orders alerts').getAttribute('aria-checked')).toBe('true');
  });

  it('offers a retry when the settings cannot be loaded', async () => {
    const harness = await signedIn();
    const notifier = harness.container.read(notificationsSubscriptionsNotifier.notifier);
    // Stubbed so that the test covers just the link from the button to retryInit, without a second
    // load.
    const retry = vi.spyOn(notifier, 'retryInit').mockResolvedValue();
    // Must be in place before init runs, since init is what has to meet the failure and leave the
    // notifier in its error state.
    vi.spyOn(
      harness.container.read(notificationSubscriptionsRepositoryProvider),
      'getSubscriptions',
    ).mockRejectedValue(new Error('offline'));
    await notifier.init();
    renderScreen(harness, <NotificationPreferencesScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('enhanced error logging', () => {
  // Each row gives the case name, the stored keys, the position shown first and the crash-report
  // identifier after one tap. In the last row a stored 'true' shows the switch on; the tap stores
  // 'false' and the identifier becomes '7', the user's id.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['nothing stored: off, then on', {}, false, ''],
    ['"false" stored: off, then on', { _hasOptedOutOfErrorLoggingPref: 'false' }, false, ''],
    ['"true" stored: on, then off', { _hasOptedOutOfErrorLoggingPref: 'true' }, true, '7'],
  ])('%s', async (_, stored, shownFirst, identifierAfter) => {
    const harness = await signedIn(stored);
    renderScreen(harness, <PreferencesScreen />);
    const toggle = screen.getByRole('switch', { name: 'Enhanced Error Logging' });
    // The switch starts off and the stored flag is read asynchronously, so the stored 'true' case
    // needs this wait.
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe(String(shownFirst)));
    await userEvent.click(screen.getByText('Enhanced Error Logging'));
    // Asserted without a wait: the switch moves with the tap and does not depend on the write. The
    // stored value below does need one.
    expect(toggle.getAttribute('aria-checked')).toBe(String(!shownFirst));
    await waitFor(async () =>
      expect(await harness.keys.read('_hasOptedOutOfErrorLoggingPref')).toBe(String(!shownFirst)),
    );
    expect(harness.crashes.userIdentifier).toBe(identifierAfter);
  });
});

describe('App Reset', () => {
  it('stops the pushes, deletes both stores and only then restarts', async () => {
    const harness = await signedIn();
    const order: string[] = [];
    vi.spyOn(harness.messaging, 'deleteToken').mockImplementation(async () => {
      order.push('delete push token');
    });
    await resetApp(harness.container, {
      deleteSecureStore: async () => {
        // The number of posts is taken at the moment the store is deleted. A count of 1 proves
        // that the unsubscribing post went out before the data was removed.
        order.push(`delete secure store (posts: ${harness.posts.length})`);
        return true;
      },
      deleteBoxStore: async () => {
        // Gives up one turn before recording, so a reset that did not await this deletion would
        // put 'restart' ahead of 'delete boxes'.
        await Promise.resolve();
        order.push('delete boxes');
      },
      restart: () => {
        order.push('restart');
      },
    });
    expect(order).toEqual([
      'delete push token',
      'delete secure store (posts: 1)',
      'delete boxes',
      'restart',
    ]);
    // A null deviceToken is what the reset posts to end the pushes.
    expect(harness.posts[0]).toMatchObject({ deviceToken: null });
    expect(actionLabels(harness)).toEqual(['success']);
  });

  it('does not restart when the boxes cannot be deleted', async () => {
    const harness = await signedIn();
    const restart = vi.fn();
    // Kept as a promise, not awaited here, so that the rejection can be asserted below; the
    // restart check is meaningful only once the reset has settled.
    const reset = resetApp(harness.container, {
      deleteSecureStore: async () => true,
      deleteBoxStore: async () => {
        throw new Error('blocked');
      },
      restart,
    });
    await expect(reset).rejects.toThrow('blocked');
    expect(restart).not.toHaveBeenCalled();
  });

  it('"Cancel" sends only "begin" and keeps the data', async () => {
    const harness = await signedIn();
    renderScreen(harness, <Support />);
    // A pattern, because the button's accessible name may hold more than these two words.
    await userEvent.click(screen.getByRole('button', { name: /App Reset/ }));
    await screen.findByText(appResetTitle);
    await expectNoAxeViolations(document.body);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(appResetTitle)).toBeNull());
    expect(actionLabels(harness)).toEqual(['begin']);
    expect(harness.posts).toEqual([]);
    // The token put there by signedIn is still stored, which shows that opening and cancelling the
    // dialog deleted nothing.
    expect(await harness.keys.read('accessToken')).toBe('session-token');
  });
});
