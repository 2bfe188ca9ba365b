// The e-mail registration wizard: e-mail, mobile number, password and profile name, then the
// check-your-e-mail page. One state holder serves every page; the form keeps the typed texts so
// that they survive page changes.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  lastRegisterPage,
  type RegisterViewModel,
  registerProvider,
} from '@/data/viewmodels/account/register_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { NavigationEventSection } from '@/services/analytics/sections/ga_tracking_section_navigation';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { Form, type FormState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey, PopScope } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VValidators } from '@/utils/v_validators';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { EmailField } from '@/widgets/credentials/email_field';
import { PasswordValidationForm } from '@/widgets/credentials/password_validation_form';
import { VerifyEmailWidget } from '@/widgets/credentials/verify_email_widget';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { LocalImage } from '@/widgets/media/local_image';
import { MarketingPromoSwitch } from '@/widgets/switch/marketing_promo_switch';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import styles from './registration.module.css';

export const accountExistsText = 'This user account already exists. Please login to your account.';
export const linkSentText = 'Verification link has been sent to your email ';
const profileNameMessage = 'Profile name must be at least 6 alphanumeric characters';

/** At least six characters, spaces counted, of ASCII letters, digits and spaces only. */
export function validateProfileName(text: string): boolean {
  if (text === '') return false;
  return /^.{6,}/.test(text) && /^[a-zA-Z0-9 ]*$/.test(text);
}

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });
const textStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });
const darkLabel = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey });

type ButtonState = 'enabled' | 'notYetValid' | 'busy';

/** The wizard's button: green when it may go on, light grey before, grey while busy. */
function WizardButton({
  text,
  state,
  onPressed,
  widgetKey,
}: {
  readonly text: string;
  readonly state: ButtonState;
  readonly onPressed: (() => void) | null;
  readonly widgetKey: string;
}): ReactNode {
  return (
    <PrimaryButton
      text={text}
      busy={state === 'busy'}
      enabled={state === 'enabled'}
      height={48}
      widgetKey={widgetKey}
      // The light grey button keeps a dark label, so that its text stays legible.
      textStyle={state === 'notYetValid' ? darkLabel : undefined}
      onPressed={state === 'busy' ? null : onPressed}
    />
  );
}

function PageHeading({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <>
      <h1 className={styles.title} style={textStyleCss(titleStyle)}>
        {title}
      </h1>
      <p className={styles.text} style={textStyleCss(textStyle)}>
        {text}
      </p>
    </>
  );
}

interface PageProps {
  readonly model: RegisterViewModel;
}

function useSend() {
  const container = useProviderContainer();
  return (event: RegEvents, options: { consent?: boolean; label?: string } = {}) => {
    RegEventSection.send(event, {
      eventCategory: NavigationEventSection.getPageName(container),
      ...(options.label === undefined ? {} : { label: options.label }),
      ...(options.consent === false
        ? {}
        : { userConsent: container.read(registerProvider).marketingEmailOptIn }),
    });
  };
}

function EmailPage({ model, email }: PageProps & { readonly email: TextEditingController }) {
  const send = useSend();
  const [valid, setValid] = useState(() => email.text !== '');
  const checked = useRef(false);
  if (!checked.current) {
    checked.current = true;
    // An empty field on arrival starts without the opt-in; the holder is not notified.
    if (email.text === '') model.marketingEmailOptIn = false;
  }
  return (
    <>
      <PageHeading
        title="What’s your email address?"
        text="We'll use your email to activate your account and relay important information when you are buying and selling."
      />
      <EmailField
        controller={email}
        autoFocus
        onValidityChanged={setValid}
        onTap={() => send(RegEvents.emailRegistration)}
      />
      <MarketingPromoSwitch
        value={model.marketingEmailOptIn}
        onChanged={(value) => {
          model.updateMarketingOptIn(value);
          send(RegEvents.emailRegistrationPromoButton);
        }}
      />
      <WizardButton
        text="NEXT"
        widgetKey="register_email_next"
        state={valid ? 'enabled' : 'notYetValid'}
        onPressed={
          valid
            ? () => {
                send(RegEvents.emailRegistrationAttempt);
                model.email = email.text.trim();
                model.nextPage();
              }
            : null
        }
      />
    </>
  );
}

function MobileNumberPage({ model }: PageProps) {
  const container = useProviderContainer();
  const [formKey] = useState(() => new GlobalKey<FormState>('mobile_number_form'));
  const [number] = useState(() => new TextEditingController());
  const [length, setLength] = useState(0);
  const [smsPromos, setSmsPromos] = useState(true);
  return (
    <>
      <PageHeading
        title="Add mobile number"
        text="This is used for when buyers and sellers want to get in touch with you. Can also be used to recover your password."
      />
      <Form formKey={formKey} autovalidateMode="disabled">
        <VTextFormField
          label="Mobile Number"
          labelColor={VColor.darkGrey}
          hintText="Enter your mobile number"
          widgetKey="mobilePhoneField"
          maxLines={1}
          autoFocus
          textInputType={TextInputType.phone}
          textEditingController={number}
          textOnChanged={(text) => setLength(text.length)}
          validator={VValidators.phoneValidator}
        />
      </Form>
      <WizardButton
        text="NEXT"
        widgetKey="register_mobile_next"
        state={length >= 10 ? 'enabled' : 'notYetValid'}
        onPressed={() => {
          if (!formKey.currentState?.validate()) return;
          model.mobileNumber = number.text.trim();
          model.nextPage();
        }}
      />
      <MarketingPromoSwitch
        text="I want to receive SMS promo offers and updates from Vendlot"
        value={smsPromos}
        onChanged={(value) => {
          setSmsPromos(value);
          // Acts only on a signed-in profile; the registration itself does not carry it.
          container.read(userViewModelProvider).receiveNewsLettersAndPromos(value);
        }}
      />
    </>
  );
}

function PasswordPage({
  model,
  password,
  confirmation,
}: PageProps & {
  readonly password: TextEditingController;
  readonly confirmation: TextEditingController;
}) {
  const [valid, setValid] = useState(false);
  return (
    <>
      <PasswordValidationForm
        passwordController={password}
        confirmationController={confirmation}
        onValidChanged={setValid}
        isRegistration
        emailEntered={model.email}
      />
      <WizardButton
        text="NEXT"
        widgetKey="register_password_next"
        state={valid ? 'enabled' : 'notYetValid'}
        onPressed={
          valid
            ? () => {
                model.password = password.text;
                password.clear();
                confirmation.clear();
                model.nextPage();
              }
            : null
        }
      />
    </>
  );
}

function ProfileNamePage({
  model,
  name,
  registering,
  setRegistering,
}: PageProps & {
  readonly name: TextEditingController;
  readonly registering: boolean;
  readonly setRegistering: (value: boolean) => void;
}) {
  const context = useNavContext();
  const send = useSend();
  const [formKey] = useState(() => new GlobalKey<FormState>('_profileNameForm'));
  const [valid, setValid] = useState(false);
  const validRef = useRef(false);

  const register = async () => {
    model.displayName = name.text;
    setRegistering(true);
    try {
      const answer = await model.registerViaEmail();
      if (!answer.hasError) {
        model.nextPage();
      } else if (answer.statusCode === 403) {
        model.resetAllData();
        send(RegEvents.emailRegistrationFail, { label: accountExistsText });
        VNavigate.backUntil(context, 2);
        VNotification.showSnackbar(accountExistsText);
      }
    } finally {
      setRegistering(false);
    }
  };

  const state: ButtonState = registering ? 'busy' : valid ? 'enabled' : 'notYetValid';
  return (
    <>
      <PageHeading
        title="Please enter your profile name"
        text="Use a profile name instead of your real name to protect your identity."
      />
      <Form formKey={formKey} autovalidateMode="disabled">
        <VTextFormField
          label="Profile name"
          labelColor={VColor.darkGrey}
          hintText="Enter profile name"
          widgetKey="profile_name_register"
          autoFocus
          textEditingController={name}
          onTap={() => send(RegEvents.username, { consent: false })}
          textOnChanged={(text) => {
            validRef.current = validateProfileName(text);
            setValid(validRef.current);
            formKey.currentState?.validate();
          }}
          validator={() => (validRef.current ? null : profileNameMessage)}
        />
      </Form>
      <WizardButton
        text={registering ? 'REGISTERING' : 'NEXT'}
        widgetKey="register_profile_next"
        state={state}
        onPressed={valid ? () => void register() : null}
      />
      <TermsAndConditions leadingText="By continuing, you agree that you've read and accept our" />
    </>
  );
}

function VerifyEmailPage({ model }: PageProps) {
  useEffect(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
  return (
    <VerifyEmailWidget
      email={model.email}
      isRegistration
      onResend={async () => {
        const answer = await model.registerViaEmail();
        if (!answer.hasError) VNotification.showSnackbar(`${linkSentText}${model.email}`);
      }}
    />
  );
}

export function EmailRegisterScreen(): ReactNode {
  const context = useNavContext();
  const model = useListenable(useWatch(registerProvider));
  const send = useSend();
  // The form's texts, kept across page changes for as long as the screen is open.
  const [texts] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    name: new TextEditingController(),
  }));
  const [registering, setRegistering] = useState(false);
  const closingByScreen = useRef(false);

  // Whatever closes the wizard, the password does not outlive it.
  useEffect(() => () => model.forgetPassword(), [model]);

  const index = model.index;
  const back = () => {
    send(RegEvents.emailRegistrationBackButton);
    if (model.handleBack()) {
      closingByScreen.current = true;
      VNavigate.back(context, { headerTracking: true });
    }
  };
  const cancel = () => {
    send(RegEvents.emailRegistrationCancelButton);
    model.index = 0;
    closingByScreen.current = true;
    VNavigate.back(context);
  };

  const page = (() => {
    switch (index) {
      case 0:
        return <EmailPage model={model} email={texts.email} />;
      case 1:
        return <MobileNumberPage model={model} />;
      case 2:
        return (
          <PasswordPage model={model} password={texts.password} confirmation={texts.confirmation} />
        );
      case 3:
        return (
          <ProfileNamePage
            model={model}
            name={texts.name}
            registering={registering}
            setRegistering={setRegistering}
          />
        );
      default:
        return <VerifyEmailPage model={model} />;
    }
  })();

  return (
    <PopScope
      canPop={index === 0}
      onPopInvoked={(didPop) => {
        if (closingByScreen.current) return;
        // The system back: a page back, or at page 0 the route has gone and the data with it.
        if (didPop) model.resetAllData();
        else model.handleBack();
      }}
    >
      <div className={styles.screen} data-testid="email_register_screen" data-page={index}>
        <VAppBar
          leading={
            <button type="button" className={styles.iconButton} aria-label="Back" onClick={back}>
              <LocalImage
                path="assets/images/icons/ic_arrow_left.svg"
                imgWidth={24}
                imgHeight={24}
                tintColor={VColor.darkGrey}
              />
            </button>
          }
          actions={
            index < lastRegisterPage ? (
              <button
                type="button"
                className={styles.cancel}
                style={textStyleCss(darkLabel)}
                onClick={cancel}
              >
                Cancel
              </button>
            ) : null
          }
        />
        {index < lastRegisterPage ? (
          <div
            className={styles.progress}
            role="progressbar"
            aria-label="Registration progress"
            aria-valuemin={1}
            aria-valuemax={4}
            aria-valuenow={index + 1}
          >
            <span className={styles.progressDone} style={{ flex: index + 1 }} />
            <span className={styles.progressLeft} style={{ flex: 4 - index }} />
          </div>
        ) : null}
        <main className={styles.body}>{page}</main>
      </div>
    </PopScope>
  );
}

export default EmailRegisterScreen;
