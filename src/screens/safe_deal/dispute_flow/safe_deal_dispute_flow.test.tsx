/*
 * Drives the real dispute flow through its four pages, from picking a reason to the confirmation,
 * with only the repository, the events, the error log and navigation replaced. Events and reloads
 * write into one shared list, `calls`, so a test can check their order as well as their number.
 * Each test begins with `open`, which renders the flow above a component watching the same
 * purchase, and then moves through the pages with small helpers. Mocks are set anew before each
 * test and restored after it, so a test that brings back the real navigation does not affect the
 * next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { purchaseDetailsNotifier } from '@/data/viewmodels/safe_deal/safe_deal_order_notifier';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4ZuzUduVuzuBuyerSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  descriptionError,
  descriptionLongEnough,
  descriptionValidator,
  disputeReasons,
  SafeDealDisputeFlow,
} from './safe_deal_dispute_flow';
import { enterText } from '@/testing/enter_text';

/**
 * The order id 240600104 and the title "PlayStation 5" expected further down come from the shared
 * fixture; only the order status is set here.
 */
const order = SafeDealOrder.fromJson(orderJson({ orderInfo: { orderStatusId: 10000 } }));
const text = (length: number) => 'x'.repeat(length);

/**
 * Filled by the event mocks and by the repository's reload, in the order in which they happen.
 */
let calls: string[];
let back: Mock;

beforeEach(() => {
  calls = [];
  // Silenced, but still counted: the failed submit is expected to be logged exactly once.
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  // Replaced by a no-op, so that closing the flow can be counted without the page going away. It
  // is kept in a variable because one test needs the real function back.
  back = vi.spyOn(VNavigate, 'back').mockImplementation(() => {}) as unknown as Mock;
  vi.spyOn(GA4ZuzUduVuzuBuyerSection.prototype, 'buyerGrievanceSuccess').mockImplementation(() =>
    calls.push('ga4'),
  );
  vi.spyOn(BrevoEvents, 'disputeInitiated').mockImplementation(() => calls.push('brevo'));
});
afterEach(() => vi.restoreAllMocks());

/** The purchase details page under the flow, which keeps the purchase's state alive. */
function PurchaseBehind() {
  // The id has to be the fixture's, or the flow's reload would concern a purchase nobody watches.
  // Watching does not fetch by itself: after a failed submit `calls` is still empty.
  useWatch(purchaseDetailsNotifier(240600104));
  return null;
}

/**
 * All the pages are in the document together and the inactive ones carry aria-hidden, so the page
 * is found by that attribute. The index starts at 0, hence the + 1: the third page visible gives
 * 3, and none visible gives 0.
 */
const visiblePage = () => {
  const pages = screen.getAllByTestId(/^dispute_page_/);
  return pages.findIndex((page) => page.getAttribute('aria-hidden') !== 'true') + 1;
};

/**
 * A test can pass its own buyerLogDispute to make the submit fail; the default one succeeds. The
 * repository is returned so that its calls can be checked.
 */
async function open(buyerLogDispute: Mock = vi.fn(async () => {})) {
  // Only these two methods exist, so the cast below holds as long as the flow needs no others.
  const repository = {
    buyerLogDispute,
    getOrderById: vi.fn(async () => {
      // Notes the page at the moment of the reload, which is how a test can tell that the
      // confirmation was already showing.
      calls.push(`reload on page ${visiblePage()}`);
      return order;
    }),
  };
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repository as unknown as SafeDealRepository),
    ],
  });
  renderScreen(
    harness,
    <>
      <PurchaseBehind />
      <SafeDealDisputeFlow order={order} />
    </>,
  );
  return repository;
}

/**
 * Limits a query to one page, as the others are in the document too. Role queries also skip
 * aria-hidden content, so a click found this way shows that the page is the visible one.
 */
const page = (n: number) => within(screen.getByTestId(`dispute_page_${n}`));

/** Picks the first reason and goes on to the description. */
function toDescription() {
  // Tests using this helper start with reason 0, which is what they later expect to be sent or
  // kept.
  fireEvent.click(page(1).getByRole('button', { name: disputeReasons[0] }));
  fireEvent.click(page(2).getByRole('button', { name: 'Log a dispute' }));
}

const describeIssue = (value: string) => enterText(page(3).getByLabelText('Description'), value);

const submitButton = () => page(3).getByRole('button', { name: 'Submit dispute' });
/**
 * The colour is set inline on the button's parent, so it is read there, and it comes back in rgb()
 * form.
 */
const colourOf = (button: HTMLElement) => (button.parentElement as HTMLElement).style.background;

describe('the dispute minimum', () => {
  // The limit is tried on both sides: 50 spaces and 49 letters make 99 and fail, 50 and 50 make
  // 100 and pass. Trimming the text first would leave 50 characters in the latter case and break
  // that row.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [text(99), false],
    // Counted as typed: spaces count.
    [`${' '.repeat(50)}${text(49)}`, false],
    [text(100), true],
    [`${' '.repeat(50)}${text(50)}`, true],
    [text(500), true],
  ])('%j is long enough: %s', (description, long) => {
    expect(descriptionLongEnough(description)).toBe(long);
    // The validator answers null for a valid text and the message otherwise, so the two functions
    // must agree on every row.
    expect(descriptionValidator(description)).toBe(
      long ? null : 'A minimum of 100 characters is required. Please provide more detail.',
    );
  });
});

describe('the dispute flow', () => {
  it('shows the title only on the description page and the back arrow on all but the last', async () => {
    await open();
    // Asks for a heading, because the second page has a button with the same words. The query form
    // gives null for a missing element where the get form would throw.
    const bar = () => ({
      title: screen.queryByRole('heading', { name: 'Log a dispute' }) !== null,
      back: screen.queryByRole('button', { name: 'Back' }) !== null,
    });
    expect([visiblePage(), bar()]).toEqual([1, { title: false, back: true }]);
    // Picks the second reason rather than the first, so that finding it on the description page
    // proves the choice was carried over and is not a default.
    fireEvent.click(page(1).getByRole('button', { name: disputeReasons[1] }));
    expect([visiblePage(), bar()]).toEqual([2, { title: false, back: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(visiblePage()).toBe(1);
    fireEvent.click(page(1).getByRole('button', { name: disputeReasons[1] }));
    fireEvent.click(page(2).getByRole('button', { name: 'Log a dispute' }));
    expect([visiblePage(), bar()]).toEqual([3, { title: true, back: true }]);
    expect(page(3).getByTestId('reason_input').textContent).toContain(disputeReasons[1]);
    describeIssue(text(100));
    fireEvent.click(submitButton());
    // The submit is asynchronous, so the last page appears only after the repository has answered.
    await waitFor(() => expect(visiblePage()).toBe(4));
    expect(bar()).toEqual({ title: false, back: false });
    expect(screen.getByText('Your dispute has been logged')).toBeTruthy();
    fireEvent.click(page(4).getByRole('button', { name: 'Finish' }));
    // Exactly one call in the whole test: the earlier Back from page 2 moved within the flow and
    // did not close it.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the back arrow on the first page closes the flow', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The two lengths sit on either side of the minimum of 100, so an off-by-one in the colour, the
  // error or the sending shows up here.
  it.each([
    { length: 99, blue: false, sent: false },
    { length: 100, blue: true, sent: true },
  ])(
    'a description of $length characters: blue $blue, sent $sent',
    async ({ length, blue, sent }) => {
      const repository = await open();
      toDescription();
      describeIssue(text(length));
      expect(page(3).getByTestId('description_counter').textContent).toBe(`${length} / 100`);
      expect(colourOf(submitButton())).toBe(blue ? 'rgb(18, 105, 139)' : 'rgb(189, 225, 234)');
      // Pale or blue, the button can be tapped.
      expect(submitButton()).toHaveProperty('disabled', false);
      // The button stays enabled for a short text because the tap is what brings up the error; a
      // disabled button would give no explanation.
      fireEvent.click(submitButton());
      if (sent) {
        await waitFor(() => expect(repository.buyerLogDispute).toHaveBeenCalledTimes(1));
        expect(screen.queryByText(descriptionError)).toBeNull();
      } else {
        expect(screen.getByText(descriptionError)).toBeTruthy();
        expect(repository.buyerLogDispute).not.toHaveBeenCalled();
      }
    },
  );

  it('sends the reason changed on the description page, once per tap, then GA4, marketing, the confirmation and the reload', async () => {
    // The sheet closes through the real navigator.
    back.mockRestore();
    const repository = await open();
    toDescription();
    fireEvent.click(page(3).getByTestId('reason_input'));
    const sheet = await screen.findByRole('group', { name: 'Let us know what went wrong' });
    // The sheet has to open with the current reason already checked, not blank.
    expect(within(sheet).getByRole('radio', { name: disputeReasons[0] })).toHaveProperty(
      'checked',
      true,
    );
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Other' }));
    // The sheet closes asynchronously, so the test waits until it has left the document before
    // going on.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(page(3).getByTestId('reason_input').textContent).toContain('Other');
    describeIssue(text(120));
    const submit = submitButton();
    // Both clicks come in the same act with no await between them, so the second arrives before
    // the first send can have finished. It must be dropped, which the single recorded call below
    // confirms.
    act(() => {
      submit.click();
      submit.click();
    });
    expect(screen.getByTestId('opaque-progress-loader')).toBeTruthy();
    // Three entries are expected: two events and one reload. The reload comes last, so waiting for
    // it means the whole sequence has run.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(repository.buyerLogDispute.mock.calls).toEqual([[240600104, 'Other', text(120)]]);
    expect(BrevoEvents.disputeInitiated).toHaveBeenCalledWith(
      'PlayStation 5',
      'Other',
      '240600104',
    );
    // Order is part of the check: the events come first, and the reload starts only when page 4 is
    // already showing, so the user does not wait for it.
    expect(calls).toEqual(['ga4', 'brevo', 'reload on page 4']);
    expect(screen.queryByTestId('opaque-progress-loader')).toBeNull();
  });

  it('a failed submit keeps the reason and the text, sends no events, and the next tap retries', async () => {
    // Rejects once and succeeds from then on, so the same mock serves the failure and the retry.
    const buyerLogDispute = vi
      .fn()
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValue(undefined);
    await open(buyerLogDispute);
    toDescription();
    describeIssue(text(150));
    fireEvent.click(submitButton());
    // The loader's disappearance marks the end of the failed attempt; the checks that follow would
    // be too early before it.
    await waitFor(() => expect(screen.queryByTestId('opaque-progress-loader')).toBeNull());
    expect(ExceptionHandler.log).toHaveBeenCalledTimes(1);
    expect(visiblePage()).toBe(3);
    expect(calls).toEqual([]);
    expect(page(3).getByLabelText('Description')).toHaveProperty('value', text(150));
    expect(page(3).getByTestId('reason_input').textContent).toContain(disputeReasons[0]);
    fireEvent.click(submitButton());
    await waitFor(() => expect(visiblePage()).toBe(4));
    // Both attempts carry the same id, reason and text, so nothing was lost or altered by the
    // failure and nothing had to be typed again.
    expect(buyerLogDispute.mock.calls).toEqual([
      [240600104, disputeReasons[0], text(150)],
      [240600104, disputeReasons[0], text(150)],
    ]);
  });

  it('"Chat to seller" opens the conversation with the buyer as the writer and keeps the flow', async () => {
    // Stubbed so that no conversation opens and its arguments can be read from the recorded call.
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    await open();
    fireEvent.click(page(1).getByRole('button', { name: disputeReasons[2] }));
    fireEvent.click(page(2).getByRole('button', { name: 'Chat to seller' }));
    expect(push.mock.calls[0]?.[1]).toBe('/conversation');
    // The mock's recorded arguments are cast to the shape needed here: context and route are
    // skipped, and only the options are kept.
    const [, , options] = push.mock.calls[0] as unknown as [
      unknown,
      string,
      { args: { role: string } },
    ];
    const conversation = options.args;
    expect(String(conversation.role)).toContain('BUYER');
    // The flow is not closed by opening the chat, so the buyer can come back to the dispute.
    expect(back).not.toHaveBeenCalled();
  });
});
