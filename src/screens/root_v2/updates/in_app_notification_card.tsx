// The cards of the Updates tab: a highlighted row while unviewed (fading to white over 2 s once
// viewed) with a leading picture, the title and body, the age and a menu button; an order card
// also has its order's picture and, with an order id, the button to the order or purchase.
import { type MouseEvent, type ReactNode, useState } from 'react';
import {
  type InAppNotification,
  OrderInAppNotification,
} from '@/data/entities/in_app_notification/in_app_notification';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import {
  ordersListProvider,
  purchasesListProvider,
} from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import styles from './updates.module.css';
import { httpsAddress } from '@/utils/strings/https_address';

/** Where the menu button was tapped, in the page's coordinates. */
export interface TapPosition {
  readonly x: number;
  readonly y: number;
}

export type OpenMenu = (notification: InAppNotification, position: TapPosition) => void;

export const imagePlaceholderSvg = 'assets/images/image_placeholder.svg';

/** Pictures load only from https addresses; any other address shows the placeholder. */
export function isHttpsPicture(address: string): boolean {
  return httpsAddress(address) !== null;
}

type Glyph = 'bell' | 'image' | 'person' | 'more';

const glyphs: Record<Glyph, string> = {
  bell: 'M12 2a6 6 0 0 0-6 6v5l-2 3v1h16v-1l-2-3V8a6 6 0 0 0-6-6zm0 2a4 4 0 0 1 4 4v5.6l1 1.4H7l1-1.4V8a4 4 0 0 1 4-4zm-2.5 15a2.5 2.5 0 0 0 5 0z',
  image:
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v10.6l3.5-3.5 2.5 2.5 4.5-4.5L19 13.6V5zm3.5 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  person: 'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 12c4.4 0 8 2.2 8 5v3H4v-3c0-2.8 3.6-5 8-5z',
  more: 'M5 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
};

export function UpdatesGlyph({ name, size = 24 }: { name: Glyph; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" fillRule="evenodd" d={glyphs[name]} />
    </svg>
  );
}

function CirclePicture({ address, empty }: { address: string; empty: Glyph }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (address === '') {
    return (
      <span className={styles.emptyPicture} data-testid="notification-empty-picture">
        <UpdatesGlyph name={empty} />
      </span>
    );
  }
  if (!isHttpsPicture(address) || failed === address) {
    return (
      <span className={styles.picture} data-testid="notification-placeholder">
        <LocalImage path={imagePlaceholderSvg} imgWidth={48} imgHeight={48} fit="cover" />
      </span>
    );
  }
  return (
    <span className={styles.picture}>
      <img
        className={styles.pictureImg}
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(address)}
      />
    </span>
  );
}

interface CardFrameProps {
  readonly notification: InAppNotification;
  readonly leading: ReactNode;
  readonly action?: ReactNode;
  readonly onMenu: OpenMenu;
}

function CardFrame({ notification, leading, action, onMenu }: CardFrameProps): ReactNode {
  const openMenu = (event: MouseEvent<HTMLButtonElement>) => {
    // A keyboard press has no pointer position: the button's own place stands in for it.
    const box = event.currentTarget.getBoundingClientRect();
    const keyboard = event.clientX === 0 && event.clientY === 0;
    onMenu(
      notification,
      keyboard ? { x: box.left, y: box.top } : { x: event.clientX, y: event.clientY },
    );
  };
  const age = notification.formattedDate();
  return (
    <article
      className={notification.viewedByUser ? styles.card : `${styles.card} ${styles.unviewed}`}
      aria-label={notification.title}
      data-testid="notification-card"
      data-viewed={notification.viewedByUser}
    >
      <div className={styles.leading}>{leading}</div>
      <div className={styles.middle}>
        <h2 className={styles.title}>{notification.title}</h2>
        <p className={styles.body}>{notification.body}</p>
        {action}
      </div>
      <div className={styles.trailing}>
        <button
          type="button"
          className={styles.more}
          aria-label="Notification options"
          aria-haspopup="dialog"
          onClick={openMenu}
        >
          <UpdatesGlyph name="more" />
        </button>
        {age === '' ? null : <span className={styles.age}>{age}</span>}
      </div>
    </article>
  );
}

export interface InAppNotificationCardProps {
  readonly notification: InAppNotification;
  readonly onMenu: OpenMenu;
}

/** The card of the base and chat kinds: a bell badge. */
export function InAppNotificationCard({
  notification,
  onMenu,
}: InAppNotificationCardProps): ReactNode {
  return (
    <CardFrame
      notification={notification}
      onMenu={onMenu}
      leading={
        <span className={styles.bellBadge} data-testid="notification-bell">
          <UpdatesGlyph name="bell" />
        </span>
      }
    />
  );
}

export interface OrderInAppNotificationCardProps {
  readonly notification: OrderInAppNotification;
  /** The signed-in user's id as text; "" without user information. */
  readonly userId: string;
  readonly onMenu: OpenMenu;
}

/** The card of an order: the product for its buyer, the buyer's picture for its seller. */
export function OrderInAppNotificationCard({
  notification,
  userId,
  onMenu,
}: OrderInAppNotificationCardProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const isBuyer = userId === notification.buyerId;
  const open = () => {
    if (isBuyer) {
      container.invalidate(purchasesListProvider);
      void VNavigate.toNamed(context, '/purchases', { args: notification.orderId });
    } else {
      container.invalidate(ordersListProvider);
      void VNavigate.toNamed(context, '/orders', { args: notification.orderId });
    }
  };
  return (
    <CardFrame
      notification={notification}
      onMenu={onMenu}
      leading={
        <CirclePicture
          address={isBuyer ? notification.productImageUrl : notification.buyerProfileImageUrl}
          empty={isBuyer ? 'image' : 'person'}
        />
      }
      action={
        notification.orderId === '' ? null : (
          <button type="button" className={styles.orderButton} onClick={open}>
            {isBuyer ? 'VIEW PURCHASE' : 'VIEW ORDER'}
          </button>
        )
      }
    />
  );
}

/** The card for a notification's kind. */
export function InAppNotificationCardDelegate({
  notification,
  userId,
  onMenu,
}: InAppNotificationCardProps & { readonly userId: string }): ReactNode {
  if (notification instanceof OrderInAppNotification) {
    return (
      <OrderInAppNotificationCard notification={notification} userId={userId} onMenu={onMenu} />
    );
  }
  return <InAppNotificationCard notification={notification} onMenu={onMenu} />;
}
