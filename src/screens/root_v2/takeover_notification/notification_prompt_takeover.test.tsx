/*
 * Drives the notification takeover through its buttons and checks what each permission answer
 * leads to: the escrow-order subscription, the settings dialog or a logged error. Each case begins
 * with openTakeover, which scripts the permission answer, stubs the subscription update and pushes
 * the takeover over a plain opener page. The promise returned by that push is the measure of
 * closing: it settles when the takeover's route goes, and the cases poll a counter fed by it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationsSubscriptionsNotifier } from '@/data/viewmodels/notifications_subscriptions_notifier';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PageRoute } from '@/toolkit/navigation';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import {
  BuyerTakeoverNotificationPrompt,
  buyerBenefits,
  SellerTakeoverNotificationPrompt,
  sellerBenefits,
} from './notification_prompt_takeover';

// The subscription stub sits on a shared prototype, so without this its replacement would carry
// over into the next case.
afterEach(() => vi.restoreAllMocks());

async function openTakeover(
  answer: 'granted' | 'denied' | 'permanentlyDenied' | Error,
  seller = true,
) {
  const harness = await screenHarness();
  // An Error makes the request itself reject, which reaches the catch in primaryButtonCTA; a
  // string is an ordinary answer that the request resolves with.
  if (answer instanceof Error) {
    vi.spyOn(harness.permissions, 'request').mockRejectedValue(answer);
  } else {
    harness.permissions.answers.set('notification', answer);
  }
  const subscribe = vi
    .spyOn(NotificationsSubscriptionsNotifier.prototype, 'updateSubscription')
    .mockResolvedValue(undefined);
  renderApp(harness, <p>opener</p>);
  let closed = 0;
  act(() => {
    void appNavigator()
      .push(
        new PageRoute({
          settings: { name: '/promoteAdScreen' },
          builder: () =>
            seller ? <SellerTakeoverNotificationPrompt /> : <BuyerTakeoverNotificationPrompt />,
        }),
      )
      .then(() => {
        closed += 1;
      });
  });
  await screen.findByTestId('notification_prompt_takeover');
  // closed is a function because the count is still 0 here; a plain number would stay 0 for the
  // caller.
  return { harness, subscribe, closed: () => closed };
}

describe('the notification takeover', () => {
  it.each([
    ['seller', true, sellerBenefits],
    ['buyer', false, buyerBenefits],
  ])('the %s variant lists its benefits', async (_name, seller, benefits) => {
    await openTakeover('granted', seller);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([...benefits]);
  });

  it('a granted permission turns on the escrow-order subscription and closes once, with no dialog', async () => {
    const { subscribe, closed } = await openTakeover('granted');
    await userEvent.click(screen.getByRole('button', { name: 'ALLOW NOTIFICATIONS' }));
    await vi.waitFor(() => expect(closed()).toBe(1));
    expect(subscribe).toHaveBeenCalledWith({ subscribeToEscrowOrder: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['denied', 'GO TO SETTINGS'],
    ['permanentlyDenied', 'NOT NOW'],
    ['denied', null],
  ] as const)(
    'a %s permission shows the settings dialog; closing it by %s (none: a tap outside) closes the takeover once',
    async (answer, button) => {
      const { subscribe, closed } = await openTakeover(answer);
      await userEvent.click(screen.getByRole('button', { name: 'ALLOW NOTIFICATIONS' }));
      const dialog = await screen.findByRole('dialog');
      within(dialog).getByText('Enabling Push Notifications');
      // primaryButtonCTA awaits the dialog before it goes back, so the takeover must still be
      // open.
      expect(closed()).toBe(0);
      // The dialog is the top route, so this pop removes it without pressing either button.
      if (button === null) act(() => appNavigator().pop());
      else await userEvent.click(within(dialog).getByRole('button', { name: button }));
      await vi.waitFor(() => expect(closed()).toBe(1));
      // waitFor returns as soon as the count is 1; the pause gives a late second navigation time
      // to show in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(closed()).toBe(1);
      expect(appNavigator().routes).toHaveLength(1);
      expect(subscribe).not.toHaveBeenCalled();
    },
  );

  it('a failing request is reported and the takeover still closes once', async () => {
    const { closed } = await openTakeover(new Error('blocked'));
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    await userEvent.click(screen.getByRole('button', { name: 'ALLOW NOTIFICATIONS' }));
    await vi.waitFor(() => expect(closed()).toBe(1));
    // Errors are compared by message here, so a separate instance matches.
    expect(log).toHaveBeenCalledWith(new Error('blocked'));
  });

  it('NOT NOW closes it once and asks for nothing', async () => {
    const { harness, subscribe, closed } = await openTakeover('granted');
    await userEvent.click(screen.getByRole('button', { name: 'NOT NOW' }));
    await vi.waitFor(() => expect(closed()).toBe(1));
    // The answer was set to granted, so an empty request list shows that the permission was not
    // even asked for.
    expect(harness.permissions.requests).toEqual([]);
    expect(subscribe).not.toHaveBeenCalled();
  });
});
