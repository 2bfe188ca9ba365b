// The other sections of an order's details: the buyer or seller with a chat button, the delivery
// information of each side and the get-help block. Each action is the page's callback.
import type { ReactNode } from 'react';
import type { OrderShippingStatus } from '@/data/entities/safe_deal/safe_deal_statuses';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { MediumButton, SmallButton } from '@/widgets/buttons/medium_button';
import { VerifiedChip } from '@/widgets/vip/verified_chip';
import { VImageSourceView } from '@/widgets/media/v_network_image';
import { imagePlaceholder } from './safe_deal_order_list_tile';
import {
  addressParts,
  canChangeDropOff,
  sellerDeliveryChip,
  sellerDeliveryContent,
} from './safe_deal_rules';
import { AccountCircleIcon, SafeDealStatusChip } from './safe_deal_status_chip';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './safe_deal.module.css';

export interface SafeDealBuyerSellerInformationProps {
  /** "Buyer information" or "Seller information". */
  readonly title: string;
  /**
   * Empty means no picture, and the account icon is drawn at the same size of 40.
   */
  readonly profilePictureUrl: string;
  readonly name: string;
  /**
   * When false, an empty span takes the chip's place, so the name is followed by an element either
   * way.
   */
  readonly verified: boolean;
  readonly onChat: () => void;
  readonly onMore: () => void;
}

/**
 * Serves both detail pages: the title alone says which side is shown, and it also names the
 * section for screen readers.
 */
export function SafeDealBuyerSellerInformation(
  props: SafeDealBuyerSellerInformationProps,
): ReactNode {
  // The More button holds nothing but a hidden drawing, so its `aria-label` is the only name it
  // has; the tests find it by that name too. The drawing scales a 24-unit box to 40 pixels, which
  // makes a dot of radius 1.8 come out at 3 pixels.
  return (
    <section className={styles.section} aria-label={props.title}>
      <h2 className={styles.bold}>{props.title}</h2>
      <div className={styles.person}>
        <span className={styles.profile}>
          {props.profilePictureUrl === '' ? (
            <AccountCircleIcon size={40} />
          ) : (
            <VImageSourceView
              source={VSafeExtendedNetworkImageProvider.getSafely(
                props.profilePictureUrl,
                imagePlaceholder,
              )}
              shownWidth={40}
              shownHeight={40}
            />
          )}
        </span>
        <span className={styles.personBody}>
          <span className={styles.tileTitle}>{props.name}</span>
          {props.verified ? (
            <VerifiedChip className={styles.verified} />
          ) : (
            <span className={styles.verifiedSpace} />
          )}
        </span>
        <span className={styles.chat}>
          <MediumButton text="Chat" onPressed={props.onChat} widgetKey="chat_cta" />
        </span>
        <button
          type="button"
          className={styles.more}
          data-testid="view_more_cta"
          aria-label="More"
          onClick={props.onMore}
        >
          <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <g fill="#818181">
              <circle cx={12} cy={6} r={1.8} />
              <circle cx={12} cy={12} r={1.8} />
              <circle cx={12} cy={18} r={1.8} />
            </g>
          </svg>
        </button>
      </div>
    </section>
  );
}

/**
 * Draws one span per address part. Keys made from the text would clash if an address repeated a
 * part. An empty list still gives an empty paragraph, which is why the buyer's section checks the
 * length before using this.
 */
function Lines({ parts, testId }: { readonly parts: readonly string[]; readonly testId: string }) {
  // An address's parts keep their places: the place is the key.
  return (
    <p className={styles.lines} data-testid={testId}>
      {parts.map((part, place) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one address never move.
        <span key={place}>{part}</span>
      ))}
    </p>
  );
}

export interface OrderDetailsDeliveryInformationProps {
  readonly shippingStatus: OrderShippingStatus;
  /**
   * Null leaves out the name's line only; the heading and the address lines do not depend on it.
   */
  readonly originPointName: string | null;
  readonly originPointAddress: string | null;
  /**
   * Reachable only when the status both shows the drop-off point and passes `canChangeDropOff`;
   * otherwise there is no Change button to call it.
   */
  readonly onChange: () => void;
}

/** The seller's delivery section: the status chip, the method and the drop-off point. */
export function OrderDetailsDeliveryInformation(
  props: OrderDetailsDeliveryInformationProps,
): ReactNode {
  // The chip and the content are worked out separately from the same status, so one can be there
  // without the other. In `awaitingSellerAcceptance` the chip is null while the content is the
  // note about choosing a point later.
  const chip = sellerDeliveryChip(props.shippingStatus);
  // Two values add something below the method: 'chooseAfterAccepting' the note, 'dropOffPoint' the
  // chosen point. With any other value the section ends after the delivery method.
  const content = sellerDeliveryContent(props.shippingStatus);
  return (
    <section className={styles.section} aria-label="Delivery information">
      <div className={styles.titleRowSpread}>
        <h2 className={styles.bold}>Delivery information</h2>
        {chip === null ? null : <SafeDealStatusChip text={chip.text} styles={chip.styles} />}
      </div>
      <p className={styles.pargo}>
        <strong>Delivery method: </strong>
        <LocalImage
          path="assets/images/icons/ic_pargo_logo.png"
          imgWidth={24}
          imgHeight={24}
          className={styles.pargoLogo}
        />
        Pargo delivery
      </p>
      {content === 'chooseAfterAccepting' ? (
        <p className={styles.grey}>
          You'll be able to choose your Pargo point once you've accepted the order.
        </p>
      ) : null}
      {content === 'dropOffPoint' ? (
        <>
          <h3 className={styles.bold}>Your chosen drop-off point</h3>
          {props.originPointName === null ? null : (
            <p className={`${styles.bold} ${styles.grey}`}>{props.originPointName}</p>
          )}
          <Lines parts={addressParts(props.originPointAddress)} testId="origin_address" />
          {canChangeDropOff(props.shippingStatus) ? (
            <button type="button" className={styles.change} onClick={props.onChange}>
              Change
            </button>
          ) : null}
        </>
      ) : null}
    </section>
  );
}

/**
 * Carries no shipping status and no callback: unlike the seller's section, this one has no chip
 * and nothing to change.
 */
export interface PurchaseDetailsDeliveryInformationProps {
  readonly destinationPointName: string | null;
  readonly destinationPointAddress: string | null;
}

/** The buyer's delivery section: the pick-up point and its address. */
export function PurchaseDetailsDeliveryInformation(
  props: PurchaseDetailsDeliveryInformationProps,
): ReactNode {
  // Trimmed here because spaces around the stored address would otherwise stay on the outer parts:
  // " Shop L12, Sandton City " becomes "Shop L12," and "Sandton City".
  const parts = addressParts(props.destinationPointAddress).map((part) => part.trim());
  // The name and the address are left out independently. The "Address" heading goes together with
  // its lines, so it never stands over nothing.
  return (
    <section className={styles.section} aria-label="Delivery information">
      <h2 className={styles.bold}>Delivery information</h2>
      <p className={styles.grey}>
        You selected to collect your item from a <strong>Pargo Pickup Point.</strong>
      </p>
      {props.destinationPointName === null ? null : (
        <p className={styles.bold} style={{ userSelect: 'text' }}>
          {props.destinationPointName}
        </p>
      )}
      {parts.length === 0 ? null : (
        <>
          <h3 className={styles.bold}>Address</h3>
          <Lines parts={parts} testId="destination_address" />
        </>
      )}
    </section>
  );
}

export interface SafeDealGetHelpProps {
  /**
   * Handed straight to the button; the section itself does not know which help page or contact
   * form opens.
   */
  readonly onTap: () => void;
  /** "order" or "purchase". */
  readonly subject: string;
  /**
   * In pixels: React adds the unit to a plain number given as a width.
   */
  readonly buttonWidth: number;
}

/**
 * The subject is put into the button's label as it is, so "purchase" gives "Get help with
 * purchase". It must therefore be a word that reads well there.
 */
export function SafeDealGetHelp({ onTap, subject, buttonWidth }: SafeDealGetHelpProps): ReactNode {
  return (
    <section className={styles.getHelp} aria-label="Get help">
      <h2 className={styles.bold}>Something go wrong?</h2>
      <p className={styles.grey}>
        We're here to help! Get in touch with our Customer Support team to get assistance.
      </p>
      <span style={{ width: buttonWidth }}>
        <SmallButton text={`Get help with ${subject}`} onPressed={onTap} widgetKey="get_help_cta" />
      </span>
    </section>
  );
}
