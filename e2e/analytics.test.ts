/*
 * Starts the app at its home page, then reads back the events the sandbox recorded and checks the
 * earliest screen view among them.
 */
import { describe, expect, inject, it } from 'vitest';
import { openAppLink } from './app';
import { setUpPhoneBrowser } from './setup';

interface RecordedEvent {
  name: string;
  parameters: Record<string, unknown>;
}

async function recordedEvents(): Promise<RecordedEvent[]> {
  const response = await fetch(new URL('/sandbox/analytics/events', inject('baseUrl')));
  return (await response.json()) as RecordedEvent[];
}

const phones = setUpPhoneBrowser();

describe('analytics', () => {
  it("sends the home page's screen view as the first screen view of a run", async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      await expect
        .poll(async () => (await recordedEvents()).some((event) => event.name === 'screen_view'), {
          timeout: 15_000,
        })
        .toBe(true);
      // The poll above proves only that some screen view has arrived, so the list is fetched again
      // and its first match in list order is taken.
      const first = (await recordedEvents()).find((event) => event.name === 'screen_view');
      expect(first?.parameters).toMatchObject({
        event_id: 'HP',
        screen: 'Homepage',
        screen_class: 'Main Screen',
        user_segment: 'all',
        page_type: 'Homepage',
        category_l1: '0_All Categories',
        selected_category: '0_All Categories',
        selected_location: '201_South Africa',
        outbound: 'false',
        window_orientation: 'portrait',
      });
      // The pattern wants exactly 13 digits, as in 1700000000000 (epoch milliseconds); a missing
      // parameter becomes the text "undefined" and fails.
      expect(String(first?.parameters.custom_timestamp)).toMatch(/^\d{13}$/);
    } finally {
      await close();
    }
  });
});
