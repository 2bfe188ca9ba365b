/*
 * Checks the push opt-in from the open dialog to the subscription request that leaves the app.
 * `signedIn` builds a harness in which posted request bodies are collected in `sent`, and `show`
 * opens the question on the app's global navigator. The table test follows one answer through
 * permission, token and post. The second test keeps one harness across a login, a logout and
 * another login, so its steps depend on their order. Posts are waited for separately, because the
 * modal doesn't wait for them itself.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { NotificationSubscriptionRequest } from '@/data/entities/user/notification_subscriptions';
import {
  NotificationSubscriptionsRepository,
  notificationSubscriptionsRepositoryProvider,
} from '@/data/repositories/user/notification_subscriptions_repository';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { PushNotificationOptInModal, PushOptInDialog } from './push_notification_opt_in_modal';

const every = (on: boolean) => ({
  chatMessage: on,
  bumpUp: on,
  searchAlerts: on,
  escrowOrder: on,
});

async function signedIn(): Promise<ScreenHarness & { sent: Record<string, unknown>[] }> {
  const sent: Record<string, unknown>[] = [];
  // One function serves both post endpoints, so `sent` gets the body whichever of them the
  // repository calls.
  const post = async (request: NotificationSubscriptionRequest) => {
    sent.push(request.toJson());
  };
  const read = () => Promise.reject(new Error('not loaded here'));
  // The permission override reads `harness` inside a callback, which must not run before
  // `screenHarness` has resolved: until then the const is unassigned and reading it throws.
  const harness = await screenHarness({
    stored: { accessToken: 'session-token' },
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
  // The modal returns at once while the current user has no id, so a user is set before the tests
  // ask.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id: 7 } });
  renderScreen(harness, <p>Home</p>);
  return Object.assign(harness, { sent });
}

function show(harness: ScreenHarness): Promise<void> {
  return PushNotificationOptInModal.show(
    KeysUtils.globalNavigatorKey.currentState!,
    harness.container,
  );
}

afterEach(cleanup);

describe('the push opt-in', () => {
  it.each<[string, 'OK' | 'CANCEL', PermissionStatus, string | null, boolean, string[]]>([
    ['OK, permission given', 'OK', 'granted', 'fcm-1', true, ['notification']],
    ['OK, permission refused', 'OK', 'permanentlyDenied', 'fcm-1', false, ['notification']],
    ['OK, no token', 'OK', 'granted', null, false, ['notification']],
    ['CANCEL', 'CANCEL', 'granted', 'fcm-1', false, []],
  ])('%s', async (_, button, answer, token, on, asked) => {
    const harness = await signedIn();
    harness.permissions.answers.set('notification', answer);
    harness.messaging.token = token;
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would hang the test.
    const shown = show(harness);
    expect(await screen.findByText(PushOptInDialog.title)).toBeTruthy();
    expect(screen.getByText(PushOptInDialog.message)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await act(() => shown);
    await waitFor(() => expect(harness.sent).toHaveLength(1));
    // The token is sent even after CANCEL, with the four kinds off. In the row without a token the
    // permission is granted, yet the kinds are off too, since both are needed.
    expect(harness.sent[0]).toEqual({
      deviceToken: token,
      devicePlatform: 'ANDROID_GMS',
      subscriptions: every(on),
    });
    expect(harness.permissions.requests).toEqual(asked);
  });

  it('asks once per login: again only after a logout', async () => {
    const harness = await signedIn();
    const ask = async () => {
      const shown = show(harness);
      // The first call sets the `asking` flag before its first await, so this one returns without
      // a dialog. With two dialogs, `findByRole` would find two CANCEL buttons and throw.
      const again = show(harness);
      await userEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
      await act(() => Promise.all([shown, again]));
    };
    await ask();
    await waitFor(() => expect(screen.queryByText(PushOptInDialog.title)).toBeNull());

    expect(VUserPrefsUtils.getUserPrefs().pushOptInPromptShown).toBe(true);
    await act(() => show(harness));
    expect(screen.queryByText(PushOptInDialog.title)).toBeNull();

    await act(() => harness.container.read(loginViewModelProvider).logout());
    expect(VUserPrefsUtils.getUserPrefs().pushOptInPromptShown).toBe(false);
    // The mark is cleared by now, so what keeps the dialog shut is that the logout left no
    // signed-in user.
    await act(() => show(harness));
    expect(screen.queryByText(PushOptInDialog.title)).toBeNull();

    harness.container
      .read(userViewModelProvider)
      .setCurrentUserState({ kind: 'data', value: { id: 8 } });
    harness.messaging.token = 'fcm-2';
    await ask();
    // The first answer, the logout's switch-off, the second answer.
    await waitFor(() => expect(harness.sent).toHaveLength(3));
    expect(harness.sent.map((body) => body.deviceToken)).toEqual(['fake-token', null, 'fcm-2']);
  });
});
