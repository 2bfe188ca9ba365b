/*
 * Checks the message list, its "New messages" pill and the scrolling area around them by rendering
 * them with a screen harness and reading the page back. The page has no real layout here, so the
 * scrolling tests first put invented sizes on the element prototype, then move the area and send
 * its scroll events by hand. Tests share state with the components through the harness container,
 * the conversation object and the messages-loaded flag: they change one of these, notify, and look
 * at position, pill and flag. Prototype and observer replacements are global, so they are put back
 * after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { helpCentreUrl } from '@/config/help_centre_config';
import type { Listing } from '@/data/entities/listing';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { chatSafetyTipsProvider } from '@/data/viewmodels/conversations/chat_safety_tips';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import { ValueFlag } from '@/toolkit/notifier';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { renderApp, screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { VDateUtils } from '@/utils/date_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { ConversationMessages, MessageList, NewMessagesPill } from './message_list';

/**
 * The default direction makes the message the reader's own in a buyer's conversation, which puts
 * its bubble on the right.
 */
const at = (
  date: Date,
  content: string,
  direction: MessageDirection = MessageDirection.BuyerToSeller,
) => new UserMessage({ receivedDate: date, content, direction, isRead: true });

describe('the message list', () => {
  it('sorts the conversation by date, with a label above the first message of a later day', async () => {
    const harness = await screenHarness();
    // The messages are given out of order, so a missing sort would show. The times separate
    // calendar day from elapsed time: 00:30 and 23:59:30 are almost a day apart but share a date,
    // while 23:59:30 and 00:00:30 are one minute apart and do not.
    const conversation = new UserConversation({
      id: 'c-1',
      role: Role.BUYER,
      userMessages: [
        at(new Date(2025, 5, 3, 0, 0, 30), 'after midnight', MessageDirection.SellerToBuyer),
        at(new Date(2025, 5, 2, 0, 30), 'early'),
        at(new Date(2025, 5, 2, 23, 59, 30), 'late'),
      ],
    });
    // No scroll element is passed, so the list windows itself in its parent. Nothing is laid out,
    // so rows keep their 64 px estimate and the window's height stands in for the view, which is
    // why the rows get built.
    const { container } = renderApp(
      harness,
      <MessageList
        conversation={conversation}
        conversationKey="id:c-1"
        sellerName="Lerato"
        onFloatingDate={() => {}}
      />,
    );
    // The conversation's own list stays as it was; the list shows it sorted.
    expect(conversation.userMessages?.map((m) => m.content)).toEqual([
      'after midnight',
      'early',
      'late',
    ]);
    // A selector list returns nodes in page order, not selector order, so labels and texts come
    // out interleaved as the reader meets them. The time under a bubble is a span and stays out.
    const order = [...container.querySelectorAll('[data-testid^="chat-date-indicator-"], p')]
      .map((node) => node.textContent)
      .filter((text) => text !== '');
    // One label only: before the message after midnight, none between 00:30 and 23:59.
    expect(container.querySelectorAll('[data-testid^="chat-date-indicator-"]')).toHaveLength(1);
    // The label's wording is read from the page, so the test fixes where the label stands and not
    // how a date is written.
    const label = container.querySelector('[data-testid^="chat-date-indicator-"]')?.textContent;
    expect(order).toEqual(['early', 'late', label, 'after midnight']);
    const sides = screen.getAllByTestId('message_bubble').map((node) => node.dataset.side);
    expect(sides).toEqual(['right', 'right', 'left']);
  });
});

describe('the "New messages" pill', () => {
  // The pill needs both conditions: either one alone leaves it hidden. The expected values are
  // strings because they are compared with the attribute's text.
  it.each([
    [true, false, 'true'],
    [false, true, 'true'],
    [true, true, 'false'],
  ])('loaded %s, jumped to the end %s: hidden %s', (loaded, jumped, hidden) => {
    render(<NewMessagesPill messagesLoaded={loaded} jumpedToEnd={jumped} />);
    expect(screen.getByTestId('new_messages_pill').getAttribute('aria-hidden')).toBe(hidden);
  });
});

/**
 * Buyer and seller share the link but have different texts and button labels, so a test can tell
 * which side was chosen.
 */
const tips = (link: string) =>
  JSON.stringify([
    {
      categoryId: -1,
      buyer: { message: 'Meet in a public place.', callToAction: link, ctaText: 'Read more' },
      seller: { message: 'Never send goods first.', callToAction: link, ctaText: 'Learn why' },
    },
  ]);

/**
 * Must match the test id on the scrolling element of ConversationMessages: layArea recognises the
 * area by it, and with another id the area would measure 0 px.
 */
const areaTestId = 'conversation_messages';

/** Lays out the message area as a browser would: `content` px of messages in `view` px. */
function layArea(content: number, view: number) {
  // Positions are kept per element, so moving the area does not move another element that scrolls.
  // The weak map lets removed elements go.
  const tops = new WeakMap<Element, number>();
  const own = (element: Element) => element.getAttribute('data-testid') === areaTestId;
  const saved = ['scrollHeight', 'clientHeight', 'scrollTop'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(Element.prototype, name)] as const,
  );
  // The sizes go on the prototype because the area reads them in a layout effect during its first
  // render, before a test can get hold of the element. They stay configurable so that they can be
  // replaced again and restored.
  Object.defineProperty(Element.prototype, 'scrollHeight', {
    configurable: true,
    get(this: Element) {
      return own(this) ? content : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return own(this) ? view : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return tops.get(this) ?? 0;
    },
    // Clamps as a browser does: with 1800 px of content in a 600 px view, writing 1800 stores 1200
    // and writing -5 stores 0. It only stores the number and sends no scroll event, so a test that
    // needs one must dispatch it.
    set(this: Element, value: number) {
      tops.set(this, Math.max(0, Math.min(value, content - view)));
    },
  });
  // The caller must run the returned function when its test ends, or later tests would measure
  // with these sizes.
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
    }
  };
}

/**
 * One message a day at 10:00 from 2 June 2025, as months count from zero; days past the month's
 * end roll into the next. Each message after the first therefore starts a new day and gets a
 * label. Texts count from 1, so index 0 is "message 1".
 */
function conversationOf(count: number, role: Role = Role.BUYER) {
  return new UserConversation({
    id: 'c-1',
    role,
    userMessages: Array.from({ length: count }, (_, index) =>
      at(new Date(2025, 5, 2 + index, 10), `message ${index + 1}`),
    ),
  });
}

function Area({
  conversation,
  flag,
  listing = null,
  profileComplete = true,
  onFloatingDate,
}: {
  readonly conversation: UserConversation;
  /**
   * Owned by the test: the area lowers it near the end, and the test reads the result from the
   * same object.
   */
  readonly flag: ValueFlag;
  /**
   * With null, the area takes the tips' category from the listing view model instead.
   */
  readonly listing?: Listing | null;
  readonly profileComplete?: boolean;
  readonly onFloatingDate?: (label: string) => void;
}) {
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <ConversationMessages
        conversation={conversation}
        conversationKey="id:c-1"
        otherName="Lerato"
        otherPicture=""
        otherVerified={false}
        messagesLoaded={flag}
        listing={listing}
        isBuyer={conversation.role === Role.BUYER}
        profileComplete={profileComplete}
        onFloatingDate={onFloatingDate}
      />
    </div>
  );
}

const pillHidden = () => screen.getByTestId('new_messages_pill').getAttribute('aria-hidden');
/**
 * Frame callbacks run in the order they were requested, so once this resolves, one the area
 * requested earlier has run too, such as the one that ends its first jump.
 */
const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(null))));

describe('the message area', () => {
  // Starts as a no-op because some tests here never lay out the area. Running an old restore again
  // only writes the same original descriptors back.
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('jumps to its end once, shows the pill only after that, then follows the end', async () => {
    restore = layArea(1800, 600);
    const harness = await screenHarness();
    // The key must be the one Area passes on, so that this is the holder the area listens to and
    // its notifications rebuild the area.
    const holder = harness.container.read(conversationProvider('id:c-1'));
    const flag = new ValueFlag(true);
    const conversation = new UserConversation({ id: 'c-1', role: Role.BUYER, userMessages: [] });
    renderApp(harness, <Area conversation={conversation} flag={flag} />);
    const area = screen.getByTestId(areaTestId);
    // No messages yet: no jump, and no pill whatever the flag says.
    expect(area.scrollTop).toBe(0);
    expect(pillHidden()).toBe('true');
    // The messages arrive; the holder's notification builds the area again.
    conversation.userMessages = conversationOf(3).userMessages;
    act(() => holder.notifyListeners());
    // The end is 1800 - 600 = 1200. The jump marks the area as jumped, which lets the pill show,
    // but does not touch the messages-loaded flag.
    expect(area.scrollTop).toBe(1200);
    expect(pillHidden()).toBe('false');
    expect(flag.value).toBe(true);
    // The reader goes back up: a later build does not jump again.
    area.scrollTop = 0;
    act(() => holder.notifyListeners());
    expect(area.scrollTop).toBe(0);
    expect(flag.value).toBe(true);
    // Within 100 px of the end while the holder has messages: the area follows and lowers the flag.
    area.scrollTop = 1100;
    // 1100 is exactly 100 px short of 1200, so this build follows the end. The flag drops at once,
    // while the scroll takes 200 ms over several frames; hence the flag is checked directly and
    // the position is waited for.
    act(() => holder.patch({ hasMessages: true }));
    expect(flag.value).toBe(false);
    expect(pillHidden()).toBe('true');
    await waitFor(() => expect(area.scrollTop).toBe(1200));
  });

  // The limit is inclusive: 1200 - 1100 = 100 px counts as near the end and lowers the flag, while
  // 1200 - 1099 = 101 px does not.
  it.each([
    [1100, false],
    [1099, true],
  ])('scrolling to %d px of 1200 leaves the flag up: %s', async (top, up) => {
    restore = layArea(1800, 600);
    const harness = await screenHarness();
    const flag = new ValueFlag(true);
    renderApp(harness, <Area conversation={conversationOf(3)} flag={flag} />);
    const area = screen.getByTestId(areaTestId);
    // The first jump's own scroll event leaves the flag up.
    act(() => {
      // Must come before anything is awaited: the area ignores scroll events only until the next
      // frame after its jump.
      area.dispatchEvent(new Event('scroll'));
    });
    expect(flag.value).toBe(true);
    // Lets the area's jump end. Without this wait the next scroll event would be ignored too, and
    // the flag would stay up at 1100 px.
    await frame();
    area.scrollTop = top;
    act(() => {
      area.dispatchEvent(new Event('scroll'));
    });
    expect(flag.value).toBe(up);
  });

  describe('reports the floating date of its day labels', () => {
    const original = globalThis.IntersectionObserver;
    afterEach(() => {
      globalThis.IntersectionObserver = original;
    });

    // At 200 px a half-visible label reports its own day, and a fully visible one reports the day
    // before it, since the messages above it belong there. At 350 px the label is too far down to
    // report either way.
    it.each([
      [200, 0.5, ['Tuesday']],
      [200, 1, ['Monday']],
      [350, 0.5, []],
      [350, 1, []],
    ])('a label at %d px, %d visible, reports %j', async (top, fraction, reports) => {
      const watched = new Map<Element, IntersectionObserverCallback>();
      // Installed before the render, so the label's observer is built from this class. It keeps
      // the callback for each watched element, and the test plays the browser by calling it with
      // chosen numbers.
      globalThis.IntersectionObserver = class {
        constructor(readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          watched.set(element, this.callback);
        }
        disconnect() {}
      } as unknown as typeof IntersectionObserver;
      // The third argument asks for the previous day's label. Fixed names keep the result
      // independent of how dates are written.
      vi.spyOn(VDateUtils, 'getChatDate').mockImplementation((_date, _previous, previousDay) =>
        previousDay ? 'Monday' : 'Tuesday',
      );
      const harness = await screenHarness();
      const told: string[] = [];
      renderApp(
        harness,
        <Area
          conversation={conversationOf(2)}
          flag={new ValueFlag(false)}
          onFloatingDate={(label) => told.push(label)}
        />,
      );
      // Two messages on two days give a single label, so the text is found once. The match is the
      // inner pill, which is the element being watched, not the wrapper around it.
      const pill = screen.getByText('Tuesday');
      const deliver = watched.get(pill);
      act(() =>
        deliver?.(
          [
            {
              intersectionRatio: fraction,
              boundingClientRect: { top },
            } as IntersectionObserverEntry,
          ],
          {} as IntersectionObserver,
        ),
      );
      expect(told).toEqual(reports);
    });
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('with %d messages shows the safety tip: %s', async (count, shown) => {
    const harness = await screenHarness({ remote: { jsonChatTips: tips('https://x.example') } });
    renderApp(harness, <Area conversation={conversationOf(count)} flag={new ValueFlag(false)} />);
    const listings = harness.container.read(listingViewModelProvider);
    // The area was given no listing, so it asks for tips only once the view model holds one and
    // has notified.
    act(() => {
      listings.singleListing = AsyncValue.data(testListing());
      listings.notifyListeners();
    });
    if (shown) expect(await screen.findByText(/Meet in a public place\./)).toBeDefined();
    else {
      // Waits until the tips have loaded before checking that none is shown; otherwise the text
      // could be absent merely because it had not arrived yet.
      await waitFor(() =>
        expect(harness.container.read(chatSafetyTipsProvider).safetyTips).not.toBeNull(),
      );
      expect(screen.queryByText(/Meet in a public place\./)).toBeNull();
    }
    expect(screen.getByText('Lerato')).toBeDefined();
  });

  // The button appears for each of these links; whether a page opens is decided at the tap.
  it.each([
    [`${helpCentreUrl}/portal/en/kb/articles/safety`, true],
    ['https://elsewhere.example/portal/en/kb/articles/safety', false],
    ['javascript:alert(1)', false],
  ])('the tip’s link %s opens in the help-centre sheet: %s', async (link, opens) => {
    const harness = await screenHarness({ remote: { jsonChatTips: tips(link) } });
    renderApp(
      harness,
      <Area conversation={conversationOf(1)} flag={new ValueFlag(false)} listing={testListing()} />,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Read more' }));
    if (opens) {
      await screen.findByTestId('custom-web-view');
      await waitFor(() => expect(harness.webViews.last?.loaded.map(String)).toEqual([link]));
    } else {
      // Gives a sheet a frame to appear before its absence is checked.
      await frame();
      expect(screen.queryByTestId('custom-web-view')).toBeNull();
      expect(harness.webViews.last).toBeUndefined();
    }
  });

  // An incomplete profile takes precedence over the seller's tip, even though tips are configured.
  // The component's link text has outer spaces, which the accessible name drops, so "Complete Now"
  // matches.
  it.each([
    [true, 'Never send goods first.', 'Learn why'],
    [false, 'Build more trust with buyers by completing your profile', 'Complete Now'],
  ])('a seller whose profile is complete %s reads "%s"', async (complete, text, link) => {
    const harness = await screenHarness({ remote: { jsonChatTips: tips('https://x.example') } });
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    renderApp(
      harness,
      <Area
        conversation={conversationOf(1, Role.SELLER)}
        flag={new ValueFlag(false)}
        listing={testListing()}
        profileComplete={complete}
      />,
    );
    expect(await screen.findByText(new RegExp(text))).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(toNamed.mock.calls.map((call) => call[1])).toEqual(complete ? [] : ['/profileScreen']);
  });

  it('asks for the tips of the given listing’s category, else of the loaded listing’s, else none', async () => {
    const harness = await screenHarness();
    // Within this test the name means the tips holder and hides the JSON builder above.
    const tips = harness.container.read(chatSafetyTipsProvider);
    // The area chains a catch onto the result, so the replacement has to return a promise.
    const asked = vi.spyOn(tips, 'load').mockResolvedValue();
    const { unmount } = renderApp(
      harness,
      <Area
        conversation={conversationOf(1)}
        flag={new ValueFlag(false)}
        listing={testListing({ categoryId: 77 })}
      />,
    );
    // The area asks again after each build, so the test looks for the category among the calls
    // instead of counting them.
    expect(asked.mock.calls.map((call) => call[1])).toContain(77);
    // The first area must be gone before the calls are cleared, or it could ask again for 77 and
    // spoil the next check.
    unmount();
    asked.mockClear();
    renderApp(harness, <Area conversation={conversationOf(1)} flag={new ValueFlag(false)} />);
    // With no listing loaded the category is undefined, which means do not ask; that differs from
    // null, which is passed on for a loaded listing without a category.
    expect(asked).not.toHaveBeenCalled();
    const listings = harness.container.read(listingViewModelProvider);
    act(() => {
      listings.singleListing = AsyncValue.data(testListing({ categoryId: 5 }));
      listings.notifyListeners();
    });
    expect(asked.mock.calls.map((call) => call[1])).toContain(5);
  });
});

describe('a long conversation', () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('builds only the messages near the view, wherever the reader is', async () => {
    // 2000 rows at the 64 px estimate make 128000 px, so the invented height agrees with the
    // list's own total.
    restore = layArea(2000 * 64, 600);
    const harness = await screenHarness();
    renderApp(harness, <Area conversation={conversationOf(2000)} flag={new ValueFlag(false)} />);
    const built = () =>
      screen.getAllByTestId('message_bubble').map((node) => node.querySelector('p')?.textContent);
    // The area has jumped to its end.
    const area = screen.getByTestId(areaTestId);
    act(() => {
      area.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(built()).toContain('message 2000'));
    // The window is the rows in view plus 8 on each side. In a window 768 px high, for example,
    // that is 12 + 16 = 28 rows, plus one or two cut at the edges.
    expect(built().length).toBeLessThan(40);
    // Half-way up: the messages there, and still no more than a window of them.
    area.scrollTop = 1000 * 64;
    act(() => {
      area.dispatchEvent(new Event('scroll'));
    });
    // 64000 / 64 = 1000, so the view starts at index 1000, whose text is "message 1001". The last
    // message is then far outside the window and leaves the page.
    await waitFor(() => expect(built()).toContain('message 1001'));
    expect(built()).not.toContain('message 2000');
    expect(built().length).toBeLessThan(40);
  });
});
