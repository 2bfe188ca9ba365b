// The staff drawer's run-only switches "Force enable collect from seller" of the post-ad flow,
// the listing page and the escrow checkout. Each is a truth value, false at first, that lives
// for the run. The post-ad flow, the listing page and the checkout read them from here.
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';

/** A truth value that its holder can set. */
export class FlagState extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  set value(next: boolean) {
    this.state = next;
  }

  get value(): boolean {
    return this.state;
  }
}

export const tempForceEnablePafCollectFromSellerProvider = stateNotifierProvider(
  () => new FlagState(),
  { name: 'tempForceEnablePafCollectFromSellerProvider' },
);

export const tempForceEnableVipCollectFromSellerProvider = stateNotifierProvider(
  () => new FlagState(),
  { name: 'tempForceEnableVipCollectFromSellerProvider' },
);

export const tempForceEnablePadCollectFromSellerProvider = stateNotifierProvider(
  () => new FlagState(),
  { name: 'tempForceEnablePadCollectFromSellerProvider' },
);
