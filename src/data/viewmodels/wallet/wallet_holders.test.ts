/*
 * Exercises the wallet, the payout details and the payout request against scripted repositories,
 * with no backend. Tests that need providers go through `setUp`, which builds a container with
 * both repositories replaced and hands back the log spy; they set the session by hand, start a
 * load and wait for the state to change. The tests of payout keys build `WithdrawalPayout`
 * directly, with a queue of answers and a history they can alter between tries. Answers held open
 * by `deferred` fix the order in which overlapping requests finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletTransaction } from '@/data/entities/wallet/vendlot_wallet_transaction';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import { WithdrawalToBankAccountResponse } from '@/data/entities/wallet/withdrawal_to_bank_account';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { UserProfile } from '@/data/entities/user/user_profile';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VendlotWalletState, vendlotWalletProvider } from './vendlot_wallet_notifier';
import { walletWithdrawalDetailsNotifier } from './wallet_withdrawal_details_notifier';
import { WithdrawalPayout, withdrawalPayoutProvider } from './withdrawal_payout';

// Puts the real `ExceptionHandler.log` back, so that a count of logged failures covers one test
// only.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Identity verified, bank account not: the two flags differ so that a mix-up between them would
 * show in the loaded state.
 */
const verified = new VendlotWalletVerificationResponse(true, false);
/**
 * The backend's amounts are in whole units while the state holds cents: a balance of 52 becomes
 * 5200, and the pending 75 becomes 7500.
 */
const walletJson = (balance: number) => ({
  walletBalance: balance,
  pendingBalance: 75,
  transactions: [
    {
      amount: 52,
      transactionDate: '2025-05-28T10:00:00Z',
      transactionOperation: 'Sale: JBL PartyBox 310',
      transactionDetail: null,
      paymentState: 'PROCESSED',
      type: 'CREDIT',
    },
  ],
});
const wallet = (balance: number) => VendlotWalletResponse.fromJson(walletJson(balance));

/**
 * A promise the test settles by hand. The executor runs during construction, so `resolve` is
 * already the real function when it is returned; the empty one only gives the variable a first
 * value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The profile the user repository answers with: cached or from the backend. */
const getCurrentUserProfile = vi.fn<UserRepository['getCurrentUserProfile']>();

/**
 * The repository is partial and cast, so a test supplies just the methods its path calls; a call
 * to one left out would throw. `stored` is what the harness finds stored, such as an access token
 * for a kept session.
 */
async function setUp(repository: Partial<SafeDealRepository>, stored?: Record<string, string>) {
  const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  // The mock is shared by the whole module, so earlier answers and counts are cleared here. A test
  // that needs its own answer must set it after `setUp`; otherwise it gets an empty profile, which
  // counts as an unverified number.
  getCurrentUserProfile.mockReset().mockResolvedValue(new UserProfile());
  const harness = await screenHarness({
    stored,
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repository as SafeDealRepository),
      userRepositoryProvider.overrideWithValue({
        getCurrentUserProfile,
      } as unknown as UserRepository),
    ],
  });
  const { container } = harness;
  // Keeps the per-screen holders alive, as a watching screen does.
  container.listen(vendlotWalletProvider, () => {});
  // The payout holder is not watched here, because the test of its lifetime adds and removes a
  // watcher of its own.
  container.listen(walletWithdrawalDetailsNotifier, () => {});
  return { container, log };
}

describe('the wallet', () => {
  it('asks for the flags, then reads the profile, then asks for the balances', async () => {
    const order: string[] = [];
    const { container } = await setUp({
      getWalletVerification: async () => {
        order.push('verification');
        return verified;
      },
      getWalletDetails: async () => {
        // Records the session's number flag at the moment the balances are asked for, so one entry
        // shows both the order and what was known by then.
        order.push(
          `details, number ${String(container.read(userViewModelProvider).currentProfile?.personalInformation?.phone1Verified)}`,
        );
        return wallet(52);
      },
    });
    // The profile has to be in the session before `start`. As it is already `data`, the wallet
    // takes the flag from it; the repository's default profile has none, so a true flag can come
    // only from the session.
    const session = container.read(userViewModelProvider);
    session.setCurrentUserProfile({
      kind: 'data',
      value: { personalInformation: { phone1Verified: true }, isIdVerified: true },
    });
    container.read(vendlotWalletProvider.notifier).start();
    await vi.waitFor(() => expect(container.read(vendlotWalletProvider).kind).toBe('loaded'));
    expect(order).toEqual(['verification', 'details, number true']);
    const state = container.read(vendlotWalletProvider);
    // The expected transactions are parsed anew, so they are other objects than those in the
    // state, and the match rests on comparison by value.
    expect(
      VendlotWalletState.equals(
        state,
        VendlotWalletState.loaded({
          availableBalanceCents: 5200,
          pendingBalanceCents: 7500,
          transactions: wallet(52).transactions,
          isNumberVerified: true,
          isIdVerified: true,
          isBankDetailsVerified: false,
        }),
      ),
    ).toBe(true);
    expect(Object.isFrozen(state.kind === 'loaded' && state.transactions)).toBe(true);
  });

  // None of these profiles is `loading`, so the repository is not asked. A failed profile becomes
  // null, and a missing flag is undefined; neither is strictly true, so the number counts as
  // unverified.
  it.each<[string, Parameters<UserViewModel['setCurrentUserProfile']>[0]]>([
    ['a failed profile', { kind: 'error', error: new Error('offline') }],
    ['a profile without personal information', { kind: 'data', value: { isIdVerified: true } }],
    [
      'a profile without the flag',
      { kind: 'data', value: { personalInformation: {}, isIdVerified: true } },
    ],
  ])('counts the number as unverified with %s', async (_case, profile) => {
    const { container } = await setUp({
      getWalletVerification: async () => verified,
      getWalletDetails: async () => wallet(1),
    });
    container.read(userViewModelProvider).setCurrentUserProfile(profile);
    container.read(vendlotWalletProvider.notifier).start();
    await vi.waitFor(() => expect(container.read(vendlotWalletProvider).kind).toBe('loaded'));
    const state = container.read(vendlotWalletProvider);
    // The wait for `loaded` above is needed: for another kind this expression would be false as
    // well.
    expect(state.kind === 'loaded' && state.isNumberVerified).toBe(false);
  });

  // The last column is the repository's flag, or null when no session is stored and the repository
  // must not be asked.
  it.each<[string, Record<string, string> | undefined, boolean | null]>([
    ['a verified number', { accessToken: 't' }, true],
    ['an unverified number', { accessToken: 't' }, false],
    ['no stored session', undefined, null],
  ])(
    'reads the number flag from the repository while the session has not loaded the profile: %s',
    async (_case, stored, flag) => {
      const { container } = await setUp(
        {
          getWalletVerification: async () => new VendlotWalletVerificationResponse(true, true),
          getWalletDetails: async () => wallet(52),
        },
        stored,
      );
      // Without a stored session the repository would still answer true (`flag ?? true`), so a
      // false flag in the state shows that this answer was not used.
      getCurrentUserProfile.mockResolvedValue(
        UserProfile.fromJson({ personalInformation: { phone1Verified: flag ?? true } }),
      );
      container.read(userViewModelProvider).setCurrentUserProfile({ kind: 'loading' });
      container.read(vendlotWalletProvider.notifier).start();
      await vi.waitFor(() => expect(container.read(vendlotWalletProvider).kind).toBe('loaded'));
      const state = container.read(vendlotWalletProvider);
      expect(state.kind === 'loaded' && state.isNumberVerified).toBe(flag === true);
      // With no session, `hasSession` ends the lookup before the repository is reached, hence no
      // call; otherwise one load reads the profile once.
      expect(getCurrentUserProfile).toHaveBeenCalledTimes(flag === null ? 0 : 1);
    },
  );

  it('tells a failed load as the error state, reported, and RETRY loads from loading', async () => {
    // The first answer lacks most fields and fails while being parsed. It is parsed inside the
    // async mock, so the error becomes a rejection of the load; parsed as a ready value, it would
    // throw here in the test's own setup.
    const getWalletDetails = vi
      .fn<SafeDealRepository['getWalletDetails']>()
      .mockImplementationOnce(async () => VendlotWalletResponse.fromJson({ walletBalance: 1 }))
      .mockResolvedValueOnce(wallet(10));
    const { container, log } = await setUp({
      getWalletVerification: async () => verified,
      getWalletDetails,
    });
    const notifier = container.read(vendlotWalletProvider.notifier);
    notifier.start();
    // `toBe` works because the error state is a single shared object.
    await vi.waitFor(() =>
      expect(container.read(vendlotWalletProvider)).toBe(VendlotWalletState.errorLoadingWallet),
    );
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(VendlotWalletState.toString(container.read(vendlotWalletProvider)))).toBe(
      'VendlotWalletState.errorLoadingWallet()',
    );
    notifier.retryInitWallet();
    // No wait is needed: `retryInitWallet` sets `loading` before its first await.
    expect(container.read(vendlotWalletProvider)).toBe(VendlotWalletState.loading);
    await vi.waitFor(() => expect(container.read(vendlotWalletProvider).kind).toBe('loaded'));
  });

  it('keeps the last load started when an earlier one answers later', async () => {
    // The first load stays stuck on this promise while the second gets a balance of 20 and
    // finishes.
    const slow = deferred<VendlotWalletResponse>();
    const getWalletDetails = vi
      .fn<SafeDealRepository['getWalletDetails']>()
      .mockImplementationOnce(() => slow.promise)
      .mockResolvedValueOnce(wallet(20));
    const { container } = await setUp({
      getWalletVerification: async () => verified,
      getWalletDetails,
    });
    const notifier = container.read(vendlotWalletProvider.notifier);
    notifier.start();
    // The retry must wait until the first load has asked for the balances, so that the slow answer
    // surely belongs to the first load.
    await vi.waitFor(() => expect(getWalletDetails).toHaveBeenCalledTimes(1));
    notifier.retryInitWallet();
    await vi.waitFor(() => expect(container.read(vendlotWalletProvider).kind).toBe('loaded'));
    slow.resolve(wallet(99));
    await slow.promise;
    // A full turn of the timer queue lets the first load run on after its late answer. Without it
    // the check could pass before that answer was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = container.read(vendlotWalletProvider);
    // 2000 cents is the second load's 20; the late answer of 99 would have given 9900.
    expect(state.kind === 'loaded' && state.availableBalanceCents).toBe(2000);
  });

  it('starts afresh after a change of the session', async () => {
    const getWalletVerification = vi.fn(async () => verified);
    const { container } = await setUp({
      getWalletVerification,
      getWalletDetails: async () => wallet(1),
    });
    // A signed-in session, whose end the wallet follows.
    container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: { id: 7 } });
    const first = container.read(vendlotWalletProvider.notifier);
    first.start();
    // The first holder has to reach `loaded`, so that the `loading` seen at the end can come only
    // from a new holder on which `start` has not been called.
    await vi.waitFor(() => expect(container.read(vendlotWalletProvider).kind).toBe('loaded'));
    // The sign-out ends the session.
    container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: {} });
    const second = container.read(vendlotWalletProvider.notifier);
    expect(second).not.toBe(first);
    expect(container.read(vendlotWalletProvider)).toBe(VendlotWalletState.loading);
  });
});

describe('the payout details', () => {
  const details = new WalletWithdrawalDetails('*******4567', 520000, 1000);

  it('reports a failure, and a refresh keeps the details on screen while it loads', async () => {
    // Three loads in turn: a failure, the details, and one that never settles, which keeps the
    // refresh open while its state is examined.
    const getWalletWithdrawalDetails = vi
      .fn<SafeDealRepository['getWalletWithdrawalDetails']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(details)
      .mockImplementationOnce(() => new Promise(() => {}));
    const { container, log } = await setUp({ getWalletWithdrawalDetails });
    const notifier = container.read(walletWithdrawalDetailsNotifier.notifier);
    notifier.start();
    await vi.waitFor(() =>
      expect(container.read(walletWithdrawalDetailsNotifier).kind).toBe('error'),
    );
    expect(log).toHaveBeenCalledTimes(1);
    void notifier.retryLoad();
    // A retry drops the earlier error and shows plain loading, unlike the refresh below, which
    // carries the old value along.
    expect(container.read(walletWithdrawalDetailsNotifier)).toEqual(AsyncValue.loading());
    await vi.waitFor(() =>
      expect(container.read(walletWithdrawalDetailsNotifier).kind).toBe('data'),
    );
    void notifier.refresh();
    const refreshing = container.read(walletWithdrawalDetailsNotifier);
    expect([refreshing.isRefreshing, refreshing.value]).toEqual([true, details]);
  });
});

describe('a payout request', () => {
  // With no response it is unknown whether the payout went through, so it stays pending as
  // `unconfirmed`. The error below has a response with status 400, which settles the try as
  // `failed` and clears the pending payout.
  const noAnswer = Object.assign(new Error('Network Error'), {
    isHttpError: true,
    code: 'ERR_NETWORK',
    response: undefined,
  });
  const refused = Object.assign(new Error('Request failed with status code 400'), {
    isHttpError: true,
    response: { status: 400, data: {} },
  });

  /** A payout line of the history, as the backend writes one. */
  const payoutLine = (amountCents: number, paymentState = 'PENDING_CLEARANCE') =>
    VendlotWalletTransaction.fromJson({
      amount: amountCents / 100,
      transactionDate: '2025-06-10T08:00:00Z',
      transactionOperation: 'Payout to bank account',
      transactionDetail: null,
      paymentState,
      type: 'DEBIT',
    });

  // Each request that is sent takes the next answer: true is paid, false is declined, an error is
  // thrown, and an empty queue counts as true. `sent` keeps amount and key in order, and keys
  // count up from `key-1`, so a reused key is visible.
  function payoutWith(...answers: Array<boolean | Error>) {
    const sent: Array<[number, string | undefined]> = [];
    let keys = 0;
    // The history: what the wallet shows before the first try, and what a reload reads.
    const history = { now: [payoutLine(10050, 'REJECTED')], reloads: 0 };
    const payout = new WithdrawalPayout(
      {
        requestWithdrawalToBankAccount: async (amountCents, key) => {
          sent.push([amountCents, key]);
          const answer = answers.shift();
          if (answer instanceof Error) throw answer;
          // `??` rather than `||`, so that a false answer stays a refusal and only a missing one
          // turns into true.
          return new WithdrawalToBankAccountResponse(answer ?? true);
        },
      },
      {
        current: () => history.now,
        reload: async () => {
          history.reloads += 1;
          return history.now;
        },
      },
      () => `key-${++keys}`,
    );
    return { payout, sent, history };
  }

  it('sends the same key again after no answer, and a new one after an answer', async () => {
    // The first three tries share `key-1`, since two go unanswered and the third settles the
    // payout as paid. The fourth is a new payout with `key-2`, although the amount is the same.
    const { payout, sent } = payoutWith(noAnswer, noAnswer, true, false);
    expect((await payout.request(10050)).kind).toBe('unconfirmed');
    expect((await payout.request(10050)).kind).toBe('unconfirmed');
    expect((await payout.request(10050)).kind).toBe('paid');
    expect((await payout.request(10050)).kind).toBe('declined');
    expect(sent).toEqual([
      [10050, 'key-1'],
      [10050, 'key-1'],
      [10050, 'key-1'],
      [10050, 'key-2'],
    ]);
  });

  it('holds another amount back while a payout is unconfirmed, and starts a new key after a refusal', async () => {
    // The request for 20000 made in between is held back without being sent, so it takes no
    // answer: the refusal goes to the second try of 10050, and the last answer to the later 20000.
    const { payout, sent, history } = payoutWith(noAnswer, refused, true);
    await payout.request(10050);
    expect(payout.pending).toMatchObject({ amountCents: 10050, key: 'key-1' });
    // The wallet is read again first; the payout does not show in it.
    expect(await payout.request(20000)).toEqual({ kind: 'otherPending', amountCents: 10050 });
    expect(history.reloads).toBe(1);
    expect((await payout.request(10050)).kind).toBe('failed');
    expect(payout.pending).toBeNull();
    expect((await payout.request(20000)).kind).toBe('paid');
    expect(sent).toEqual([
      [10050, 'key-1'],
      [10050, 'key-1'],
      [20000, 'key-2'],
    ]);
  });

  it.each<[string, string, boolean]>([
    ['a new payout line of that amount', 'PENDING_CLEARANCE', true],
    ['only a rejected line', 'REJECTED', false],
  ])('after no answer, reads the wallet again: %s', async (_case, state, paidBefore) => {
    const { payout, sent, history } = payoutWith(noAnswer, true);
    await payout.request(10050);
    // The new line goes in front of the history that was there before the first try. A pending
    // line of 10050 shows that the unanswered payout arrived, so nothing more is sent; a rejected
    // one does not, so the same key is sent again.
    history.now = [payoutLine(10050, state), ...history.now];
    const outcome = await payout.request(10050);
    expect(history.reloads).toBe(1);
    if (paidBefore) {
      expect(outcome).toEqual({ kind: 'paidEarlier', amountCents: 10050 });
      expect(sent).toEqual([[10050, 'key-1']]);
    } else {
      expect(outcome.kind).toBe('paid');
      expect(sent).toEqual([
        [10050, 'key-1'],
        [10050, 'key-1'],
      ]);
    }
    expect(payout.pending).toBeNull();
  });

  it('keeps an unconfirmed payout for the session, past the payout screen, until a sign-in or sign-out', async () => {
    // Each try fails without an answer, so the payout stays unconfirmed until the session ends.
    const requestWithdrawalToBankAccount = vi.fn().mockRejectedValue(noAnswer);
    const { container } = await setUp({
      getWalletVerification: async () => verified,
      getWalletDetails: async () => wallet(5200),
      requestWithdrawalToBankAccount,
    });
    // A signed-in session, whose end the payout follows.
    container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: { id: 7 } });
    const stop = container.listen(withdrawalPayoutProvider, () => {});
    await container.read(withdrawalPayoutProvider.notifier).request(10050);
    // The key is made by the provider's own key maker here, so the test can only check that it is
    // a string and that later tries repeat it.
    const key = container.read(withdrawalPayoutProvider)?.key;
    expect(key).toEqual(expect.any(String));
    // The screen that watched it goes: the payout stays.
    stop();
    // Gives a disposal put off to a microtask the chance to run before the payout is looked for
    // again.
    await Promise.resolve();
    expect(container.read(withdrawalPayoutProvider)).toMatchObject({ amountCents: 10050, key });
    await container.read(withdrawalPayoutProvider.notifier).request(10050);
    // The wallet read in this test holds a sale but no payout line, so the second try is sent,
    // with the first one's key.
    expect(requestWithdrawalToBankAccount.mock.calls.map((call) => call[1])).toEqual([key, key]);

    // The sign-out ends the session.
    container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: {} });
    expect(container.read(withdrawalPayoutProvider)).toBeNull();
  });

  it('sends one request for taps while one runs', async () => {
    const answer = deferred<WithdrawalToBankAccountResponse>();
    const request = vi.fn(() => answer.promise);
    const payout = new WithdrawalPayout({ requestWithdrawalToBankAccount: request });
    // Both calls are made before the answer exists, so the second meets a request in flight and
    // shares its outcome instead of sending another.
    const first = payout.request(10050);
    const second = payout.request(10050);
    expect(payout.inFlight).toBe(true);
    answer.resolve(new WithdrawalToBankAccountResponse(true));
    expect([await first, await second]).toEqual([{ kind: 'paid' }, { kind: 'paid' }]);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
