/*
 * Opens the two recently viewed routes in the whole app and checks the empty list and the label
 * that each route logs for a tap. `open` fills the box first, so the screen finds its listings
 * when it reads the box.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { openRoute, renderApp, screenHarness } from '@/testing/screen_harness';

async function open(name: 'home/recentlyViewed' | 'VIP/recentlyViewed', count: number) {
  const harness = await screenHarness();
  // Counts from 1, so a title's number matches the card's expected position: "Viewed 3" has id 3
  // and adId 5003.
  for (let i = 1; i <= count; i += 1) {
    await VHiveBox.recentlyViewed.add(
      testListing({ id: String(i), adId: String(5000 + i), title: `Viewed ${i}` }),
    );
  }
  const view = renderApp(harness);
  // Not awaited; finding the heading is what shows that the screen has arrived.
  void openRoute(name);
  await screen.findByRole('heading', { name: 'Recently viewed' }, { timeout: 10_000 });
  return { harness, view };
}

describe('the recently viewed screens', { timeout: 20_000 }, () => {
  it('an empty box shows the app bar over an empty list', async () => {
    const { view } = await open('home/recentlyViewed', 0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    await expectNoAxeViolations(view.container);
  });

  // The same tap gives a different label on each route, " :" from the home feed and "_" from the
  // listing page.
  it.each([
    ['home/recentlyViewed', 'admodule_click', '3 :Viewed 3'],
    ['VIP/recentlyViewed', 'admodule_click', '3_Viewed 3'],
  ] as const)('%s: a tap on the third card logs "%s" with %s', async (name, event, label) => {
    const { harness } = await open(name, 4);
    expect(await screen.findAllByRole('article')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Open Viewed 3' }));
    const tap = harness.analytics.named(event).at(-1);
    expect(tap?.parameters).toMatchObject({ ad_label: label, ad_section: 'Recently Viewed' });
  });
});
