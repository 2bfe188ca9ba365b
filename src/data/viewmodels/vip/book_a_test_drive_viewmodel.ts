// The test-drive booking sheet's state: the offered days and half-hour slots, the buyer's choices
// and the request, sent as the first reply of a new conversation with send type
// "SCHEDULE_MEETUP". The appointment text is the chosen local wall-clock time written with a
// closing "Z" and no conversion to UTC, as the backend reads it.
import type { UserInfo } from '@/data/entities/user_info';
import { PostReply } from '@/data/entities/conversations/post_reply';
import {
  type ConversationRepository,
  conversationRepositoryProvider,
} from '@/data/repositories/conversations/conversation_repository';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const dayMs = 24 * 60 * 60 * 1000;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The seven calendar days that start with the day of now plus 24 hours. */
export function testDriveDates(now: Date): Date[] {
  const t = new Date(now.getTime() + dayMs);
  return Array.from(
    { length: 7 },
    (_, i) => new Date(t.getFullYear(), t.getMonth(), t.getDate() + i),
  );
}

/** 08:00 to 19:30 every 30 minutes. */
export const testDriveTimes: readonly TimeOfDay[] = Array.from({ length: 24 }, (_, i) => ({
  hour: 8 + Math.floor(i / 2),
  minute: (i % 2) * 30,
}));

/** Whether the browser's own locale writes hours on a 23- or 24-hour cycle. */
export function browserUses24HourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** "8:30 AM", or "08:30" on a 24-hour clock. */
export function formatTimeOfDay(
  time: TimeOfDay,
  twentyFourHour = browserUses24HourClock(),
): string {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  const format = twentyFourHour
    ? new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    : new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  // Newer ICU data puts a narrow no-break space before "AM"; the app writes a plain one.
  return format.format(date).replace(/\u202f/g, ' ');
}

/** yyyy-MM-ddTHH:mm:00.00Z of the local date and time. */
export function appointmentText(date: Date, time: TimeOfDay): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(time.hour)}:${pad(time.minute)}:00.00Z`;
}

export function ddMMyyyy(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

export const testDriveSuccessMessage = 'Your test drive request has been submitted successfully.';
export const testDriveFailureMessage =
  'Eish! Something went wrong while trying to schedule your test drive.';

export class BookATestDriveViewModel extends ChangeNotifier {
  requestingCall = false;
  bookingDate: Date | null = null;
  bookingTime: TimeOfDay | null = null;
  phoneNumber = '';
  name = '';
  email = '';
  readonly successMessage = testDriveSuccessMessage;
  readonly failureMessage = testDriveFailureMessage;

  constructor(
    readonly conversationRepository: Pick<ConversationRepository, 'initConversation'>,
    private readonly now: () => Date = () => new Date(),
    private readonly twentyFourHour: () => boolean = browserUses24HourClock,
  ) {
    super();
  }

  get availableDates(): Date[] {
    return testDriveDates(this.now());
  }

  get availableTimes(): readonly TimeOfDay[] {
    return testDriveTimes;
  }

  formatTime(time: TimeOfDay): string {
    return formatTimeOfDay(time, this.twentyFourHour());
  }

  setBookingDate(date: Date): void {
    if (this.bookingDate !== null && this.bookingDate.getDate() === date.getDate()) return;
    this.bookingDate = date;
    this.notifyListeners();
  }

  setBookingTime(time: TimeOfDay): void {
    const last = this.bookingTime;
    if (last !== null && last.hour === time.hour && last.minute === time.minute) return;
    this.bookingTime = time;
    this.notifyListeners();
  }

  setRequestingCall(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.requestingCall = value;
    this.notifyListeners();
  }

  /** The request's message for the chosen day and slot. */
  message(name: string, date: Date, time: TimeOfDay): string {
    return (
      `${name} would like to book a Test Drive on ${ddMMyyyy(date)} at ${this.formatTime(time)}` +
      `.\nPlease contact ${name}${this.requestingCall ? ' on Whatsapp' : ''}` +
      ' to confirm the appointment or to reschedule.'
    );
  }

  /** Sends the request; the text to report. Needs a chosen day and slot. */
  async sendBooking(
    adId: string,
    user: Pick<UserInfo, 'username' | 'userEmail'> | null,
    callbacks: { onTechnicalError?: () => void; onSuccess?: () => void } = {},
  ): Promise<string> {
    try {
      const date = this.bookingDate;
      const time = this.bookingTime;
      if (date === null || time === null) throw new Error('No date or time of test drive');
      const name = user?.username ?? this.name;
      const email = user?.userEmail ?? this.email;
      await this.conversationRepository.initConversation(
        new PostReply({
          adId,
          buyerName: name,
          buyerEmail: email,
          buyerPhone: this.phoneNumber,
          message: this.message(name, date, time),
          sendType: 'SCHEDULE_MEETUP',
          appointmentDate: appointmentText(date, time),
          appointmentType: this.requestingCall ? 'WHATSAPP' : 'IN_PERSON',
        }),
      );
      callbacks.onSuccess?.();
      return this.successMessage;
    } catch (error) {
      ExceptionHandler.log(error);
      callbacks.onTechnicalError?.();
      return this.failureMessage;
    }
  }
}

export const bookATextDriveProvider = changeNotifierProvider(
  (ref) => new BookATestDriveViewModel(ref.read(conversationRepositoryProvider)),
  { name: 'bookATextDriveProvider', autoDispose: true },
);
