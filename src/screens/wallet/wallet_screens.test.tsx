/*
 * Drives the wallet and payout screens through the real routes, with only the repository and two
 * outside services replaced. `openWallet` builds the stubs, signs in a profile and waits for the
 * loaded wallet; `openWithdrawal` goes on from there by tapping the payout button. Tests then
 * judge what a seller sees, the names on the route stack, the analytics events and the calls that
 * reached the repository. The failed-load test builds its own harness, because `openWallet` waits
 * for a load that succeeds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import { WithdrawalToBankAccountResponse } from '@/data/entities/wallet/withdrawal_to_bank_account';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { enterText } from '@/testing/enter_text';

// The spies sit on shared objects, so without this the calls of one test would be counted in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The amount is in rand and has no sign. The type decides it on screen: a DEBIT of 250 is expected
 * as "-R 250.00".
 */
const line = (amount: number, type: string, paymentState: string, detail: string | null) => ({
  amount,
  transactionDate: '2025-05-28T10:00:00Z',
  transactionOperation: `${type} of ${amount}`,
  transactionDetail: detail,
  paymentState,
  type,
});

/**
 * Balances are in rand here, while the app works in cents: 5200 is shown as "R 5,200.00" and
 * counts as 520000 in the payout sums below.
 */
const walletJson = (balance: number, pending = 75) => ({
  walletBalance: balance,
  pendingBalance: pending,
  transactions: [
    line(5200, 'CREDIT', 'PROCESSED', '<p>Order 5002 &amp; delivered</p>'),
    line(250, 'DEBIT', 'ON_HOLD', null),
  ],
});

interface Setup {
  readonly idVerified?: boolean;
  readonly bankVerified?: boolean;
  readonly numberVerified?: boolean;
  readonly balance?: number;
  readonly pending?: number;
  readonly withdraw?: Mock<SafeDealRepository['requestWithdrawalToBankAccount']>;
}

/**
 * The defaults describe a fully verified seller with R 5,200.00 available and R 75.00 pending, so
 * a test names only what differs. The profile has to be set before the route opens, because the
 * number flag comes from it and the wallet loads on first show.
 */
async function openWallet({
  idVerified = true,
  bankVerified = true,
  numberVerified = true,
  balance = 5200,
  pending = 75,
  withdraw = vi.fn(async () => new WithdrawalToBankAccountResponse(true)),
}: Setup = {}) {
  // Both are silenced as well as watched, and returned so that a test can read their calls.
  const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const brevo = vi.spyOn(BrevoEvents, 'withdrawalRequested').mockImplementation(() => {});
  // Only the four methods these screens call are given, hence the cast further down. The balance
  // is turned into cents and rounded, since a decimal times 100 need not come out whole; the last
  // figure, 1000, is the fee in cents that shows as R 10.00.
  const repository = {
    getWalletVerification: vi.fn(
      async () => new VendlotWalletVerificationResponse(idVerified, bankVerified),
    ),
    getWalletDetails: vi.fn(async () =>
      VendlotWalletResponse.fromJson(walletJson(balance, pending)),
    ),
    getWalletWithdrawalDetails: vi.fn(
      async () => new WalletWithdrawalDetails('*******4567', Math.round(balance * 100), 1000),
    ),
    requestWithdrawalToBankAccount: withdraw,
  };
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repository as unknown as SafeDealRepository),
    ],
  });
  // The identity flag is set here and in the verification answer alike, so the two sources can't
  // disagree in a test.
  harness.container.read(userViewModelProvider).setCurrentUserProfile({
    kind: 'data',
    value: { personalInformation: { phone1Verified: numberVerified }, isIdVerified: idVerified },
  });
  renderApp(harness);
  void openRoute('/wallet');
  // Everything after this line may count on the first load being done, which is why later tests
  // expect one wallet read before they act.
  await screen.findByTestId('wallet_loaded');
  return { harness, repository, log, brevo };
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in view.
 */
const routeNames = () => appNavigator().routes.map((route) => String(route.settings.name));

/**
 * Needs a setup that opens the gate: all checks done and a balance above 0. Otherwise the tap does
 * nothing and the wait for the field runs out.
 */
async function openWithdrawal(setup: Setup = {}) {
  const opened = await openWallet(setup);
  fireEvent.click(screen.getByRole('button', { name: 'Payout to bank account' }));
  const field = await screen.findByTestId('amount_input');
  return { ...opened, field };
}

/**
 * Reduces each payout event to its label and amount, in the order sent. The `begin` event carries
 * no amount, so its pair ends in undefined.
 */
const payoutEvents = (harness: Awaited<ReturnType<typeof screenHarness>>) =>
  harness.analytics
    .named('bank_payout')
    .map((e) => [e.parameters?.action_label, e.parameters?.withdrawal_amt]);

describe('the wallet screen', () => {
  it('shows the balances, the history and a working payout button for a verified seller', async () => {
    const { harness } = await openWallet();
    expect(screen.getByTestId('available_balance').textContent).toBe('R 5,200.00');
    expect(screen.getByTestId('pending_balance').textContent).toBe('R 75.00');
    expect(screen.queryByRole('region', { name: 'Wallet verification' })).toBeNull();
    const lines = within(screen.getByRole('list', { name: 'Wallet history' })).getAllByRole(
      'listitem',
    );
    // The text of a line is joined without spaces: date, state, title, amount, then detail. The
    // first pattern also proves that the tags are gone and `&amp;` is decoded; the `$` in the
    // second proves that nothing follows the link.
    expect(lines.map((l) => l.textContent)).toEqual([
      expect.stringMatching(/^28 May 2025PROCESSEDCREDIT of 5200R 5,200.00Order 5002 & delivered/),
      // An unknown payment state reads as sent, and a line without detail shows none.
      expect.stringMatching(/^28 May 2025ON_HOLDDEBIT of 250-R 250.00View details$/),
    ]);
    await expectNoAxeViolations(document.body);
    fireEvent.click(screen.getByRole('button', { name: 'Payout to bank account' }));
    await screen.findByTestId('withdrawal_screen');
    expect(payoutEvents(harness)).toEqual([['begin', undefined]]);
  });

  // Columns are the case, its setup, the banner's button text and whether the notice shows. Where
  // `pending` is left out it stays 75, so a balance of 0 alone still leaves money in the wallet.
  it.each<[string, Setup, string | null, boolean]>([
    ['both balances 0', { balance: 0, pending: 0, numberVerified: false }, null, false],
    ['verified with only pending money', { balance: 0 }, null, false],
    [
      'unverified number, only pending',
      { balance: 0, numberVerified: false },
      'Verify my details',
      true,
    ],
    ['identity not verified', { idVerified: false }, 'Continue verification', true],
    ['bank not verified', { bankVerified: false }, 'Continue to step 3', true],
  ])(
    '%s: its banner and notice, and a payout button that does nothing',
    async (_c, setup, banner, notice) => {
      const { harness } = await openWallet(setup);
      const region = screen.queryByRole('region', { name: 'Wallet verification' });
      // No region counts as null, so one comparison covers both a missing banner and the right
      // button in a shown one.
      expect(region === null ? null : within(region).getByRole('button').textContent).toBe(banner);
      expect(screen.queryByText(/You can't payout money/) !== null).toBe(notice);
      const payout = screen.getByRole('button', { name: 'Payout to bank account' });
      expect(payout).toHaveProperty('disabled', true);
      // The tap is made although the button is disabled, to prove that neither a route nor an
      // event comes of it.
      fireEvent.click(payout);
      expect(routeNames()).toEqual(['/', '/wallet']);
      expect(harness.analytics.named('bank_payout')).toEqual([]);
    },
  );

  it('opens the stepper at the step its banner names', async () => {
    await openWallet({ idVerified: false });
    fireEvent.click(screen.getByRole('button', { name: 'Continue verification' }));
    // The tap doesn't wait for the navigation, so the stack is polled until the new route is on
    // it.
    await vi.waitFor(() =>
      expect(routeNames()).toEqual(['/', '/wallet', '/walletVerificationStepper']),
    );
    expect(appNavigator().routes.at(-1)?.settings.arguments).toBe('id');
  });

  // The first read rejects and the second answers with a balance of 10, so "R 10.00" can only come
  // from the retry.
  it('tells a failed load with RETRY, which loads again', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const getWalletDetails = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(VendlotWalletResponse.fromJson(walletJson(10)));
    const harness = await screenHarness({
      overrides: [
        safeDealRepositoryProvider.overrideWithValue({
          // The verification call succeeds both times, which leaves the details call as the one
          // cause of the failure.
          getWalletVerification: async () => new VendlotWalletVerificationResponse(true, true),
          getWalletDetails,
        } as unknown as SafeDealRepository),
      ],
    });
    harness.container.read(userViewModelProvider).setCurrentUserProfile({
      kind: 'data',
      value: { personalInformation: { phone1Verified: true }, isIdVerified: true },
    });
    renderApp(harness);
    void openRoute('/wallet');
    await screen.findByText('Eish! There was a problem loading your wallet, please try again');
    expect(log).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByTestId('available_balance')).toHaveTextContent('R 10.00');
  });
});

describe('the payout screen', () => {
  // With a fee of R 10.00, typing 100 gives 100 - 10 = R 90.00 to receive. The fee line is absent
  // until there is an amount.
  it('summarises the amount with the fee', async () => {
    const { field } = await openWithdrawal({ balance: 750.4 });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('Withdrawal amount').nextSibling?.textContent).toBe('R 0.00');
    expect(screen.queryByText('Transaction fee')).toBeNull();
    enterText(field, '100');
    expect(screen.getByText('Transaction fee').nextSibling?.textContent).toBe('-R 10.00');
    expect(screen.getByText("Amount you'll receive").nextSibling?.textContent).toBe('R 90.00');
    expect(screen.getByText('Paid to account *******4567.')).toBeTruthy();
    // The formatter refuses a third decimal.
    enterText(field, '100,505');
    // The edit is refused as a whole: the field keeps 100 and isn't cut to two decimals.
    expect(field).toHaveValue('100');
    await expectNoAxeViolations(document.body);
  });

  // Typing goes key by key and ends by leaving the field, since an amount could be changed at
  // either moment. 900 against a balance of 750.40 must survive both.
  it('keeps an amount over the balance as typed and refuses Withdraw until it is changed', async () => {
    const user = userEvent.setup();
    const { repository, field } = await openWithdrawal({ balance: 750.4 });
    await user.type(field, '900');
    await user.tab();
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    expect(field).toHaveValue('900');
    // The message has to be tied to the field as its description, so that a screen reader tells
    // it, and not merely be somewhere on the page.
    expect(field).toHaveAccessibleDescription('Withdrawal amount cannot exceed your balance');
    expect(screen.getByText('Withdrawal amount').nextSibling?.textContent).toBe('R 900.00');
    expect(withdraw).toBeDisabled();
    await user.click(withdraw);
    expect(repository.requestWithdrawalToBankAccount).not.toHaveBeenCalled();
    await expectNoAxeViolations(document.body);

    // 750,40 is exactly the balance, so this is the upper limit: it's accepted, and the comma
    // counts as a decimal mark, giving 75040 cents.
    await user.clear(field);
    await user.type(field, '750,40');
    expect(screen.queryByText('Withdrawal amount cannot exceed your balance')).toBeNull();
    expect(withdraw).toBeEnabled();
    await user.click(withdraw);
    await screen.findByText('Payout successfully requested!');
    // Only the amount is compared. The call's second argument is covered by the retry test at the
    // end.
    expect(repository.requestWithdrawalToBankAccount.mock.calls.map((call) => call[0])).toEqual([
      75040,
    ]);
  });

  // An empty field and one cent under the minimum get the same message.
  it.each<[string, string]>([
    ['', 'Minimum withdrawal amount is R50.'],
    ['49,99', 'Minimum withdrawal amount is R50.'],
  ])('refuses %j with %j, after the attempt event', async (typed, message) => {
    const withdraw = vi.fn();
    const { harness, field } = await openWithdrawal({ withdraw });
    enterText(field, typed);
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText(message);
    expect(withdraw).not.toHaveBeenCalled();
    // The attempt is recorded before the amount is checked, so a refused tap still counts as one.
    expect(payoutEvents(harness).at(-1)?.[0]).toBe('attempt');
    // The amount stays for correction.
    expect(field).toHaveValue(typed);
  });

  // The wallet starts at 520000 cents and 10050 are paid out, so the balance handed to Brevo is
  // 520000 - 10050 = 509950.
  it('pays out "100,50": events, the success screen in its place, the wallet reloading', async () => {
    const { harness, repository, brevo, field } = await openWithdrawal();
    enterText(field, '100,50');
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    // Both taps fall in one `act`, before React draws again, so a disabled button or a loader
    // can't stop the second. Two attempts are recorded, but just one request may go out.
    act(() => {
      withdraw.click();
      withdraw.click();
    });
    await screen.findByText('Payout successfully requested!');
    expect(repository.requestWithdrawalToBankAccount).toHaveBeenCalledTimes(1);
    expect(repository.requestWithdrawalToBankAccount.mock.calls[0][0]).toBe(10050);
    expect(payoutEvents(harness)).toEqual([
      ['begin', undefined],
      ['attempt', '100.5'],
      ['attempt', '100.5'],
      ['success', '100.5'],
    ]);
    // The fee is part of the amount: only the amount leaves the wallet.
    expect(brevo.mock.calls).toEqual([[false, 509950, 10050]]);
    // The success screen takes the place of the payout screen, so going back from it lands on the
    // wallet and not on a form already paid out.
    expect(routeNames()).toEqual(['/', '/wallet', '/withdrawalSuccessScreen']);
    // One read from opening the wallet and one after the payout.
    await vi.waitFor(() => expect(repository.getWalletDetails).toHaveBeenCalledTimes(2));
    await expectNoAxeViolations(document.body);
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/wallet']));
  });

  // Here the backend answers and says no, which is not the same as a call that throws. The failed
  // screen is pushed on top of the form, and this is how the 60 is still there after Try again.
  it('opens the failed screen on a refusal, and Try again keeps the amount', async () => {
    const withdraw = vi.fn(async () => new WithdrawalToBankAccountResponse(false));
    const { field } = await openWithdrawal({ withdraw });
    enterText(field, '60');
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Eish! Payout Unsuccessful');
    expect(routeNames()).toEqual(['/', '/wallet', '/withdrawalScreen', '/withdrawalFailedScreen']);
    await expectNoAxeViolations(document.body);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/wallet', '/withdrawalScreen']));
    expect(screen.getByTestId('amount_input')).toHaveValue('60');
    expect(screen.queryByTestId('opaque-progress-loader')).toBeNull();
  });

  // The last column is how often the details and the wallet are read in all. After a status 400
  // the payout surely didn't happen, so the opening read is enough: 1. After a status 500 or no
  // answer it may have happened, so both are read again: 2.
  it.each<[string, unknown, string, number]>([
    [
      'a refusal',
      Object.assign(new Error('status 400'), { isHttpError: true, response: { status: 400 } }),
      'Eish! Something went wrong, please try again.',
      1,
    ],
    [
      'an error answer',
      Object.assign(new Error('status 500'), { isHttpError: true, response: { status: 500 } }),
      "We couldn't confirm your payout. Check your wallet history before you try again.",
      2,
    ],
    [
      'no answer',
      Object.assign(new Error('Network Error'), { isHttpError: true, code: 'ERR_NETWORK' }),
      "We couldn't confirm your payout. Check your wallet history before you try again.",
      2,
    ],
  ])('tells %s on the same screen, reported', async (_case, error, message, detailLoads) => {
    // Fails once, then accepts, so the same test can go on to the retry.
    const withdraw = vi
      .fn()
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(new WithdrawalToBankAccountResponse(true));
    const { repository, log, field } = await openWithdrawal({ withdraw });
    enterText(field, '60');
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText(message);
    // The very error that was thrown must reach the log, not a new one made from its message.
    expect(log).toHaveBeenCalledWith(error, expect.anything());
    await vi.waitFor(() =>
      expect(repository.getWalletWithdrawalDetails).toHaveBeenCalledTimes(detailLoads),
    );
    // Without a sure answer the wallet's history is read again too.
    expect(repository.getWalletDetails).toHaveBeenCalledTimes(detailLoads);
    expect(screen.getByTestId('amount_input')).toHaveValue('60');
    // The next try waits until the balance has been read again.
    await vi.waitFor(() => expect(screen.queryByTestId('opaque-progress-loader')).toBeNull());
    // The next tap is the retry; after no answer it is the same payout to the backend.
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Payout successfully requested!');
    const [first, second] = withdraw.mock.calls.map((call) => call[1]);
    // A count of 2 also marks the unsure cases. There both calls must carry the same second
    // argument; after a sure refusal the retry must carry a new one.
    expect(first === second).toBe(detailLoads === 2);
  });
});
