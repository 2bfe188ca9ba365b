/*
 * Drives the message field, the send button and the attachment sheet as a user would, and checks
 * what reaches the conversation holder and which analytics events are recorded. Every case builds
 * its own harness; where a holder is needed, it is read from that harness's container and spied on
 * before rendering, so that the component meets the spy. Most sending cases fix the holder's
 * answer, while the case of two clicks runs the real holder over stub dependencies. Sending is
 * asynchronous, so results are waited for, and cases that forbid a second send also pause before
 * counting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import { messagingDepsProvider } from '@/data/viewmodels/conversations/messaging_deps';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderApp, screenHarness } from '@/testing/screen_harness';
import { CHARACTER_LIMIT_NOTICE, ChatInputSection } from './chat_input';
import { enterText } from '@/testing/enter_text';

/**
 * Turns each event into one string of action, page type and label. Undefined cells are dropped, so
 * an event without a label reads "AttachmentBegin AdConversation" with no trailing space.
 */
const tracked = (harness: { analytics: { events: { parameters: Record<string, unknown> }[] } }) =>
  harness.analytics.events.map(({ parameters }) =>
    [parameters.event_action, parameters.page_type, parameters.event_label]
      .filter((cell) => cell !== undefined)
      .join(' '),
  );

describe('the chat input', () => {
  it('sends 4,096 characters; 4,097 show the notice and turn the send button off', async () => {
    const harness = await screenHarness();
    const holder = harness.container.read(conversationProvider('id:c-1'));
    holder.showConversation(new UserConversation({ id: 'c-1' }));
    // The spy replaces the real sending; true is the answer for a message that was sent.
    const sendReply = vi.spyOn(holder, 'sendReply').mockResolvedValue(true);
    const { container } = renderApp(
      harness,
      <ChatInputSection conversation={new UserConversation({ id: 'c-1' })} longAdId="1023" shown />,
    );
    const field = screen.getByRole('textbox', { name: 'Message' });
    enterText(field, 'a'.repeat(4097));
    expect(screen.getByText(CHARACTER_LIMIT_NOTICE)).toBeDefined();
    // The attribute aria-disabled does not stop a click by itself, so the click that follows
    // proves that the handler refuses as well.
    expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sendReply).not.toHaveBeenCalled();
    // The text over the limit is kept whole as the draft, not cut to 4,096.
    expect(holder.state.unsentText).toHaveLength(4097);
    // One character fewer is exactly the limit, which is allowed: the notice goes away and the
    // same button sends.
    enterText(field, 'a'.repeat(4096));
    expect(screen.queryByText(CHARACTER_LIMIT_NOTICE)).toBeNull();
    await expectNoAxeViolations(container);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sendReply).toHaveBeenCalledWith(
      '1023',
      'a'.repeat(4096),
      expect.any(UserConversation),
      null,
    );
    // A successful send empties the field; the next case shows the opposite after a failure.
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps a text that failed to send, and never sends spaces', async () => {
    const harness = await screenHarness();
    const holder = harness.container.read(conversationProvider('id:c-1'));
    holder.showConversation(new UserConversation({ id: 'c-1' }));
    // False is the holder's answer for a message that was not sent.
    const sendReply = vi.spyOn(holder, 'sendReply').mockResolvedValue(false);
    renderApp(
      harness,
      <ChatInputSection conversation={new UserConversation({ id: 'c-1' })} longAdId="1023" shown />,
    );
    const field = screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;
    // Three spaces are not an empty string, so this checks that blank text is refused, not just a
    // length of 0.
    enterText(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sendReply).not.toHaveBeenCalled();
    enterText(field, 'Is it still available?');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The answer arrives later, so the field is polled. The text has to be in the field and in the
    // holder's draft, or one of them would lose it.
    await waitFor(() => expect(field.value).toBe('Is it still available?'));
    expect(holder.state.unsentText).toBe('Is it still available?');
  });

  it('sends one message for two clicks in one task, and takes the next tap once it is sent', async () => {
    const sent: string[] = [];
    // Only the methods this path needs are given, and "as never" silences the type check for the
    // rest. A holder that starts calling another repository method needs it added here.
    const deps = {
      repository: async () =>
        ({
          sendReply: async (id: string, message: UserMessage) => {
            sent.push(`${id} ${message.content}`);
            return '';
          },
          loadChats: async () => ConversationResponse.empty(),
          cacheMessage: async () => {},
        }) as never,
      userRepository: async () =>
        ({
          getCurrentUserProfile: async () => ({
            personalInformation: { userName: 'Lerato', email: 'lerato.dlamini@example.co.za' },
          }),
        }) as never,
      appFiles: async () => ({}) as never,
      report: () => {},
    };
    // The override goes in when the harness is made, so that the holder is created with the stubs
    // and not with the real dependencies.
    const harness = await screenHarness({
      overrides: [messagingDepsProvider.overrideWithValue(deps)],
    });
    renderApp(
      harness,
      <ChatInputSection conversation={new UserConversation({ id: 'c-1' })} longAdId="1023" shown />,
    );
    const field = screen.getByRole('textbox', { name: 'Message' });
    enterText(field, 'Is it still available?');
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks happen inside one act, before React has rendered the first one's effect. A guard
    // that relied on the rendered button being off would let the second through.
    act(() => {
      send.click();
      send.click();
    });
    await waitFor(() => expect(sent).toEqual(['c-1 Is it still available?']));
    // waitFor stops at the first match, so a late second send would go unseen without this pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toHaveLength(1);
    // Shows that the guard against the second click is released once the first message is sent;
    // otherwise the input would stay blocked.
    enterText(field, 'I can collect on Saturday');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toBe('c-1 I can collect on Saturday');
  });

  // Null messages make the conversation new, which adds R2SChatSuccess between the attempt and the
  // success. With one earlier message only those two events remain.
  it.each([
    ['a new conversation', null, ['R2SChatSuccess AdConversation MobileButton']],
    [
      'a conversation with messages',
      [
        new UserMessage({
          receivedDate: new Date(2025, 5, 2, 9),
          content: 'Hi',
          direction: MessageDirection.SellerToBuyer,
          isRead: true,
        }),
      ],
      [],
    ],
  ])('the first message of %s is tracked as such', async (_, messages, first) => {
    const harness = await screenHarness();
    const holder = harness.container.read(conversationProvider('id:c-1'));
    vi.spyOn(holder, 'sendReply').mockResolvedValue(true);
    renderApp(
      harness,
      <ChatInputSection
        conversation={new UserConversation({ id: 'c-1', userMessages: messages })}
        longAdId="1023"
        shown
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Message' });
    enterText(field, 'Hello');
    // The field is focused first so that the last check, that it no longer has the focus after
    // sending, has something to show.
    field.focus();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The whole array is compared, so an extra event or a changed order fails too.
    await waitFor(() =>
      expect(tracked(harness)).toEqual([
        'MessageSendAttempt AdConversation MobileButton',
        ...first,
        'MessageSendSuccess AdConversation MobileButton',
      ]),
    );
    expect(document.activeElement).not.toBe(field);
  });

  it('a failed send is tracked as an attempt only', async () => {
    const harness = await screenHarness();
    const holder = harness.container.read(conversationProvider('id:c-1'));
    vi.spyOn(holder, 'sendReply').mockResolvedValue(false);
    renderApp(
      harness,
      <ChatInputSection conversation={new UserConversation({ id: 'c-1' })} longAdId="1023" shown />,
    );
    enterText(screen.getByRole('textbox', { name: 'Message' }), 'Hello');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' }).value).toBe(
        'Hello',
      ),
    );
    // Checked only after the text is back in the field, when the failed answer has been handled; a
    // success event sent by mistake would be in the list by then.
    expect(tracked(harness)).toEqual(['MessageSendAttempt AdConversation MobileButton']);
  });

  it('tracks the attachment sheet opening, closing and the document choice', async () => {
    const harness = await screenHarness();
    // The role is buyer because a seller's sheet has no Document row. The chooser answers null,
    // meaning no file, so the events end with DocumentBegin.
    renderApp(
      harness,
      <ChatInputSection
        conversation={new UserConversation({ id: 'c-1', role: Role.BUYER })}
        longAdId="1023"
        shown
        selectFile={async () => null}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await screen.findByText('Attach options');
    // Several buttons may be named Back; matches come in document order, and the last is taken as
    // the sheet's own.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // The first sheet must be gone before the second is opened, or the next search could find its
    // texts.
    await waitFor(() => expect(screen.queryByText('Attach options')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await userEvent.click(await screen.findByText('Document'));
    await waitFor(() => expect(screen.queryByText('Attach options')).toBeNull());
    // AttachmentCancel comes only from closing the sheet without a choice: the second opening ends
    // in DocumentBegin and adds no cancel.
    expect(tracked(harness)).toEqual([
      'AttachmentBegin AdConversation',
      'AttachmentCancel AdConversation',
      'AttachmentBegin AdConversation',
      'DocumentBegin AdConversation',
    ]);
  });

  it.each([
    [Role.SELLER, ['Camera', 'Photo and Video Library']],
    [Role.BUYER, ['Camera', 'Photo and Video Library', 'Document']],
  ])('the attachment sheet of a %s holds %j', async (role, rows) => {
    const harness = await screenHarness();
    renderApp(
      harness,
      <ChatInputSection
        conversation={new UserConversation({ id: 'c-1', role })}
        longAdId="1023"
        shown
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await screen.findByText('Attach options');
    // Goes through all three labels and not just the expected rows, so for a seller it also proves
    // that Document is absent.
    for (const row of ['Camera', 'Photo and Video Library', 'Document']) {
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
  });

  // The limit is 1,000,000 bytes inclusive, a decimal megabyte: one byte more is refused, well
  // below 1,048,576.
  it.each([
    [1_000_000, 1],
    [1_000_001, 0],
  ])('a document of %d bytes is sent %d times', async (bytes, sends) => {
    const harness = await screenHarness();
    const holder = harness.container.read(conversationProvider('id:c-1'));
    const sendFile = vi.spyOn(holder, 'sendFileAsAttachment').mockResolvedValue();
    const { userViewModelProvider } = await import('@/data/viewmodels/user_viewmodel');
    const users = harness.container.read(userViewModelProvider);
    const { UserInfo } = await import('@/data/entities/user_info');
    // currentUserInfo is read as a property, so the spy has to be placed on its getter; it
    // supplies a signed-in user with an id.
    vi.spyOn(users, 'currentUserInfo', 'get').mockReturnValue(new UserInfo({ userId: '101' }));
    // selectFile and fileSize stand in for the device's chooser and file system, so the size can
    // be set without a real file.
    renderApp(
      harness,
      <ChatInputSection
        conversation={new UserConversation({ id: 'c-1', role: Role.BUYER })}
        longAdId="1023"
        shown
        selectFile={async () => ({ path: '/docs/quote.pdf' })}
        fileSize={async () => bytes}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await userEvent.click(await screen.findByText('Document'));
    // With no send expected, the notice is waited for first; counting straight away would pass
    // before the size had been looked at.
    if (sends === 0) {
      await screen.findByText('Your file exceeds 1MB, please select a smaller file.');
    } else {
      await waitFor(() => expect(sendFile).toHaveBeenCalledTimes(1));
      // Only the first four arguments are compared; later ones are left out of the check.
      expect(sendFile.mock.calls[0].slice(0, 4)).toEqual([
        'c-1',
        { path: '/docs/quote.pdf' },
        false,
        '1023',
      ]);
    }
    expect(sendFile).toHaveBeenCalledTimes(sends);
  });

  it('chooses and sends one document for two taps on its row in one task', async () => {
    const harness = await screenHarness();
    const holder = harness.container.read(conversationProvider('id:c-1'));
    const sendFile = vi.spyOn(holder, 'sendFileAsAttachment').mockResolvedValue();
    const { userViewModelProvider } = await import('@/data/viewmodels/user_viewmodel');
    const users = harness.container.read(userViewModelProvider);
    const { UserInfo } = await import('@/data/entities/user_info');
    vi.spyOn(users, 'currentUserInfo', 'get').mockReturnValue(new UserInfo({ userId: '101' }));
    const selectFile = vi.fn(async () => ({ path: '/docs/quote.pdf' }));
    renderApp(
      harness,
      <ChatInputSection
        conversation={new UserConversation({ id: 'c-1', role: Role.BUYER })}
        longAdId="1023"
        shown
        selectFile={selectFile}
        fileSize={async () => 1000}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    // The text lies inside the row's button, so the button itself is looked up. It is kept in a
    // variable so that both clicks hit the same element even if the sheet starts to close.
    const row = (await screen.findByText('Document')).closest('button') as HTMLButtonElement;
    act(() => {
      row.click();
      row.click();
    });
    await waitFor(() => expect(sendFile).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The chooser is counted as well as the send: opening it twice would be wrong even if only one
    // document went out.
    expect([selectFile.mock.calls.length, sendFile.mock.calls.length]).toEqual([1, 1]);
  });
});
