// The login screens every login wall shows: the method selector (social buttons, e-mail, create
// an account) and, once the e-mail button is tapped, the e-mail form in its place.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  LoginEventSection,
  LoginEvents,
} from '@/services/analytics/sections/ga_tracking_section_login';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import type { FormState } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { useStateNotifier } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { LocalImage } from '@/widgets/media/local_image';
import { LoginMethodEmailForm } from './login_method_email_form';
import { LoginMethodFacebook, LoginMethodGoogle } from './login_method_social';
import {
  LoginMethodBodyText,
  LoginMethodCreateAnAccount,
  LoginMethodHeading,
  type LoginMethodProps,
  LoginMethodTopImage,
  loginGreen,
  loginPageType,
  type MethodSwitch,
  OrDivider,
} from './login_method_parts';
import styles from './login.module.css';

/**
 * Opens no new route: the tap builds the form element and gives it to switchMethod, which in
 * LoginMethodsScreen is the state setter that puts it in the selector's place.
 */
export function LoginMethodEmail({
  onSuccess,
  loginWallType,
  switchMethod,
}: LoginMethodProps & { readonly switchMethod: MethodSwitch }): ReactNode {
  return (
    <button
      type="button"
      className={styles.emailButton}
      style={{
        ...textStyleCss(copyWith(VTextStyle.lato14Bold, { color: VColor.white })),
        background: cssColor(loginGreen),
      }}
      onClick={() => {
        LoginEventSection.send(LoginEvents.loginBeginEmail, { pageType: loginPageType });
        // The element and its GlobalKey are made once per tap, not during render. The finished
        // element then sits in the screen's state, so later renders of the screen reuse the same
        // key.
        switchMethod(
          <LoginMethodEmailForm
            formKey={new GlobalKey<FormState>('login_email_form')}
            onSuccess={onSuccess}
            loginWallType={loginWallType}
          />,
        );
      }}
    >
      <LocalImage
        path="assets/images/icons/ic_login.svg"
        imgWidth={20}
        imgHeight={20}
        tintColor={VColor.white}
      />
      LOG IN WITH EMAIL
    </button>
  );
}

/**
 * The e-mail button and the create-account button are shown whatever the switches say, so a user
 * has a way forward even with both social logins off.
 */
export function LoginMethodSelector({
  onSuccess,
  loginWallType,
  switchMethod,
}: LoginMethodProps & { readonly switchMethod: MethodSwitch }): ReactNode {
  const login = useWatch(loginViewModelProvider);
  // This hides the whole social block, including the gap between the buttons. Each social button
  // also checks its own switch: with Google on and Facebook off, the block is rendered but the
  // Facebook button yields null.
  const emailOnly = useStateNotifier(login.emailOnly);
  return (
    <div className={styles.selector}>
      <LoginMethodTopImage />
      <div className={styles.gap16} />
      <LoginMethodHeading />
      <div className={styles.gap16} />
      <LoginMethodBodyText />
      <div className={styles.gap16} />
      {emailOnly ? null : (
        <>
          <LoginMethodGoogle onSuccess={onSuccess} />
          <div className={styles.gap8} />
          <LoginMethodFacebook onSuccess={onSuccess} />
        </>
      )}
      <div className={styles.gap24} />
      <LoginMethodEmail
        onSuccess={onSuccess}
        loginWallType={loginWallType}
        switchMethod={switchMethod}
      />
      <OrDivider />
      <LoginMethodCreateAnAccount onSuccess={onSuccess} loginWallType={loginWallType} />
      <div className={styles.gap24} />
    </div>
  );
}

export interface LoginMethodsScreenProps extends LoginMethodProps {
  /** The place that asked, for analytics ("login_source"). */
  readonly loginSource?: string;
}

/** The method selector, replaced in place by the method the user picks. */
export function LoginMethodsScreen({
  onSuccess,
  loginWallType,
  loginSource,
}: LoginMethodsScreenProps): ReactNode {
  // Null until the effect below has run, so the first render gives an empty container. Afterwards
  // it holds either the selector or the form that replaced it.
  const [content, setContent] = useState<ReactNode>(null);
  // A ref, not state, because setting it must not cause a render and its value has to survive
  // later ones.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever a dependency changes, for example when a parent passes a new
    // onSuccess closure on each render. Without this guard, each such run would send another page
    // view and put the selector back over an e-mail form the user has already opened. The selector
    // therefore keeps the props of the first run.
    if (started.current) return;
    started.current = true;
    // The source is set before the page view is sent, so the order of these two calls matters. A
    // missing source is passed on as an explicit null.
    AnalyticsAttributes.setAttribute('login_source', loginSource ?? null);
    LoginEventSection.send(LoginEvents.loginPageView);
    // The state setter itself serves as switchMethod. React keeps its identity stable, so the
    // stored selector can go on calling it after later renders.
    setContent(
      <LoginMethodSelector
        onSuccess={onSuccess}
        loginWallType={loginWallType}
        switchMethod={setContent}
      />,
    );
  }, [loginSource, loginWallType, onSuccess]);
  return <div className={styles.methods}>{content}</div>;
}
