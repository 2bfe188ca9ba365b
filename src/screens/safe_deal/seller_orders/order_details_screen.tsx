// "/orderDetails": the seller's view of one safe-deal order, opened with its list row. The row
// fills the header while the order loads; the loaded order gives the stepper, the buyer, the
// drop-off point, the payment summary, the activity and help. A decline runs once at a time
// under the busy overlay, and reloads the order when it succeeds.
import { checkoutFeePercent } from '@/data/entities/safe_deal/escrow_fee';
import { useEffect, useState } from 'react';
import { Listing } from '@/data/entities/listing';
import type { Cents } from '@/data/entities/money';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import { safeDealRepositoryProvider } from '@/data/repositories/safe_deal/safe_deal_repository';
import { orderDetailsNotifier } from '@/data/viewmodels/safe_deal/safe_deal_order_notifier';
import { clipboardProvider } from '@/platform/clipboard';
import { GA4ZuzUduVuzuSellerSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { OrderActivityStepper } from '../widgets/safe_deal_activity_stepper';
import {
  openHelpArticle,
  openPargoTracking,
  showSnack,
  somethingWentWrong,
} from '../widgets/safe_deal_details_actions';
import { SafeDealDetailsHeader } from '../widgets/safe_deal_details_header';
import { SafeDealOtherParty } from '../widgets/safe_deal_other_party';
import {
  OrderDetailsDeliveryInformation,
  SafeDealGetHelp,
} from '../widgets/safe_deal_order_sections';
import { OrderPaymentSummary } from '../widgets/safe_deal_payment_summary';
import { OrderDetailsProgressStepper } from '../widgets/safe_deal_progress_stepper';
import { SafeDealDetailsFrame, SectionRule } from '../widgets/safe_deal_details_frame';
import { cantFulfilOrderOptions, SellerOrdersModals } from './seller_orders_modals';

export const notFulfillingArticle =
  '/portal/en/kb/articles/zoz-ovaz-for-sellers-not-fulfilling-orders';

/** What the seller's summary shows as refunded: the item price, once any refund exists. */
export function amountRefunded(order: SafeDealOrder): Cents | null {
  return order.purchaseInfo.refundAmountCents === null
    ? null
    : order.purchaseInfo.productPriceCents;
}

const section = () => new GA4ZuzUduVuzuSellerSection();

export function OrderDetailsScreen({ order: row }: { readonly order: SafeDealOrderListEntity }) {
  const context = useNavContext();
  const container = useProviderContainer();
  const state = useWatch(orderDetailsNotifier(row.id));
  const notifier = useWatch(orderDetailsNotifier(row.id).notifier);
  const [busy, setBusy] = useState(false);

  useEffect(() => notifier.start(), [notifier]);

  const retry = () => void notifier.retryFetch();

  const decline = useSingleFlight(async (orderId: number, reason: string) => {
    setBusy(true);
    try {
      await container.read(safeDealRepositoryProvider).sellerDeclineOrder(orderId, reason);
      setBusy(false);
      retry();
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      setBusy(false);
      showSnack(somethingWentWrong);
    }
  });

  const startDecline = (order: SafeDealOrder) =>
    void SellerOrdersModals.showYourMoneyIsWaiting(context, () => {
      void SellerOrdersModals.showCantFulfilOrderModal(
        context,
        (reason, details) => {
          VNavigate.back(context);
          void SellerOrdersModals.showCantFulfillThisOrderConfirmation(
            context,
            () => void decline(order.orderInfo.orderId, details ?? reason),
            () => openHelpArticle(notFulfillingArticle),
          );
        },
        cantFulfilOrderOptions,
      );
    });

  const viewWallet = () => {
    section().otherClicks('View Wallet', false);
    void VNavigate.toNamed(context, '/wallet');
  };

  const header = (order: SafeDealOrder | null) => (
    <SafeDealDetailsHeader.order
      coverImageUrl={row.coverImageUrl}
      adTitle={row.adTitle}
      orderId={row.id}
      itemPriceCents={row.itemPriceCents}
      orderDate={row.creationDate}
      paymentStatus={order?.orderInfo.paymentStatusId ?? row.paymentStatusId}
      shippingStatus={order?.orderInfo.orderStatusId ?? row.shippingStatusId}
      onTap={() => {
        if (order === null) return;
        void VNavigate.toNamed(context, '/viewItemPage', {
          args: new VIPNavArgs({ listing: Listing.fromOrder(order) }),
        });
      }}
    />
  );

  const loaded = (order: SafeDealOrder) => {
    const { orderInfo, deliveryInfo, purchaseInfo } = order;
    return (
      <>
        {header(order)}
        <OrderDetailsProgressStepper
          shippingStatus={orderInfo.orderStatusId}
          paymentStatus={orderInfo.paymentStatusId}
          pinCode={orderInfo.sellerCode}
          onAcceptOrder={() => {
            section().acceptOrderClick();
            section().chooseDropOffPointBegin();
            void VNavigate.toNamed(context, '/sellerDropOffPointSelect', { args: order });
          }}
          onCantFulfil={() => startDecline(order)}
          onViewWallet={viewWallet}
        />
        <SectionRule />
        <SafeDealOtherParty
          order={order}
          asSeller
          onChat={() => section().contactBuyerClick()}
          showMenu={SellerOrdersModals.showBuyerDetailsMoreMenu}
        />
        <SectionRule />
        <OrderDetailsDeliveryInformation
          shippingStatus={orderInfo.orderStatusId}
          originPointName={deliveryInfo.originPointName}
          originPointAddress={deliveryInfo.originPointAddress}
          onChange={() =>
            void VNavigate.toNamed(context, '/sellerDropOffPointSelect', { args: order })
          }
        />
        <SectionRule />
        <OrderPaymentSummary
          paymentStatus={orderInfo.paymentStatusId}
          itemPriceCents={purchaseInfo.productPriceCents}
          refundedCents={amountRefunded(order)}
          feeCents={purchaseInfo.escrowFeeCents}
          feePercentage={checkoutFeePercent}
          onViewWallet={viewWallet}
        />
        <SectionRule />
        {orderInfo.orderActivity.length === 0 ? null : (
          <>
            <OrderActivityStepper
              shippingStatus={orderInfo.orderStatusId}
              activity={orderInfo.orderActivity}
              pargoTrackingNumber={deliveryInfo.pargoTrackingNumber}
              onViewTracking={() =>
                void openPargoTracking(
                  deliveryInfo.pargoTrackingNumber,
                  container.read(clipboardProvider),
                  () => section().otherClicks('View Pargo Tracking', true),
                ).catch((error) =>
                  ExceptionHandler.log(
                    error,
                    error instanceof Error ? (error.stack ?? null) : null,
                  ),
                )
              }
            />
            <SectionRule />
          </>
        )}
        <SafeDealGetHelp
          subject="order"
          buttonWidth={180}
          onTap={() => {
            section().getHelpWithOrder();
            openHelpArticle();
          }}
        />
        <SectionRule />
      </>
    );
  };

  return (
    <SafeDealDetailsFrame
      title="Back to orders"
      testId="order_details"
      screenName="OrderDetailsScreen"
      state={state}
      loadingHeader={header(null)}
      page={loaded}
      onRetry={retry}
      busy={busy}
    />
  );
}

export default OrderDetailsScreen;
