// The seller's wallet on the marketplace stand-in: verification, balances and transactions,
// withdrawal details, withdrawals and bank-account verification. The "/wallet-test" twins serve
// the same wallets, so a bank account verified on "/wallet" shows on both.
//
// A withdrawal pays out between R 50 and the available balance; the payout fee comes out of the
// amount (the seller receives the amount less the fee), the balance goes down by the amount, and
// a debit line heads the history. A request with an "Idempotency-Key" header already answered
// for this wallet gets that answer again and pays nothing more; the same key with another amount
// is refused with 422.
import { HttpError, json, type Reply, type RouteContext, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { marketplaceUser, objectBody, textField } from '../account/sessions.ts';
import type { SeedSeller } from './ad_store.ts';

/** A history line, in the shape the app reads. */
interface WalletTransaction {
  amount: number;
  transactionDate: string;
  transactionOperation: string;
  transactionDetail: string | null;
  paymentState: 'PROCESSED' | 'PENDING_CLEARANCE' | 'REJECTED';
  type: 'CREDIT' | 'DEBIT';
}

interface Wallet {
  idVerified: boolean;
  bankAccountVerified: boolean;
  bankAccountNumber: string;
  walletBalance: number;
  pendingBalance: number;
  tradeSafeWithdrawalFee: number;
  transactions: WalletTransaction[];
  /** The answers of the withdrawals sent with an idempotency key, by key. */
  payouts?: Record<string, { amountCents: number; reply: Reply }>;
}

const MINIMUM_WITHDRAWAL_CENTS = 5000;

/** Rand to whole cents; the wallet's sums are done in cents. */
const cents = (rand: number): number => Math.round(rand * 100);
const rand = (amountCents: number): number => amountCents / 100;
const randText = (amountCents: number): string =>
  `R ${(amountCents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const ACCOUNT_TYPES = new Set(['CHEQUE', 'SAVINGS', 'TRANSMISSION', 'BOND']);
const BANKS = new Set([
  'ABSA',
  'AFRICAN',
  'CAPITEC',
  'CAPITEC_BUSINESS',
  'DISCOVERY',
  'FNB',
  'INVESTEC',
  'ITHALA',
  'MERCANTILE',
  'NEDBANK',
  'RMB',
  'SASFIN',
  'SBSA',
  'TYME',
  'BIDVEST',
  'BANKZERO',
  'OTHER',
]);
const ACCOUNT_NUMBER = /^\d{6,16}$/;

function walletOf(ctx: RouteContext): Wallet {
  return walletFor(ctx.store, marketplaceUser(ctx));
}

function walletFor(store: SandboxStore, user: Pick<SeedSeller, 'key' | 'userIdVerificationState'>) {
  let all = store.get<Record<string, Wallet>>('wallets');
  if (!all) {
    all = {};
    store.set('wallets', all);
  }
  all[user.key] ??= {
    idVerified: user.userIdVerificationState === 'VERIFIED_SUCCESS',
    bankAccountVerified: false,
    bankAccountNumber: '',
    walletBalance: 0,
    pendingBalance: 0,
    tradeSafeWithdrawalFee: 10,
    transactions: [],
  };
  return all[user.key];
}

/**
 * A sale's earnings in the seller's wallet: first as pending (a credit line awaiting clearance),
 * then as available, when the pending amount moves into the balance and its line is processed.
 */
export function creditSale(
  store: SandboxStore,
  seller: Pick<SeedSeller, 'key' | 'userIdVerificationState'>,
  orderId: number,
  amountCents: number,
  stage: 'pending' | 'available',
): void {
  const wallet = walletFor(store, seller);
  const detail = `<p>Order ${orderId}</p>`;
  if (stage === 'pending') {
    wallet.pendingBalance = rand(cents(wallet.pendingBalance) + amountCents);
    wallet.transactions.unshift({
      amount: rand(amountCents),
      transactionDate: new Date().toISOString(),
      transactionOperation: 'Sale',
      transactionDetail: detail,
      paymentState: 'PENDING_CLEARANCE',
      type: 'CREDIT',
    });
    return;
  }
  wallet.pendingBalance = rand(Math.max(0, cents(wallet.pendingBalance) - amountCents));
  wallet.walletBalance = rand(cents(wallet.walletBalance) + amountCents);
  const line = wallet.transactions.find(
    (t) => t.transactionDetail === detail && t.type === 'CREDIT',
  );
  if (line) line.paymentState = 'PROCESSED';
}

/** The account number as the backend shows it: all but the last four digits hidden. */
function masked(number: string): string {
  return number === '' ? '' : `${'*'.repeat(Math.max(0, number.length - 4))}${number.slice(-4)}`;
}

/** Pays `amountCents` out of the wallet, fee included, and adds its debit line. */
function withdraw(wallet: Wallet, amountCents: number): Reply {
  if (!wallet.idVerified || !wallet.bankAccountVerified) {
    throw new HttpError(400, 'WALLET_NOT_VERIFIED', 'Verify your identity and bank account first');
  }
  if (amountCents < MINIMUM_WITHDRAWAL_CENTS) {
    throw new HttpError(400, 'MINIMUM_WITHDRAWAL', 'Minimum withdrawal amount is R50.');
  }
  const balanceCents = cents(wallet.walletBalance);
  if (amountCents > balanceCents) {
    throw new HttpError(400, 'INSUFFICIENT_FUNDS', 'The amount exceeds the available balance');
  }
  const feeCents = cents(wallet.tradeSafeWithdrawalFee);
  wallet.walletBalance = rand(balanceCents - amountCents);
  wallet.transactions.unshift({
    amount: rand(amountCents),
    transactionDate: new Date().toISOString(),
    transactionOperation: 'Payout to bank account',
    transactionDetail: `<p>${randText(amountCents - feeCents)} to ${masked(wallet.bankAccountNumber)}, less the ${randText(feeCents)} payout fee</p>`,
    paymentState: 'PENDING_CLEARANCE',
    type: 'DEBIT',
  });
  return json({ success: true });
}

function walletEndpoints(root: string): RouteSet {
  return (r) => {
    r.get(root, (ctx) => {
      const wallet = walletOf(ctx);
      return json({
        idVerified: wallet.idVerified,
        bankAccountVerified: wallet.bankAccountVerified,
      });
    })
      .get(`${root}/details`, (ctx) => {
        const wallet = walletOf(ctx);
        return json({
          walletBalance: wallet.walletBalance,
          pendingBalance: wallet.pendingBalance,
          transactions: wallet.transactions,
        });
      })
      .get(`${root}/withdrawal-details`, (ctx) => {
        const wallet = walletOf(ctx);
        return json({
          bankAccountNumber: masked(wallet.bankAccountNumber),
          balance: wallet.walletBalance,
          tradeSafeWithdrawalFee: wallet.tradeSafeWithdrawalFee,
        });
      })
      .post(`${root}/actions/withdraw-to-bank-account`, (ctx) => {
        const wallet = walletOf(ctx);
        const amount = objectBody(ctx).amountToWithdraw;
        if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
          throw new HttpError(
            400,
            'INVALID_AMOUNT',
            '"amountToWithdraw" must be a positive amount',
          );
        }
        const amountCents = cents(amount);
        const header = ctx.headers['idempotency-key'];
        const key = typeof header === 'string' && header !== '' ? header : null;
        const earlier = key === null ? undefined : wallet.payouts?.[key];
        if (earlier !== undefined) {
          if (earlier.amountCents !== amountCents) {
            throw new HttpError(
              422,
              'IDEMPOTENCY_KEY_REUSED',
              'This Idempotency-Key was used for another amount',
            );
          }
          return earlier.reply;
        }
        const reply = withdraw(wallet, amountCents);
        if (key !== null) {
          wallet.payouts ??= {};
          wallet.payouts[key] = { amountCents, reply };
        }
        return reply;
      });
  };
}

export const walletRoutes: RouteSet = (r) => {
  walletEndpoints('/wallet')(r);
  walletEndpoints('/wallet-test')(r);
  r.post('/wallet/actions/verify-bank-account', (ctx) => {
    const wallet = walletOf(ctx);
    const body = objectBody(ctx);
    const number = textField(body, 'bankAccountNumber');
    if (!ACCOUNT_NUMBER.test(number)) {
      throw new HttpError(400, 'INVALID_ACCOUNT_NUMBER', 'The account number is not valid');
    }
    if (!ACCOUNT_TYPES.has(textField(body, 'accountType'))) {
      throw new HttpError(400, 'INVALID_ACCOUNT_TYPE', 'Unknown account type');
    }
    if (!BANKS.has(textField(body, 'bank')))
      throw new HttpError(400, 'INVALID_BANK', 'Unknown bank');
    wallet.bankAccountNumber = number;
    wallet.bankAccountVerified = true;
    return { status: 204 };
  });
};
