/*
 * These tests mount the kill screen in a harness fed with a remote title and message, and check
 * what the user can reach from it. Signed out, the page must hold no button at all. With a user
 * signed in, the debug drawer's handle appears only if staff tools are enabled and the address is
 * on the staff list. The staff settings are global, so they are set before rendering and cleared
 * after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { StaffAccess } from '@/widgets/bars/staff_access';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KillAppScreen } from './kill_app_screen';

const remote = { sKillAppTitle: 'We will be back soon', sKillAppMessage: 'Planned maintenance.' };

/**
 * A null address leaves the user state untouched, which is the signed-out case. Otherwise the user
 * is set before rendering, because the screen decides about the drawer while it renders.
 */
async function renderFor(email: string | null) {
  const harness = await screenHarness({ remote });
  if (email !== null) {
    harness.container
      .read(userViewModelProvider)
      .setCurrentUserState({ kind: 'data', value: { id: 1, userEmail: email } });
  }
  renderScreen(harness, <KillAppScreen />);
}

describe('KillAppScreen', () => {
  afterEach(() => StaffAccess.configure(null));

  it('shows the remote title and message and no way into the app', async () => {
    await renderFor(null);
    expect(
      await screen.findByRole('heading', { name: 'We will be back soon' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Planned maintenance.')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The first row writes the address with a capital S while the list has it in lower case, so the
  // match must ignore case.
  it.each([
    ['a staff user', 'Staff@Vendlot.example', true, true],
    ['another user', 'someone@vendlot.example', true, false],
    ['a staff user in a build without staff tools', 'staff@vendlot.example', false, false],
  ])('gives %s the debug drawer: %s', async (_who, email, toolsEnabled, drawer) => {
    StaffAccess.configure({ toolsEnabled, emails: ['staff@vendlot.example'] });
    await renderFor(email);
    // Waiting for the heading first makes a missing handle mean something: the page is known to be
    // up.
    await screen.findByRole('heading', { name: 'We will be back soon' });
    const handle = screen.queryByRole('button', { name: 'Open debug menu' });
    expect(handle !== null).toBe(drawer);
    if (handle) {
      fireEvent.click(handle);
      expect(await screen.findByText('Current env config: prod')).toBeInTheDocument();
    }
  });
});
