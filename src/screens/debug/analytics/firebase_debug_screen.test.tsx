/*
 * Renders the Firebase debug options with a fake messaging service and reads the effects back from
 * the harness's analytics and clipboard. The token is fixed before rendering, so each test picks
 * its case through the argument of renderDebugScreen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cloudMessagingProvider, FakeCloudMessaging } from '@/platform/cloud_messaging';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { FirebaseDebugOptions } from './firebase_debug_screen';
import { enterText } from '@/testing/enter_text';

async function renderDebugScreen(token: string | null) {
  const harness = await screenHarness({
    overrides: [
      cloudMessagingProvider.overrideWithValue(Object.assign(new FakeCloudMessaging(), { token })),
    ],
  });
  renderScreen(harness, <FirebaseDebugOptions />);
  return { analytics: harness.analytics, clipboard: harness.clipboard };
}

describe('FirebaseDebugOptions', () => {
  it('says when there is no messaging token', async () => {
    await renderDebugScreen(null);
    expect(await screen.findByText('No Firebase Messaging Token')).toBeInTheDocument();
  });

  it('copies the token on a long press', async () => {
    const { clipboard } = await renderDebugScreen('token-123');
    const token = await screen.findByText('token-123');
    // A long press on a touch screen typically reaches the page as a contextmenu event, so the
    // test fires that event directly.
    fireEvent.contextMenu(token);
    expect(await screen.findByText('Copied FCM Token')).toBeInTheDocument();
    expect(clipboard.copied).toEqual(['token-123']);
  });

  it('sets and clears a custom analytics user id', async () => {
    const { analytics } = await renderDebugScreen(null);
    const field = screen.getByLabelText('User Id');
    expect(field).toHaveAttribute('placeholder', 'Enter custom user ID');
    enterText(field, 'qa-7');
    await waitFor(() => expect(analytics.userId).toBe('qa-7'));
    enterText(field, '');
    // Emptying the field keeps the last id, qa-7; it takes the button to set it to null.
    expect(analytics.userId).toBe('qa-7');
    fireEvent.click(screen.getByRole('button', { name: 'Clear Custom User ID' }));
    await waitFor(() => expect(analytics.userId).toBeNull());
  });

  it('offers one button per push campaign, in order, each sending its campaign', async () => {
    const { analytics } = await renderDebugScreen(null);
    const campaigns = [
      'NewMessage',
      'SavedSearch',
      'Unknown',
      'DraftAd',
      'WatchlistFOMO',
      'Marketing',
      'BumpUp',
    ];
    // Buttons come back in document order, and the filter drops others such as Clear Custom User
    // ID, so the comparison covers both the set of campaigns and their order.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((label) => campaigns.includes(label));
    expect(labels).toEqual(campaigns);
    // DraftAd is the one campaign with the medium LocalNotification, so a button that sent another
    // campaign's details would be noticed.
    fireEvent.click(screen.getByRole('button', { name: 'DraftAd' }));
    expect(analytics.named('campaign_details').map((event) => event.parameters)).toEqual([
      { source: 'System', medium: 'LocalNotification', campaign: 'DraftAd' },
    ]);
  });
});
