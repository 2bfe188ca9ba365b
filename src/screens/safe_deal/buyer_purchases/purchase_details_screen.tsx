// "/purchaseDetails": the buyer's view of one safe-deal purchase, opened with its list row. The
// row fills the header while the purchase loads; the loaded purchase gives the stepper (with
// paying, rating and the dispute entry), the activity and pick-up point, the payment summary,
// the seller and help. Paying runs in a dialog, one at a time; closing it reloads the purchase.
import { type ReactNode, useEffect } from 'react';
import { Listing } from '@/data/entities/listing';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import { purchaseDetailsNotifier } from '@/data/viewmodels/safe_deal/safe_deal_order_notifier';
import { clipboardProvider } from '@/platform/clipboard';
import { GA4ZuzUduVuzuBuyerSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { DialogRoute } from '@/toolkit/navigation';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PurchaseActivityStepper } from '../widgets/safe_deal_activity_stepper';
import { openHelpArticle, openPargoTracking } from '../widgets/safe_deal_details_actions';
import { SafeDealDetailsHeader } from '../widgets/safe_deal_details_header';
import { SafeDealOtherParty } from '../widgets/safe_deal_other_party';
import {
  PurchaseDetailsDeliveryInformation,
  SafeDealGetHelp,
} from '../widgets/safe_deal_order_sections';
import { PurchasePaymentSummary } from '../widgets/safe_deal_payment_summary';
import { PurchaseDetailsProgressStepper } from '../widgets/safe_deal_progress_stepper';
import { SafeDealDetailsFrame, SectionRule } from '../widgets/safe_deal_details_frame';
import styles from '../widgets/safe_deal_details.module.css';
import { BuyerPurchasesModals } from './buyer_purchases_modals';
import { PurchaseDetailsCompletePaymentScreen } from './purchase_details_complete_payment_screen';

/** Whether the purchase has activity to show. */
export function showActivity(order: SafeDealOrder): boolean {
  // Expects a list, possibly empty, and not null.
  return order.orderInfo.orderActivity.length > 0;
}

/** Whether the purchase has activity or a pick-up point to show. */
export function showActivityOrDeliveryInfo(order: SafeDealOrder): boolean {
  // Either half of the pick-up point is enough, and the test is against null, so an empty string
  // counts as present. With no activity, a null name and an address, the result is true; with both
  // null it is false.
  const { destinationPointName, destinationPointAddress } = order.deliveryInfo;
  return showActivity(order) || destinationPointName !== null || destinationPointAddress !== null;
}

/**
 * A function rather than a shared object, so a section is built only when an event is sent.
 */
const section = () => new GA4ZuzUduVuzuBuyerSection();

/**
 * Anything can be thrown or rejected with in JavaScript, so the stack is read only from a real
 * Error. Its stack is optional too, and a missing one becomes null.
 */
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * The list row supplies the id and the first header; the rest of the page needs the loaded order.
 * The watched state goes to the frame, which is given `header` for the loading phase and `loaded`
 * for the page, while `retry` serves both the frame and the end of a payment.
 */
export function PurchaseDetailsScreen({
  order: row,
}: {
  readonly order: SafeDealOrderListEntity;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // State and notifier must be asked for with the same id, or the page would show one purchase and
  // reload another.
  const state = useWatch(purchaseDetailsNotifier(row.id));
  const notifier = useWatch(purchaseDetailsNotifier(row.id).notifier);

  // Runs on opening, and again only if a different notifier comes in, such as for another row id.
  // What start returns is passed on to React, so it may only be nothing or a cleanup function.
  useEffect(() => notifier.start(), [notifier]);

  const retry = () => void notifier.retryFetch();

  // One payment dialog at a time; however it closes, the purchase is loaded again.
  const payNow = useSingleFlight(async (orderId: number) => {
    // The push settles once the dialog is gone, whether it was finished or dismissed by a tap on
    // the barrier. Without this await the reload would run while the payment was still open and
    // fetch the old status.
    await context.navigator.push(
      new DialogRoute({
        builder: () => <PurchaseDetailsCompletePaymentScreen orderId={orderId} />,
        barrierDismissible: true,
        barrierLabel: 'Complete payment',
      }),
    );
    // Still inside the single flight, but not awaited: the next payment dialog need not wait for
    // the reload to finish.
    retry();
  });

  // Called with null while loading and with the order afterwards. Picture, title, price and date
  // come from the row in both cases, so they do not change when the load ends; only the two
  // statuses do, where the loaded value wins over the possibly older one in the row.
  const header = (order: SafeDealOrder | null) => (
    <SafeDealDetailsHeader.purchase
      coverImageUrl={row.coverImageUrl}
      adTitle={row.adTitle}
      orderId={row.id}
      itemPriceCents={row.itemPriceCents}
      orderDate={row.creationDate}
      paymentStatus={order?.orderInfo.paymentStatusId ?? row.paymentStatusId}
      shippingStatus={order?.orderInfo.orderStatusId ?? row.shippingStatusId}
      onTap={() => {
        // The listing is built from the full order, which the row cannot replace, so a tap during
        // loading does nothing.
        if (order === null) return;
        void VNavigate.toNamed(context, '/viewItemPage', {
          args: new VIPNavArgs({ listing: Listing.fromOrder(order) }),
        });
      }}
    />
  );

  const loaded = (order: SafeDealOrder) => {
    const { orderInfo, deliveryInfo, purchaseInfo } = order;
    // showActivityOrDeliveryInfo tells only that one of the two parts exists, so the pick-up part
    // needs its own test inside the block. With activity but neither name nor address, the block
    // appears with the activity and its rule alone; with a point but no activity, only the point
    // is drawn.
    const withPoint =
      deliveryInfo.destinationPointName !== null || deliveryInfo.destinationPointAddress !== null;
    // Order matters for the rules between sections: the optional activity block brings its own
    // closing SectionRule, so leaving it out does not put two rules next to each other.
    return (
      <>
        {header(order)}
        <PurchaseDetailsProgressStepper
          shippingStatus={orderInfo.orderStatusId}
          paymentStatus={orderInfo.paymentStatusId}
          pinCode={orderInfo.buyerCode}
          rated={order.isRatedByBuyer}
          onPayNow={() => void payNow(orderInfo.orderId)}
          onRateExperience={() =>
            void VNavigate.toNamed(context, 'escrowRatingFlow', { args: order })
          }
          onGetHelp={() => {
            // Marks the beginning of the dispute, before the flow opens. The flow receives the
            // loaded order itself, not just its id.
            section().buyerGrievanceBegin();
            void VNavigate.toNamed(context, '/safeDealDisputeFlow', { args: order });
          }}
        />
        <SectionRule />
        {showActivityOrDeliveryInfo(order) ? (
          <>
            <div data-testid="activity_and_delivery">
              {showActivity(order) ? (
                <>
                  <PurchaseActivityStepper
                    shippingStatus={orderInfo.orderStatusId}
                    activity={orderInfo.orderActivity}
                    pargoTrackingNumber={deliveryInfo.pargoTrackingNumber}
                    onViewTracking={() =>
                      void openPargoTracking(
                        deliveryInfo.pargoTrackingNumber,
                        container.read(clipboardProvider),
                        () => section().otherClick('View pargo tracking'),
                      ).catch((error) => ExceptionHandler.log(error, stackOf(error)))
                    }
                  />
                  <hr className={styles.thinRule} />
                </>
              ) : null}
              {withPoint ? (
                <PurchaseDetailsDeliveryInformation
                  destinationPointName={deliveryInfo.destinationPointName}
                  destinationPointAddress={deliveryInfo.destinationPointAddress}
                />
              ) : null}
            </div>
            <SectionRule />
          </>
        ) : null}
        <PurchasePaymentSummary
          paymentStatus={orderInfo.paymentStatusId}
          itemPriceCents={purchaseInfo.productPriceCents}
          refundedCents={purchaseInfo.refundAmountCents}
          deliveryFeeCents={purchaseInfo.deliveryFeeCents}
          paidDate={orderInfo.orderCreationDate}
        />
        <SectionRule />
        <SafeDealOtherParty
          order={order}
          asSeller={false}
          onChat={() => section().contactSeller()}
          showMenu={BuyerPurchasesModals.showSellerDetailsMoreMenu}
        />
        <SectionRule />
        <SafeDealGetHelp
          subject="purchase"
          buttonWidth={200}
          onTap={() => {
            // The click is recorded before the help article opens, and nothing is awaited in
            // between.
            section().otherClick('Get help with purchases');
            openHelpArticle();
          }}
        />
        <SectionRule />
      </>
    );
  };

  // `loaded` is passed as a function because it needs an order, which exists only once the state
  // holds data.
  return (
    <SafeDealDetailsFrame
      title="Back to purchases"
      testId="purchase_details"
      screenName="PurchaseDetailsScreen"
      state={state}
      loadingHeader={header(null)}
      page={loaded}
      onRetry={retry}
    />
  );
}

export default PurchaseDetailsScreen;
