/*
 * Shows an alert with a title, a message and two buttons, and lets the caller await its closing.
 * `VDialog.showGeneral` pushes a `DialogRoute` on the given navigator, and the route builds
 * `AlertDialog`, whose buttons pop it and then run the caller's callback. The callbacks are tied
 * to the buttons alone, so closing by a tap outside runs neither. The awaited promise does not
 * tell which way the dialog was closed.
 */
import type { ReactNode } from 'react';
import { DialogRoute, type NavigatorState, useNavigator } from '@/toolkit/navigation';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import '@/widgets/dialogs_notifications/dialogs_notifications.css';

export interface ShowGeneralOptions {
  /** The navigator to open on. */
  readonly context: NavigatorState;
  readonly message: string;
  /**
   * Runs after the dialog has been popped.
   */
  readonly onConfirm: () => void;
  readonly title: string;
  /** A tap outside closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  /**
   * Falls back to "CANCEL", as the confirm label falls back to "OK".
   */
  readonly cancelCtaText?: string;
  readonly confirmCtaText?: string;
  /**
   * Without it the cancel button only closes the dialog.
   */
  readonly onCancelCta?: () => void;
}

const titleStyle = textStyleCss(
  copyWith(VTextStyle.lato21Medium, { color: VColor.darkGrey, letterSpacing: 0.15, height: 1.2 }),
);
const messageStyle = textStyleCss(
  copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey, letterSpacing: 0.15, height: 1.2 }),
);
// Dark green: the logo's green is too light on white for the small bold labels.
const actionStyle = textStyleCss(
  copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen, letterSpacing: 1.25 }),
);

function AlertDialog({ options }: { options: ShowGeneralOptions }): ReactNode {
  const navigator = useNavigator();
  const {
    message,
    onConfirm,
    title,
    cancelCtaText = 'CANCEL',
    confirmCtaText = 'OK',
    onCancelCta,
  } = options;
  return (
    <div className="v-dialog-surface" style={{ borderRadius: 8 }}>
      <div style={{ overflowY: 'auto' }}>
        <h2 style={{ ...titleStyle, margin: 0, padding: '24px 16px 0', textAlign: 'left' }}>
          {title}
        </h2>
        <p style={{ ...messageStyle, margin: 0, padding: 16, textAlign: 'left' }}>{message}</p>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 16px 0' }}
        data-testid="dialog-actions"
      >
        <button
          type="button"
          className="v-dialog-action"
          style={actionStyle}
          onClick={() => {
            // Popped first, so that a route opened by `onConfirm` is not the one taken off again.
            navigator.pop();
            onConfirm();
          }}
        >
          {confirmCtaText}
        </button>
        <span style={{ width: 8, flex: 'none' }} />
        <button
          type="button"
          className="v-dialog-action"
          style={actionStyle}
          onClick={() => {
            // Same order as for confirm: a dialog opened by the callback stays up.
            navigator.pop();
            onCancelCta?.();
          }}
        >
          {cancelCtaText}
        </button>
      </div>
    </div>
  );
}

export class VDialog {
  /** A plain alert dialog; resolves, without a value, once it has closed. */
  static async showGeneral(options: ShowGeneralOptions): Promise<void> {
    await options.context.push(
      new DialogRoute<void>({
        // The options are captured when the dialog is opened, and the defaults for the labels are
        // filled in by `AlertDialog`.
        builder: () => <AlertDialog options={options} />,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierLabel: options.title,
      }),
    );
  }
}
