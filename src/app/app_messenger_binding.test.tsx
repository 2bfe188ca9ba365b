/*
 * Calls the static ports `Messenger` and `WidgetScreens` and checks what comes out at the other
 * end. The ports are not bound here; that happens when the app shell's module loads. Messages are
 * looked for in the rendered page, while the screen is only loaded.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ForgotPasswordScreen } from '@/screens/forgot_password/forgot_password_screen';
import { describe, expect, it } from 'vitest';
import { Messenger } from '@/services/messenger/app_messenger';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { WidgetScreens } from '@/widgets/widget_screens';

describe('the ports the app frame binds', () => {
  it.each([
    ['the snack bar', () => Messenger.showSnackBar('Link copied to clipboard', 3_000)],
    ['the older snack bar', () => Messenger.showOlderSnackBar('Link copied to clipboard')],
  ])('the messenger shows %s on the app messenger', async (_name, show) => {
    renderScreen(await screenHarness(), <div>page</div>);
    act(show);
    // `findByText` waits, which the older snack bar needs: its module arrives by a dynamic import
    // after `act` has returned.
    expect(await screen.findByText('Link copied to clipboard')).toBeInTheDocument();
  });

  it("loads the shared components' screens", async () => {
    const forgot = (await WidgetScreens.forgotPassword()) as ReactElement;
    expect(forgot.type).toBe(ForgotPasswordScreen);
  });
});
