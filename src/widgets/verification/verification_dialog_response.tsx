// The result dialogs of the older one-time-code flow, with their texts per backend reason code.
import type { ReactNode } from 'react';
import type { Color } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { DialogRoute, useNavigator } from '@/toolkit/navigation';
import { KeysUtils } from '@/utils/keys_utils';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import styles from './verification.module.css';
import { VerificationDialog } from '@/widgets/mobile_number_verification/verification_dialog';

/**
 * The resolved content, with no optional field left. The table's entries and the result of
 * verificationResponseContent share this shape.
 */
export interface VerificationDialogContent {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly bandColor: Color;
}

/**
 * Used by the table's entries and again as the default image for a known code.
 */
const amour = 'assets/images/emoji_amour.svg';
/**
 * Shared by the two TOO_SOON codes, which differ only in their key.
 */
const tooSoon =
  'You have exceeded the amount of times you can verify a mobile number within the given period. If you require further assistance, please contact our Support team.';

/**
 * Fixes the image and the title, so a table row gives only its text and band colour.
 */
const entry = (text: string, bandColor: Color): VerificationDialogContent => ({
  image: amour,
  title: 'Eish!',
  text,
  bandColor,
});

/** Matched exactly, letter case included. */
export const verificationDialogData: ReadonlyMap<string, VerificationDialogContent> = new Map([
  [
    'MAX_PHONE_VERIFICATIONS_REACHED',
    entry(
      'You have exceeded the amount of times you can change a mobile number within the given period. If you require further assistance, please contact our Support team.',
      VColor.yellowAccent2,
    ),
  ],
  [
    'OTP_RETRY_LIMIT_REACHED',
    entry(
      'You have reached the Resend OTP limit. Please wait 48 hours and try again or contact our Support team for further assistance.',
      VColor.redAccent2,
    ),
  ],
  [
    'PHONE_NUMBER_ALREADY_VERIFIED',
    entry('Your number has already been verified.', VColor.redAccent2),
  ],
  ['INVALID_OTP', entry('Incorrect OTP, please try again', VColor.redAccent2)],
  ['TOO_SOON_FOR_OTP_RETRY', entry(tooSoon, VColor.redAccent2)],
  ['TOO_SOON_FOR_ADDITIONAL_VERIFICATION', entry(tooSoon, VColor.redAccent2)],
]);

/**
 * Everything is optional. With no options at all the dialog reads "Eish!" and "An error occurred",
 * with the red band and the fail icon.
 */
export interface VerificationResponseOptions {
  readonly title?: string;
  readonly content?: string;
  readonly icon?: string;
  readonly topborderColor?: Color;
  readonly onCtaTap?: () => void;
  /**
   * Null and undefined both mean that there is no code to look up.
   */
  readonly errorCode?: string | null;
}

/** What the dialog shows for the options: given values first, then the table, then defaults. */
export function verificationResponseContent(
  options: VerificationResponseOptions,
): VerificationDialogContent {
  // An unknown code gives undefined here, just as no code does, so both end in the same defaults.
  const known =
    options.errorCode == null ? undefined : verificationDialogData.get(options.errorCode);
  // Each field falls back by itself: MAX_PHONE_VERIFICATIONS_REACHED with only a title given keeps
  // that title and still takes its text and yellow band from the table.
  return {
    title: options.title ?? 'Eish!',
    text: options.content ?? known?.text ?? 'An error occurred',
    bandColor: options.topborderColor ?? known?.bandColor ?? VColor.redAccent2,
    image: options.icon ?? (known ? amour : 'assets/images/icons/ic_fail.svg'),
  };
}

function ResponseDialog({ options }: { readonly options: VerificationResponseOptions }): ReactNode {
  const navigator = useNavigator();
  const content = verificationResponseContent(options);
  return (
    <div className={styles.dialogFrame}>
      <VerificationDialog
        title={content.title}
        text={content.text}
        image={content.image}
        bandColor={content.bandColor}
        action={
          <RoundedButton
            text="OK"
            onTap={() => {
              // Runs before the dialog's own pop. A callback that pops as well, as the one in
              // verifyOtp does, therefore closes two routes: the dialog with the first pop and the
              // sheet under it with the second. Only the OK button calls it.
              options.onCtaTap?.();
              navigator.pop();
            }}
          />
        }
      />
    </div>
  );
}

/**
 * A context either carries a navigator or is one itself, and the property check tells the two
 * apart.
 */
function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

export const VerificationDialogResponse = {
  verificationDialogData,
  /** Shows the result dialog; resolves when it closes. */
  async showVerificationResponseDialog(
    context: VNavContext,
    options: VerificationResponseOptions = {},
  ): Promise<void> {
    // The app-wide navigator comes first; the caller's own is used only while the global key has
    // no current state.
    const navigator = KeysUtils.globalNavigatorKey.currentState ?? navigatorOf(context);
    // The push settles once the route is gone, so a caller that awaits this method goes on only
    // after the dialog has closed.
    await navigator.push(
      new DialogRoute<void>({
        builder: () => <ResponseDialog options={options} />,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        barrierDismissible: true,
        barrierLabel: options.title ?? 'Eish!',
      }),
    );
  },
} as const;
