/*
 * Checks the test-drive booking model and the pure date and time helpers beneath it. The helper
 * cases pass dates in directly, while the booking cases use a model with a fixed clock, a 12-hour
 * display and a repository that records what it is sent. Together they follow a chosen day, slot
 * and contact choice into the posted reply, the returned text and the callbacks.
 */
import { describe, expect, it } from 'vitest';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import {
  appointmentText,
  BookATestDriveViewModel,
  formatTimeOfDay,
  testDriveDates,
  testDriveTimes,
} from './book_a_test_drive_viewmodel';

/**
 * Months count from 0 in Date, so 1 is added to read them as calendar months.
 */
const days = (dates: Date[]) => dates.map((d) => `${d.getDate()}/${d.getMonth() + 1}`);

// Opened on 30 January at 15:00, adding 24 hours gives the 31st; the next day is built as January
// 32, which Date rolls over to 1 February.
describe('the offered days and slots', () => {
  it.each([
    [
      'the last day of a month',
      new Date(2026, 0, 30, 15, 0),
      ['31/1', '1/2', '2/2', '3/2', '4/2', '5/2', '6/2'],
    ],
    [
      'the 28th of a 30-day month',
      new Date(2026, 3, 27, 9, 0),
      ['28/4', '29/4', '30/4', '1/5', '2/5', '3/5', '4/5'],
    ],
    [
      'new year',
      new Date(2026, 11, 30, 23, 30),
      ['31/12', '1/1', '2/1', '3/1', '4/1', '5/1', '6/1'],
    ],
  ])('opened the day before %s', (_, now, expected) => {
    expect(days(testDriveDates(now))).toEqual(expected);
  });

  it('offers 24 half-hour slots from 08:00 to 19:30, written on the 12- or 24-hour clock', () => {
    expect(testDriveTimes).toHaveLength(24);
    // Index 23 gives hour 8 + floor(23 / 2) = 19 and minute (23 % 2) * 30 = 30.
    expect([testDriveTimes[0], testDriveTimes[23]]).toEqual([
      { hour: 8, minute: 0 },
      { hour: 19, minute: 30 },
    ]);
    expect(formatTimeOfDay({ hour: 8, minute: 30 }, false)).toBe('8:30 AM');
    expect(formatTimeOfDay({ hour: 19, minute: 30 }, false)).toBe('7:30 PM');
    expect(formatTimeOfDay({ hour: 8, minute: 30 }, true)).toBe('08:30');
  });

  it('writes the local wall-clock time with "00Z" and no conversion', () => {
    expect(appointmentText(new Date(2026, 2, 3), { hour: 14, minute: 30 })).toBe(
      '2026-03-03T14:30:00.00Z',
    );
  });
});

describe('sending a booking', () => {
  // The reply is recorded before the optional throw, so a failing send can still be inspected.
  function model(fail = false) {
    const sent: PostReply[] = [];
    const vm = new BookATestDriveViewModel(
      {
        initConversation: async (reply) => {
          sent.push(reply);
          if (fail) throw new Error('offline');
          return { conversationId: 'c-1' };
        },
      },
      () => new Date(2026, 4, 10, 12, 0),
      () => false,
    );
    return { vm, sent };
  }

  it('the third day at 19:30 with a video call, signed out', async () => {
    const { vm, sent } = model();
    // The clock stands at 10 May, so the offered days start on the 11th and index 2 is the 13th.
    const third = vm.availableDates[2];
    if (!third) throw new Error('no date');
    vm.setBookingDate(third);
    vm.setBookingTime({ hour: 19, minute: 30 });
    vm.setRequestingCall(true);
    vm.phoneNumber = '0821234567';
    vm.name = 'Sam';
    vm.email = 'sam@example.co.za';
    const called: string[] = [];
    const text = await vm.sendBooking('1006', null, { onSuccess: () => called.push('success') });
    expect(text).toBe('Your test drive request has been submitted successfully.');
    expect(called).toEqual(['success']);
    expect(sent[0]?.toJson()).toEqual({
      adId: '1006',
      buyerName: 'Sam',
      buyerEmail: 'sam@example.co.za',
      buyerPhone: '0821234567',
      message:
        'Sam would like to book a Test Drive on 13/05/2026 at 7:30 PM.\nPlease contact Sam on Whatsapp to confirm the appointment or to reschedule.',
      attachmentId: null,
      copyMe: null,
      makeOfferPrice: null,
      sendType: 'SCHEDULE_MEETUP',
      appointmentDate: '2026-05-13T19:30:00.00Z',
      appointmentType: 'WHATSAPP',
    });
  });

  // The account's name replaces the typed one, and the thrown error ends as the failure text
  // instead of a rejection.
  it('a signed-in buyer sends the account name and e-mail; a failure reports and says so', async () => {
    const { vm, sent } = model(true);
    vm.setBookingDate(new Date(2026, 4, 11));
    vm.setBookingTime({ hour: 8, minute: 0 });
    vm.name = 'typed';
    const called: string[] = [];
    const text = await vm.sendBooking(
      '1006',
      { username: 'thabo', userEmail: 'thabo@example.co.za' } as never,
      { onTechnicalError: () => called.push('technical') },
    );
    expect(text).toBe('Eish! Something went wrong while trying to schedule your test drive.');
    expect(called).toEqual(['technical']);
    expect(sent[0]?.toJson()).toMatchObject({
      buyerName: 'thabo',
      buyerEmail: 'thabo@example.co.za',
      appointmentType: 'IN_PERSON',
    });
    // Without a requested call the channel is left out of the message and the appointment is in
    // person.
    expect(sent[0]?.toJson().message).toMatch(/ to confirm the appointment or to reschedule\.$/);
    expect(sent[0]?.toJson().message).not.toContain('on Whatsapp');
  });

  // The second date is the same day at 05:00 and the second slot has equal hour and minute, so
  // both return early; undefined is ignored too, leaving two notifications.
  it('choosing the same day or slot again does not notify', () => {
    const { vm } = model();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.setBookingDate(new Date(2026, 4, 11));
    vm.setBookingDate(new Date(2026, 4, 11, 5));
    vm.setBookingTime({ hour: 9, minute: 30 });
    vm.setBookingTime({ hour: 9, minute: 30 });
    vm.setRequestingCall(undefined);
    expect(notified).toBe(2);
  });
});
