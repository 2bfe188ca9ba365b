/*
 * Checks the stand-by words first, then renders two of the previews and the boosting explanation
 * through the app's navigator. Each rendered case builds its own harness and pushes the screen
 * over a plain paragraph, which serves as the page to return to: finding its text again shows that
 * a button went back. Tracked events are read from the harness's analytics list inside waitFor, so
 * an event that arrives after the page change still counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { BumpUpAdFeaturePreview, TopAdsAdFeaturePreview } from './ad_feature_preview';
import { previewCategoryName, previewLocationText } from './ad_feature_preview_rules';
import HowDoesBoostingWorkScreen from './how_does_boosting_work_screen';

afterEach(() => vi.restoreAllMocks());

describe('the texts a preview reads from the ad', () => {
  // The categories are passed as a function because previewCategoryName calls it inside its own
  // try; a ready-made list could not stand for a box that fails on reading.
  const boxed = () => [{ id: 3003, localizedName: 'TV, Audio & Video' }];
  it.each<[string, number | null, () => { id: number; localizedName?: string }[], string]>([
    ['a category in the box', 3003, boxed, 'TV, Audio & Video'],
    ['a category missing from the box', 9999, boxed, 'Category'],
    ['a category without a name', 3003, () => [{ id: 3003 }], 'Category'],
    [
      'a box that is not open',
      3003,
      () => {
        // Thrown only when previewCategoryName makes the call, so its catch leaves the category
        // unfound and the name falls back to "Category".
        throw new Error('Box not found');
      },
      'Category',
    ],
  ])('names %s', (_, categoryId, categories, name) => {
    expect(previewCategoryName({ categoryId }, categories)).toBe(name);
  });

  // A null text and a blank one end in the same branch, so a card never reads "Results in" with
  // nothing after it.
  it.each<[string | null, string]>([
    ['George, Western Cape', 'George, Western Cape'],
    [null, 'Location'],
    ['', 'Location'],
  ])('places the location %j as %j', (text, shown) => {
    expect(previewLocationText({ sievedLocationName: text })).toBe(shown);
  });
});

/**
 * Pushes the chosen preview with an ad that has no location text, so the cases also see the
 * stand-by word on screen.
 */
async function openPreview(preview: 'bumpUp' | 'topAds') {
  const harness = await screenHarness();
  renderApp(harness, <p>Dashboard</p>);
  const listing = testListing({ title: 'JBL PartyBox 310', sievedLocationName: null });
  const Preview = preview === 'bumpUp' ? BumpUpAdFeaturePreview : TopAdsAdFeaturePreview;
  act(() => {
    // The result of the push is dropped; the wait for the grid below is what tells that the
    // preview is up.
    void VNavigate.to(appNavigator(), <Preview listing={listing} />);
  });
  await screen.findByTestId('preview-grid');
  return harness;
}

describe('the booster previews', () => {
  it('bumps the ad into the first cell of the results, where a tap opens nothing', async () => {
    await openPreview('bumpUp');
    const first = screen.getByTestId('preview-grid-first');
    // The selector narrows the match to a paragraph, since getByText throws when more than one
    // element carries the title.
    expect(within(first).getByText('JBL PartyBox 310', { selector: 'p' })).toBeInTheDocument();
    fireEvent.click(within(first).getByText('JBL PartyBox 310', { selector: 'p' }));
    // Two routes are the starting paragraph and the preview; a tap that opened the ad would make
    // them three.
    expect(appNavigator().routes).toHaveLength(2);
    // Four cells less the one the ad takes: 4 - 1 = 3 placeholders.
    expect(screen.getAllByTestId('full-listing-card-placeholder')).toHaveLength(3);
    // textContent joins the grey "Results in " and the location's own span, which a getByText for
    // the whole phrase would not match.
    expect(screen.getByTestId('preview-location').textContent).toBe('Results in Location');
    expect(screen.getByTestId('preview-results-line').textContent).toBe(
      'Results for Category in Location',
    );
  });

  it('shows the Top Ads strip with the ad first, and a placeholder in the first cell', async () => {
    const harness = await openPreview('topAds');
    const strip = screen.getByTestId('preview-strip');
    expect(within(strip).getByText('JBL PartyBox 310', { selector: 'p' })).toBeInTheDocument();
    // The ad's slim card comes before these 12, so the strip holds 13 cards.
    expect(within(strip).getAllByTestId('slim-listing-card-placeholder')).toHaveLength(12);
    const first = screen.getByTestId('preview-grid-first');
    expect(within(first).getByTestId('full-listing-card-placeholder')).toBeInTheDocument();
    // The action is a span without a handler, so the route count must stay at two.
    fireEvent.click(screen.getByText('View all'));
    expect(appNavigator().routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Dashboard');
    // The label is the preview kind's title, "Top Ads", not the section heading "Top ads"; the
    // match is case-sensitive.
    await waitFor(() =>
      expect(harness.analytics.events.map((event) => event.parameters)).toContainEqual(
        expect.objectContaining({ event_action: 'PreviewOption', event_label: 'Top Ads' }),
      ),
    );
  });
});

describe('how boosting works', () => {
  async function openExplanation() {
    const harness = await screenHarness();
    renderApp(harness, <p>Boost your ad</p>);
    act(() => {
      void VNavigate.to(appNavigator(), <HowDoesBoostingWorkScreen />);
    });
    await screen.findByRole('heading', { name: 'How does boosting work?' });
    return harness;
  }
  // Reduces each event to an [action, category] pair, so that one toContainEqual ties the action
  // to its category in the same event.
  const actions = (harness: Awaited<ReturnType<typeof openExplanation>>) =>
    harness.analytics.events.map((event) => [
      event.parameters.event_action,
      event.parameters.event_category,
    ]);

  // The two ways out differ only in the event: the icon sends the Cancel action although its label
  // is "Close", and GOT IT sends the Close one.
  it.each([
    ['Close', 'LearnMoreCancel'],
    ['GOT IT', 'LearnMoreClose'],
  ])('%s sends %s and goes back', async (button, action) => {
    const harness = await openExplanation();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await screen.findByText('Boost your ad');
    await waitFor(() => expect(actions(harness)).toContainEqual([action, 'OrderOptions']));
  });

  it('opens the help article on boosted ads in a sheet', async () => {
    const harness = await openExplanation();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more about boosted ads' }));
    await screen.findByTestId('custom-web-view');
    await waitFor(() =>
      expect(harness.analytics.events.map((event) => event.parameters)).toContainEqual(
        expect.objectContaining({
          event_action: 'LearnMore',
          event_label: 'Learn more about boosted ads',
          event_category: 'OrderOptions',
        }),
      ),
    );
    // Reads the newest address of the newest web view. The pattern is anchored at the end only, so
    // a path prefix before "/portal" still passes.
    expect(harness.webViews.last?.loaded.at(-1)?.pathname).toMatch(
      /\/portal\/en\/kb\/articles\/benefits-of-promoting-ads$/,
    );
  });
});
