import { VColor } from '@/theme/v_color';
import { KeysUtils } from '@/utils/keys_utils';
import './dialogs_notifications.css';
import type { ScaffoldMessengerState } from './scaffold_messenger';
import { SnackMessage, snackActionStyle } from './snack_parts';

/** The older snack bar, shown on a given messenger; its action leaves the bar on screen. */
export class VSnackBar {
  /** Shows the bar on `context`, the messenger of a screen (see `useScaffoldMessenger`). */
  static show(
    context: ScaffoldMessengerState,
    message: string,
    ctaText?: string,
    ctaOnTap?: () => void,
  ): void {
    VSnackBar._show(context, message, ctaText, ctaOnTap);
  }

  /** "Coming soon", on the app's messenger; nothing before the app root is built. */
  static comingSoon(): void {
    if (!KeysUtils.globalNavigatorKey.currentState) return;
    const messenger = KeysUtils.globalScaffoldMessengerKey.currentState;
    if (!messenger) return;
    VSnackBar._show(messenger, 'Coming soon');
  }

  private static _show(
    messenger: ScaffoldMessengerState,
    message: string,
    ctaText?: string,
    ctaOnTap?: () => void,
  ): void {
    messenger.removeCurrentSnackBar();
    void messenger.showSnackBar({
      key: message,
      backgroundColor: VColor.darkGrey,
      margin: 16,
      padding: 16,
      duration: 3000,
      content: (
        <div className="v-snack-row">
          <SnackMessage message={message} />
          {ctaText !== undefined ? (
            <>
              <span style={{ width: 16, flex: 'none' }} />
              <button
                type="button"
                className="v-snack-cta v-ripple"
                data-testid="snack_cta"
                onClick={() => ctaOnTap?.()}
              >
                <span style={snackActionStyle}>{ctaText}</span>
              </button>
            </>
          ) : null}
        </div>
      ),
    });
  }
}
