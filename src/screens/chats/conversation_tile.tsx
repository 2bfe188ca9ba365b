// One row of the chats list: the ad's picture (or the selected tick), the other party with the
// verified badge, the ad title and the latest message, its day and the unread counter. A row
// with unread messages is light green with bold texts; the bottom border is green while the
// latest message is unread. A long press (or the context menu) toggles the selection.
import { type ReactNode, useRef } from 'react';
import { CounterIndicator } from '@/widgets/misc/counter_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import { VProfileImage } from '@/widgets/containers/v_profile_image';
import type { ConversationRow } from './chats_rules';
import styles from './chats.module.css';

/** The fixed height of a row; the last row keeps 68 px more below it. */
export const TILE_HEIGHT = 88;
const LONG_PRESS_MS = 500;

export function ConversationTile({
  row,
  selecting,
  onTap,
  onLongPress,
}: {
  readonly row: ConversationRow;
  /** While selecting, a row is a toggle and says whether it is selected. */
  readonly selecting: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const weight = row.unread ? styles.bold : '';
  return (
    <button
      type="button"
      className={`${styles.tile} ${row.unread ? styles.tileUnread : ''} ${
        row.firstRead ? '' : styles.tileBorderUnread
      }`}
      data-testid="conversation_tile"
      data-unread={row.unread}
      aria-pressed={selecting ? row.selected : undefined}
      onPointerDown={() => {
        pressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        cancel();
        if (pressed.current) return;
        pressed.current = true;
        onLongPress();
      }}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        onTap();
      }}
    >
      <span className={styles.leading}>
        {row.selected ? (
          <span className={styles.tick} data-testid="selected_tick">
            <LocalImage path="assets/images/icons/check.svg" imgWidth={20} imgHeight={20} />
          </span>
        ) : (
          <VProfileImage url={row.thumbnail} width={48} height={48} />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={`${styles.name} ${row.unread ? styles.bold : styles.semiBold}`}>
            {row.otherName}
          </span>
          {row.otherVerified ? (
            <LocalImage
              path="assets/images/icons/ic_verified_seller.svg"
              imgWidth={12}
              imgHeight={12}
            />
          ) : null}
        </span>
        <span className={`${styles.adTitle} ${weight}`}>{row.adTitle}</span>
        <span className={styles.messageLine}>
          {row.hasPhotos ? (
            <LocalImage path="assets/images/image_placeholder.png" imgWidth={20} imgHeight={20} />
          ) : null}
          <span className={`${styles.message} ${weight}`}>{row.messageText}</span>
        </span>
      </span>
      <span className={styles.trailing}>
        <span className={row.unread ? styles.bold : styles.semiBold}>{row.date}</span>
        {row.unreadCount > 0 ? (
          <span className={styles.counter} data-testid="unread_count">
            <CounterIndicator count={row.unreadCount} />
          </span>
        ) : null}
      </span>
    </button>
  );
}
