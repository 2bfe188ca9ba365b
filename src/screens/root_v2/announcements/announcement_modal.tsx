// The announcement dialog: one swipeable page per announcement, in list order, behind a close
// button. Every way out through the dialog's own buttons first records all the listed ids, the
// pages never viewed included, so none of them shows again; a tap outside or the back button
// records nothing, and the same announcements come again at the next start.
import { type ReactNode, useRef, useState } from 'react';
import type { Announcement } from '@/data/entities/announcements/announcement';
import { recordShownAnnouncementIds } from '@/data/viewmodels/announcements/shown_announcement_ids';
import { VColor } from '@/theme/v_color';
import { DialogRoute, useNavigator } from '@/toolkit/navigation';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { KeysUtils } from '@/utils/keys_utils';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { announcementAnalyticsOnClose, announcementCta } from './announcement_actions';
import { AnnouncementScreen } from './announcement_screen';
import styles from './announcements.module.css';

/** Appends the ids to the shown ids kept in the "userPrefs" record. */
export function _updateHive(ids: readonly string[]): Promise<void> {
  return recordShownAnnouncementIds(ids);
}

interface AnnouncementDialogProps {
  readonly list: readonly Announcement[];
  readonly context: VNavContext;
}

function AnnouncementDialog({ list, context }: AnnouncementDialogProps): ReactNode {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const inView = useRef(0);
  // One way out only: a second tap while the dialog closes does nothing.
  const left = useRef(false);
  const ids = list.map((announcement) => announcement.announcementId);

  const leave = (): boolean => {
    if (left.current) return false;
    left.current = true;
    void _updateHive(ids);
    return true;
  };
  const close = () => {
    if (!leave()) return;
    announcementAnalyticsOnClose(list[inView.current]);
    navigator.pop();
  };
  const cta = (announcement: Announcement) => {
    if (!leave()) return;
    navigator.pop();
    try {
      announcementCta(announcement, context);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
    }
  };

  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const view = event.currentTarget;
    if (view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // Only a page the snap has come to rest on counts.
    if (Math.abs(view.scrollLeft - page * view.clientWidth) >= 2) return;
    if (page === inView.current || page < 0 || page >= list.length) return;
    inView.current = page;
    setIndex(page);
  };

  return (
    <div className={styles.dialog} data-testid="announcement-dialog">
      <div className={styles.titleRow}>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <LocalImage
            path="assets/images/icons/ic_close.svg"
            imgWidth={24}
            imgHeight={24}
            tintColor={VColor.logoGreen}
          />
        </button>
      </div>
      {/* Focusable, so that the arrow keys move between the pages. */}
      <section
        className={styles.pageView}
        onScroll={onScroll}
        tabIndex={list.length > 1 ? 0 : -1}
        aria-label="Announcements"
        data-page-in-view={index}
      >
        {list.map((announcement, page) => (
          <AnnouncementScreen
            // The list is fixed while the dialog is open.
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the page's identity
            key={page}
            announcement={announcement}
            index={page}
            length={list.length}
            inView={page === index}
            onClose={close}
            onCta={() => cta(announcement)}
          />
        ))}
      </section>
    </div>
  );
}

/**
 * Shows the dialog for a non-empty list on the app's navigator (else the caller's). Returns at
 * once; it does not wait for the dialog.
 */
export function showAnnouncementDialogue(
  list: readonly Announcement[],
  context: VNavContext,
): void {
  if (list.length === 0) return;
  const navigator =
    KeysUtils.globalNavigatorKey.currentState ??
    ('navigator' in context ? context.navigator : context);
  void navigator.push(
    new DialogRoute({
      builder: () => <AnnouncementDialog list={list} context={context} />,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: true,
      barrierLabel: list.length > 1 ? 'Announcements' : 'Announcement',
    }),
  );
}
