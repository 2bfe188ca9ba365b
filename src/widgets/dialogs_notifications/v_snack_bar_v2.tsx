import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { KeysUtils } from '@/utils/keys_utils';
import './dialogs_notifications.css';
import type { ScaffoldMessengerState } from './scaffold_messenger';
import { CloseIcon, SnackMessage, snackActionStyle } from './snack_parts';

export interface VSnackBarV2Options {
  readonly message: string;
  /** How long the bar stays, in ms. */
  readonly duration: number;
  readonly dismissText?: string;
  readonly onTap?: () => void;
  /** Height kept clear under the bar for the page's own bottom controls, in px (default 0). */
  readonly bottomInset?: number;
}

function Content({
  bar,
  messenger,
}: {
  bar: VSnackBarV2;
  messenger: ScaffoldMessengerState;
}): ReactNode {
  const withText = bar.dismissText !== undefined && bar.onTap !== undefined;
  const onClick = () => {
    messenger.hideCurrentSnackBar();
    bar.onTap?.();
  };
  return (
    <div className="v-snack-row">
      <SnackMessage message={bar.message} />
      <span style={{ width: 16, flex: 'none' }} />
      <button
        type="button"
        className="v-snack-cta v-ripple"
        data-testid="snack_cta"
        aria-label={withText ? undefined : 'Close'}
        onClick={onClick}
      >
        {withText ? <span style={snackActionStyle}>{bar.dismissText}</span> : <CloseIcon />}
      </button>
    </div>
  );
}

/** The app's snack bar, shown through the app-wide messenger. */
export class VSnackBarV2 {
  readonly message: string;
  readonly duration: number;
  readonly dismissText: string | undefined;
  readonly onTap: (() => void) | undefined;
  readonly bottomInset: number;

  constructor({ message, duration, dismissText, onTap, bottomInset = 0 }: VSnackBarV2Options) {
    this.message = message;
    this.duration = duration;
    this.dismissText = dismissText;
    this.onTap = onTap;
    this.bottomInset = bottomInset;
  }

  /**
   * Shows this bar in place of the one on screen, which leaves with its animation. Does nothing
   * before the app root has attached its messenger.
   */
  _showSnack(): void {
    const messenger = KeysUtils.globalScaffoldMessengerKey.currentState;
    if (!messenger) return;
    messenger.hideCurrentSnackBar();
    void messenger.showSnackBar({
      key: this.message,
      content: <Content bar={this} messenger={messenger} />,
      backgroundColor: VColor.darkGrey,
      borderRadius: 8,
      margin:
        this.bottomInset > 0 ? { top: 16, right: 16, bottom: 16 + this.bottomInset, left: 16 } : 16,
      padding: 16,
      duration: this.duration,
    });
  }
}
