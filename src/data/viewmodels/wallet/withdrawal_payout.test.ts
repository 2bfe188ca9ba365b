// @vitest-environment node
// A payout over the real repository and HTTP client against the sandbox's wallet, with the
// answers the way back can bring: each case scripts the next answers of the payout route and
// reads what the wallet paid and which keys were sent.
import { describe, expect, it } from 'vitest';
import { type FaultRule, addFault } from '../../../../sandbox/faults.ts';
import { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { createApiClient } from '@/services/networking/api/api_client';
import type { DeliveriesApiClient } from '@/services/networking/api/deliveries_api_client';
import type { OrdersApiClient } from '@/services/networking/api/orders_api_client';
import {
  type SandboxFixture,
  withSandboxFixture,
} from '@/services/networking/api/testing/sandbox_fixture';
import type { VendlotWalletTransaction } from '@/data/entities/wallet/vendlot_wallet_transaction';
import { type PayoutOutcome, WithdrawalPayout } from './withdrawal_payout';

let fx: SandboxFixture;
withSandboxFixture((started) => {
  fx = started;
});

const PATH = '/sandbox/api/wallet/actions/withdraw-to-bank-account';

/** The payout over the repository, with the keys it sent (a lost request leaves no log line). */
function payout() {
  const repository = new SafeDealRepository(
    {} as OrdersApiClient,
    {} as DeliveriesApiClient,
    createApiClient(fx.shared),
    () => false,
  );
  const keys: Array<string | undefined> = [];
  // The wallet's history as the sandbox keeps it, read at the first send and again before a retry.
  let history: readonly VendlotWalletTransaction[] | null = null;
  const reload = async () => {
    history = (await repository.getWalletDetails()).transactions;
    return history;
  };
  const p = new WithdrawalPayout(
    {
      requestWithdrawalToBankAccount: (amountCents, key) => {
        keys.push(key);
        return repository.requestWithdrawalToBankAccount(amountCents, key);
      },
    },
    { current: () => history, reload },
  );
  return { repository, payout: p, keys, reload };
}

/** The next answer of the payout route: `after` lets the payout happen first. */
const answer = (rule: Omit<FaultRule, 'method' | 'path'>) =>
  addFault(fx.sandbox.store, { method: 'POST', path: PATH, ...rule });

const cut200 = () => answer({ status: 200, body: '{"success":tr', after: true });
const lost = () => answer({ status: 0, after: true });
const error500 = () => answer({ status: 500 });
const error503AfterPaying = () => answer({ status: 503, after: true });
const page200 = () =>
  answer({ status: 200, body: '<html><body>Gateway</body></html>', after: true });

describe('a payout and the answers that come back', () => {
  it.each<[string, Array<() => void>, PayoutOutcome['kind'][]]>([
    ['a cut 200, then a retry', [cut200], ['unconfirmed', 'paid']],
    ['a web page with 200, then a retry', [page200], ['unconfirmed', 'paid']],
    ['a 500 before paying, then a retry', [error500], ['unconfirmed', 'paid']],
    ['a 503 after paying, then a retry', [error503AfterPaying], ['unconfirmed', 'paid']],
    ['a lost answer twice, then a retry', [lost, lost], ['unconfirmed', 'unconfirmed', 'paid']],
  ])('%s: one payout of R 100.50, every try under one key', async (_case, faults, outcomes) => {
    for (const fault of faults) fault();
    const { repository, payout: p, keys } = payout();
    const seen: string[] = [];
    for (const _ of outcomes) seen.push((await p.request(10050)).kind);
    expect(seen).toEqual(outcomes);
    const wallet = await repository.getWalletDetails();
    expect(wallet.walletBalanceCents).toBe(520000 - 10050);
    expect(
      wallet.transactions.filter((t) => t.type === 'DEBIT' && t.amountCents === 10050),
    ).toHaveLength(1);
    expect(keys).toHaveLength(outcomes.length);
    expect(new Set(keys).size).toBe(1);
  });

  it('takes a new key after a readable answer or a refusal, and once a lost payout shows paid', async () => {
    const { repository, payout: p, keys, reload } = payout();
    await reload();
    const seen: string[] = [];
    seen.push((await p.request(10050)).kind);
    // Over the balance: the backend refuses it, and nothing is paid.
    seen.push((await p.request(900000)).kind);
    seen.push((await p.request(900000)).kind);
    cut200();
    seen.push((await p.request(6000)).kind);
    // The history read again shows the R 60.00 paid: nothing is sent for it, nor for R 70.00.
    seen.push((await p.request(7000)).kind);
    expect(p.pending).toBeNull();
    seen.push((await p.request(7000)).kind);
    expect(seen).toEqual(['paid', 'failed', 'failed', 'unconfirmed', 'paidEarlier', 'paid']);
    expect(new Set(keys).size).toBe(5);
    expect(keys).toHaveLength(5);
    expect((await repository.getWalletDetails()).walletBalanceCents).toBe(
      520000 - 10050 - 6000 - 7000,
    );
  });

  it('holds another amount back while a payout is unconfirmed, and resends that one under its key', async () => {
    const { repository, payout: p, keys, reload } = payout();
    await reload();
    error500();
    const seen: string[] = [];
    seen.push((await p.request(10050)).kind);
    seen.push((await p.request(20000)).kind);
    seen.push((await p.request(10050)).kind);
    expect(seen).toEqual(['unconfirmed', 'otherPending', 'paid']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect((await repository.getWalletDetails()).walletBalanceCents).toBe(520000 - 10050);
  });
});
