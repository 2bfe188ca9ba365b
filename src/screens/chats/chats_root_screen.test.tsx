/*
 * Drives the chats list through the whole app: each test renders it with a fake conversation
 * repository, opens `/chats` and checks what the user sees, the route stack and the repository's
 * records. `beforeEach` builds a new backend and harness, so load counts and removals start
 * afresh. The reload tests swap in fake timers and compare load counts against a baseline taken
 * once the list is on screen. Tests that change the backend's answers must do so before the call
 * that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import type { ConversationRepositoryPort } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { messagingDepsProvider } from '@/data/viewmodels/conversations/messaging_deps';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import {
  appNavigator,
  openRoute,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { AppLifecycleState, appLifecycle } from '@/toolkit/lifecycle';

/**
 * The signed-in user is the seller, so the buyer's name is the one the tests look for in a row.
 * The id also serves as the ad id.
 */
const conversation = (id: string, buyer: string, title: string) =>
  UserConversation.fromJson({
    id,
    role: 'SELLER',
    adInfo: { adId: id, adTitle: title, longAdId: `100000000${id}`, adThumbnail: '', price: {} },
    buyerInfo: { id: 102, userId: '102', username: buyer },
    sellerInfo: { id: 101, userId: '101', username: 'Thabo Mokoena' },
    numUnreadMessage: 0,
    userMessages: [
      {
        content: `About the ${title}`,
        direction: 'BUYER_TO_SELLER',
        isRead: true,
        receivedDate: '2025-06-02T08:15:00Z',
      },
    ],
  });

/**
 * The total follows from the arguments, so calling it with none gives a consistent empty response.
 */
const listOf = (...conversations: UserConversation[]) =>
  new ConversationResponse({
    totalCount: conversations.length,
    totalUnreadCount: 0,
    userConversations: conversations,
  });

/** The repository of the holder: the list it answers, and what removals and reports do. */
class Backend {
  list = listOf(
    conversation('c-1', 'Lerato Dlamini', 'JBL PartyBox'),
    conversation('c-2', 'Sipho Ndlovu', 'Mountain bike'),
  );
  /**
   * Counts every list request, whatever caused it: opening, the timer, a return or a direct call.
   */
  loads = 0;
  removeFails = false;
  readonly removed: string[] = [];

  /**
   * The arrow functions read `this.list` and `this.removeFails` at call time, so a test can change
   * either after the harness is built. The cast is needed because only these four members are
   * provided.
   */
  readonly port = {
    loadChats: async () => {
      this.loads++;
      return this.list;
    },
    removeConversation: async (id: string) => {
      // Throws before recording, so `removed` holds successful removals only.
      if (this.removeFails) throw new Error('offline');
      this.removed.push(id);
      return {} as never;
    },
    addFlagToConversation: async () => ({}) as never,
    forgetSession: () => {},
  } as unknown as ConversationRepositoryPort;
}

let harness: ScreenHarness;
let backend: Backend;

beforeEach(async () => {
  backend = new Backend();
  harness = await screenHarness({
    overrides: [
      messagingDepsProvider.overrideWithValue({
        repository: async () => backend.port,
        userRepository: async () => ({}) as never,
        appFiles: async () => new MemoryAppFiles(),
        report: () => {},
      }),
    ],
  });
  const prefs = userPrefsDefaults().userPrefs();
  prefs.pushOptInPromptShown = true;
  // Stored before anything renders, so the app starts with the push prompt already marked as
  // shown.
  await VHiveBox.userPrefs.put(0, prefs);
  // Id 101 matches the seller in `conversation`, which makes the user a party to each listed chat.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id: 101 } as never });
});

// The lifecycle spies sit on a shared object and fake timers replace global ones, so both would
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openChats(id?: string) {
  renderApp(harness, <p>home</p>);
  if (id === undefined) void openRoute('/chats');
  else void openRoute('/chats', { args: id });
  // Waiting for a row means the first load has been answered, so a load count read after this
  // already includes it.
  await screen.findByText('Lerato Dlamini');
}

const routeNames = () => appNavigator().routes.map((route) => route.settings.name);
/**
 * Matches part of the accessible name, since a row's name may hold more than the buyer.
 * `getByRole` throws unless exactly one button matches.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

async function longPress(name: string) {
  // A long press is simulated by the context menu event.
  fireEvent.contextMenu(row(name));
}

describe('the chats list', () => {
  it('opens a conversation on a tap, and toggles rows instead while any is selected', async () => {
    await openChats();
    // No `aria-pressed` means a plain button. Once a selection starts, every row becomes a toggle
    // and the unselected ones report `false`, not null.
    expect(row('Lerato Dlamini').getAttribute('aria-pressed')).toBeNull();
    await longPress('Lerato Dlamini');
    expect(await screen.findByRole('heading', { name: '1 Chat selected' })).toBeDefined();
    expect(row('Lerato Dlamini').getAttribute('aria-pressed')).toBe('true');
    expect(row('Sipho Ndlovu').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Report conversation' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Delete conversations' })).toBeDefined();

    await userEvent.click(row('Sipho Ndlovu'));
    expect(await screen.findByRole('heading', { name: '2 Chats selected' })).toBeDefined();
    // Reporting is for a single conversation, so the button goes away at two. The unchanged routes
    // below show that the tap selected the row and opened nothing.
    expect(screen.queryByRole('button', { name: 'Report conversation' })).toBeNull();
    expect(routeNames()).toEqual(['/', '/chats']);

    await userEvent.click(row('Sipho Ndlovu'));
    await userEvent.click(row('Lerato Dlamini'));
    // Deselecting the last row ends selection mode, which is why the tap further down opens the
    // conversation again.
    expect(await screen.findByRole('heading', { name: 'Chats' })).toBeDefined();
    const selections = harness.analytics.events
      .map((event) => event.name)
      .filter((name) => name.startsWith('Conversation'));
    expect(selections).toEqual([
      'ConversationSelect',
      'ConversationSelect',
      'ConversationDeselect',
      'ConversationDeselect',
    ]);

    await userEvent.click(row('Lerato Dlamini'));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/chats', '/conversation']));
    // A long walk of taps: a loaded machine needs more than the default time for it.
  }, 15_000);

  it('opens the conversation of a pushed id once, and not again on return', async () => {
    await openChats('c-2');
    await waitFor(() => expect(routeNames()).toEqual(['/', '/chats', '/conversation']));
    // `toBe` compares identity: the route must carry the very object from the list, here the
    // second one, `c-2`.
    expect(appNavigator().routes.at(-1)?.settings.arguments).toBe(
      backend.list.userConversations[1],
    );
    act(() => appNavigator().pop());
    await waitFor(() => expect(routeNames()).toEqual(['/', '/chats']));
    // A later load (the 5 s reload, a send) does not open it again.
    await act(async () => {
      await harness.container.read(chatsHolderProvider).loadChats();
    });
    // At least two, not exactly: the opening load and the direct one are certain, and the timer
    // may add more.
    await waitFor(() => expect(backend.loads).toBeGreaterThanOrEqual(2));
    expect(routeNames()).toEqual(['/', '/chats']);
  });

  it.each([
    ['removed', false, 'Your conversations have been deleted'],
    ['failing', true, 'An Error has occurred'],
  ])('tells a removal of two by its result: %s', async (_, fails, snack) => {
    backend.removeFails = fails;
    await openChats();
    await longPress('Lerato Dlamini');
    // With one row already selected, a second long press adds to the selection.
    await longPress('Sipho Ndlovu');
    await userEvent.click(await screen.findByRole('button', { name: 'Delete conversations' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete conversations')).toBeDefined();
    await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));
    expect(await screen.findByText(snack)).toBeDefined();
    expect(backend.removed).toEqual(fails ? [] : ['c-1', 'c-2']);
  });

  it('reloads every 5 s only while the page is visible, and at once on return', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the library's own polling
    // still finishes between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let state: AppLifecycleState = AppLifecycleState.resumed;
    const observers: ((next: AppLifecycleState) => void)[] = [];
    // The getter reads the variable on each access, so assigning `state` changes what the screen
    // sees without notifying it. Observers are called separately below.
    vi.spyOn(appLifecycle, 'state', 'get').mockImplementation(() => state);
    vi.spyOn(appLifecycle, 'addObserver').mockImplementation((observer) => {
      observers.push(observer);
      return () => {
        observers.splice(observers.indexOf(observer), 1);
      };
    });
    await openChats();
    const first = backend.loads;
    await act(async () => vi.advanceTimersByTime(5000));
    await waitFor(() => expect(backend.loads).toBe(first + 1));

    state = AppLifecycleState.paused;
    // Three reload periods pass without a load, though no observer was told of the pause.
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(backend.loads).toBe(first + 1);

    state = AppLifecycleState.resumed;
    act(() => {
      for (const observer of observers) observer(AppLifecycleState.resumed);
    });
    await waitFor(() => expect(backend.loads).toBe(first + 2));
  });

  it('asks nothing while a conversation covers the list, and reloads at once on return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openChats();
    await userEvent.click(row('Lerato Dlamini'));
    // The conversation, and over it the safety tips of its first opening.
    await waitFor(() => expect(routeNames().slice(0, 3)).toEqual(['/', '/chats', '/conversation']));
    const covered = backend.loads;
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(backend.loads).toBe(covered);
    // Pops by name, not by count, because the safety tips may or may not lie over the
    // conversation.
    act(() => appNavigator().popUntil((route) => route.settings.name === '/chats'));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/chats']));
    // The timeout stays below the 5 s period. The next step then adds exactly one timed reload,
    // from `covered + 1` to `covered + 2`.
    await waitFor(() => expect(backend.loads).toBe(covered + 1), { timeout: 4000 });
    await act(async () => vi.advanceTimersByTime(5000));
    await waitFor(() => expect(backend.loads).toBe(covered + 2), { timeout: 4000 });
  }, 15_000);

  it('shows the empty state without conversations', async () => {
    backend.list = listOf();
    // `openChats` can't be used here, since it waits for a row that an empty list never shows.
    renderApp(harness, <p>home</p>);
    void openRoute('/chats');
    expect(await screen.findByText('You don’t have any new messages')).toBeDefined();
    expect(screen.getByRole('button', { name: 'LEARN MORE' })).toBeDefined();
  });
});
