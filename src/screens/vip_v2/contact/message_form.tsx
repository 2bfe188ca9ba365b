// The e-mail form: the buyer's first message to a business seller with their contact details,
// sent without an in-app chat, in the "Email dealer" sheet. A signed-out buyer also gives a name
// and an e-mail address. SEND sends once per tap (a second click in the same task shares the
// first's send) and is disabled while its request runs; the sheet waits for the answer before it
// closes.
import { type ReactNode, useRef, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { PostReply } from '@/data/entities/conversations/post_reply';
import { conversationRepositoryProvider } from '@/data/repositories/conversations/conversation_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { Form, type FormState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VValidators } from '@/utils/v_validators';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import { VColor } from '@/theme/v_color';
import styles from './contact.module.css';
import { contactName, sellerIdVerified } from './seller_display';
import { afterFrame } from '@/toolkit/frame';

/**
 * The lower limit is checked by messageValidator on the trimmed text; the upper one is the
 * maxLength given to the field.
 */
export const messageLengthError = 'Please enter a valid message 50 - 4000 characters';
export const phoneNumberError = 'Enter a valid 10-digit phone number starting with 0';
const phonePattern = /^(?:(0))?[0-9]{10}$/;
export const emailFailedMessage = 'There was an error sending your message, please try again';
export const termsTail =
  'apply.\nVendlot accepts no liability regarding messages between buyers and sellers.';

export interface MessageFormCallbacks {
  /** Every tap of SEND, before the checks. */
  readonly onAttempt: () => void;
  /**
   * Called once the request has succeeded and the sheet has been told to close.
   */
  readonly onSuccess: () => void;
  /** A failed check (with its reason) or a failed send ("technical error"). */
  readonly analyticsOnFail?: (reason: string) => void;
  /**
   * Called only for a failed send, after analyticsOnFail; a refused check does not reach it.
   */
  readonly analyticsOnNetworkFail?: () => void;
}

/**
 * The fixed text alone is exactly 50 characters (22 before the title, 28 after), so the prefilled
 * message passes the minimum for any title. "Ford Ranger" makes it 61. Shortening the wording
 * could make the untouched default fail.
 */
export function defaultMessage(title: string): string {
  return `Hi, I’m interested in ${title}. Please contact me. Thanks!`;
}

/**
 * A tap on SEND runs the validators, builds the reply from the controllers or the account, posts
 * it and closes the sheet. The outcome is told in a snack bar, since the form is going away by
 * then.
 */
export function MessageForm({
  listing,
  onAttempt,
  onSuccess,
  analyticsOnFail,
  analyticsOnNetworkFail,
}: MessageFormCallbacks & { readonly listing: Listing }): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const session = useListenable(useWatch(userViewModelProvider));
  const sellerName = contactName(listing, 'Vendlot user');
  // The lazy initialiser runs once, so a later render neither replaces the controllers nor
  // overwrites what the buyer has typed.
  const [controllers] = useState(() => ({
    message: new TextEditingController(defaultMessage(listing.title)),
    name: new TextEditingController(''),
    email: new TextEditingController(''),
    phone: new TextEditingController(''),
  }));
  const [formKey] = useState(() => new GlobalKey<FormState>('message_form'));
  // A ref, not state: recheck has to see the change at once, and nothing on screen depends on it
  // directly.
  const submitted = useRef(false);
  // Validators can only return the text for their field, so the message and phone checks leave the
  // reason for analytics here and send picks it up.
  const failReason = useRef('');
  // Not reset after the request, because success and failure both close the sheet.
  const [sending, setSending] = useState(false);
  const signedIn = session.isAuthenticated;

  // Spaces at the ends do not count: 50 letters between spaces pass, 49 are refused. The message
  // is still sent as typed, without trimming.
  const messageValidator = (value: string) => {
    if (value.trim().length >= 50) return null;
    failReason.current = 'Invalid Message Length';
    return messageLengthError;
  };
  // "0821234567" passes; nine digits, an empty field or a letter among the digits are refused.
  const phoneValidator = (value: string) => {
    if (phonePattern.test(value)) return null;
    failReason.current = 'Invalid Phone Number';
    return phoneNumberError;
  };
  // Does nothing before the first SEND. After that each edit of name, e-mail or phone validates
  // the whole form again, so old errors clear while typing. The message field instead validates
  // itself on user interaction.
  const recheck = () => {
    if (submitted.current) formKey.currentState?.validate();
  };

  const send = useSingleFlight(async () => {
    // Set before the checks, so that edits are rechecked even when this attempt is refused.
    submitted.current = true;
    onAttempt();
    // A form that is not mounted counts as refused.
    if (!(formKey.currentState?.validate() ?? false)) {
      // validate() has just run the validators, so the reason is already in place.
      analyticsOnFail?.(failReason.current);
      return;
    }
    setSending(true);
    // The account is looked up at send time; a signed-out buyer has none and the typed fields are
    // used.
    const user = signedIn ? await session.getCurrentUserInfo() : null;
    // The account's values win, and the typed text is used only when they are null or undefined. A
    // buyer signed in as thabo sends that name although the name controller is empty.
    const reply = new PostReply({
      adId: listing.id,
      message: controllers.message.text,
      buyerPhone: controllers.phone.text,
      buyerEmail: user?.userEmail ?? controllers.email.text,
      buyerName: user?.username ?? controllers.name.text,
    });
    try {
      // The repository is read from the container at this point, as nothing on screen needs to
      // follow it.
      await container.read(conversationRepositoryProvider).initConversation(reply);
      // The sheet goes first and the message follows a frame later, so the two do not happen in
      // one step. sellerName is held by the closure.
      VNavigate.back(context);
      afterFrame(() =>
        VNotification.showSnackbar(
          `Your email has been sent. ${sellerName} will contact you.`,
          'OK',
          () => {},
        ),
      );
      onSuccess();
    } catch (error) {
      // Callers see a fixed order here: the reason first, then, once the sheet is told to close,
      // the network callback. The error itself goes only to the log.
      analyticsOnFail?.('technical error');
      ExceptionHandler.log(error);
      VNavigate.back(context);
      analyticsOnNetworkFail?.();
      afterFrame(() => VNotification.showSnackbar(emailFailedMessage));
    }
  });

  return (
    <div className={styles.column} data-testid="message_form">
      <div className={styles.row}>
        <VProfileImage
          url={listing.sellerDetails?.publicDetails.pictureUrl ?? ''}
          width={48}
          height={48}
          infoIcon={sellerIdVerified(listing) ? ProfileImageInfoIcon.idVerified : null}
        />
        <span className={styles.gap16} />
        <p className={`${styles.header} ${styles.grow}`}>
          {sellerName}
          <br />
          RE: <span className={styles.title}>{listing.title}</span>
        </p>
      </div>
      <div className={styles.gap32} />
      <Form formKey={formKey}>
        <VTextFormField
          label="Message"
          labelColor={VColor.darkGrey}
          textEditingController={controllers.message}
          maxLength={4000}
          maxLines={5}
          height={120}
          counterText=""
          autovalidateMode="onUserInteraction"
          validator={messageValidator}
          widgetKey="message_form_message"
        />
        {signedIn ? null : (
          <>
            <div className={styles.gap16} />
            <VTextFormField
              label="Name"
              labelColor={VColor.darkGrey}
              textEditingController={controllers.name}
              validator={(value) => (value === '' ? 'Name is required' : null)}
              shouldFireOnEveryChange
              textOnChanged={recheck}
              widgetKey="message_form_name"
            />
            <div className={styles.gap16} />
            <VTextFormField
              label="Email"
              labelColor={VColor.darkGrey}
              textEditingController={controllers.email}
              textInputType={TextInputType.emailAddress}
              validator={VValidators.validateEmail}
              shouldFireOnEveryChange
              textOnChanged={recheck}
              widgetKey="message_form_email"
            />
          </>
        )}
        <div className={styles.gap16} />
        <VTextFormField
          label="Phone number"
          labelColor={VColor.darkGrey}
          textEditingController={controllers.phone}
          maxLength={10}
          counterText=""
          textInputType={TextInputType.number}
          validator={phoneValidator}
          shouldFireOnEveryChange
          textOnChanged={recheck}
          widgetKey="message_form_phone"
        />
      </Form>
      <div className={styles.gap16} />
      <PrimaryButton
        text="SEND"
        onPressed={() => void send()}
        busy={sending}
        widgetKey="message_form_send"
      />
      <div className={styles.gap16} />
      <TermsAndConditions leadingText="Vendlot's" trailingText={termsTail} />
    </div>
  );
}

/** The "Email dealer" sheet with the form for the listing. */
export function showEmailSheet(
  context: VNavContext,
  listing: Listing,
  callbacks: MessageFormCallbacks,
): Promise<unknown> {
  // The caller gets showModal's own promise. Whether the e-mail was sent is reported through the
  // callbacks.
  return showModal(
    context,
    <div className={styles.sheet}>
      <MessageForm listing={listing} {...callbacks} />
    </div>,
    {
      title: 'Email dealer',
      textStyle: copyWith(VTextStyle.lato17Bold, {}),
      icon: { glyph: 'close', size: 24 },
    },
  );
}
