import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import { renderScreen, screenHarness } from '../../testing/screen_harness';
import { homeGreeting, HomepageBanner } from './homepage_banner';

describe('HomepageBanner', () => {
  it.each([
    ['Thandi', 'Hey Thandi'],
    ['', 'Hey there'],
    [null, 'Hey there'],
  ])('greets the user name %s with "%s"', (name, greeting) => {
    expect(homeGreeting(name)).toBe(greeting);
  });

  it('greets the signed-in user, tracks one impression, and a thumb tracks its home event', async () => {
    const harness = await screenHarness();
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
    expect(ids()).toEqual(['NPS1.01']);
    await userEvent.click(screen.getByRole('button', { name: 'I like it' }));
    await vi.waitFor(() => expect(ids()).toEqual(['NPS1.01', 'NPS1.03']));
  });
});
