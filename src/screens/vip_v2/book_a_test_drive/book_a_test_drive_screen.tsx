// The test-drive booking sheet: one of the next seven days, a half-hour slot from 08:00 to 19:30,
// an optional WhatsApp video call, the buyer's mobile number (and name and e-mail address when
// signed out), then SEND REQUEST. One request per tap: a second tap while one runs does nothing.
import { type ReactNode, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { UserInfo } from '@/data/entities/user_info';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  type BookATestDriveViewModel,
  bookATextDriveProvider,
  type TimeOfDay,
} from '@/data/viewmodels/vip/book_a_test_drive_viewmodel';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { Form, type FormFieldState, type FormState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VValidators } from '@/utils/v_validators';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { digitsOnlyFormatter } from '@/widgets/form_fields/digits_only_formatter';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { LocalImage } from '@/widgets/media/local_image';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import { contactName, sellerIdVerified } from '@/screens/vip_v2/contact/seller_display';
import styles from './book_a_test_drive.module.css';
import { afterFrame } from '@/toolkit/frame';

/**
 * The screen calls analyticsOnAttempt once the form fields have passed their checks, then
 * analyticsOnError for a missing date or time. The outcome of a request that was sent reaches the
 * last two callbacks through the view model.
 */
export interface BookATestDriveCallbacks {
  readonly analyticsOnAttempt?: () => void;
  readonly analyticsOnSuccess?: () => void;
  readonly analyticsOnError?: (reason: string) => void;
}

/**
 * Both reasons are shown to the buyer and also passed to analyticsOnError, so rewording one
 * changes what is reported as well.
 */
export const noDateReason = 'Please select the date of test drive';
export const noTimeReason = 'Please select the time of test drive';

/** The phone field's own key: it validates that field alone. */
export const bookATestDrivePhoneNumberKey = new GlobalKey<FormFieldState<string>>(
  'bookATestDrivePhoneNumberKey',
);
/**
 * The send button validates the whole form through this key, while the phone key above checks one
 * field.
 */
const bookATestDriveFormKey = new GlobalKey<FormState>('bookATestDriveFormKey');

const snack = (message: string) => new VSnackBarV2({ message, duration: 3000 })._showSnack();

/**
 * A missing value gets a general message here, so VValidators.phoneValidator is only ever handed a
 * string.
 */
function phoneValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return 'Eish! Something went wrong.';
  return VValidators.phoneValidator(value);
}

/**
 * Holds no state of its own: the carousel owns the page number and gets the next one through
 * setPage. The new page is clamped to 0 up to pages - 1, so with 8 pages a tap on Next at page 7
 * sets 7 again. The arrows stay enabled at both ends.
 */
function Chevrons({
  prefix,
  page,
  pages,
  setPage,
  children,
}: {
  /**
   * Start of the two test ids: "DatePicker" gives DatePickerPrevious and DatePickerNext.
   */
  prefix: string;
  /**
   * Counted from zero.
   */
  page: number;
  pages: number;
  setPage: (page: number) => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.picker}>
      <button
        type="button"
        className={styles.chevron}
        data-testid={`${prefix}Previous`}
        aria-label="Previous"
        onClick={() => setPage(Math.max(0, page - 1))}
      >
        <LocalImage path="assets/images/icons/ic_chevron_left.svg" imgWidth={16} imgHeight={16} />
      </button>
      {children}
      <button
        type="button"
        className={styles.chevron}
        data-testid={`${prefix}Next`}
        aria-label="Next"
        onClick={() => setPage(Math.min(pages - 1, page + 1))}
      >
        <LocalImage path="assets/images/icons/ic_chevron_right.svg" imgWidth={16} imgHeight={16} />
      </button>
    </div>
  );
}

/**
 * No time zone is given, so the names are formatted in the local zone, the same one getDate() uses
 * for the number on the card.
 */
const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
const month = new Intl.DateTimeFormat('en-US', { month: 'short' });

/**
 * Shows the dates on two pages of five places. Only the page is kept here; the chosen date lives
 * in the model, so turning the page does not lose it.
 */
function DatePickerCarousel({ model }: { model: BookATestDriveViewModel }): ReactNode {
  const [page, setPage] = useState(0);
  const dates = model.availableDates;
  // With seven dates, page 0 takes the first five and page 1 the other two. Three empty spans then
  // fill page 1 up to five places, so its cards keep the same width share.
  const shown = page === 0 ? dates.slice(0, 5) : dates.slice(5);
  // The day of the month is enough to tell the dates apart because the list covers a single week:
  // from 29 January it runs 29, 30, 31, 1, 2, 3, 4 with no repeat. Before a choice this is null,
  // which equals no day.
  const selectedDay = model.bookingDate?.getDate() ?? null;
  return (
    <section aria-label="Pick a Date">
      <h3 className={styles.pickerTitle}>Pick a Date</h3>
      <Chevrons prefix="DatePicker" page={page} pages={2} setPage={setPage}>
        <div className={styles.strip} style={{ height: 80 }}>
          {shown.map((date) => {
            const selected = date.getDate() === selectedDay;
            // The colour serves both the border and the bar on top. A selected card has a 2px
            // border and a 7px bar, an idle one 1px and 8px; both add up to 9px, so the text does
            // not jump when the selection changes.
            const color = cssColor(selected ? VColor.darkGreen : VColor.mediumGrey);
            return (
              <button
                key={date.getTime()}
                type="button"
                className={styles.card}
                data-testid={`DateCard${date.getDate()}`}
                aria-pressed={selected}
                style={{ border: `${selected ? 2 : 1}px solid ${color}` }}
                onClick={() => model.setBookingDate(date)}
              >
                <span
                  className={styles.cardBar}
                  style={{ background: color, height: selected ? 7 : 8 }}
                />
                <span className={styles.weekday}>{weekday.format(date)}</span>
                <span className={styles.day}>{date.getDate()}</span>
                <span className={styles.month}>{month.format(date)}</span>
              </button>
            );
          })}
          {page === 1 ? [0, 1, 2].map((n) => <span key={n} className={styles.empty} />) : null}
        </div>
      </Chevrons>
    </section>
  );
}

/**
 * Half-hour slots from 08:00 to 19:30 are 24 times, which is why 8 pages of three are passed to
 * Chevrons. A different number of slots needs a different page count.
 */
function TimePickerCarousel({ model }: { model: BookATestDriveViewModel }): ReactNode {
  const [page, setPage] = useState(0);
  const times = model.availableTimes;
  // Page 2, for example, takes indexes 6, 7 and 8, which are 11:00, 11:30 and 12:00.
  const row = times.slice(page * 3, page * 3 + 3);
  const selected = model.bookingTime;
  // Compares hour and minute, not the objects, so the match does not depend on the model handing
  // out the same TimeOfDay instances each time.
  const isSelected = (time: TimeOfDay) =>
    selected !== null && selected.hour === time.hour && selected.minute === time.minute;
  return (
    <section aria-label="Pick a Time">
      <h3 className={styles.pickerTitle}>Pick a Time</h3>
      <Chevrons prefix="TimerPicker" page={page} pages={8} setPage={setPage}>
        <div className={styles.strip} style={{ height: 36 }} data-testid={`TimeOptionsRow${page}`}>
          {row.map((time) => (
            <button
              key={`${time.hour}:${time.minute}`}
              type="button"
              aria-pressed={isSelected(time)}
              className={`${styles.pill} ${isSelected(time) ? styles.pillSelected : styles.pillIdle}`}
              onClick={() => model.setBookingTime(time)}
            >
              {model.formatTime(time)}
            </button>
          ))}
        </div>
      </Chevrons>
      <div className={styles.gap16} />
    </section>
  );
}

/**
 * Holds the typed fields and the send button. The phone number goes to the model on each edit,
 * while name and e-mail wait in their controllers until a valid tap. onSend resolves to true when
 * the sheet is closing and to false when the buyer may try again.
 */
function TextFieldAndSendButton({
  onSend,
  model,
}: {
  onSend: () => Promise<boolean>;
  model: BookATestDriveViewModel;
}): ReactNode {
  const session = useListenable(useWatch(userViewModelProvider));
  // Changes only the button's colour. Repeated taps are held off by the single flight and by
  // ended.sent, not by this flag.
  const [sending, setSending] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  // False until a tap has been refused, so a buyer typing the number for the first time is not
  // shown an error halfway through.
  const [validationAttempted, setValidationAttempted] = useState(false);
  const [controllers] = useState(() => ({
    name: new TextEditingController(''),
    email: new TextEditingController(''),
  }));
  // Once a request has been sent and answered, the sheet is closing: later taps send nothing.
  const [ended] = useState(() => ({ sent: false }));
  // One request per tap: a second tap while one runs (even in the same task) shares it.
  const tap = useSingleFlight(async () => {
    // ended is one mutable object kept between renders, so this check sees the new value at once,
    // without waiting for React to render. It covers the gap after the flight has finished and
    // before the sheet is gone.
    if (ended.sent) return;
    // If no form is mounted under the key, the tap counts as invalid and nothing is sent.
    const valid = bookATestDriveFormKey.currentState?.validate() ?? false;
    if (!valid) {
      setPhoneError(true);
      // From now on each edit of the phone field checks it again.
      setValidationAttempted(true);
      return;
    }
    // Must come before onSend: sendBooking is given only the listing id, the user and callbacks,
    // so the contact details have to be in the model by then. When the name and e-mail fields were
    // never shown, both are empty strings.
    model.name = controllers.name.text;
    model.email = controllers.email.text;
    setSending(true);
    // A rejected promise counts as not sent, like a plain false.
    ended.sent = (await onSend().catch(() => false)) === true;
    // Reset only when nothing was sent, for example when no date was picked. After a sent request
    // the button stays grey while the sheet closes.
    if (!ended.sent) setSending(false);
  });
  return (
    <Form formKey={bookATestDriveFormKey}>
      {session.isAuthenticated ? null : (
        <>
          <VTextFormField
            label="Name *"
            labelColor={VColor.darkGrey}
            widgetKey="book_a_test_drive_name_key"
            textEditingController={controllers.name}
            validator={(value) => (value === '' ? 'Name is required' : null)}
          />
          <div className={styles.gap16} />
          <VTextFormField
            label="Email *"
            labelColor={VColor.darkGrey}
            widgetKey="book_a_test_drive_email_key"
            textEditingController={controllers.email}
            textInputType={TextInputType.emailAddress}
            validator={VValidators.validateEmail}
          />
          <div className={styles.gap16} />
        </>
      )}
      <div className={styles.phoneField}>
        <VTextFormField
          label="Mobile number *"
          widgetKey="book_a_test_drive_phone_number_key"
          fieldKey={bookATestDrivePhoneNumberKey}
          textInputType={TextInputType.number}
          inputFormatters={[digitsOnlyFormatter]}
          labelColor={phoneError ? VColor.darkRed : VColor.darkGrey}
          validator={phoneValidator}
          shouldFireOnEveryChange
          textOnChanged={(text) => {
            // Stored even when the number is not valid yet; the tap validates the form before the
            // model's value is used.
            model.phoneNumber = text;
            if (validationAttempted) {
              // Validates through the field's own key, so correcting the number does not bring up
              // errors under name or e-mail. A field that is not mounted counts as valid.
              setPhoneError(!(bookATestDrivePhoneNumberKey.currentState?.validate() ?? true));
            }
          }}
        />
      </div>
      <PrimaryButton
        text="SEND REQUEST"
        widgetKey="book_a_test_drive_send"
        buttonColor={sending ? VColor.mediumGrey : VColor.darkGreen}
        onPressed={() => void tap()}
      />
    </Form>
  );
}

export function BookATestDriveScreen({
  user,
  listing,
  analyticsOnAttempt,
  analyticsOnSuccess,
  analyticsOnError,
}: BookATestDriveCallbacks & {
  readonly user: UserInfo | null;
  readonly listing: Listing;
}): ReactNode {
  // One model serves both carousels, the checkbox and the form. Listening here renders them all
  // again when it notifies.
  const model = useListenable(useWatch(bookATextDriveProvider));
  const context = useNavContext();
  // Runs only after the form fields have passed. Date and time are not form fields, so they are
  // checked here, and the result tells the send button whether the sheet is closing.
  const onSend = async (): Promise<boolean> => {
    analyticsOnAttempt?.();
    // The date is checked first: with neither picked the buyer hears about the date, and about the
    // time on the next tap.
    const reason =
      model.bookingDate === null ? noDateReason : model.bookingTime === null ? noTimeReason : null;
    if (reason !== null) {
      analyticsOnError?.(reason);
      snack(reason);
      // Leaves the sheet open with everything typed still in place.
      return false;
    }
    // The resolved text is shown whichever callback the model ran, and the sheet closes either
    // way. If the promise rejects, the lines below are skipped and the button's catch turns it
    // into false.
    const text = await model.sendBooking(listing.id, user, {
      onSuccess: analyticsOnSuccess,
      // The model reports no reason of its own, so a fixed one is added here.
      onTechnicalError: () => analyticsOnError?.('technical error'),
    });
    // Go back first and show the message a frame later, so that it is not raised in the same step
    // that closes the sheet. The text is held by the closure and does not need the screen to be
    // mounted still.
    VNavigate.back(context);
    afterFrame(() => snack(text));
    return true;
  };
  return (
    <div className={styles.screen} data-testid="BookATestDriveScreen">
      <div className={styles.seller}>
        <VProfileImage
          url={listing.sellerDetails?.publicDetails.pictureUrl ?? ''}
          width={48}
          height={48}
          infoIcon={
            sellerIdVerified(listing) && listing.isPhoneVerified === true
              ? ProfileImageInfoIcon.idVerified
              : null
          }
        />
        <span className={styles.sellerName}>{contactName(listing, 'Vendlot User')}</span>
      </div>
      <p className={styles.info}>
        Fill out the form below to schedule your test drive with the seller.
      </p>
      <p className={styles.callTitle}>Can't meet in-person? Try a Video Call</p>
      <label className={styles.check}>
        <input
          type="checkbox"
          checked={model.requestingCall}
          onChange={(event) => model.setRequestingCall(event.currentTarget.checked)}
        />
        Request a video call on Whatsapp{' '}
      </label>
      <DatePickerCarousel model={model} />
      <div className={styles.gap16} />
      <TimePickerCarousel model={model} />
      <TextFieldAndSendButton onSend={onSend} model={model} />
      <div className={styles.gap16} />
      <TermsAndConditions leadingText="Vendlot's" trailingText="apply" />
      <div className={styles.gap16} />
    </div>
  );
}

/** The sheet's frame: a close icon, the title and a divider over the scrolling screen. */
export function BookATestDriveSheet(
  props: BookATestDriveCallbacks & { readonly user: UserInfo | null; readonly listing: Listing },
): ReactNode {
  // The close icon goes back through the same call that the screen uses after sending.
  const context = useNavContext();
  return (
    <div className={styles.frame}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barIcon}
          aria-label="Close"
          onClick={() => VNavigate.back(context)}
        >
          <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={24} imgHeight={24} />
        </button>
        <h2 className={styles.barTitle}>Book a test drive</h2>
      </div>
      <div className={styles.scroll}>
        <BookATestDriveScreen {...props} />
      </div>
    </div>
  );
}
