/*
 * Renders the safety-tips sheet and the seller introduction through the shared screen harness and
 * checks the visible text and the analytics events. Each test builds its own harness, so event
 * lists start empty and can be compared whole. In the sheet test the view model's loader is
 * replaced before the sheet mounts, because mounting is what asks for the tips.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SafetyTipsEntity } from '@/data/entities/category_landing_entities/safety_tips_entity';
import { firestorageViewModelProvider } from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { SAFE_DEAL_HEADING, SafetyTipsModal, SellerIntro } from './safety_tips';

describe('the safety-tips sheet', () => {
  it('asks for the side’s tips, shows the first five and closes with CONTINUE TO CHAT', async () => {
    const harness = await screenHarness();
    const tips = harness.container.read(firestorageViewModelProvider);
    const asked: boolean[] = [];
    vi.spyOn(tips, 'getSafetyTips').mockImplementation(async (_, isBuyer) => {
      asked.push(isBuyer);
      // Seven tips are two more than the sheet shows: slice(0, 5) keeps Tip 1 to Tip 5 and drops
      // Tip 6 and Tip 7.
      tips.safetyTips = Array.from(
        { length: 7 },
        (_, index) => new SafetyTipsEntity(`Tip ${index + 1}`, true, null),
      );
      // The sheet drops the loader's promise and takes its tips from the watched view model, so
      // this call is what makes it draw the new list.
      tips.notifyListeners();
    });
    renderApp(harness, <p>conversation</p>);
    void showModal(appNavigator(), <SafetyTipsModal isBuyer={false} />, { hideStickyHeader: true });
    expect(await screen.findByText(SAFE_DEAL_HEADING)).toBeDefined();
    // Waiting for Tip 5 first gives the next check its meaning, since Tip 6 is also absent before
    // the list is drawn.
    await screen.findByText('Tip 5');
    expect(screen.queryByText('Tip 6')).toBeNull();
    // A single false shows both the seller's side and a single request; a repeated load would give
    // [false, false].
    expect(asked).toEqual([false]);
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUE TO CHAT' }));
    await waitFor(() => expect(screen.queryByText(SAFE_DEAL_HEADING)).toBeNull());
    expect(harness.analytics.events.map((event) => event.parameters)).toEqual([
      expect.objectContaining({ event_action: 'ContinueToChat', page_type: 'AdConversation' }),
    ]);
  });
});

describe('the seller introduction', () => {
  it('names the other party over the legal line with its disclaimer', async () => {
    const harness = await screenHarness();
    const { container } = renderApp(harness, <SellerIntro name="Lerato" picture="" />);
    expect(screen.getByText('Lerato')).toBeDefined();
    expect(screen.getByTestId('terms_and_conditions').textContent).toBe(
      "Vendlot's Terms and Conditions and Privacy Policy apply.\nVendlot accepts no liability regarding messages between buyers and sellers.",
    );
    await expectNoAxeViolations(container);
  });

  // The first column is the link's visible text, the second the label that analytics gets. They
  // differ on purpose here: a tap on "Privacy Policy" is logged as "Privacy Notice".
  it.each([
    ['Terms and Conditions', 'Terms of Use'],
    ['Privacy Policy', 'Privacy Notice'],
  ])('tracks a tap on %s as a first tip interaction labelled "%s"', async (link, label) => {
    const harness = await screenHarness();
    renderApp(harness, <SellerIntro name="Lerato" picture="" />);
    await userEvent.click(screen.getByRole('button', { name: link }));
    await screen.findByTestId('custom-web-view');
    expect(harness.analytics.events.map((event) => event.parameters)).toEqual([
      expect.objectContaining({ event_action: 'FirstTipInteraction', event_label: label }),
    ]);
  });
});
