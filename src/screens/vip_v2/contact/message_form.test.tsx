/*
 * Drives the e-mail form inside its real sheet: a button opens it, fields are filled by test id
 * and SEND is clicked by its label. The session is a real view model, while the repository is a
 * stub that records each reply and then gives the answer chosen by the test. Callbacks are logged
 * as strings in one list, so a test can check their order as well as their number. Each test opens
 * its own form first, which gives it fresh lists and a fresh session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import { ContactInfo, SellerDetails } from '@/data/entities/seller_details';
import { conversationRepositoryProvider } from '@/data/repositories/conversations/conversation_repository';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { Opener } from '@/testing/nav_opener';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { expectNoAxeViolations } from '@/testing/axe';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import {
  defaultMessage,
  messageLengthError,
  phoneNumberError,
  showEmailSheet,
} from './message_form';
import { enterText } from '@/testing/enter_text';

/**
 * Lets pending promises and a zero timeout run inside act. Tests use it before asserting that
 * something did not happen, where waitFor would pass at once without giving it a chance.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A promise the test settles by hand, to hold a request open. The executor runs synchronously, so
 * settle is assigned before the function returns.
 */
function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<{ conversationId: string }>((resolve, reject) => {
    settle = (ok) => (ok ? resolve({ conversationId: 'c-1' }) : reject(new Error('offline')));
  });
  return { promise, settle };
}

/**
 * Returns the live arrays, so entries added after opening are visible to the test.
 */
async function openForm(signedIn: boolean, answer: () => Promise<{ conversationId: string }>) {
  const sent: PostReply[] = [];
  const session = new UserViewModel();
  if (signedIn) {
    session.setCurrentUserState({
      kind: 'data',
      value: { id: 8, username: 'thabo', userEmail: 'thabo@example.co.za' },
    });
    // The form awaits this method before a signed-in send; here it answers from the state set just
    // above.
    session.getCurrentUserInfo = async () => session.currentUserInfo;
  }
  const harness = await screenHarness({
    overrides: [
      userViewModelProvider.overrideWithValue(session),
      conversationRepositoryProvider.overrideWithValue({
        // The only repository method the form calls. The reply is recorded before the answer, so a
        // request that later fails is counted too.
        initConversation: (reply: PostReply) => {
          sent.push(reply);
          return answer();
        },
      } as never),
    ],
  });
  const calls: string[] = [];
  // The contact name set here is the one expected in the success message.
  const listing = testListing({
    title: 'Ford Ranger',
    sellerDetails: new SellerDetails({ contactInfo: new ContactInfo('Jozi Auto Traders') }),
  });
  const view = renderScreen(
    harness,
    <Opener
      label="Email"
      open={(context: VNavContext) =>
        void showEmailSheet(context, listing, {
          onAttempt: () => calls.push('attempt'),
          onSuccess: () => calls.push('success'),
          // The reason is kept in the entry, so a refused check can be told from a technical
          // error.
          analyticsOnFail: (reason) => calls.push(`fail:${reason}`),
          analyticsOnNetworkFail: () => calls.push('network'),
        })
      }
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Email' }));
  // Waits for the sheet, so callers can use the fields straight away.
  await screen.findByTestId('message_form');
  return { sent, calls, view };
}

const field = (key: string) => screen.getByTestId(key) as HTMLInputElement;
const type = (key: string, text: string) => enterText(field(key), text);
const send = () => fireEvent.click(screen.getByRole('button', { name: 'SEND' }));

describe('the e-mail form', () => {
  it('signed out: name, e-mail and phone travel in the body, and the snack bar names the seller', async () => {
    const { sent, calls, view } = await openForm(false, async () => ({ conversationId: 'c-1' }));
    expect(field('message_form_message').value).toBe(defaultMessage('Ford Ranger'));
    await expectNoAxeViolations(view.container);
    type('message_form_name', 'Sam');
    type('message_form_email', 'sam@example.co.za');
    type('message_form_phone', '0821234567');
    send();
    expect(
      await screen.findByText('Your email has been sent. Jozi Auto Traders will contact you.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('message_form')).toBeNull());
    expect(calls).toEqual(['attempt', 'success']);
    // toJson gives the body as it would be sent; toMatchObject ignores keys that are not listed.
    expect(sent[0]?.toJson()).toMatchObject({
      adId: '1001',
      message: defaultMessage('Ford Ranger'),
      buyerName: 'Sam',
      buyerEmail: 'sam@example.co.za',
      buyerPhone: '0821234567',
      sendType: null,
    });
  }, 20_000);

  // Both cases matter because a signed-in send awaits the account before its request, while a
  // signed-out one does not.
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s: two clicks on SEND in one task send one e-mail', async (_, signedIn) => {
    const { sent, calls } = await openForm(signedIn, async () => ({ conversationId: 'c-1' }));
    if (!signedIn) {
      type('message_form_name', 'Sam');
      type('message_form_email', 'sam@example.co.za');
    }
    type('message_form_phone', '0821234567');
    const button = screen.getByRole('button', { name: 'SEND' });
    // Both clicks before React renders again, as when they land in one task.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.queryByTestId('message_form')).toBeNull());
    // Two clicks must also leave a single "attempt", since the shared send reports it once.
    expect(sent).toHaveLength(1);
    expect(calls).toEqual(['attempt', 'success']);
  });

  it('signed in: only message and phone, and the account name and e-mail are sent', async () => {
    const { sent } = await openForm(true, async () => ({ conversationId: 'c-1' }));
    expect(screen.queryByTestId('message_form_name')).toBeNull();
    type('message_form_phone', '0821234567');
    send();
    await waitFor(() => expect(sent).toHaveLength(1));
    // These fields were never on screen, so the values can only come from the account.
    expect(sent[0]?.toJson()).toMatchObject({
      buyerName: 'thabo',
      buyerEmail: 'thabo@example.co.za',
    });
  });

  // One row per broken rule, with the other field valid. The padded message is 54 characters long
  // and 50 once trimmed, so it passes and the nine-digit phone must be the cause. The last column
  // says which of the two errors is expected; the other must be absent.
  it.each([
    ['49 characters', 'x'.repeat(49), '0821234567', 'Invalid Message Length', true],
    [
      '50 characters, nine-digit phone',
      `  ${'x'.repeat(50)}  `,
      '082123456',
      'Invalid Phone Number',
      false,
    ],
    ['50 characters, empty phone', 'x'.repeat(50), '', 'Invalid Phone Number', false],
    ['50 characters, letters', 'x'.repeat(50), '082123456a', 'Invalid Phone Number', false],
  ])('%s is refused', async (_, message, phone, reason, messageRefused) => {
    const { sent, calls } = await openForm(true, async () => ({ conversationId: 'c-1' }));
    type('message_form_message', message);
    type('message_form_phone', phone);
    send();
    // Gives a wrongly started request time to show up before the list is checked for being empty.
    await flush();
    expect(calls).toEqual(['attempt', `fail:${reason}`]);
    expect(screen.queryByText(messageLengthError) !== null).toBe(messageRefused);
    expect(screen.queryByText(phoneNumberError) !== null).toBe(!messageRefused);
    expect(sent).toEqual([]);
  });

  it('shows no phone error before the first SEND, then checks on every edit', async () => {
    await openForm(true, async () => ({ conversationId: 'c-1' }));
    type('message_form_phone', '08');
    // An error for the unfinished "08" would have appeared by now.
    await flush();
    expect(screen.queryByText(phoneNumberError)).toBeNull();
    send();
    expect(await screen.findByText(phoneNumberError)).toBeInTheDocument();
    // No second SEND is needed: the edit alone must clear the error.
    type('message_form_phone', '0821234567');
    await waitFor(() => expect(screen.queryByText(phoneNumberError)).toBeNull());
  });

  it('SEND is disabled while the request runs; a failure closes the sheet and says so', async () => {
    // Keeps the request unanswered until settle is called, so the state in between can be checked.
    const gate = deferred();
    const { sent, calls } = await openForm(true, () => gate.promise);
    type('message_form_phone', '0821234567');
    send();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();
    // A click on the disabled button must add neither a request nor an "attempt".
    send();
    expect(screen.getByTestId('message_form')).toBeInTheDocument();
    // Rejects the request, as when the network is down.
    gate.settle(false);
    expect(
      await screen.findByText('There was an error sending your message, please try again'),
    ).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // The order is part of the check: the failure with its reason comes before the network
    // callback.
    expect(calls).toEqual(['attempt', 'fail:technical error', 'network']);
    await waitFor(() => expect(screen.queryByTestId('message_form')).toBeNull());
  });
});
