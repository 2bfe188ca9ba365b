/*
 * Drives the test-drive booking sheet from opening to its outcome. `openBooking` mounts an opener
 * button, shows the sheet for a signed-in or signed-out user, and returns the sent requests, the
 * analytics calls and a `release` function. The fake conversation call stays pending until
 * `release` runs, which lets a test act while a request is under way. The tests cover a double
 * tap, a missing date and refused phone numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import { conversationRepositoryProvider } from '@/data/repositories/conversations/conversation_repository';
import { UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { testListing } from '@/testing/listing_fixture';
import { Opener } from '@/testing/nav_opener';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { expectNoAxeViolations } from '@/testing/axe';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VipSheets } from '@/screens/vip_v2/vip_sheets';
import { noDateReason } from './book_a_test_drive_screen';
import { enterText } from '@/testing/enter_text';

async function openBooking(signedIn: boolean) {
  // The promise executor runs at once, so `release` is set before anything can use it, which is
  // what the `!` tells the compiler.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const sent: PostReply[] = [];
  const session = new UserViewModel();
  if (signedIn) session.setCurrentUserState({ kind: 'data', value: { id: 8, username: 'thabo' } });
  const harness = await screenHarness({
    overrides: [
      userViewModelProvider.overrideWithValue(session),
      conversationRepositoryProvider.overrideWithValue({
        initConversation: async (reply: PostReply) => {
          // Recorded before the wait on the gate, so `sent` counts requests that have started, not
          // only finished ones.
          sent.push(reply);
          await gate;
          return { conversationId: 'c-1' };
        },
      } as never),
    ],
  });
  // One list for all three callbacks, so tests check their order as well as their number.
  const calls: string[] = [];
  const view = renderScreen(
    harness,
    <Opener
      label="Book"
      open={(context: VNavContext) =>
        void VipSheets.showBookATestDriveModal(session.currentUserInfo, context, testListing(), {
          analyticsOnAttempt: () => calls.push('attempt'),
          analyticsOnSuccess: () => calls.push('success'),
          analyticsOnError: (reason) => calls.push(`error:${reason}`),
        })
      }
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Book' }));
  await screen.findByTestId('BookATestDriveScreen');
  return { sent, calls, release, view };
}

const sendRequest = () => fireEvent.click(screen.getByRole('button', { name: 'SEND REQUEST' }));

describe('the test-drive booking sheet', () => {
  it('a double tap sends one request; the sheet closes with the outcome', async () => {
    const { sent, calls, release, view } = await openBooking(true);
    // A signed-in user is not asked for a name; the request takes `thabo` from the session, as the
    // `buyerName` check below shows.
    expect(screen.queryByTestId('book_a_test_drive_name_key')).toBeNull();
    await expectNoAxeViolations(view.container);
    const cards = screen
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('DateCard'));
    expect(cards).toHaveLength(5);
    fireEvent.click(cards[0] as HTMLElement);
    // Accepts the 12-hour and the 24-hour form of the same slot, as the label may depend on the
    // locale.
    fireEvent.click(screen.getByRole('button', { name: /^(8:30 AM|08:30)$/ }));
    enterText(screen.getByTestId('book_a_test_drive_phone_number_key'), '0821234567');
    // Both taps before React renders again, as when they land in one task.
    act(() => {
      sendRequest();
      sendRequest();
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    // Lets the held request finish inside `act`, so React applies the resulting updates before the
    // checks go on.
    await act(async () => release());
    expect(
      await screen.findByText('Your test drive request has been submitted successfully.'),
    ).toBeInTheDocument();
    // Checked again after the release: the earlier wait ends at the first request and could miss a
    // later second one.
    expect(sent).toHaveLength(1);
    expect(calls).toEqual(['attempt', 'success']);
    expect(sent[0]?.toJson()).toMatchObject({ buyerName: 'thabo', buyerPhone: '0821234567' });
    await waitFor(() => expect(screen.queryByTestId('BookATestDriveScreen')).toBeNull());
  }, 20_000);

  it('without a date the sheet stays open with the reason; letters cannot be typed', async () => {
    const { sent, calls } = await openBooking(false);
    enterText(screen.getByTestId('book_a_test_drive_name_key'), 'Sam');
    enterText(screen.getByTestId('book_a_test_drive_email_key'), 'sam@example.co.za');
    const phone = screen.getByTestId('book_a_test_drive_phone_number_key') as HTMLInputElement;
    enterText(phone, '08a21234567');
    // The letter is dropped and the digits around it close up, leaving a valid ten-digit number.
    expect(phone.value).toBe('0821234567');
    sendRequest();
    expect(await screen.findByText(noDateReason)).toBeInTheDocument();
    // A missing date is found after the attempt has been reported, so both an attempt and an error
    // are recorded, yet nothing is sent.
    expect(calls).toEqual(['attempt', `error:${noDateReason}`]);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('BookATestDriveScreen')).toBeInTheDocument();
    // A refused tap lets the next one through.
    const cards = screen
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('DateCard'));
    fireEvent.click(cards[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: /^(8:30 AM|08:30)$/ }));
    sendRequest();
    // The gate is not released in this test, so it proves that the second tap starts a request,
    // not that the sheet closes.
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  // Ten digits with a leading 0 are not enough: 0021234567 is refused for its second zero.
  it.each([
    ['nine digits', '082123456'],
    ['two leading zeros', '0021234567'],
    ['eleven digits', '08212345678'],
  ])('a mobile number of %s is refused', async (_, number) => {
    const { calls } = await openBooking(true);
    enterText(screen.getByTestId('book_a_test_drive_phone_number_key'), number);
    sendRequest();
    expect(
      await screen.findByText('Enter a valid 10-digit phone number starting with 0'),
    ).toBeInTheDocument();
    // The phone check comes before the attempt is reported, unlike the date check. No date is
    // chosen here either, yet the phone message is the one shown.
    expect(calls).toEqual([]);
  });
});
