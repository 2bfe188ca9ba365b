// A payout from the wallet over the sandbox: the seller s01 opens the completed order 5002 and
// its View Wallet, sees R 5,200.00 available and the seeded history, withdraws "100,50" and is told the payout
// was requested; Finish shows the wallet reloaded (R 5,099.50 and the new debit line first), and
// the sandbox received one withdrawal of 100.5 with an idempotency key. A refused payout opens the
// failed screen, and a payout whose answer is lost is retried under the same key and paid once.
// An amount over the balance stays as typed and sends nothing: Withdraw is refused beside the
// message until the amount is changed. An answer that cannot be read (a cut 200, a 500) says the payout is not confirmed, the
// balance is read again, and the retry is the same payout to the backend, also from the payout
// screen opened anew: it says the payout is not confirmed yet, reads the wallet again, and sends
// nothing when the history shows it paid.
// (The other walks open the wallet from the Account tab's Wallet row.)
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, injectFault, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const WITHDRAW = /^\/sandbox\/api\/wallet(-test)?\/actions\/withdraw-to-bank-account$/;
// The sandbox build uses the test escrow's wallet paths.
const TEST_WITHDRAW = '/sandbox/api/wallet-test/actions/withdraw-to-bank-account';

async function openWalletFromAccountTab(page: Page): Promise<void> {
  await page.getByTestId('account').click();
  await expect.poll(() => page.getByTestId('account').getAttribute('aria-current')).toBe('page');
  // The first login-walled tab of a login asks about push messages; not now.
  const question = page.getByText('Would like to send you push notifications', { exact: false });
  await question.waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await question.waitFor({ state: 'detached' });
  await page.getByTestId('you-screen').getByRole('button', { name: 'Wallet' }).click();
  await page.getByTestId('wallet_loaded').waitFor();
}

/** The seller's completed order 5002, from the orders list, then its View Wallet. */
async function openWalletFromOrder(page: Page): Promise<void> {
  await openAppLink(page, '/my/orders', { waitFor: '[data-testid="orders_screen"]' });
  await page.getByTestId('5002').click();
  await page.getByRole('heading', { name: 'Payment summary' }).waitFor();
  await page.getByRole('button', { name: 'View Wallet' }).first().click();
  await page.getByTestId('wallet_loaded').waitFor();
}

const historyLines = (page: Page) =>
  page
    .getByRole('list', { name: 'Wallet history' })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('h4')?.textContent,
        item.querySelector('h4')?.nextElementSibling?.textContent,
      ]),
    );

/** Finish on the success screen: the wallet reloaded, with the one payout of R 100.50 first. */
async function finishToPaidWallet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByTestId('withdrawal_success_screen').waitFor({ state: 'detached' });
  await expect
    .poll(() => page.getByTestId('available_balance').innerText(), { timeout: 10_000 })
    .toBe('R 5,099.50');
  await expect(historyLines(page)).resolves.toEqual([
    ['Payout to bank account', '-R 100.50'],
    ['Sale: iPhone 13 128GB, battery 89%', 'R 7,500.00'],
    ['Payout to bank account', '-R 1,500.00'],
    ['Sale: JBL PartyBox 310', 'R 5,200.00'],
  ]);
}

/** The payout screen over the Account tab's wallet, with "Withdraw" and the bodies sent. */
async function openPayout(page: Page) {
  await openWalletFromAccountTab(page);
  await page.getByRole('button', { name: 'Payout to bank account', exact: true }).click();
  const field = page.getByTestId('amount_input');
  await field.waitFor();
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && WITHDRAW.test(new URL(request.url()).pathname)) {
      sent.push(request.postDataJSON());
    }
  });
  return { field, withdraw: page.getByRole('button', { name: 'Withdraw', exact: true }), sent };
}

const withdrawalKeys = async () =>
  (await sandboxLog())
    .filter((entry) => entry.method === 'POST' && entry.path === TEST_WITHDRAW)
    .map((entry) => entry.headers['idempotency-key']);

const UNCONFIRMED =
  "We couldn't confirm your payout. Check your wallet history before you try again.";

describe('the wallet payout', () => {
  it('tells a wallet or balances that failed to load with RETRY, each passing the accessibility check', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await injectFault({ method: 'GET', path: '/sandbox/api/wallet-test/details', status: 500 });
      await page.getByTestId('account').click();
      const question = page.getByText('Would like to send you push notifications', {
        exact: false,
      });
      await question.waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByTestId('you-screen').getByRole('button', { name: 'Wallet' }).click();
      await page
        .getByText('Eish! There was a problem loading your wallet, please try again')
        .waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_load_failed');
      await page.getByRole('button', { name: 'RETRY' }).click();
      await page.getByTestId('wallet_loaded').waitFor();

      await injectFault({
        method: 'GET',
        path: '/sandbox/api/wallet-test/withdrawal-details',
        status: 500,
      });
      await page.getByRole('button', { name: 'Payout to bank account', exact: true }).click();
      await page
        .getByText('Eish! There was a problem loading your balances, please try again')
        .waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_withdrawal_load_failed');
      await page.getByRole('button', { name: 'RETRY' }).click();
      await page.getByTestId('amount_input').waitFor();
    } finally {
      await close();
    }
  });

  it('keeps an amount over the balance as typed, refuses Withdraw beside the message, and pays once it is changed', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const { field, withdraw, sent } = await openPayout(page);
      await field.fill('15000');
      // Leaving the field changes nothing of what was typed.
      await page.getByRole('heading', { name: 'Payout request' }).click();
      const message = page.getByText('Withdrawal amount cannot exceed your balance');
      await message.waitFor();
      await expect(field.inputValue()).resolves.toBe('15000');
      await expect(
        page
          .getByText('Withdrawal amount', { exact: true })
          .locator('xpath=following-sibling::dd')
          .innerText(),
      ).resolves.toBe('R 15,000.00');
      await expect(withdraw.isDisabled()).resolves.toBe(true);
      // The message sits with the field: Withdraw is not covered.
      const box = await withdraw.boundingBox();
      if (box === null) throw new Error('Withdraw has no box');
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop).toBe('Withdraw');
      await withdraw.click({ force: true });
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_withdrawal_over_balance');
      expect(await page.getByText('Payout successfully requested!').count()).toBe(0);
      expect(sent).toEqual([]);
      expect(await withdrawalKeys()).toEqual([]);

      await field.fill('5200');
      await message.waitFor({ state: 'detached' });
      await withdraw.click();
      await page.getByText('Payout successfully requested!').waitFor();
      expect(sent).toEqual([{ amountToWithdraw: 5200 }]);
    } finally {
      await close();
    }
  });

  it.each([
    ['a cut 200 after paying', { status: 200, body: '{"success":tr', after: true }],
    ['a 500', { status: 500 }],
  ])(
    'tells %s as not confirmed, reads the balance again and retries as the same payout',
    async (_case, fault) => {
      const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
      try {
        const { field, withdraw, sent } = await openPayout(page);
        await field.fill('100,50');
        await injectFault({ method: 'POST', path: TEST_WITHDRAW, ...fault });
        await withdraw.click();
        await page.getByText(UNCONFIRMED).waitFor();
        await page.getByTestId('opaque-progress-loader').waitFor({ state: 'detached' });
        const paidBefore = 'after' in fault;
        await expect(page.getByTestId('withdrawal_available').innerText()).resolves.toBe(
          paidBefore ? 'R 5,099.50' : 'R 5,200.00',
        );
        expect(await page.getByText('Payout successfully requested!').count()).toBe(0);
        await expect(field.inputValue()).resolves.toBe('100,50');
        await expectNoAxeViolations(page);
        await screenshot(page, 'wallet_withdrawal_unconfirmed');

        // Two taps of the retry: the wallet is read again first; a payout it shows paid is not
        // sent again, else one request goes under the first try's key.
        await withdraw.dblclick();
        await page.getByText('Payout successfully requested!').waitFor();
        await finishToPaidWallet(page);
        const keys = await withdrawalKeys();
        expect(keys).toHaveLength(paidBefore ? 1 : 2);
        expect(new Set(keys).size).toBe(1);
        expect(sent).toEqual(
          paidBefore
            ? [{ amountToWithdraw: 100.5 }]
            : [{ amountToWithdraw: 100.5 }, { amountToWithdraw: 100.5 }],
        );
      } finally {
        await close();
      }
    },
  );

  it.each([
    ['a cut 200 after paying', { status: 200, body: '{"success":tr', after: true }, 1],
    ['a 500 before paying', { status: 500 }, 2],
  ])(
    'pays once when a payout told as not confirmed (%s) is tried again from the payout screen opened anew',
    async (_case, fault, requests) => {
      const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
      try {
        const { field, withdraw } = await openPayout(page);
        await field.fill('100,50');
        await injectFault({ method: 'POST', path: TEST_WITHDRAW, ...fault });
        await withdraw.click();
        await page.getByText(UNCONFIRMED).waitFor();
        await page.getByTestId('opaque-progress-loader').waitFor({ state: 'detached' });

        // Away to the wallet and back: the payout screen says which payout is not confirmed.
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        await page.getByTestId('withdrawal_screen').waitFor({ state: 'detached' });
        await page.getByTestId('wallet_loaded').waitFor();
        await page.getByRole('button', { name: 'Payout to bank account', exact: true }).click();
        await field.waitFor();
        await expect(page.getByTestId('payout_pending').innerText()).resolves.toBe(
          'Your payout of R 100.50 is not confirmed yet. Withdraw R 100.50 again to confirm it: it is paid only once.',
        );
        await expect(field.inputValue()).resolves.toBe('');
        await expectNoAxeViolations(page);
        await screenshot(page, 'wallet_withdrawal_pending');

        await field.fill('100,50');
        await withdraw.click();
        await page.getByText('Payout successfully requested!').waitFor();
        await finishToPaidWallet(page);
        // Paid once: after a cut answer nothing more is sent, after a 500 the same key again.
        const keys = await withdrawalKeys();
        expect(keys).toHaveLength(requests);
        expect(new Set(keys).size).toBe(1);
        // The payout screen opened again has nothing pending.
        await page.getByRole('button', { name: 'Payout to bank account', exact: true }).click();
        await field.waitFor();
        expect(await page.getByTestId('payout_pending').count()).toBe(0);
      } finally {
        await close();
      }
    },
  );

  it('shows a verified seller what the backend answered when the wallet is opened at its address or reloaded', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const payout = page.getByRole('button', { name: 'Payout to bank account', exact: true });
      for (const entry of ['address', 'reload'] as const) {
        if (entry === 'address') {
          await openAppLink(page, '/wallet', { waitFor: '[data-testid="wallet_loaded"]' });
        } else {
          await page.reload();
          await page.getByTestId('wallet_loaded').waitFor();
        }
        await expect(page.getByTestId('available_balance').innerText()).resolves.toBe('R 5,200.00');
        await expect(payout.isEnabled()).resolves.toBe(true);
        expect(
          await page.getByText('Your Vendlot wallet is active!', { exact: false }).count(),
        ).toBe(0);
        expect(
          await page
            .getByText("You can't payout money to your bank account", { exact: false })
            .count(),
        ).toBe(0);
      }
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_reloaded');
      await payout.click();
      await page.getByTestId('amount_input').waitFor();
    } finally {
      await close();
    }
  });

  it('withdraws R 100.50 and shows the reloaded wallet', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openWalletFromOrder(page);
      await expect(page.getByTestId('available_balance').innerText()).resolves.toBe('R 5,200.00');
      await expect(page.getByTestId('pending_balance').innerText()).resolves.toBe('R 7,500.00');
      await expect(historyLines(page)).resolves.toEqual([
        ['Sale: iPhone 13 128GB, battery 89%', 'R 7,500.00'],
        ['Payout to bank account', '-R 1,500.00'],
        ['Sale: JBL PartyBox 310', 'R 5,200.00'],
      ]);
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet');

      await page.getByRole('button', { name: 'Payout to bank account', exact: true }).click();
      const field = page.getByTestId('amount_input');
      await field.waitFor();
      await expect(page.getByTestId('withdrawal_available').innerText()).resolves.toBe(
        'R 5,200.00',
      );
      await field.fill('100,50');
      await page.getByText('Transaction fee').waitFor();
      await expect(
        page.getByText("Amount you'll receive").locator('xpath=following-sibling::dd').innerText(),
      ).resolves.toBe('R 90.50');
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_withdrawal');

      // The request log keeps no bodies: the page's own request shows what was sent.
      const sent: unknown[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && WITHDRAW.test(new URL(request.url()).pathname)) {
          sent.push(request.postDataJSON());
        }
      });
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByText('Payout successfully requested!').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_withdrawal_success');

      await finishToPaidWallet(page);
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_after_payout');

      const withdrawals = (await sandboxLog()).filter(
        (entry) => entry.method === 'POST' && WITHDRAW.test(entry.path),
      );
      expect(withdrawals).toHaveLength(1);
      expect(withdrawals[0].status).toBe(200);
      expect(withdrawals[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
      expect(sent).toEqual([{ amountToWithdraw: 100.5 }]);
    } finally {
      await close();
    }
  });

  it('opens the failed screen on a refusal and says a lost answer could not be confirmed', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openWalletFromAccountTab(page);
      await page.getByRole('button', { name: 'Payout to bank account', exact: true }).click();
      const field = page.getByTestId('amount_input');
      await field.fill('60');
      const withdraw = page.getByRole('button', { name: 'Withdraw', exact: true });

      await injectFault({
        method: 'POST',
        path: TEST_WITHDRAW,
        status: 200,
        body: { success: false },
      });
      await withdraw.click();
      await page.getByText('Eish! Payout Unsuccessful').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'wallet_withdrawal_failed');
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('withdrawal_failed_screen').waitFor({ state: 'detached' });
      await expect(field.inputValue()).resolves.toBe('60');

      // The backend pays out but its answer is lost on the way: the retry reads the wallet, finds
      // the payout in its history and sends nothing.
      let dropAnswers = 1;
      await page.route(`**${TEST_WITHDRAW}`, async (route) => {
        if (dropAnswers === 0) return route.continue();
        dropAnswers -= 1;
        await route.fetch();
        await route.abort('connectionreset');
      });
      await withdraw.click();
      await page
        .getByText(
          "We couldn't confirm your payout. Check your wallet history before you try again.",
        )
        .waitFor();
      await expect(field.inputValue()).resolves.toBe('60');
      await withdraw.click();
      await page.getByText('Payout successfully requested!').waitFor();
      await page.getByRole('button', { name: 'Finish' }).click();
      await expect
        .poll(() => page.getByTestId('available_balance').innerText(), { timeout: 10_000 })
        .toBe('R 5,140.00');

      const keys = (await sandboxLog())
        .filter((entry) => entry.method === 'POST' && entry.path === TEST_WITHDRAW)
        .map((entry) => entry.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[0]).not.toBe(keys[1]);
    } finally {
      await close();
    }
  });
});
