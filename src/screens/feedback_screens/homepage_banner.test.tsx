/*
 * Checks the greeting function on its own, then the banner inside a screen harness with
 * stand-alone user and feedback repositories. The banner test is one sequence of signing in,
 * rendering, renaming the user and pressing a thumb, and it compares the recorded analytics events
 * along the way, so the order of its steps matters.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { UserProfile } from '@/data/entities/user/user_profile';
import { feedbackRepositoryProvider } from '@/data/repositories/feedback/feedback_repository';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { appNavigator, renderScreen, screenHarness } from '@/testing/screen_harness';
import { homeGreeting, HomepageBanner } from './homepage_banner';

describe('HomepageBanner', () => {
  // An empty name and a null name must both fall back to the general greeting.
  it.each([
    ['Thandi', 'Hey Thandi'],
    ['', 'Hey there'],
    [null, 'Hey there'],
  ])('greets the user name %s with "%s"', (name, greeting) => {
    expect(homeGreeting(name)).toBe(greeting);
  });

  it('greets the signed-in user, tracks one impression, and a thumb tracks its home event', async () => {
    // The feedback repository is an empty object, so calling any repository method on it would
    // throw.
    const harness = await screenHarness({
      overrides: [
        userRepositoryProvider.overrideWithValue({
          getCurrentUserProfile: async () => new UserProfile(),
        } as never),
        feedbackRepositoryProvider.overrideWithValue({} as never),
      ],
    });
    // Set before rendering, so the banner already has a user name when it first appears.
    act(() =>
      harness.container
        .read(userViewModelProvider)
        .setCurrentUserState({ kind: 'data', value: { id: 7, username: 'Thandi' } }),
    );
    renderScreen(harness, <HomepageBanner />);
    await screen.findByText('Hey Thandi');
    screen.getByRole('heading', { name: 'Enjoying the Vendlot app?' });
    // A rebuild is not a new insertion.
    act(() =>
      harness.container
        .read(userViewModelProvider)
        .setCurrentUserState({ kind: 'data', value: { id: 7, username: 'Thandi M' } }),
    );
    await screen.findByText('Hey Thandi M');
    const ids = () => harness.analytics.events.map((event) => event.parameters.event_id);
    // Checked only after the new name is on screen, when the rebuild has certainly happened. A
    // second impression would appear here as another NPS1.01.
    expect(ids()).toEqual(['NPS1.01']);
    await userEvent.click(screen.getByRole('button', { name: 'I like it' }));
    expect(ids()).toEqual(['NPS1.01', 'NPS1.03']);
    // The thumb then opens the survey.
    await vi.waitFor(() =>
      expect(appNavigator().routes.at(-1)?.settings.name).toBe('/npsIntroScreen'),
    );
  });
});
