// Placing a promotion order from the order summary or the over-free-limit screen: one order at a
// time (the button and the failure's RETRY share one flight), then the site's checkout. An order
// the screen has sent is never sent again: asking for it again opens its checkout.
import { helpCentreArticle } from '@/config/help_centre_config';
import { orderViewModelProvider } from '@/data/viewmodels/promote/order_viewmodel';
import { checkoutAddress, checkoutReturnPage } from '@/data/viewmodels/promote/promotion_checkout';
import type { OrderResponse } from '@/data/entities/order/order_response';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { afterFrame } from '@/toolkit/frame/frame_scheduler';
import { useRef } from 'react';
import { useProviderContainer } from '@/toolkit/providers';
import { type SingleFlight, useSingleFlight } from '@/toolkit/providers/single_flight';
import { isRefusal } from '@/platform/http/http_error_kind';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VdeviceInfo } from '@/utils/v_device_info';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { openInWebView } from './promote_help';

export const orderFailedText = 'Eish, error creating order try again.';

/** Told when the backend refuses the order (a 4xx): ordering it again cannot succeed. */
export const orderRefusedText = 'Eish, this order was refused, and nothing was charged.';

/** The help article on the posting fee. */
export const postingFeeArticle = '/portal/en/kb/articles/i-posted-a-free-ad-why-do-i-need-to-pay';

export function openPostingFeeArticle(context: VNavContext): void {
  openInWebView(context, helpCentreArticle(postingFeeArticle));
}

/** Which screen orders: the summary's address carries the platform and the build number. */
export type OrderForm = 'summary' | 'postingFee';

/** The checkout address of an answer; an answer without its id or token is a failure. */
export function addressOfAnswer(response: OrderResponse, form: OrderForm): string {
  const { orderId, secureToken } = response;
  if (orderId === null || secureToken === null || secureToken === '') {
    throw new Error('The order answer has no order id or secure token');
  }
  return checkoutAddress({
    orderId,
    token: secureToken,
    version: form === 'summary' ? VdeviceInfo.buildNumber : null,
    returnUrl: checkoutReturnPage(),
  });
}

/**
 * Orders `features` for the ad; a failure shows the snack bar whose RETRY orders again, and an
 * order the backend refuses is told as refused, with nothing to retry. The same order asked
 * again opens the checkout of the one sent.
 */
export function usePromotionOrder(
  form: OrderForm,
): SingleFlight<[string, readonly string[]], void> {
  const container = useProviderContainer();
  const context = useNavContext();
  // The checkout address of each order sent from this screen, by its ad and products.
  const sent = useRef(new Map<string, string>());
  const flight: SingleFlight<[string, readonly string[]], void> = useSingleFlight(
    async (adId: string, features: readonly string[]) => {
      const key = JSON.stringify([adId, features]);
      const kept = sent.current.get(key);
      if (kept !== undefined) {
        void VNavigate.toNamed(context, '/checkout', { args: { address: kept, adId } });
        return;
      }
      await container.read(orderViewModelProvider).createOrder(
        adId,
        features,
        (message, error) => {
          ExceptionHandler.log(new Error(message), null, { reason: 'Promotion order failed' });
          afterFrame(() => {
            if (isRefusal(error)) VNotification.showSnackbar(orderRefusedText);
            else {
              VNotification.showSnackbar(orderFailedText, 'RETRY', () => {
                void flight(adId, features);
              });
            }
          });
        },
        (response) => {
          const address = addressOfAnswer(response, form);
          sent.current.set(key, address);
          if (form === 'summary') {
            FPEventSection.send(FPEvents.previewBoosters401, 'AdDashboard', {
              eventAction: 'FeatureAdSuccess',
            });
          }
          void VNavigate.toNamed(context, '/checkout', { args: { address, adId } });
        },
      );
    },
  );
  return flight;
}
