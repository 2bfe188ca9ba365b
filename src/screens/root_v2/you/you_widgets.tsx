// The pieces of the You tab: the profile header, the menu rows, the text rows and the shimmering
// copy of the layout shown while the profile loads.
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { YouIcon, type YouIconName } from './you_icons';
import styles from './you.module.css';

export interface YouProfileHeaderProps {
  /** "" for none. */
  readonly pictureUrl: string;
  readonly name: string;
  readonly email: string;
  readonly isVerified: boolean;
  readonly onProfileTap: () => void;
}

/**
 * Draws only from its props, with no state of its own. The badge sits beside the clipped picture
 * rather than inside it, so the clip does not apply to it.
 */
export function YouProfileHeader({
  pictureUrl,
  name,
  email,
  isVerified,
  onProfileTap,
}: YouProfileHeaderProps): ReactNode {
  // An empty address must not reach VNetworkImage, so it selects the bundled 68 by 68 picture
  // instead.
  return (
    <div className={styles.header} data-testid="you-profile-header">
      <div className={styles.picture}>
        <div className={styles.pictureClip}>
          {pictureUrl === '' ? (
            <LocalImage
              path="assets/images/icons/ic_profile_empty.webp"
              imgWidth={68}
              imgHeight={68}
              fit="cover"
            />
          ) : (
            <VNetworkImage url={pictureUrl} fit="cover" />
          )}
        </div>
        {isVerified ? (
          <span className={styles.verifiedBadge} data-testid="you-verified-badge">
            <LocalImage
              path="assets/images/icons/ic_verification_badge.svg"
              imgWidth={14}
              imgHeight={14}
            />
          </span>
        ) : null}
      </div>
      <div className={styles.headerText}>
        <h2 className={styles.name}>{name}</h2>
        <p className={styles.email}>{email}</p>
        <button type="button" className={styles.profileLink} onClick={onProfileTap}>
          Go to profile
          <YouIcon name="chevron" size={14} />
        </button>
      </div>
    </div>
  );
}

export interface YouListTileProps {
  /**
   * Has no effect when useChatIcon is true.
   */
  readonly icon: YouIconName;
  readonly label: string;
  /** 0 for none. */
  readonly count?: number;
  readonly onTap: () => void;
  readonly flipIcon?: boolean;
  readonly useChatIcon?: boolean;
}

/**
 * A row of the menu, used by the real tab and by its loading copy. The whole row is one button, so
 * the label and any count together form its accessible name.
 */
export function YouListTile({
  icon,
  label,
  count = 0,
  onTap,
  flipIcon = false,
  useChatIcon = false,
}: YouListTileProps): ReactNode {
  // The count is compared with 0 instead of being used as the condition itself, since React would
  // print a bare 0. A count of 3 shows "3"; 0, or a count left out, shows nothing.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <YouIcon name={useChatIcon ? 'chat' : icon} flip={flipIcon} />
      <span className={styles.tileLabel}>{label}</span>
      {count > 0 ? (
        <span className={styles.count} data-testid="you-tile-count">
          {count}
        </span>
      ) : null}
    </button>
  );
}

/**
 * A text-only row for the entries below the menu. The type "button" keeps a tap from submitting a
 * form, should the row ever stand inside one.
 */
export function YouTextButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.textButton} onClick={onTap}>
      {label}
    </button>
  );
}

/** The menu rows in their order: label, icon, whether mirrored. */
export const youMenuRows = [
  { label: 'My Ads', icon: 'document', flip: false },
  { label: 'Orders', icon: 'priceTag', flip: true },
  { label: 'Purchases', icon: 'shoppingBag', flip: false },
  { label: 'Wallet', icon: 'wallet', flip: false },
  { label: 'Chats', icon: 'chat', flip: false },
] as const satisfies readonly { label: string; icon: YouIconName; flip: boolean }[];

/**
 * onTap is required on the rows, so the loading copy hands them this one empty function.
 */
const nothing = () => {};

/** The loading copy of the tab; its rows do nothing, and Chats shows no count. */
export function YouScreenLoader(): ReactNode {
  // Only the header shimmers; the rows below are the real widgets inside an inert container, which
  // takes them out of reach of taps, keyboard focus and screen readers. Mapping the same
  // youMenuRows keeps the order and labels equal to the loaded tab, so a new row appears in both.
  // Chats is given the "message" icon without useChatIcon, so it differs from the loaded row, and
  // with no count passed the default of 0 hides the number.
  return (
    <div className={styles.content} aria-busy="true" data-testid="you-screen-loader">
      <VShimmer>
        <div className={styles.header}>
          <span className={styles.loaderCircle} />
          <span className={styles.loaderBars}>
            <span className={styles.loaderBar40} />
            <span className={styles.loaderBar40Thin} />
            <span className={styles.loaderBar26} />
          </span>
        </div>
      </VShimmer>
      <hr className={styles.divider} />
      <div className={styles.inert} inert>
        {youMenuRows.map((row) => (
          <YouListTile
            key={row.label}
            icon={row.label === 'Chats' ? 'message' : row.icon}
            label={row.label}
            flipIcon={row.flip}
            onTap={nothing}
          />
        ))}
        <hr className={styles.divider} />
        <YouTextButton label="Account settings" onTap={nothing} />
        <YouTextButton label="Support" onTap={nothing} />
        <hr className={styles.divider} />
        <div className={styles.logoutRow}>
          <YouTextButton label="Logout" onTap={nothing} />
        </div>
        <hr className={styles.divider} />
      </div>
    </div>
  );
}
