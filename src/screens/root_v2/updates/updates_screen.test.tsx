/*
 * Drives the Updates tab through its states, cards, delayed mark-all and card menu, and checks two
 * small helpers, `menuTop` and `isHttpsPicture`, on plain values. The screen tests go through
 * `setUp`, which swaps only the notifications repository for a stub, so the notifiers, the root
 * navigation state and the dialog route between stub and page are the real ones. `setUp` signs in,
 * selects the tab and loads before it renders. Tests then act on the page or on the returned
 * notifier, and read the result from the page and from the stub's recorded calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppNotification } from '@/data/entities/in_app_notification/in_app_notification';
import {
  type InAppNotificationsRepository,
  inAppNotificationsRepositoryProvider,
} from '@/data/repositories/in_app_notifications/in_app_notifications_repository';
import { inAppNotificationsNewNotifier } from '@/data/viewmodels/in_app_notifications/in_app_notifications_new_notifier';
import { inAppNotificationsNotifier } from '@/data/viewmodels/in_app_notifications/in_app_notifications_notifier';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, renderScreen, screenHarness } from '@/testing/screen_harness';
import * as exceptions from '@/utils/exceptions/ExceptionHandler';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { isHttpsPicture } from './in_app_notification_card';
import { menuTop } from './in_app_notifications_modals';
import {
  ordersListProvider,
  purchasesListProvider,
} from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import UpdatesScreen, { markAllAsReadDelayMs } from './updates_screen';

// Two tests install fake timers and several replace `VNavigate.toNamed`; left in place, either
// would carry over into the next test's `setUp`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Three hours before the tests load, which is where the "3h" age checked on a card comes from.
 */
const created = new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString();

/**
 * The spread comes last, so a test's own fields win over the defaults. With `viewedByUser` false
 * by default, a notification counts as new until something marks it.
 */
function fromJson(json: Record<string, unknown>): InAppNotification {
  return InAppNotification.fromJson({
    creationDate: created,
    viewedByUser: false,
    body: 'Body text',
    ...json,
  });
}

const chat = () =>
  fromJson({ notificationDataType: 'CHAT_MESSAGE', notificationId: 'n1', title: 'New message' });
/**
 * Cards are looked up by title, so a test with several orders in one list gives each its own id
 * and title.
 */
const order = (data: Record<string, unknown>, id = 'n2', title = 'Order update') =>
  fromJson({ notificationDataType: 'ESCROW_ORDER', notificationId: id, title, data });

/**
 * `list` answers each load, the first one and any later reload. `signedIn: false` skips both the
 * session and the load; `onTab: false` leaves the root navigation where it starts.
 */
async function setUp(
  list: () => Promise<InAppNotification[]>,
  { signedIn = true, onTab = true } = {},
) {
  // `delete` and `markAllAsRead` resolve without touching what `list` returns. A card that
  // disappears or turns viewed therefore shows the notifier changing its own state, not a fresh
  // answer from the repository.
  const repository = {
    getNotifications: vi.fn(list),
    delete: vi.fn(async (_id: string) => {}),
    markAllAsRead: vi.fn(async () => {}),
  };
  const harness = await screenHarness({
    overrides: [
      inAppNotificationsRepositoryProvider.overrideWithValue(
        repository as unknown as InAppNotificationsRepository,
      ),
    ],
  });
  if (signedIn) {
    const session = harness.container.read(userViewModelProvider);
    // The push opt-in was asked before: the tab opens on its own content.
    await session.setPushNotifOptInDialogShown(true);
    // The id is a number here while order data carries strings such as '101'; the screen turns it
    // into a string before the cards get it.
    session.setCurrentUserState({ kind: 'data', value: { id: 101 } });
  }
  const notifier = harness.container.read(inAppNotificationsNotifier.notifier);
  // The screen starts its mark-all timer only while the navigation index is that of the Updates
  // tab, so without this step no test would see anything marked.
  if (onTab) harness.container.read(rootNavigationProvider.notifier).changePage(2);
  if (signedIn) {
    // A load that never answers stays loading; the others have answered before the first frame.
    await Promise.race([notifier.init(), new Promise((resolve) => setTimeout(resolve, 20))]);
  }
  renderScreen(harness, <UpdatesScreen />);
  return { harness, repository, notifier };
}

/**
 * The query gives an empty array when there are no cards. The list is virtualised and this counts
 * built rows only, but the lists here hold at most four, which the window's height and the
 * overscan of 4 cover.
 */
const cards = () => screen.queryAllByTestId('notification-card');

describe('UpdatesScreen states', () => {
  it('shows the login wall to a signed-out user', async () => {
    await setUp(async () => [], { signedIn: false });
    expect(await screen.findByTestId('root_login_wall')).toBeInTheDocument();
  });

  it('shows the loader, then the empty text, then the error view whose RETRY loads again', async () => {
    vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    // The stub calls through this variable on each load, so assigning a new `reply` changes the
    // next answer without a new render. The first promise never settles, which leaves the 20 ms
    // limit in `setUp` to end the wait and the loader on screen.
    let reply: () => Promise<InAppNotification[]> = () => new Promise(() => {});
    const t = await setUp(() => reply());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    reply = async () => [];
    await act(() => t.notifier.init());
    expect(screen.getByText('You have no updates')).toBeInTheDocument();

    reply = async () => {
      throw new Error('503');
    };
    // The rejected request must not reject `init` itself, or this await would fail the test; the
    // failure has to arrive as the error state.
    await act(() => t.notifier.init());
    expect(screen.getByText('Eish!')).toBeInTheDocument();
    expect(
      screen.getByText(
        'We encountered a problem while trying to load your updates. Please retry below.',
      ),
    ).toBeInTheDocument();
    reply = async () => [chat()];
    // The button drops the promise of `init`, so there is nothing to await here and the card has
    // to be waited for.
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});

describe('UpdatesScreen cards', () => {
  it('draws each kind: a bell for notices, the order picture and button for orders', async () => {
    // The user is 101. 'Bought' has buyer 101, so it is a purchase; 'Sold' has buyer 102, so it is
    // an order; the last has no `orderId`, so it gets no button whoever the buyer is.
    await setUp(async () => [
      chat(),
      order(
        { orderId: 'O1', buyerId: '101', productImage: 'https://img.example/p.jpg' },
        'n2',
        'Bought',
      ),
      order({ orderId: 'O2', buyerId: '102', sellerId: '101' }, 'n3', 'Sold'),
      order(
        { buyerId: '102', buyerProfileImageUrl: 'http://img.example/b.jpg' },
        'n4',
        'No order id',
      ),
    ]);
    const card = (title: string) => screen.getByRole('article', { name: title });
    expect(within(card('New message')).getByTestId('notification-bell')).toBeInTheDocument();
    expect(within(card('New message')).queryByRole('button', { name: /VIEW/ })).toBeNull();
    expect(
      within(card('Bought')).getByRole('button', { name: 'VIEW PURCHASE' }),
    ).toBeInTheDocument();
    expect(card('Bought').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/p.jpg',
    );
    expect(within(card('Sold')).getByRole('button', { name: 'VIEW ORDER' })).toBeInTheDocument();
    expect(within(card('Sold')).getByTestId('notification-empty-picture')).toBeInTheDocument();
    expect(within(card('No order id')).queryByRole('button', { name: /VIEW/ })).toBeNull();
    // An address that is not https shows the placeholder and requests nothing.
    expect(within(card('No order id')).getByTestId('notification-placeholder')).toBeInTheDocument();
    expect(within(card('New message')).getByText('3h')).toBeInTheDocument();
    // Run with all four card variants in the page, so one pass covers each of them.
    await expectNoAxeViolations(document.body);
  });

  // The second row names no seller: a buyer other than user 101 is enough to give VIEW ORDER.
  it.each([
    ['VIEW PURCHASE', { orderId: 'O1', buyerId: '101' }, '/purchases', purchasesListProvider],
    ['VIEW ORDER', { orderId: 'O2', buyerId: '102' }, '/orders', ordersListProvider],
  ] as const)(
    '%s reloads its list and opens its route with the order id',
    async (label, data, route, list) => {
      const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
      const t = await setUp(async () => [order(data)]);
      // Spied on after `setUp`, so calls made while loading and rendering are not recorded.
      const invalidate = vi.spyOn(t.harness.container, 'invalidate');
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(invalidate).toHaveBeenCalledWith(list);
      expect(push).toHaveBeenCalledWith(expect.anything(), route, { args: data.orderId });
    },
  );

  it('marks everything viewed 2 s after the list shows, with one timer however often it rebuilds', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so code that waits on a
    // timer, such as the race in `setUp`, can still finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = await setUp(async () => [chat(), order({ orderId: 'O1' })]);
    expect(t.harness.container.read(inAppNotificationsNewNotifier)).toBe(2);
    expect(cards().map((c) => c.dataset.viewed)).toEqual(['false', 'false']);
    await act(async () => {
      vi.advanceTimersByTime(markAllAsReadDelayMs / 2);
    });
    // A quiet reload rebuilds the list before the timer is due.
    await act(() => t.notifier.refreshSync());
    // 1000 ms before the reload and 1000 ms after it add up to the 2000 ms counted from the first
    // build, so the rebuild in between must not have replaced the timer.
    await act(async () => {
      vi.advanceTimersByTime(markAllAsReadDelayMs / 2);
    });
    await waitFor(() => expect(t.repository.markAllAsRead).toHaveBeenCalledOnce());
    expect(cards().map((c) => c.dataset.viewed)).toEqual(['true', 'true']);
    expect(t.harness.container.read(inAppNotificationsNewNotifier)).toBe(0);
    // The rebuild that shows the cards as viewed finds no pending timer and starts another, which
    // comes due within these 4000 ms. The count stays at one only because the notifier sends no
    // request when nothing is left to mark.
    await act(async () => {
      vi.advanceTimersByTime(markAllAsReadDelayMs * 2);
    });
    expect(t.repository.markAllAsRead).toHaveBeenCalledOnce();
  });
  it('marks nothing while another tab is shown, and starts the 2 s once the tab shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = await setUp(async () => [chat()], { onTab: false });
    // Twice the delay passes off the tab, so a timer started by the hidden build would have fired
    // by now.
    await act(async () => {
      vi.advanceTimersByTime(markAllAsReadDelayMs * 2);
    });
    expect(t.repository.markAllAsRead).not.toHaveBeenCalled();
    act(() => t.harness.container.read(rootNavigationProvider.notifier).changePage(2));
    await act(async () => {
      vi.advanceTimersByTime(markAllAsReadDelayMs);
    });
    await waitFor(() => expect(t.repository.markAllAsRead).toHaveBeenCalledOnce());
  });
});

describe('the card menu', () => {
  it('deletes a card, and the last one leaves "You have no updates"', async () => {
    const t = await setUp(async () => [chat(), order({ orderId: 'O1' })]);
    // Every card has a button of this name, so the search is limited to the article with the given
    // title.
    const openMenu = (title: string) =>
      userEvent.click(
        within(screen.getByRole('article', { name: title })).getByRole('button', {
          name: 'Notification options',
        }),
      );
    await openMenu('New message');
    const menu = await screen.findByRole('dialog', { name: 'Notification options' });
    expect(within(menu).getByText('Delete this notification')).toBeInTheDocument();
    expect(within(menu).getByText('Manage what you see here')).toBeInTheDocument();
    // The button's accessible name joins label and explanation, hence a pattern anchored at the
    // start instead of the exact word.
    await userEvent.click(within(menu).getByRole('button', { name: /^Delete/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.repository.delete).toHaveBeenCalledWith('n1');
    expect(cards()).toHaveLength(1);

    await openMenu('Order update');
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: /^Delete/ }),
    );
    // `onDelete` is not awaited by the menu, so the empty text is waited for.
    expect(await screen.findByText('You have no updates')).toBeInTheDocument();
  });

  it('opens the notification preferences, and a tap elsewhere only closes it', async () => {
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    const t = await setUp(async () => [chat()]);
    const options = () => screen.getByRole('button', { name: 'Notification options' });
    await userEvent.click(options());
    await userEvent.click(await screen.findByTestId('notification-menu-layer'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked before the menu is opened again, since the second visit does navigate.
    expect(push).not.toHaveBeenCalled();

    await userEvent.click(options());
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', {
        name: /^Notification preferences/,
      }),
    );
    expect(push).toHaveBeenCalledWith(expect.anything(), 'notificationPreferencesScreen');
    expect(t.repository.delete).not.toHaveBeenCalled();
    expect(appNavigator()).toBeDefined();
  });

  // On an 844-high screen the limit is 844 - 150 = 694. A tap at 694 is not above it and keeps its
  // height; 695 is, and moves up to 595.
  it.each([
    [300, 844, 300],
    [694, 844, 694],
    [695, 844, 595],
  ])('places the menu for a tap at %i on a %i-high screen at %i', (y, height, top) => {
    expect(menuTop(y, height)).toBe(top);
  });
});

describe('isHttpsPicture', () => {
  // The relative address is refused even though it could resolve to https on an https page: the
  // address has to name the scheme itself.
  it.each([
    ['https://img.example/a.jpg', true],
    ['http://img.example/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['/relative.jpg', false],
  ])('%s: %s', (address, allowed) => {
    expect(isHttpsPicture(address)).toBe(allowed);
  });
});
