// "/checkout": hands the seller's session to the site's payment page (two cookies), then opens
// the page in the payment window. The payment ends when the window reaches the site's my-ads page
// or the app's return page, or is closed: my ads and the ad's products are read again, a store
// review may be asked for, and my ads opens.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  endsCheckout,
  finishPromotionCheckout,
  promotionCheckoutKind,
  writeCheckoutCookies,
} from '@/data/viewmodels/promote/promotion_checkout';
import { promotionCheckoutEnd } from '@/data/viewmodels/promote/promotion_checkout_end';
import { getPaymentCheckout, type PendingCheckout } from '@/platform/payment_checkout';
import { webViewPlatformProvider } from '@/platform/web_view';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { afterFrame } from '@/toolkit/frame/frame_scheduler';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import styles from './promote.module.css';
import { buttonFill } from './promote_widgets';

export interface PaymentCheckOutWebViewProps {
  /** The payment page's address, built by the order screens. */
  readonly address: string;
  /** The long id of the ad the order promotes, when known: its products are read again at the end. */
  readonly adId?: string;
}

type Phase = 'loading' | 'signedOut' | 'open';

/** The order the address pays, as its "orderId" names it ("" when it names none). */
export function orderIdOf(address: string): string {
  return URL.parse(address)?.searchParams.get('orderId') ?? '';
}

function openCheckout(address: string, pending: PendingCheckout | null): void {
  if (pending === null) return;
  getPaymentCheckout().open(address, pending, { endsAt: (url) => endsCheckout(url) });
}

export default function PaymentCheckOutWebView({
  address,
  adId = '',
}: PaymentCheckOutWebViewProps): ReactNode {
  const container = useProviderContainer();
  const [phase, setPhase] = useState<Phase>('loading');
  const pending = useRef<PendingCheckout | null>(null);

  const open = () => openCheckout(address, pending.current);

  useEffect(() => {
    FPEventSection.sendPage(FPEvents.orderPaymentFormPageview, 'OrderPaymentForm');
    const checkout = getPaymentCheckout();
    const stop = checkout.listen((signal, kept) => {
      if (kept.kind !== promotionCheckoutKind) return;
      finishPromotionCheckout(promotionCheckoutEnd(container), kept, signal).catch(
        (error: unknown) => ExceptionHandler.log(error),
      );
    });
    let live = true;
    void (async () => {
      const storage = container.read(secureStorageProvider);
      if (!(await SecureStorageUtils.isUserTokenSaved(storage))) {
        if (live) setPhase('signedOut');
        return;
      }
      const token = await SecureStorageUtils.getUserToken(storage);
      await writeCheckoutCookies(container.read(webViewPlatformProvider), token);
      afterFrame(() => {
        if (!live) return;
        pending.current = {
          kind: promotionCheckoutKind,
          orderId: orderIdOf(address),
          startedAt: Date.now(),
          details: { adId },
        };
        setPhase('open');
        openCheckout(address, pending.current);
      });
    })().catch((error: unknown) => ExceptionHandler.log(error));
    return () => {
      live = false;
      stop();
    };
  }, [address, adId, container]);

  return (
    <ScreenFrame
      as="main"
      className={styles.screen}
      screenName="PaymentCheckOutWebView"
      deviceBack={{ kind: 'held' }}
      title="Checkout"
      control={{
        icon: 'back',
        headerTracking: false,
        onTap: () => FPEventSection.send(FPEvents.backOnCheckout, 'OrderPaymentForm'),
      }}
    >
      {phase === 'loading' && (
        <div className={styles.checkoutLoader}>
          <VProgressIndicator margin={0} color={0xff818181} label="Opening the payment page" />
        </div>
      )}
      {phase === 'signedOut' && (
        <p className={styles.checkoutBody}>Log in again to pay for your order.</p>
      )}
      {phase === 'open' && (
        <div className={styles.checkoutBody}>
          <p>
            Complete your payment on the payment page. We&apos;ll show your ads once it is done.
          </p>
          <PrimaryButton
            text="SHOW PAYMENT PAGE"
            height={48}
            buttonColor={buttonFill(true)}
            widgetKey="show_payment_page_cta"
            onPressed={() => {
              if (!getPaymentCheckout().focus()) open();
            }}
          />
        </div>
      )}
    </ScreenFrame>
  );
}
