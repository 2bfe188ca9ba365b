// The dialogs of the link register, as options of the app's general dialog.
import type { TextStyle } from '@/theme/v_text_style';
import type { ShowDialogOptions } from '@/widgets/dialogs_notifications/v_notification';

const textColor = '#3c3c3c';

function lato(fontSize: number, fontWeight: TextStyle['fontWeight'], letterSpacing: number) {
  return { fontFamily: 'Lato', fontSize, fontWeight, letterSpacing };
}

const gotItStyle: TextStyle = {
  ...lato(14, 700, 1.25),
  fontStyle: 'normal',
  height: 1,
  // Dark green: the logo's green is too light for text on white.
  color: 0xff2d681b,
};

function Title({ text }: { text: string }) {
  return (
    <span style={{ ...lato(21, 500, 0.15), lineHeight: 'normal', color: textColor }}>{text}</span>
  );
}

function Body({ text }: { text: string }) {
  return (
    <p
      style={{
        ...lato(14, 400, 0.25),
        lineHeight: 'normal',
        color: textColor,
        textAlign: 'left',
        margin: 0,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </p>
  );
}

export const SessionExpiredDialog = {
  title: 'Please login again',
  text: 'Your session token has expired or is no longer valid. ',

  options(): ShowDialogOptions {
    return {
      // The plain title also names the dialog for assistive technology.
      title: SessionExpiredDialog.title,
      child: <Body text={SessionExpiredDialog.text} />,
      cancelText: 'GOT IT',
      buttonTextStyle: gotItStyle,
      textAlign: 'left',
      barrierDismissible: false,
    };
  },
};

/** Asked before an activation link replaces the signed-in session. */
export const SwitchAccountDialog = {
  title: 'Switch account?',
  text: 'This link signs you in to another account, and you will be signed out of this one.',

  options(): ShowDialogOptions {
    return {
      titleWidget: <Title text={SwitchAccountDialog.title} />,
      label: SwitchAccountDialog.title,
      child: <Body text={SwitchAccountDialog.text} />,
      cancelText: 'CANCEL',
      confirmText: 'CONTINUE',
      buttonTextStyle: gotItStyle,
      textAlign: 'left',
    };
  },
};
