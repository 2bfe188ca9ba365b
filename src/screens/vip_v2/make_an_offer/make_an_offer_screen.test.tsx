/*
 * Drives the offer sheet as a user would, with a real view model on top of two stubbed services.
 * Each test starts with `openOffer`, which opens the sheet for a R 1,000 couch and hands back the
 * arrays that the callbacks and the navigator fill. The tests then act on the sheet and compare
 * those arrays, the analytics events or the visible text. The `isFromVip` argument decides which
 * way of reporting is expected: callbacks from the listing, messaging events from a conversation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Price } from '@/data/entities/price';
import { PriceLimitElement } from '@/data/entities/price_limit_element';
import { Range } from '@/data/entities/range';
import {
  MakeAnOfferViewModel,
  makeAnOfferViewModelProvider,
} from '@/data/viewmodels/vip/make_an_offer_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { Opener } from '@/testing/nav_opener';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { expectNoAxeViolations } from '@/testing/axe';
import { KeysUtils } from '@/utils/keys_utils';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { offerFailedMessage, showMakeAnOfferModal } from './make_an_offer_screen';
import { enterText } from '@/testing/enter_text';

/**
 * `sendAnswer` is what the stubbed send resolves to, so false plays a refused message. A test that
 * wants to read the message texts passes its own `sent` array. The function returns only once the
 * loaded form is on screen, so the category fetch is already over.
 */
async function openOffer(isFromVip: boolean, sendAnswer = true, sent: string[] = []) {
  const model = new MakeAnOfferViewModel(
    {
      // 0.7 of the R 1,000 price is 700.00, the amount the last test finds after the lowest chip.
      // `as never` lets the entity be built from these two fields.
      getCategoryById: async () =>
        new CategoryEntity({
          id: 4001,
          priceLimitElements: [new PriceLimitElement({ range: new Range({ min: 0.7, max: 1 }) })],
        } as never),
    },
    {
      // The message is recorded before the answer is given, so a refused send is recorded as well.
      sendReply: async (_adId, message) => {
        sent.push(message);
        return sendAnswer;
      },
    },
  );
  // The override makes the screen use the very model built above, which is why a test can read
  // `model.offerSent` directly.
  const harness = await screenHarness({
    overrides: [makeAnOfferViewModelProvider.overrideWithValue(model)],
  });
  const calls: string[] = [];
  const pushed: string[] = [];
  const listing = testListing({
    title: 'Couch',
    price: new Price({ priceType: 'FIXED', amountCents: 100000, formattedAmount: 'R 1,000' }),
  });
  const view = renderScreen(
    harness,
    <Opener
      label="Offer"
      open={(context: VNavContext) => {
        // Set before the sheet opens, as showMakeAnOfferModal expects of its caller.
        model.isFromVip = isFromVip;
        void showMakeAnOfferModal(context, listing, harness.container, {
          analyticsOnAttempt: () => calls.push('attempt'),
          analyticsOnSuccess: () => calls.push('success'),
          analyticsOnFail: (reason) => calls.push(`fail:${reason}`),
        });
      }}
    />,
  );
  // Taken after rendering, since the key has a navigator only once one is mounted.
  const navigator = KeysUtils.globalNavigatorKey.currentState;
  if (navigator) {
    const push = navigator.pushNamed.bind(navigator);
    // Notes each route name. '/chats' is answered with a settled promise, so the chats screen is
    // not built; other names go on to the real method, bound so that it keeps its `this`.
    navigator.pushNamed = ((name: string, options?: never) => {
      pushed.push(name);
      return name === '/chats' ? Promise.resolve(undefined) : push(name, options);
    }) as typeof navigator.pushNamed;
  }
  fireEvent.click(screen.getByRole('button', { name: 'Offer' }));
  await screen.findByTestId('MAOLoadedDisplay');
  return { harness, model, calls, pushed, view };
}

describe('the offer sheet', () => {
  it('from the listing: a chip, send, the completion view, SEE CHATS opens the chats', async () => {
    const { harness, model, calls, pushed, view } = await openOffer(true);
    expect(screen.getByText('Current selling price')).toBeInTheDocument();
    await expectNoAxeViolations(view.container);
    fireEvent.click(screen.getByTestId('MAOlowPercentChip'));
    // The field is refilled by an effect after the chip is chosen, hence the wait. A quarter off
    // 1,000.00 leaves 750.00.
    await waitFor(() =>
      expect((screen.getByLabelText('Offer amount') as HTMLInputElement).value).toBe('750.00'),
    );
    expect(screen.getByText('Good offer')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('MAOSendButton'));
    expect(await screen.findByTestId('MAOOfferedAmountText')).toHaveTextContent('R 750.00');
    expect(screen.getByText('has been sent to the seller.')).toBeInTheDocument();
    expect(calls).toEqual(['attempt', 'success']);
    fireEvent.click(screen.getByRole('button', { name: 'SEE CHATS' }));
    await waitFor(() => expect(pushed).toEqual(['/chats']));
    await waitFor(() => expect(screen.queryByTestId('MakeAnOfferCompleteScreen')).toBeNull());
    // Closing reset the shared holder: the next opening starts clean.
    await waitFor(() => expect([model.offerSent, model.offerAmount]).toEqual([false, '0.00']));
    expect(harness.analytics.events.map((e) => e.name)).not.toContain('seeMessages');
  }, 20_000);

  it('from a conversation: messaging events, no callbacks, and SEE CHATS goes back twice', async () => {
    const { harness, calls, pushed } = await openOffer(false);
    fireEvent.click(screen.getByTestId('MAOlowerPercentChip'));
    fireEvent.click(screen.getByTestId('MAOlowerPercentChip'));
    fireEvent.click(screen.getByTestId('MAOSendButton'));
    await screen.findByTestId('MAOOfferedAmountText');
    fireEvent.click(screen.getByRole('button', { name: 'SEE CHATS' }));
    // One turn of the task queue lets the navigation settle. The next two checks expect empty
    // arrays, so a waitFor would pass at once and prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls).toEqual([]);
    expect(pushed).toEqual([]);
    const labels = harness.analytics.events
      .filter((e) => e.name !== 'screen_view')
      .map((e) => [e.name, e.parameters.event_label ?? null]);
    // The selected chip, tapped again, sends nothing; the amount's label is the chip's.
    expect(labels).toEqual([
      ['SuggestionClick', '27% lower'],
      ['MessageSendAttempt', 'MakeAnOffer'],
      ['ChangeAmount', '27% lower'],
      ['MessageSendSuccess', 'MakeAnOffer'],
      ['SeeMessages', null],
    ]);
  });

  it('sends one offer for two clicks in one task', async () => {
    const sent: string[] = [];
    const { calls } = await openOffer(true, true, sent);
    const send = screen.getByTestId('MAOSendButton');
    // Both clicks before React renders again, as when they land in one task.
    act(() => {
      // The outer act holds back the render that would otherwise follow each click, so the second
      // click still finds the button enabled.
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await screen.findByTestId('MAOOfferedAmountText');
    // No chip was tapped, so the offer is the full price, and the message carries it without a
    // thousands comma.
    expect(sent).toEqual([
      'I am interested in the Couch and would like to make an offer of R 1000.00.',
    ]);
    expect(calls).toEqual(['attempt', 'success']);
  });

  it('an amount above the price disables send; a failed send keeps the form and says so', async () => {
    const { calls } = await openOffer(true, false);
    const input = screen.getByLabelText('Offer amount') as HTMLInputElement;
    // This is how the field reads when a 1 is typed into "1,000.00" just before the point:
    // 10001.00 without the comma, far above the price.
    enterText(input, '1,0001.00');
    expect(screen.getByText('Offer too High')).toBeInTheDocument();
    expect(screen.getByTestId('MAOSendButton')).toBeDisabled();
    // The chip brings the amount back below the price, which enables send again.
    fireEvent.click(screen.getByTestId('MAOlowestPercentChip'));
    fireEvent.click(screen.getByTestId('MAOSendButton'));
    expect(await screen.findByText(offerFailedMessage)).toBeInTheDocument();
    expect(calls).toEqual(['attempt', 'fail:technical error']);
    expect(input.value).toBe('700.00');
  });
});
