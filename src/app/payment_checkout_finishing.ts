// Starts, once per process and behind the first screen, the finishing of payment checkouts: the
// signals of an open checkout window and a checkout kept over a reload or a return at the top
// level of the tab go to the handler of its kind, whose code loads on first need.
import type { ProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FirstScreen } from '@/utils/first_screen';
import { KeysUtils } from '@/utils/keys_utils';

type Loader = (container: ProviderContainer) => Promise<void>;

/** The code that registers each kind's handler. */
const handlerLoaders: Readonly<Record<string, Loader>> = {
  escrow: async (container) => {
    const [{ registerEscrowCheckout }, { safeDealRepositoryProvider }] = await Promise.all([
      import('@/data/viewmodels/payment_and_delivery/escrow_checkout'),
      import('@/data/repositories/safe_deal/safe_deal_repository'),
    ]);
    registerEscrowCheckout({
      loadOrder: (orderId) => container.read(safeDealRepositoryProvider).getOrderById(orderId),
      navigator: () => KeysUtils.globalNavigatorKey.currentState,
    });
  },
  promotion: async (container) => {
    const { registerPromotionCheckout } = await import(
      './checkout/promotion_checkout_registration'
    );
    registerPromotionCheckout(container);
  },
};

let started: Promise<void> | null = null;

export function startPaymentCheckoutFinishing(container: ProviderContainer): Promise<void> {
  started ??= FirstScreen.whenShown()
    .then(() => import('@/platform/payment_checkout'))
    .then(({ getPaymentCheckout, startCheckoutFinishing }) => {
      const loaded = new Map<string, Promise<void>>();
      startCheckoutFinishing({
        checkout: getPaymentCheckout(),
        load: (kind) => {
          const load = handlerLoaders[kind];
          if (load === undefined) return Promise.resolve();
          let done = loaded.get(kind);
          if (done === undefined) {
            done = load(container);
            loaded.set(kind, done);
          }
          return done;
        },
        report: (error) => ExceptionHandler.log(error),
      });
    })
    .catch((error) => ExceptionHandler.log(error));
  return started;
}
