// The listing's details rows (location first), the seller's website button and the description,
// folded to four lines until the user asks for all of it. The description is shown as text only,
// once its sanitizer has loaded: the section is below the page's first screen.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VIPDetailsAttribute } from '@/data/entities/vip_details_attribute';
import { listingEvents } from '@/services/analytics/first_screen_events';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { OnDemand } from '@/utils/on_demand';
import { SmallButton } from '@/widgets/buttons/medium_button';
import styles from '@/screens/vip_v2/loaded/sections.module.css';
import { detailsRows, websiteAddress } from './details_rules';

export interface VIPDetailsAndDescriptionProps {
  readonly locationName: string;
  readonly description: string;
  readonly detailsAttributes: readonly VIPDetailsAttribute[];
  readonly showWebsiteUrl: boolean;
  readonly websiteUrl: string;
  readonly isOwnAd: boolean;
}

function _trackReadFullDescription(isOwnAd: boolean): void {
  listingEvents((m) => new m.GA4VIPSection().viewMoreInfo(isOwnAd));
}

function _trackWebsiteClick(): void {
  listingEvents((m) => new m.GA4VIPSection().otherClicks());
}

const sanitizer = new OnDemand(() => import('./description_text'));

/** The description as text: empty until the sanitizer has loaded, at once for later sections. */
function useDescriptionText(description: string): string {
  const [text, setText] = useState(() => sanitizer.loaded);
  useEffect(() => {
    if (text !== undefined) return;
    let mounted = true;
    sanitizer.open((module) => {
      if (mounted) setText(module);
    });
    return () => {
      mounted = false;
    };
  }, [text]);
  return text === undefined ? '' : text.descriptionText(description).trim();
}

export function VIPDetailsAndDescription(props: VIPDetailsAndDescriptionProps): ReactNode {
  const rows = detailsRows(props.locationName, props.detailsAttributes);
  const website = props.showWebsiteUrl ? websiteAddress(props.websiteUrl) : null;
  const text = useDescriptionText(props.description);
  const openWebsite = (address: string) => {
    _trackWebsiteClick();
    void VNavigate.toUrl(address, { mode: 'externalApplication' }).catch((error: unknown) =>
      ExceptionHandler.log(error),
    );
  };
  return (
    <section className={styles.section} aria-label="Details and description">
      {rows.length > 0 && (
        <>
          <h2 className={styles.heading}>Details</h2>
          <ul className={styles.rows}>
            {rows.map((row) => (
              <li key={row.key} className={styles.row}>
                <span className={styles.label}>{row.label}</span>
                <span className={styles.value}>{row.value}</span>
              </li>
            ))}
          </ul>
        </>
      )}
      {website !== null && (
        <div className={styles.website}>
          <SmallButton text={props.websiteUrl} onPressed={() => openWebsite(website)} />
        </div>
      )}
      {text !== '' && (
        <>
          <h2 className={styles.heading}>Description</h2>
          <VIPExpandableDescription
            text={text}
            onExpand={() => _trackReadFullDescription(props.isOwnAd)}
          />
        </>
      )}
    </section>
  );
}

/** The description text, folded to 4 lines with "Read full description" when it is longer. */
export function VIPExpandableDescription({
  text,
  onExpand,
}: {
  text: string;
  onExpand: () => void;
}): ReactNode {
  const ref = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState<boolean | null>(null);
  useLayoutEffect(() => {
    if (expanded !== null || ref.current === null) return;
    // Measured folded in the real layout: more than 4 lines overflow the clamp.
    const element = ref.current;
    setExpanded(element.scrollHeight <= element.clientHeight + 1);
  }, [expanded]);
  const folded = expanded !== true;
  return (
    <>
      <p ref={ref} className={`${styles.description} ${folded ? styles.folded : ''}`}>
        {text}
      </p>
      {expanded === false && (
        <button
          type="button"
          className={styles.readMore}
          onClick={() => {
            onExpand();
            setExpanded(true);
          }}
        >
          Read full description
        </button>
      )}
    </>
  );
}
