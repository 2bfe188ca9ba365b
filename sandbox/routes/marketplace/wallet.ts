// The seller's wallet on the marketplace stand-in: verification, balances and transactions,
// withdrawal details, withdrawals and bank-account verification. The "/wallet-test" twins serve
// the same wallets, so a bank account verified on "/wallet" shows on both.
import { HttpError, json, type RouteContext, type RouteSet } from '../../router.ts';
import { marketplaceUser, newId, objectBody, textField } from '../account/sessions.ts';

interface Wallet {
  idVerified: boolean;
  bankAccountVerified: boolean;
  bankAccountNumber: string;
  walletBalance: number;
  pendingBalance: number;
  tradeSafeWithdrawalFee: number;
  transactions: Record<string, unknown>[];
}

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
  const user = marketplaceUser(ctx);
  let all = ctx.store.get<Record<string, Wallet>>('wallets');
  if (!all) {
    all = {};
    ctx.store.set('wallets', all);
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

/** The account number as the backend shows it: all but the last four digits hidden. */
function masked(number: string): string {
  return number === '' ? '' : `${'*'.repeat(Math.max(0, number.length - 4))}${number.slice(-4)}`;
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
        if (!wallet.idVerified || !wallet.bankAccountVerified) {
          throw new HttpError(
            400,
            'WALLET_NOT_VERIFIED',
            'Verify your identity and bank account first',
          );
        }
        if (amount + wallet.tradeSafeWithdrawalFee > wallet.walletBalance) {
          throw new HttpError(400, 'INSUFFICIENT_FUNDS', 'The amount and fee exceed the balance');
        }
        wallet.walletBalance -= amount + wallet.tradeSafeWithdrawalFee;
        wallet.transactions.unshift({
          transactionId: `t-${newId().slice(0, 8)}`,
          type: 'WITHDRAWAL',
          amount,
          description: `Withdrawal to ${masked(wallet.bankAccountNumber)}`,
          date: new Date().toISOString(),
          status: 'PENDING',
        });
        return json({ success: true });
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
