// Every screen a signed-in user reaches from the app shows an address of its own: the site's
// address where it has one, else its route name with the ids that open it again. For each, opened
// from the app: Back and Forward move as the browser's buttons do (Forward reopens it), a reload
// shows the same screen again (with the screens it lives over), and Back from there walks down.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { declinePushQuestion, expectNoAxeViolations, openAppLink } from './app';
import { addressBar, routeNames, showing } from './app_navigator';
import { screenshot } from './harness';
import { SEEDED_USERS, type SeededUser, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** A row of the Account tab. */
async function fromAccount(page: Page, label: string): Promise<void> {
  await page.getByTestId('account').click();
  await declinePushQuestion(page);
  await page
    .getByTestId('you-screen')
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .first()
    .click();
}

async function fromProfile(page: Page, label: string): Promise<void> {
  await page.getByTestId('account').click();
  await declinePushQuestion(page);
  await page.getByTestId('you-screen').getByRole('button', { name: 'Account settings' }).click();
  await page.getByTestId('profile_screen').waitFor();
  await page.getByRole('button', { name: label, exact: true }).click();
}

interface ScreenRow {
  readonly screen: string;
  readonly user?: SeededUser;
  /** Opens it from the app, from the root screen. */
  readonly open: (page: Page) => Promise<void>;
  /** What shows that the screen is up. */
  readonly marker: string;
  /** The routes, bottom first, as the app opened them, and as the reload opens them. */
  readonly opened: readonly string[];
  readonly reloaded: readonly string[];
  readonly address: string;
  /** Back asks before it leaves (an ad being posted): the Back and Forward legs are left out. */
  readonly backAsks?: boolean;
  /** Left out of the accessibility check, with the reason. */
  readonly axeExclude?: readonly string[];
}

const rows: readonly ScreenRow[] = [
  {
    screen: 'My ads',
    open: (page) => fromAccount(page, 'My Ads'),
    marker: '[data-screen="MyAdsScreen"]',
    opened: ['/', '/myAds'],
    reloaded: ['/', '/myAds'],
    address: '/my/ads.html',
  },
  {
    screen: 'the ad dashboard',
    open: async (page) => {
      await fromAccount(page, 'My Ads');
      const myAds = page.locator('[data-screen="MyAdsScreen"]');
      const card = myAds.getByRole('article', { name: 'JBL PartyBox 310' });
      // The ad may be on a later page, asked at the end of the scroll; only the cards near the
      // view are mounted, so the list is walked a screen at a time.
      await expect
        .poll(
          async () => {
            if ((await card.count()) === 1) return 1;
            await myAds
              .getByTestId('my_ads_list')
              .evaluate((element) => element.scrollBy({ top: element.clientHeight * 0.8 }));
            return card.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      await card.scrollIntoViewIfNeeded();
      await card.locator('button').first().click();
    },
    marker: '[data-screen="AdDashboardScreen"]',
    opened: ['/', '/myAds', '/adDashboardScreen'],
    reloaded: ['/', '/myAds', '/adDashboardScreen'],
    address: '/adDashboardScreen?adId=1000000001030',
  },
  {
    screen: 'post ad',
    open: async (page) => {
      await page.getByRole('button', { name: 'Post ad' }).first().click();
      const titleSheet = page.getByRole('heading', { name: 'What are you advertising?' });
      const draftFound = page.getByText('Eish! We found a draft');
      await titleSheet.or(draftFound).first().waitFor({ timeout: 15_000 });
      if (await draftFound.isVisible()) {
        await page.getByRole('button', { name: 'START NEW AD' }).click();
      }
      await page.getByTestId('paf_title_field').fill('Polo Vivo for sale');
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      const suggested = page.getByRole('region', { name: 'Suggested categories' });
      await suggested.getByRole('button').first().click();
      await suggested.waitFor({ state: 'detached' });
    },
    marker: '[data-screen="PostAdFlowV2"]',
    opened: ['/', '/paf_v2'],
    // Opened again on its title, the flow asks for the category again, as after the title sheet.
    reloaded: ['/', '/paf_v2', 'categorySelectionModal'],
    address: '/paf_v2?title=Polo+Vivo+for+sale',
    backAsks: true,
  },
  {
    screen: 'chats',
    open: (page) => fromAccount(page, 'Chats'),
    marker: '[data-screen="ChatsRootScreen"]',
    opened: ['/', '/chats'],
    reloaded: ['/', '/chats'],
    address: '/my/message.html',
  },
  {
    screen: 'a conversation',
    open: async (page) => {
      await fromAccount(page, 'Chats');
      await page.getByTestId('conversation_tile').filter({ hasText: 'Durban Tech Deals' }).click();
      // The safety tips of a first opening.
      await page.getByRole('button', { name: 'CONTINUE TO CHAT' }).click();
      await page.getByText('Tips for a safe deal').waitFor({ state: 'detached' });
    },
    marker: '[data-screen="ConversationScreen"]',
    opened: ['/', '/chats', '/conversation'],
    reloaded: ['/', '/chats', '/conversation'],
    address: '/conversation?conversationId=c-2f6a1b',
  },
  {
    screen: 'orders',
    open: (page) => fromAccount(page, 'Orders'),
    marker: '[data-testid="orders_screen"]',
    opened: ['/', '/orders'],
    reloaded: ['/', '/orders'],
    address: '/my/orders',
  },
  {
    screen: 'order details',
    open: async (page) => {
      await fromAccount(page, 'Orders');
      await page.getByTestId('240600101').click();
    },
    marker: '[data-screen="OrderDetailsScreen"]',
    opened: ['/', '/orders', '/orderDetails'],
    reloaded: ['/', '/orders', '/orderDetails'],
    address: '/orderDetails?orderId=240600101',
  },
  {
    screen: 'purchases',
    open: (page) => fromAccount(page, 'Purchases'),
    marker: '[data-testid="purchases_screen"]',
    opened: ['/', '/purchases'],
    reloaded: ['/', '/purchases'],
    address: '/my/purchases',
  },
  {
    screen: 'the wallet',
    open: (page) => fromAccount(page, 'Wallet'),
    marker: '[data-testid="wallet_loaded"]',
    opened: ['/', '/wallet'],
    reloaded: ['/', '/wallet'],
    address: '/wallet',
  },
  {
    screen: 'wallet verification',
    user: SEEDED_USERS.pieter,
    open: async (page) => {
      await fromAccount(page, 'Wallet');
      await page.getByTestId('wallet_loaded').waitFor();
      await page.getByTestId('continue_cta').click();
    },
    marker: '[data-testid="wallet_basic_details"]',
    opened: ['/', '/wallet', '/walletVerificationStepper'],
    reloaded: ['/', '/wallet', '/walletVerificationStepper'],
    address: '/walletVerificationStepper?entryStep=phone',
  },
  {
    screen: 'the profile',
    open: (page) => fromAccount(page, 'Account settings'),
    marker: '[data-testid="profile_screen"]',
    opened: ['/', '/profileScreen'],
    reloaded: ['/', '/profileScreen'],
    address: '/my/profile',
  },
  {
    screen: 'account information',
    open: async (page) => {
      await page.getByTestId('account').click();
      await declinePushQuestion(page);
      await page.getByTestId('you-screen').getByText('Go to profile').click();
    },
    marker: '[data-testid="account_information_screen"]',
    opened: ['/', '/accountInformationScreen'],
    reloaded: ['/', '/accountInformationScreen'],
    address: '/accountInformationScreen',
  },
  {
    screen: 'preferences',
    open: (page) => fromProfile(page, 'Preferences'),
    marker: '[data-testid="preferences_screen"]',
    opened: ['/', '/profileScreen', 'accountPreferences'],
    reloaded: ['/', 'accountPreferences'],
    address: '/accountPreferences',
  },
  {
    screen: 'push notification preferences',
    open: async (page) => {
      await fromProfile(page, 'Preferences');
      await page.getByRole('button', { name: 'Push notifications' }).click();
    },
    marker: '[data-testid="notification_preferences_screen"]',
    opened: ['/', '/profileScreen', 'accountPreferences', 'notificationPreferencesScreen'],
    reloaded: ['/', 'notificationPreferencesScreen'],
    address: '/notificationPreferencesScreen',
  },
  {
    screen: 'support',
    open: (page) => fromAccount(page, 'Support'),
    marker: '[data-testid="support_screen"]',
    opened: ['/', '/support'],
    reloaded: ['/', '/support'],
    address: '/support',
  },
];

describe('the address of each screen', () => {
  it.each(rows.map((row) => [row.screen, row] as const))(
    '%s: its own address, Back and Forward, and a reload that shows it again',
    async (_screen, row) => {
      const { page, errors, close } = await phones.open({
        signIn: row.user ?? SEEDED_USERS.thabo,
      });
      try {
        await row.open(page);
        await page.locator(row.marker).first().waitFor({ timeout: 15_000 });
        await showing(page, row.opened, row.address);

        // The address of the entry below, which Back after the reload shows again.
        let below: string | null = null;
        if (!row.backAsks) {
          // Back, then Forward reopens it at its address.
          await page.goBack();
          await expect
            .poll(() => routeNames(page), { timeout: 15_000 })
            .toEqual(row.opened.slice(0, -1));
          expect(addressBar(page)).not.toBe(row.address);
          below = addressBar(page);
          await page.goForward();
          await page.locator(row.marker).first().waitFor({ timeout: 15_000 });
          await showing(page, row.opened, row.address);
        }

        await page.reload();
        await page.locator(row.marker).first().waitFor({ timeout: 20_000 });
        await showing(page, row.reloaded, row.address);
        await expectNoAxeViolations(
          page,
          row.axeExclude ? { context: { exclude: [...row.axeExclude] } } : {},
        );
        await screenshot(page, `screen_address_${row.screen}`);

        if (!row.backAsks) {
          // Back from the reloaded screen shows the screen the entry below names, at its
          // address: the one the screen was opened over.
          await page.goBack();
          await expect
            .poll(async () => (await routeNames(page)).at(-1), { timeout: 15_000 })
            .toBe(row.opened.at(-2));
          await expect.poll(() => addressBar(page), { timeout: 15_000 }).toBe(below);
        }
        expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});

describe("a signed-in screen's address without a session", () => {
  it('opens the screen after the sign-in wall', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, '/orderDetails?orderId=240600101', {
        waitFor: '[data-testid="dialog_login_wall"]',
      });
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await page.getByLabel('Email').fill(SEEDED_USERS.thabo.email);
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_USERS.thabo.password);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await declinePushQuestion(page);
      await page.locator('[data-screen="OrderDetailsScreen"]').waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/orders', '/orderDetails'], '/orderDetails?orderId=240600101');
      await screenshot(page, 'screen_address_after_sign_in');
      expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a screen that cannot stand alone', () => {
  it.each([
    [
      "my ads' filters, a sheet of the list",
      async (page: Page) => {
        await fromAccount(page, 'My Ads');
        await page.getByRole('button', { name: 'Filter (1)' }).click();
        await page.locator('[data-screen="MyAdsFilterScreen"]').waitFor();
      },
      // The filters' route carries no name of its own: the screen shows which it is.
      '[data-screen="MyAdsFilterScreen"]',
      '/my/ads.html',
      ['/', '/myAds'],
      '[data-screen="MyAdsScreen"]',
    ],
  ] as const)(
    '%s keeps the address below, and a reload opens that screen',
    async (_case, open, standsNot, address, reloaded, marker) => {
      const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
      try {
        await open(page);
        expect(addressBar(page)).toBe(address);
        await page.reload();
        await page.locator(marker).first().waitFor({ timeout: 20_000 });
        await showing(page, reloaded, address);
        await expect(page.locator(standsNot).count()).resolves.toBe(0);
        await expectNoAxeViolations(page);
      } finally {
        await close();
      }
    },
  );
});
