// "/paymentAndDeliveryFlow": the buyer's escrow checkout of one listing. The screen owns the flow
// for the listing, shows the listing, the three steps and the view of the current step, and wires
// each step's actions to the flow and to the checkout's events.

import { type ReactNode, useEffect, useRef } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import type { Listing } from '@/data/entities/listing';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { sendPaymentCompleted } from '@/data/viewmodels/payment_and_delivery/escrow_checkout';
import { padFlowStateProvider } from '@/data/viewmodels/payment_and_delivery/pad_flow_notifier';
import {
  type PADFlowState,
  PADFlowState as Flow,
} from '@/data/viewmodels/payment_and_delivery/pad_flow_state';
import { normalizedLatLng } from '@/platform/maps';
import { afterFrame } from '@/toolkit/frame';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { PADPaymentResultNavArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { KeysUtils } from '@/utils/keys_utils';
import { VString } from '@/utils/strings/v_string';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { LocalImage } from '@/widgets/media/local_image';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import { PADAddressSelect } from './pad_address_select';
import type { PadCoordinates } from './pad_collect_from_seller_map';
import { PADStepError } from './pad_ctas_footer';
import { PadCollectFromSeller, PadDeliveryTypeSelect } from './pad_delivery_type_select';
import { listingSize, PadFlowEvents, padFeeCents } from './pad_flow_events';
import { PADPickUpPointSelect } from './pad_pick_up_point_select';
import { PADRecipientInformation } from './pad_recipient_information';
import { PADPayment } from './pad_payment';
import { PADSummary } from './pad_summary';
import styles from './pad.module.css';

export const snappedUpMessage = 'This item has been snapped up! Check out our similar finds. ';
export const ownOrderMessage = 'You already have an order for this item.';
const helpArticle =
  '/portal/en/kb/articles/zoz-ovaz-for-buyers-my-payment-was-unsuccessful-what-should-i-do';

// The step counters are drawn as numbered rings.
const steps = [
  [1, 'Delivery'],
  [2, 'Summary'],
  [3, 'Payment'],
] as const;

// The indicator's blues, darkened enough to read on the light panel.
const activeStep = '#136d90';
const inactiveStep = '#3d6b7c';

/** The listing's point for the collection map, or null without both values. */
export function listingCoordinates(listing: Listing): PadCoordinates | null {
  // The loose comparison catches both null and undefined, including a listing with no geo at all.
  // A coordinate of 0 is kept, which a plain truthiness test would have rejected.
  const map = listing.geo?.map;
  if (map?.latitude == null || map.longitude == null) return null;
  return normalizedLatLng({ latitude: map.latitude, longitude: map.longitude });
}

/**
 * The close button here leaves the checkout from any step, unlike the Back button in the panel,
 * which first asks the flow for an earlier step.
 */
function PadAppBar({ listing }: { readonly listing: Listing }): ReactNode {
  const context = useNavContext();
  // Undefined for a listing without pictures, in which case the placeholder is drawn.
  const cover = listing.pictures.getSmallestPictures()[0];
  return (
    <div className={styles.appBar}>
      <span className={styles.appBarLogo}>
        <LocalImage path="assets/images/icons/ic_vendlot_logo.svg" imgWidth={32} imgHeight={32} />
      </span>
      {cover !== undefined ? (
        <img className={styles.cover} src={cover} alt="" />
      ) : (
        <span className={styles.cover}>
          <LocalImage path="assets/images/image_placeholder.png" />
        </span>
      )}
      <div className={styles.appBarText}>
        <div className={styles.appBarTitle}>{VString.stripHtml(listing.title)}</div>
        <div>
          by <b>{listing.sellerDetails?.contactInfo.name ?? 'Vendlot User'}</b>
        </div>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Close checkout"
        onClick={() => VNavigate.back(context)}
      >
        ✕
      </button>
    </div>
  );
}

function PADStepIndicatorLayer({
  activeIndex,
  children,
}: {
  /**
   * Counts from 0, while the numbers drawn in the rings count from 1.
   */
  readonly activeIndex: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.panel}>
      <ol
        className={styles.steps}
        aria-label="Checkout steps"
        style={{ listStyle: 'none', margin: 0 }}
      >
        {steps.map(([number, label], index) => {
          // Steps already passed keep the active colour. With activeIndex 1, Delivery and Summary
          // are drawn active and Payment inactive, but only Summary is marked as the current step
          // for screen readers.
          const color = index <= activeIndex ? activeStep : inactiveStep;
          return (
            <li
              key={label}
              className={styles.step}
              style={{ color }}
              aria-current={index === activeIndex ? 'step' : undefined}
            >
              {index > 0 ? <span className={styles.stepBar} style={{ background: color }} /> : null}
              <span className={styles.stepNumber} style={{ borderColor: color }} aria-hidden="true">
                {number}
              </span>
              {label}
            </li>
          );
        })}
      </ol>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * Draws whatever state the listing's flow notifier is in, and passes the buyer's actions back to
 * it. The notifier decides which step comes next; this component adds what belongs to the screen:
 * navigation, messages and events.
 */
export function PaymentAndDeliveryFlow({
  listing,
  rate,
}: {
  readonly listing: Listing;
  readonly rate: number;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const flow = padFlowStateProvider(listing);
  const state = useWatch(flow);
  const notifier = useWatch(flow.notifier);
  const priceCents = listing.price.amountCents;
  const feeCents = padFeeCents(priceCents, rate);
  // Keeps the promise, not its result, so that calls made while the sizes are still loading share
  // one request. A ref is enough because nothing drawn depends on it.
  const sizes = useRef<Promise<readonly SafeDealProductSize[]> | null>(null);
  // The kind of the last state handled by the effect below. It starts as null, so even a first
  // state counts as an entry.
  const previous = useRef<PADFlowState['kind'] | null>(null);

  // Resolves the listing's size for the events. A failed import or request becomes an empty list,
  // so a missing size never blocks an event. That empty list is cached as well, so the request
  // isn't repeated while this screen stays mounted.
  const sizeLabel = async (): Promise<string> => {
    sizes.current ??= import('@/data/repositories/paf_v2/paf_v2_repository')
      .then(({ pafV2RepositoryProvider }) =>
        container.read(pafV2RepositoryProvider).getSafeDealAllowedSizes(),
      )
      .catch(() => []);
    return listingSize(listing, await sizes.current);
  };

  // Starts the flow once per notifier; a different notifier would be started in its turn.
  useEffect(() => void notifier.start(), [notifier]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per new state.
  useEffect(() => {
    const kind = state.kind;
    const before = previous.current;
    // Recorded for every state, before any branch. The state object can change while its kind
    // stays the same, and the comparison with the previous kind limits the actions below to real
    // entries: address, pick-up point, address again counts as two entries.
    previous.current = kind;
    if (kind === 'addressSelect' && before !== 'addressSelect') {
      void sizeLabel().then((size) => PadFlowEvents.checkoutStart(listing, size));
    }
    // The checkout closes first and the message waits for the next frame, so it appears over the
    // page the buyer has returned to.
    if (kind === 'orderExists' && before !== 'orderExists') {
      VNavigate.back(context);
      afterFrame(() =>
        new VSnackBarV2({
          message: snappedUpMessage,
          duration: 3000,
          dismissText: 'SHOP NOW',
          onTap: () => {
            const navigator = KeysUtils.globalNavigatorKey.currentState;
            // Pops every listing page stacked on top, so a buyer who went from one listing to
            // another gets past them all. The loop ends at the first route with another name, or
            // at once if there is no navigator.
            while (navigator?.routes.at(-1)?.settings.name === '/viewItemPage') navigator.pop();
          },
        })._showSnack(),
      );
    }
    // Tests state.kind and not the local copy, because that is what lets TypeScript narrow the
    // state and give access to its purchase.
    if (state.kind === 'ownOrderExists' && before !== 'ownOrderExists') {
      // Replaces the checkout instead of pushing over it, so going back from the purchase does not
      // reopen a checkout that would only redirect again.
      VNavigate.replaceWithNamed(context, '/purchaseDetails', { args: state.purchase });
      afterFrame(() => new VSnackBarV2({ message: ownOrderMessage, duration: 3000 })._showSnack());
    }
  }, [state]);

  const back = () => {
    // The notifier moves to the earlier step itself when there is one; it answers 'pop' when the
    // screen has to be left instead.
    if (notifier.goBack() === 'pop') VNavigate.back(context);
  };

  // Works in two stages. Rendering the pick-up step fixes the order id, address and fee; pressing
  // Continue then supplies the chosen point. The Parameters types tie the arguments to the
  // notifier's own signatures, so a change there shows up here at compile time.
  const openRecipient =
    (
      orderId: number,
      address: Parameters<typeof notifier.setAddress>[1],
      deliveryFeeCents: number,
    ) =>
    (point: Parameters<typeof notifier.setDeliveryDestination>[3]) => {
      // Sent when the recipient form opens, so it also counts buyers who never submit. The
      // deliverySelected event below is left to a callback that the notifier receives with the
      // submitted address.
      PadFlowEvents.shippingInfo(feeCents);
      void VNavigate.to(
        context,
        <PADRecipientInformation
          address={address}
          onSubmitted={(updated) =>
            void notifier.setDeliveryDestination(
              updated,
              () =>
                void sizeLabel().then((size) =>
                  PadFlowEvents.deliverySelected(listing, size, point, deliveryFeeCents),
                ),
              orderId,
              point,
            )
          }
        />,
        { name: '/padInformationRecipientScreen' },
      );
    };

  // Maps each kind of state to its view. A kind without a case would leave the panel empty, so a
  // new one needs a branch here.
  const view = (): ReactNode => {
    switch (state.kind) {
      case 'loading':
      case 'fetchingAddressByPlaceId':
      case 'settingDeliveryDestination':
        return <LogoPulseLoader />;
      // Nothing is drawn because the effect above is already leaving the screen for these two
      // states.
      case 'orderExists':
      case 'ownOrderExists':
        return null;
      // Also reached when the order was created but could not be read; the retry then loads the
      // known order and creates no second one.
      case 'errorCreatingOrder':
        return (
          <PADStepError
            message="Eish! There was an error, please try again"
            retry={() => void notifier.retryCreateOrder()}
          />
        );
      case 'deliveryTypeSelect':
        return (
          <PadDeliveryTypeSelect
            itemPriceCents={priceCents}
            options={state.deliveryOptions}
            onSelected={(type) => notifier.setSelectedDeliveryType(type)}
          />
        );
      case 'collectFromSeller':
        return (
          <PadCollectFromSeller
            itemPriceCents={priceCents}
            coordinates={listingCoordinates(listing)}
          />
        );
      case 'addressSelect':
        return (
          <PADAddressSelect
            itemPriceCents={priceCents}
            initialAddress={state.address}
            initialSuggestion={state.addressSuggestion}
            onAddressContinue={(address) => {
              PadFlowEvents.continueToDelivery();
              notifier.setAddress(state.orderId, address);
            }}
            onSuggestionContinue={(suggestion) => {
              // A suggestion is not yet a full address, so it has to be looked up first, and the
              // loader is shown meanwhile. A ready address, as in the handler above, goes straight
              // to the notifier.
              PadFlowEvents.continueToDelivery();
              void notifier.fetchAddressByPlaceIdAndSetAddress(state.orderId, suggestion);
            }}
          />
        );
      // The key ties the step's local state to the address: another address id mounts a fresh
      // list, so a point picked for the old address can't carry over.
      case 'pickUpPointSelect':
        return (
          <PADPickUpPointSelect
            key={state.address.id}
            itemPriceCents={priceCents}
            address={state.address}
            deliveryFeeCents={state.deliveryFeeCents}
            onAddressChosen={(suggestion) =>
              void notifier.fetchAddressByPlaceIdAndSetAddress(state.orderId, suggestion)
            }
            onContinue={openRecipient(state.orderId, state.address, state.deliveryFeeCents)}
          />
        );
      case 'summary':
        return (
          <PADSummary
            orderId={state.orderId}
            onContinueToPayment={() => {
              PadFlowEvents.continueToPayment();
              // The payment call takes the order id as text, while the other calls in this
              // component pass the number.
              notifier.startPayment(state.address, String(state.orderId), state.pickUpPoint);
            }}
            onPaymentStarted={(order) => PadFlowEvents.paymentStarted(listing, order)}
          />
        );
      case 'payment': {
        const orderId = state.orderId;
        const args = new PADPaymentResultNavArgs({ orderId, fromPurchaseDetails: false });
        // One object serves both the payment view and the completion event, so the two work from
        // the same amounts. The delivery fee falls back to 0 if the notifier has none.
        const details = {
          fromPurchaseDetails: false,
          listingLink: listing.seoVipUrl,
          listingTitle: listing.title,
          feeCents: feeCents,
          deliveryFeeCents: notifier.deliveryFeeCents ?? 0,
        };
        return (
          <PADPayment
            orderId={orderId}
            details={details}
            onSuccess={() => {
              // The completion is reported before the screen goes away. Replacing the route then
              // keeps the buyer from going back into the payment step of a paid order.
              sendPaymentCompleted(orderId, details);
              VNavigate.replaceWithNamed(context, '/padPaymentSuccess', { args });
            }}
            onFailure={() => {
              // The failure page is pushed on top, and the flow underneath steps back from
              // payment. A buyer who closes that page therefore lands on an earlier step and has
              // to start the payment anew.
              void VNavigate.toNamed(context, '/padPaymentFail', { args });
              notifier.goBack();
            }}
          />
        );
      }
    }
  };

  // The step container is keyed by the state's kind, so moving to another step mounts its view
  // afresh, while a new state of the same kind keeps what the view holds, such as text being
  // typed.
  return (
    <main className={styles.screen} data-testid="payment_and_delivery_flow">
      <PadAppBar listing={listing} />
      <PADStepIndicatorLayer activeIndex={Flow.activeIndex(state)}>
        <div className={styles.header}>
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={back}>
            ←
          </button>
          <ZuzUduVuzuTitle fontSize={20} />
          <button
            type="button"
            className={`${styles.iconButton} ${styles.help}`}
            onClick={() => void VNavigate.toUrl(helpCentreArticle(helpArticle)).catch(() => {})}
          >
            Help
          </button>
        </div>
        <div className={styles.stepView} key={state.kind}>
          {view()}
        </div>
      </PADStepIndicatorLayer>
    </main>
  );
}

export default PaymentAndDeliveryFlow;
