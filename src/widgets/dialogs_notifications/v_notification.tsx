import type { ReactNode } from 'react';
import { DialogRoute, type NavigatorState, useNavigator } from '@/toolkit/navigation';
import { VColor } from '@/theme/v_color';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VTheme } from '@/theme/v_theme';
import { KeysUtils } from '@/utils/keys_utils';
import './dialogs_notifications.css';
import { VSnackBarV2 } from './v_snack_bar_v2';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface ShowDialogOptions {
  /** A tap outside closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  /** Style of both action texts; the theme's text style in logoGreen when absent. */
  readonly buttonTextStyle?: TextStyle;
  /** Text of the first action, which always exists (default "GOT IT"). */
  readonly cancelText?: string;
  readonly child?: ReactNode;
  /** Text of the second action, shown only together with `onConfirm`. */
  readonly confirmText?: string;
  /** The navigator to open on; the app navigator when absent. */
  readonly context?: NavigatorState;
  readonly onCancel?: () => void;
  readonly onConfirm?: () => void;
  /** Builds the whole action row in place of the two actions; given the dialog's navigator. */
  readonly popUpCtaWidgets?: (dialogContext: NavigatorState) => ReactNode;
  readonly textAlign?: TextAlign;
  readonly title?: string;
  /** Used only when `title` is absent. */
  readonly titleWidget?: ReactNode;
  /** The dialog's accessible name when it has a `titleWidget` rather than a `title`. */
  readonly label?: string;
  /** Open on the app's root navigator (default true). */
  readonly useRootNavigator?: boolean;
}

const titleStyle = textStyleCss(VTextStyle.lato21Medium);

function GeneralDialog({ options }: { options: ShowDialogOptions }): ReactNode {
  const navigator = useNavigator();
  const {
    buttonTextStyle = copyWith(VTheme.theme.defaultTextStyle, { color: VColor.logoGreen }),
    cancelText = 'GOT IT',
    child,
    confirmText,
    onCancel,
    onConfirm,
    popUpCtaWidgets,
    textAlign,
    title,
    titleWidget,
  } = options;
  const alignStart = textAlign === 'left';
  const buttonCss = textStyleCss(buttonTextStyle);
  const actions = popUpCtaWidgets ? (
    popUpCtaWidgets(navigator)
  ) : (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
      <button
        type="button"
        className="v-dialog-tap"
        style={buttonCss}
        onClick={() => {
          navigator.pop();
          onCancel?.();
        }}
      >
        {cancelText}
      </button>
      <span style={{ width: 16, flex: 'none' }} />
      {confirmText !== undefined && onConfirm !== undefined ? (
        <button
          type="button"
          className="v-dialog-tap"
          style={buttonCss}
          onClick={() => {
            navigator.pop();
            onConfirm();
          }}
        >
          {confirmText}
        </button>
      ) : null}
    </div>
  );
  let heading: ReactNode = null;
  if (title !== undefined) {
    heading = (
      <h2 style={{ ...titleStyle, margin: 0, textAlign }} data-testid="dialog-title">
        {title}
      </h2>
    );
  } else if (titleWidget !== undefined) {
    heading = titleWidget;
  }
  return (
    <div className="v-dialog-surface">
      <div className="v-dialog-scroll">
        <div
          data-testid="dialog-column"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: alignStart ? 'flex-start' : 'center',
          }}
        >
          {heading}
          <div style={{ height: 16, flex: 'none' }} />
          {child ?? null}
          <div style={{ height: 24, flex: 'none' }} />
          {actions}
        </div>
      </div>
    </div>
  );
}

export class VNotification {
  /**
   * A 3-second snack bar with the message. The action shows `dismissText` only with an
   * `onTap`; otherwise it is a close icon. Returns at once.
   */
  static showSnackbar(message: string, dismissText = 'OK', onTap?: () => void): void {
    new VSnackBarV2({ message, dismissText, onTap, duration: 3000 })._showSnack();
  }

  /** Opens the general dialog; resolves with the value it closes with (none for its actions). */
  static showDialog<T = unknown>(options: ShowDialogOptions = {}): Promise<T | undefined> {
    const { context, useRootNavigator = true, barrierDismissible = true, title } = options;
    const appNavigator = KeysUtils.globalNavigatorKey.currentState;
    const navigator = useRootNavigator ? (appNavigator ?? context) : (context ?? appNavigator);
    if (!navigator) {
      return Promise.reject(
        new Error('VNotification.showDialog needs a navigator: the app root is not built yet.'),
      );
    }
    return navigator.push(
      new DialogRoute<T>({
        builder: () => <GeneralDialog options={options} />,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        barrierDismissible,
        barrierLabel: title ?? options.label,
      }),
    );
  }
}
