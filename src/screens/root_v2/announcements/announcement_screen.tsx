// One page of the announcement dialog: the picture, the title and body, the page dots when there
// are several pages, the main button and "CANCEL". A feature announcement's picture loads only
// from an https address; any other shows the placeholder.
import { type ReactNode, useEffect, useRef } from 'react';
import { type Announcement, httpsPictureUrl } from '@/data/entities/announcements/announcement';
import { VColor } from '@/theme/v_color';
import { assetUrl } from '@/theme/v_image';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { announcementImpression } from './announcement_actions';
import styles from './announcements.module.css';

export interface AnnouncementScreenProps {
  readonly announcement: Announcement;
  readonly index: number;
  readonly length: number;
  readonly onClose: () => void;
  readonly onCta: () => void;
  /** Whether this is the page in view; its impression goes the first time it is. */
  readonly inView: boolean;
}

function Picture({ announcement }: { announcement: Announcement }): ReactNode {
  // The soft upgrade's picture is the packaged asset its record names.
  if (announcement.kind === 'softUpgrade') {
    return <img src={assetUrl(announcement.imageUrl)} alt="" data-kind="asset" />;
  }
  return <VNetworkImage.cache url={httpsPictureUrl(announcement.imageUrl) ?? ''} fit="contain" />;
}

export function AnnouncementScreen({
  announcement,
  index,
  length,
  onClose,
  onCta,
  inView,
}: AnnouncementScreenProps): ReactNode {
  const titleId = `announcement-title-${index}`;
  const shown = useRef(false);
  useEffect(() => {
    if (!inView || shown.current) return;
    shown.current = true;
    announcementImpression(announcement);
  }, [inView, announcement]);
  return (
    <article
      className={styles.page}
      aria-labelledby={titleId}
      aria-roledescription="page"
      aria-hidden={inView ? undefined : true}
      inert={inView ? undefined : true}
      data-testid="announcement-page"
    >
      <div className={styles.picture}>
        <Picture announcement={announcement} />
      </div>
      <div className={styles.middle}>
        <div className={styles.texts}>
          <h2 id={titleId} className={styles.title}>
            {announcement.titleText}
          </h2>
          <p className={styles.body}>{announcement.bodyText}</p>
        </div>
        {length > 1 ? (
          <ol className={styles.dots} aria-label={`Page ${index + 1} of ${length}`}>
            {Array.from({ length }, (_, dot) => (
              <li
                // The dots are fixed, one per page.
                // biome-ignore lint/suspicious/noArrayIndexKey: the index is the dot's identity
                key={dot}
                className={dot === index ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
                data-current={dot === index || undefined}
              />
            ))}
          </ol>
        ) : null}
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          text={announcement.buttonText.toUpperCase()}
          buttonColor={VColor.darkGreen}
          height={48}
          onPressed={onCta}
          widgetKey="announcement_cta"
        />
        {/* The outlined secondary button. */}
        <button
          type="button"
          className={styles.cancel}
          onClick={onClose}
          data-testid="announcement_cancel"
        >
          CANCEL
        </button>
      </div>
    </article>
  );
}
