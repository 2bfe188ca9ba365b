// The management menu of a notification card: a box 20 px from the screen's right edge at the
// tap's height (100 px higher near the bottom of the screen), over a clear barrier, with Delete
// and Notification preferences. A tap anywhere else closes it.
import type { ReactNode } from 'react';
import { DialogRoute } from '@/toolkit/navigation';
import { KeysUtils } from '@/utils/keys_utils';
import type { NavContext } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { type TapPosition, UpdatesGlyph } from './in_app_notification_card';
import styles from './updates.module.css';

/** The menu's top: the tap's height, or 100 px above it within 150 px of the screen's bottom. */
export function menuTop(tapY: number, screenHeight: number): number {
  return tapY > screenHeight - 150 ? tapY - 100 : tapY;
}

interface MenuProps {
  readonly position: TapPosition;
  readonly close: () => void;
  readonly onDelete: () => void;
  readonly onPreferences: () => void;
}

function ManagementMenu({ position, close, onDelete, onPreferences }: MenuProps): ReactNode {
  const option = (
    icon: ReactNode,
    label: string,
    explanation: string,
    action: () => void,
  ): ReactNode => (
    <button
      type="button"
      className={styles.menuOption}
      onClick={(event) => {
        event.stopPropagation();
        close();
        action();
      }}
    >
      <span className={styles.menuIcon}>{icon}</span>
      <span className={styles.menuTexts}>
        <span className={styles.menuLabel}>{label}</span>
        <span className={styles.menuExplanation}>{explanation}</span>
      </span>
    </button>
  );
  return (
    // A tap outside the box closes the menu; Escape does so through the dialog route.
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape closes the dialog route.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the dialog route.
    <div className={styles.menuLayer} onClick={close} data-testid="notification-menu-layer">
      <div
        className={styles.menuBox}
        style={{ top: menuTop(position.y, window.innerHeight) }}
        data-testid="notification-menu"
      >
        {option(
          <LocalImage path="assets/images/icons/ic_trash.svg" imgWidth={24} imgHeight={24} />,
          'Delete',
          'Delete this notification',
          onDelete,
        )}
        {option(
          <UpdatesGlyph name="bell" />,
          'Notification preferences',
          'Manage what you see here',
          onPreferences,
        )}
      </div>
    </div>
  );
}

export const InAppNotificationsModals = {
  /** Opens the menu for a tap at `position`; each option closes it before its action runs. */
  showManagementOptions(
    context: NavContext,
    onDelete: () => void,
    onPreferences: () => void,
    position: TapPosition,
  ): Promise<unknown> {
    const navigator = KeysUtils.globalNavigatorKey.currentState ?? context.navigator;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      navigator.pop();
    };
    return navigator.push(
      new DialogRoute({
        barrierColor: 'transparent',
        barrierDismissible: true,
        barrierLabel: 'Notification options',
        builder: () => (
          <ManagementMenu
            position={position}
            close={close}
            onDelete={onDelete}
            onPreferences={onPreferences}
          />
        ),
      }),
    );
  },
};
