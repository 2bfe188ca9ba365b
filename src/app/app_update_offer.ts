// New versions of the app. The service worker of a new deployment waits, so that an open tab
// keeps loading the chunks of the version it started with. The tab offers the new version in a
// snack bar; RELOAD, or the next navigation back to the home route "/", tells the waiting worker
// to take over and reloads the page once it does. Loaded behind start-up.
import { PageRoute, type RouteAware } from '@/toolkit/navigation';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { KeysUtils } from '@/utils/keys_utils';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { routeObserver } from './route_observer';
import { browserPage } from './app_update';
import { type NavigatorLike, recordSaveData } from '@/service_worker/caching';

/** The part of workbox-window's `Workbox` that updates use. */
export interface UpdateWorkbox {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  /** Posts `{ type: 'SKIP_WAITING' }` to the waiting worker. */
  messageSkipWaiting(): void;
  register(): Promise<unknown>;
}

export interface AppUpdatesOptions {
  readonly reload?: () => void;
  /** How often to look for the app's frame while it has not mounted yet, in ms. */
  readonly framePollMs?: number;
  /** How long after a return home the waiting version is asked to take over, in ms. */
  readonly returnHomeSettleMs?: number;
}

export const newVersionMessage = 'A new version is ready';
const newVersionBarMs = 10_000;

export class AppUpdates {
  private readonly reload: () => void;
  private readonly framePollMs: number;
  private readonly returnHomeSettleMs: number;
  private offered = false;
  private applying = false;
  /** The page is controlled by a worker that took over without this tab asking. */
  private takenOver = false;
  private reloaded = false;

  constructor(
    private readonly workbox: UpdateWorkbox,
    options: AppUpdatesOptions = {},
  ) {
    this.reload = options.reload ?? (() => browserPage.reload());
    this.framePollMs = options.framePollMs ?? 250;
    this.returnHomeSettleMs = options.returnHomeSettleMs ?? 1000;
  }

  /** Listens to the worker's lifecycle, then registers it. */
  start(): Promise<unknown> {
    this.workbox.addEventListener('waiting', () => this.offer());
    this.workbox.addEventListener('controlling', () => this.onControlling());
    return this.workbox.register();
  }

  /** Tells the waiting worker to take over; the page reloads once it controls it. */
  apply(): void {
    if (this.takenOver) {
      this.reloadOnce();
      return;
    }
    if (this.applying) return;
    this.applying = true;
    this.workbox.messageSkipWaiting();
  }

  private onControlling(): void {
    if (this.applying) this.reloadOnce();
    // A first install takes the page over too; only a version on offer calls for a reload.
    else if (this.offered) this.takenOver = true;
  }

  private reloadOnce(): void {
    if (this.reloaded) return;
    this.reloaded = true;
    this.reload();
  }

  private offer(): void {
    if (this.offered) return;
    this.offered = true;
    this.whenFrameMounted(() => {
      new VSnackBarV2({
        message: newVersionMessage,
        dismissText: 'RELOAD',
        onTap: () => this.apply(),
        duration: newVersionBarMs,
      })._showSnack();
      this.applyOnReturnHome();
    });
  }

  /** Applies the update at the next pop back to the home route (the navigator's first). */
  private applyOnReturnHome(): void {
    const home = KeysUtils.globalNavigatorKey.currentState?.routes[0];
    if (!(home instanceof PageRoute)) return;
    const aware: RouteAware = {
      didPopNext: () => {
        // Once the return has settled: Chromium can leave a worker waiting for good when it is
        // asked to take over while the page is still going back through its history and the
        // home screen's first requests are under way (seen in about half the tries at 0 ms).
        // A user who has left home again by then is taken over at the next return.
        setTimeout(() => {
          if (!home.isCurrent) return;
          routeObserver.unsubscribe(aware);
          this.apply();
        }, this.returnHomeSettleMs);
      },
    };
    routeObserver.subscribe(aware, home);
  }

  /** Runs `show` once the app's navigator and snack-bar messenger have mounted. */
  private whenFrameMounted(show: () => void): void {
    const mounted = () =>
      KeysUtils.globalNavigatorKey.currentState !== null &&
      KeysUtils.globalScaffoldMessengerKey.currentState !== null;
    if (mounted()) {
      show();
      return;
    }
    const timer = setInterval(() => {
      if (!mounted()) return;
      clearInterval(timer);
      show();
    }, this.framePollMs);
  }
}

/**
 * Registers the service worker and offers its updates; workbox-window loads behind start-up. A
 * failed registration is reported as non-fatal: the app runs on without a worker. The worker's
 * install skips its precache when the browser asks to save data, which the page records first.
 */
export async function registerAppUpdates(): Promise<void> {
  try {
    if (typeof caches !== 'undefined') {
      // Without the flag the worker still reads its own navigator.connection.
      await recordSaveData(navigator as Navigator & NavigatorLike, caches).catch(() => undefined);
    }
    const { Workbox } = await import('workbox-window');
    await new AppUpdates(new Workbox('/service_worker.js')).start();
  } catch (error) {
    ExceptionHandler.log(error, stackOf(error), { reason: 'service_worker_registration' });
  }
}
