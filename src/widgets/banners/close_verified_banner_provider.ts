// Whether the user closed the verified banner: false at start, in memory only, so the banner
// shows again after the app restarts.
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';

export class CloseVerifiedBannerNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  set value(closed: boolean) {
    this.state = closed;
  }

  get value(): boolean {
    return this.state;
  }
}

export const closeVerifiedBannerProvider = stateNotifierProvider(
  () => new CloseVerifiedBannerNotifier(),
  { name: 'closeVerifiedBannerProvider' },
);
