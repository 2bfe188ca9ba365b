import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { renderApp, screenHarness } from '@/testing/screen_harness';
import { MessageList, NewMessagesPill } from './message_list';

const at = (
  date: Date,
  content: string,
  direction: MessageDirection = MessageDirection.BuyerToSeller,
) => new UserMessage({ receivedDate: date, content, direction, isRead: true });

describe('the message list', () => {
  it('sorts the conversation by date, with a label above the first message of a later day', async () => {
    const harness = await screenHarness();
    const conversation = new UserConversation({
      id: 'c-1',
      role: Role.BUYER,
      userMessages: [
        at(new Date(2025, 5, 3, 0, 0, 30), 'after midnight', MessageDirection.SellerToBuyer),
        at(new Date(2025, 5, 2, 0, 30), 'early'),
        at(new Date(2025, 5, 2, 23, 59, 30), 'late'),
      ],
    });
    const { container } = renderApp(
      harness,
      <MessageList conversation={conversation} sellerName="Lerato" onFloatingDate={() => {}} />,
    );
    expect(conversation.userMessages?.map((m) => m.content)).toEqual([
      'early',
      'late',
      'after midnight',
    ]);
    const order = [...container.querySelectorAll('[data-testid^="chat-date-indicator-"], p')]
      .map((node) => node.textContent)
      .filter((text) => text !== '');
    // One label only: before the message after midnight, none between 00:30 and 23:59.
    expect(container.querySelectorAll('[data-testid^="chat-date-indicator-"]')).toHaveLength(1);
    const label = container.querySelector('[data-testid^="chat-date-indicator-"]')?.textContent;
    expect(order).toEqual(['early', 'late', label, 'after midnight']);
    const sides = screen.getAllByTestId('message_bubble').map((node) => node.dataset.side);
    expect(sides).toEqual(['right', 'right', 'left']);
  });
});

describe('the "New messages" pill', () => {
  it.each([
    [true, false, 'true'],
    [false, true, 'true'],
    [true, true, 'false'],
  ])('loaded %s, jumped to the end %s: hidden %s', (loaded, jumped, hidden) => {
    render(<NewMessagesPill messagesLoaded={loaded} jumpedToEnd={jumped} />);
    expect(screen.getByTestId('new_messages_pill').getAttribute('aria-hidden')).toBe(hidden);
  });
});
