// The parts the login screens share: illustration, heading, body text, the "or" divider, the
// green text buttons and "CREATE ACCOUNT".
import type { ReactNode } from 'react';
import {
  LoginEventSection,
  LoginEvents,
} from '@/services/analytics/sections/ga_tracking_section_login';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import type { LoginWallType } from './login_wall_type';
import styles from './login.module.css';
import { RegistrationScreens } from './registration_screens';

/** What runs after a successful login; it takes no arguments and may be absent. */
export type OnLoginSuccess = (() => void) | null | undefined;
/** Replaces what the login screen shows. */
export type MethodSwitch = (content: ReactNode) => void;

/**
 * The selector's buttons put this value in the pageType field of the events they send, and the
 * social and e-mail button files import it so they all report the same page. Changing the text
 * changes what analytics records for them.
 */
export const loginPageType = 'LoginModule';
/** The accessible green of the login screens' texts and buttons. */
export const loginGreen = VColor.darkGreen;

const headingStyle = copyWith(VTextStyle.lato21Medium, {
  fontWeight: 700,
  color: VColor.darkGrey,
});
const bodyStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });
const greenTextStyle = copyWith(VTextStyle.lato14Bold, { color: loginGreen });

export function LoginMethodTopImage(): ReactNode {
  return (
    <div className={styles.topImage}>
      <LocalImage path="assets/images/login_illustration.svg" imgWidth={160} imgHeight={120} />
    </div>
  );
}

export function LoginMethodHeading(): ReactNode {
  return (
    <h1 className={styles.heading} style={textStyleCss(headingStyle)}>
      Log in to Vendlot
    </h1>
  );
}

export function LoginMethodBodyText(): ReactNode {
  return (
    <p className={styles.body} style={textStyleCss(bodyStyle)}>
      To protect the privacy of our community &amp; gain access to all Vendlot features, please log
      in or create a free account.
    </p>
  );
}

/**
 * The two outer spans hold no text, so the lines beside the word come from the stylesheet alone.
 */
export function OrDivider(): ReactNode {
  return (
    <div className={styles.orDivider}>
      <span className={styles.orRule} />
      <span className={styles.orText} style={textStyleCss(bodyStyle)}>
        or
      </span>
      <span className={styles.orRule} />
    </div>
  );
}

/** A green text button of the login screens. */
export function LoginTextButton({
  text,
  onTap,
}: {
  readonly text: string;
  /**
   * This is handed straight to onClick, so React calls it with the click event although the type
   * shows no argument. A handler with an optional first parameter would receive that event.
   */
  readonly onTap: () => void;
}): ReactNode {
  // The explicit button type matters if this is placed inside a form, where a button without one
  // submits the form when tapped.
  return (
    <button
      type="button"
      className={styles.textButton}
      style={textStyleCss(greenTextStyle)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * The wall type is required and the callback optional. The social buttons pick onSuccess alone
 * from these props, while the e-mail and create-account buttons hand both values on.
 */
export interface LoginMethodProps {
  readonly onSuccess?: OnLoginSuccess;
  readonly loginWallType: LoginWallType;
}

export function LoginMethodCreateAnAccount({
  onSuccess,
  loginWallType,
}: LoginMethodProps): ReactNode {
  // Hooks must run during render, so the context is taken here and the tap handler below closes
  // over it.
  const context = useNavContext();
  return (
    <LoginTextButton
      text="CREATE ACCOUNT"
      onTap={() => {
        // Sent before the registration screen opens, so the tap is counted however that opening
        // turns out.
        LoginEventSection.send(LoginEvents.loginCreateAccount, { pageType: loginPageType });
        // The promise is not awaited, so the handler returns at once. The callback and wall type
        // travel along, which lets registration carry on from the same wall.
        void RegistrationScreens.openRegister(context, { onSuccess, loginWallType });
      }}
    />
  );
}
