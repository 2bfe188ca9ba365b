/*
 * Checks the offline screen's text and its Retry button, with the reachability check and the
 * app-wide state replaced through provider overrides. The helper renders the screen inside the
 * messenger that displays snackbars and counts how often the state notifies its listeners. The
 * retry cases then compare two outcomes of one tap: the snackbar text and that count.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  GlobalStateViewModel,
  globalStateViewModelProvider,
} from '@/data/viewmodels/global_state_viewmodel';
import { ProviderScope } from '@/toolkit/providers';
import { KeysUtils } from '@/utils/keys_utils';
import { ScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { internetReachabilityProvider, NoDataScreen } from './no_data_screen';

function renderOffline(reachable: () => Promise<boolean>) {
  const globalState = new GlobalStateViewModel();
  let notified = 0;
  globalState.addListener(() => {
    notified += 1;
  });
  render(
    <ProviderScope
      overrides={[
        internetReachabilityProvider.overrideWithValue(reachable),
        globalStateViewModelProvider.overrideWithValue(globalState),
      ]}
    >
      <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey}>
        <NoDataScreen />
      </ScaffoldMessenger>
    </ProviderScope>,
  );
  // A function rather than the number: the count is still 0 here, and a copied number would never
  // change.
  return { notifications: () => notified };
}

describe('NoDataScreen', () => {
  it('shows the offline placeholder', () => {
    renderOffline(async () => true);
    expect(screen.getByText('Eish! Something went wrong')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Please inspect your network connectivity or alternatively our services might be down temporarily.',
      ),
    ).toBeInTheDocument();
  });

  // The rejecting check expects the same result as a plain false, because _onRefresh catches the
  // rejection and treats it as offline.
  it.each([
    ['offline', async () => false, "Seems like you're still offline", 0],
    [
      'a failing check',
      async () => Promise.reject(new Error('no answer')),
      "Seems like you're still offline",
      0,
    ],
    ['online', async () => true, 'Refreshing...', 1],
  ])(
    'Retry while %s says so and refreshes only when online',
    async (_case, reachable, text, refreshes) => {
      const view = renderOffline(reachable);
      // The screen passes "Retry", but NoData puts button text in capitals, so the accessible name
      // is RETRY.
      await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      await waitFor(() => expect(view.notifications()).toBe(refreshes));
    },
  );
});
