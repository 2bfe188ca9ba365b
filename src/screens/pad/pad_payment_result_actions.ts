// What the payment result screens' buttons do, apart from drawing. The prompt is the buyer's
// notification takeover, opened by the screen; the rest is plain navigation over the app's one
// navigator. After a return at the top level of the tab the checkout (or the purchase details)
// is no longer on the stack, so the ways back to it open the purchases with the order instead.
import { SafeDealOrderFilter } from '@/data/entities/safe_deal/safe_deal_order_filter';
import type { NavigatorState } from '@/toolkit/navigation';
import type { RouteName } from '@/utils/navigation/route_arguments';
import { VNavigate } from '@/utils/navigation/v_navigate';

export interface ResultActionDependencies {
  readonly navigator: NavigatorState;
  readonly orderId: string;
  readonly fromPurchaseDetails: boolean;
  /** Whether the user gets escrow-order messages (the push subscriptions). */
  readonly escrowOrderSubscribed: () => Promise<boolean>;
  readonly permissionGranted: () => Promise<boolean>;
  readonly requestPermission: () => Promise<unknown>;
  /** Shows the buyer's notification prompt as a dialog route of that name; ends when it closes. */
  readonly showPrompt: (routeName: '/purchases' | '/explore') => Promise<unknown>;
  readonly reloadPurchases: (filter: SafeDealOrderFilter) => void;
}

const onStack = (navigator: NavigatorState, name: RouteName): boolean =>
  navigator.routes.some((route) => route.settings.name === name);

/** Back to `name` when it is on the stack; otherwise the purchases open with the order. */
function backToOrPurchases(deps: ResultActionDependencies, name: RouteName): void {
  if (onStack(deps.navigator, name)) {
    VNavigate.backToNamedRoute(deps.navigator, name);
  } else {
    VNavigate.replaceWithNamed(deps.navigator, '/purchases', { args: deps.orderId });
  }
}

export const PADPaymentResultActions = {
  /** "View Purchase": the prompt or the permission, then the purchases. Failures reach the caller. */
  async viewPurchase(deps: ResultActionDependencies): Promise<void> {
    const [subscribed, granted] = await Promise.all([
      deps.escrowOrderSubscribed(),
      deps.permissionGranted(),
    ]);
    if (!subscribed) await deps.showPrompt('/purchases');
    else if (!granted) await deps.requestPermission();
    deps.reloadPurchases(SafeDealOrderFilter.all);
    if (deps.fromPurchaseDetails && onStack(deps.navigator, '/purchases')) {
      VNavigate.backToNamedRoute(deps.navigator, '/purchases');
    } else {
      VNavigate.replaceWithNamed(deps.navigator, '/purchases');
    }
  },

  /** "Return To Browse": the prompt while the permission is missing, then home. */
  async returnToBrowse(deps: ResultActionDependencies): Promise<void> {
    if (!(await deps.permissionGranted())) await deps.showPrompt('/explore');
    VNavigate.goHome(deps.navigator);
  },

  /** "Check Tracking": the purchases reloaded, in place of this screen. */
  checkTracking(deps: ResultActionDependencies): void {
    deps.reloadPurchases(SafeDealOrderFilter.all);
    VNavigate.replaceWithNamed(deps.navigator, '/purchases');
  },

  /** "Retry Payment": back to the purchase details, or to the checkout's summary. */
  retryPayment(deps: ResultActionDependencies): void {
    if (deps.fromPurchaseDetails) backToOrPurchases(deps, '/purchaseDetails');
    else if (onStack(deps.navigator, '/paymentAndDeliveryFlow')) VNavigate.back(deps.navigator);
    else VNavigate.replaceWithNamed(deps.navigator, '/purchases', { args: deps.orderId });
  },

  /** "Return To Item": back to the purchase details, or to the listing. */
  returnToItem(deps: ResultActionDependencies): void {
    if (deps.fromPurchaseDetails) {
      backToOrPurchases(deps, '/purchaseDetails');
    } else if (onStack(deps.navigator, '/paymentAndDeliveryFlow')) {
      backToOrPurchases(deps, '/viewItemPage');
    } else {
      VNavigate.replaceWithNamed(deps.navigator, '/purchases', { args: deps.orderId });
    }
  },
};
