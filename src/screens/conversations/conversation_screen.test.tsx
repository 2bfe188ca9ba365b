/*
 * Runs the conversation screen inside the app harness, with a fake repository and a fake orders
 * client in place of the network. Each test sets the answer the repository gives, opens the route
 * and checks what is on screen; secure storage is read back to see whether the safety tips were
 * recorded. The harness is rebuilt before each test, so recorded tips and drafts do not carry
 * over. The last group tests the floating date hook alone, on fake timers.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ConversationRepositoryPort } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { messagingDepsProvider } from '@/data/viewmodels/conversations/messaging_deps';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { ordersApiClientProvider } from '@/services/networking/api/orders_api_client';
import {
  appNavigator,
  openRoute,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { CONVERSATION_LOAD_FAILED } from './conversation_screen';
import { FLOATING_DATE_MS, useFloatingDate } from './use_floating_date';

/**
 * Builds a buyer's conversation from JSON. The ad id stays 1023 whatever the arguments, so two
 * conversations with different ids still share one ad and one safety tips record.
 */
function stored(
  state: string,
  adType = 'ACTIVE',
  id = 'c-2f6a1b',
  content = 'Howzit! Still available.',
) {
  return UserConversation.fromJson({
    id,
    role: 'BUYER',
    state,
    adInfo: {
      adId: '1023',
      adTitle: 'Samsung Galaxy S23 128GB',
      longAdId: '1000000001023',
      adThumbnail: '',
      price: {},
      adType,
    },
    sellerInfo: { id: 109, userId: '109', username: 'Durban Tech Deals' },
    buyerInfo: { id: 101, userId: '101', username: 'Thabo Mokoena' },
    userMessages: [
      {
        content,
        direction: 'SELLER_TO_BUYER',
        isRead: true,
        receivedDate: '2025-06-02T09:02:00Z',
      },
    ],
  });
}

let harness: ScreenHarness;
/**
 * What the repository answers next. The port calls it through a closure, so a test can replace it
 * between two openings without rebuilding the harness.
 */
let answer: () => Promise<UserConversation>;
let orderLookups: number;

beforeEach(async () => {
  orderLookups = 0;
  answer = async () => stored('ACTIVE');
  const port = {
    loadConversationById: async () => ConversationResponse.empty(),
    getSingleConversation: () => answer(),
    cacheMessage: async () => {},
    forgetSession: () => {},
  } as unknown as ConversationRepositoryPort;
  harness = await screenHarness({
    overrides: [
      messagingDepsProvider.overrideWithValue({
        repository: async () => port,
        userRepository: async () => ({}) as never,
        appFiles: async () => new MemoryAppFiles(),
        report: () => {},
      }),
      ordersApiClientProvider.overrideWithValue({
        // Counts the call before failing, so a test can tell a lookup that failed from one that
        // was not made.
        getOrderInfoBuyAdBuyerSeller: async () => {
          orderLookups++;
          throw new Error('timeout');
        },
      } as never),
    ],
  });
});

// Runs after a failed test too, so fake timers cannot leak into the tests that wait on real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns once the default message is on screen, so the current answer must contain that text or
 * this times out.
 */
async function open(conversation: UserConversation) {
  renderApp(harness, <p>chats</p>);
  void openRoute('/conversation', { args: conversation });
  await screen.findByText('Howzit! Still available.');
}

const closeTips = async () => {
  await userEvent.click(await screen.findByRole('button', { name: 'CONTINUE TO CHAT' }));
  // Waits for the sheet to be gone, not just for the click, so that later steps work on the
  // uncovered screen.
  await waitFor(() => expect(screen.queryByText('Tips for a safe deal')).toBeNull());
};

describe('the conversation screen', () => {
  it.each(['closed', 'CLOSED', 'Closed'])(
    'shows the reported notice in place of the input for the state "%s"',
    async (state) => {
      answer = async () => stored(state);
      // Opened with only an id and no role, so the closed state can come only from the loaded
      // answer.
      await open(new UserConversation({ id: 'c-2f6a1b', role: null }));
      expect(await screen.findByText('Reported conversations are marked as closed.')).toBeDefined();
      expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    },
  );

  it('offers the input on a live ad, and hides it on an expired ad whose order lookup fails', async () => {
    await open(stored('ACTIVE'));
    await closeTips();
    expect(await screen.findByRole('textbox', { name: 'Message' })).toBeDefined();
    act(() => appNavigator().pop());
    // Without this wait, the search for the same text after reopening could match the screen that
    // is still leaving.
    await waitFor(() => expect(screen.queryByText('Howzit! Still available.')).toBeNull());

    answer = async () => stored('ACTIVE', 'EXPIRED');
    void openRoute('/conversation', { args: stored('ACTIVE', 'EXPIRED') });
    await screen.findByText('Howzit! Still available.');
    // The count covers both openings: exactly 1 means the live ad made no order lookup and the
    // expired one made a single lookup. It also holds back the check for the missing input until
    // the lookup has been made.
    await waitFor(() => expect(orderLookups).toBe(1));
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
  });

  it('shows the tips once per ad, whichever conversation opens it', async () => {
    await open(stored('ACTIVE'));
    await closeTips();
    expect(await harness.keys.read('chatSafetyTips:1023')).toBe('true');
    act(() => appNavigator().pop());
    void openRoute('/conversation', { args: stored('ACTIVE') });
    await screen.findByText('Howzit! Still available.');
    // Gives the tips time to open; an immediate check for their absence would pass even if they
    // came a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Tips for a safe deal')).toBeNull();
  });

  it('opens no tips over another screen when the conversation was left while loading', async () => {
    let finish: (c: UserConversation) => void = () => {};
    // Keeps the load pending until the test calls finish, so the screen can be left in the middle
    // of loading.
    answer = () => new Promise((resolve) => (finish = resolve));
    renderApp(harness, <p>chats</p>);
    void openRoute('/conversation', { args: stored('ACTIVE') });
    expect(await screen.findByTestId('conversation_loader')).toBeDefined();
    act(() => appNavigator().pop());
    await waitFor(() => expect(screen.queryByTestId('conversation_loader')).toBeNull());
    await act(async () => finish(stored('ACTIVE')));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Tips for a safe deal')).toBeNull();
    // Nothing was recorded, so the tips are still due the next time this ad's conversation is
    // opened.
    expect(await harness.keys.read('chatSafetyTips:1023')).toBeNull();
  });

  it("opens another conversation without the first one's messages or text, and keeps that text for its return", async () => {
    await open(stored('ACTIVE'));
    await closeTips();
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Message' }),
      'Is the price firm?',
    );
    act(() => appNavigator().pop());
    await waitFor(() => expect(screen.queryByText('Howzit! Still available.')).toBeNull());

    // Another buyer's conversation about the same phone, whose answer is slow.
    let finish: (c: UserConversation) => void = () => {};
    answer = () => new Promise((resolve) => (finish = resolve));
    // Same ad, other id: only the conversation id sets the two apart. The tips were already closed
    // for this ad, so they are not closed again here.
    const other = stored('ACTIVE', 'ACTIVE', 'c-9d4e20', 'Can you deliver to Umhlanga?');
    void openRoute('/conversation', { args: other });
    expect(await screen.findByTestId('conversation_loader')).toBeDefined();
    expect(screen.queryByText('Howzit! Still available.')).toBeNull();
    await act(async () => finish(other));
    expect(await screen.findByText('Can you deliver to Umhlanga?')).toBeDefined();
    const field = (await screen.findByRole('textbox', { name: 'Message' })) as HTMLTextAreaElement;
    // The draft typed in the first conversation must not show up in this one.
    expect(field.value).toBe('');
    act(() => appNavigator().pop());
    await waitFor(() => expect(screen.queryByText('Can you deliver to Umhlanga?')).toBeNull());

    answer = async () => stored('ACTIVE');
    void openRoute('/conversation', { args: stored('ACTIVE') });
    await screen.findByText('Howzit! Still available.');
    const again = (await screen.findByRole('textbox', { name: 'Message' })) as HTMLTextAreaElement;
    expect(again.value).toBe('Is the price firm?');
  });

  it('tells a failed load as an error in place of the messages', async () => {
    answer = async () => {
      throw new Error('500');
    };
    renderApp(harness, <p>chats</p>);
    void openRoute('/conversation', { args: stored('ACTIVE') });
    expect(await screen.findByText(CONVERSATION_LOAD_FAILED)).toBeDefined();
  });
});

describe('the floating date', () => {
  it('shows on the first scroll and hides 1 s later, however long the scrolling goes on', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useFloatingDate());
    expect(result.current.shown).toBe(false);
    act(() => result.current.onScroll());
    expect(result.current.shown).toBe(true);
    act(() => vi.advanceTimersByTime(FLOATING_DATE_MS - 100));
    // Traced with the 1 s of the title: the first scroll is at 0, this one at 900 ms, and the date
    // is hidden at 1000 ms. Had this scroll restarted the timer, the date would stay until 1900
    // ms.
    act(() => result.current.onScroll());
    act(() => vi.advanceTimersByTime(100));
    expect(result.current.shown).toBe(false);
    // Once hidden, the next scroll shows the date again.
    act(() => result.current.onScroll());
    expect(result.current.shown).toBe(true);
  });
});
