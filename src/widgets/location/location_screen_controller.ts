// What the location picker does, apart from how it is drawn: asks for the permission, reads the
// device position, moves the map and draws the covered circle, resolves the position to a node
// of the location tree, and applies it.
import { RawLocation } from '@/data/entities/raw_location';
import type { LocationViewModel, ProviderReader } from '@/data/viewmodels/location_viewmodel';
import type { MapCircle, MapController } from '@/platform/maps/map_service';
import type { PermissionService } from '@/platform/permissions/permission_service';
import { httpErrorKindOf, isTransportError } from '@/platform/http/http_error_kind';
import { VColor } from '@/theme/v_color';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { MapUtils } from '@/utils/map_utils';
import { VLog } from '@/utils/v_log';

export const locationMessages = {
  permissionDenied: 'Location permission is denied',
  permissionRestricted: 'Location permission is required',
  permissionOther: 'Location permissions required',
  noPosition: "Could not acquire devices' location",
  notResolved: 'An error occurred getting your location',
  outOfRange: 'We only allow locations within South Africa.',
  noConnection: 'Could not reach the server. Check your connection and try again.',
  serverError: 'An unexpected sever error has occurred',
  applyFailed: 'An Error occurred, please try again',
} as const;

export const mapZoom = 14.4746;

/**
 * The view before a position is known, and the one that stays if the permission is refused. It
 * shares its zoom with the later move, so only the target changes.
 */
export const initialCamera = {
  target: { latitude: -28.567027595429686, longitude: 24.776895381510258 },
  zoom: mapZoom,
} as const;

/** The pauses before the restarts that follow an unexpected failure of the look-up. */
export const restartDelaysMs = [1_000, 2_000, 4_000] as const;
/** The pause before the one retry after the backend refused the position. */
export const rangeRetryDelayMs = 1_000;

/**
 * Replaces the top byte of a colour with the given alpha. Low bytes b5e299 with alpha 0x99 give
 * 0x99b5e299. Shifting 0x99 by 24 sets the sign bit, so without the final >>> 0 the result would
 * be a negative number.
 */
const withAlpha = (color: number, alpha: number): number =>
  ((color & 0xffffff) | (alpha << 24)) >>> 0;

/** The circle of the covered area: 90 % of the half-extent of the shorter visible side. */
export function circleFor(position: RawLocation, map: MapController): MapCircle {
  const { northeast: ne, southwest: sw } = map.getVisibleRegion();
  // Same longitude, other latitude: the north-south extent of the view. The next call swaps the
  // roles and gives the east-west extent.
  const h = MapUtils.calculateDistanceMeters(ne, {
    latitude: sw.latitude,
    longitude: ne.longitude,
  });
  const w = MapUtils.calculateDistanceMeters(ne, {
    latitude: ne.latitude,
    longitude: sw.longitude,
  });
  // A visible area of 1000 m by 1600 m gives 1000 / 2 * 0.9 = 450 m, so the circle fits within the
  // view with a margin. A radius on the position takes precedence, even 0, because ?? replaces
  // only null and undefined.
  const radius = position.radius ?? (Math.min(h, w) / 2) * 0.9;
  return {
    circleId: 'circle_id_1',
    center: { latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 },
    radius,
    fillColor: withAlpha(VColor.greenAccent2, 0x99),
    strokeColor: withAlpha(VColor.logoGreen, 0x99),
    strokeWidth: 5,
  };
}

/**
 * The controller's way to the screen, the map and the view model. Nothing here needs React, so
 * plain functions can stand in for the screen.
 */
export interface LocationScreenPorts {
  readonly viewModel: LocationViewModel;
  readonly permissions: PermissionService;
  readonly providers: ProviderReader;
  readonly showMessage: (message: string) => void;
  readonly setTitle: (title: string) => void;
  readonly setCircles: (circles: readonly MapCircle[]) => void;
  /** The map, once it is created. */
  readonly map: () => Promise<MapController>;
  /** Attribute writes of the analytics layer. */
  readonly setAttribute: (name: string, value: string | number | null) => void;
  readonly onApplied: (location: RawLocation) => void;
  /**
   * Receives the text from the view model's onFail; the user sees the fixed applyFailed message
   * instead.
   */
  readonly onApplyFailed: (message: string) => void;
  /** Closes the screen (and the location sheet beneath it, if there is one). */
  readonly close: () => void;
}

/**
 * Runs locate, with its timed repeats, and apply for one opening of the screen. The two share
 * currentLocation: locate fills it, apply reads it. After dispose the instance cannot be started
 * again.
 */
export class LocationScreenController {
  /**
   * Starts as a node without a name, which apply reads as nothing resolved yet. A failed look-up
   * leaves the previous value in place.
   */
  currentLocation: RawLocation | null = new RawLocation({ id: 201 });
  /**
   * Set by the first refusal and not reset, so the range message and its retry happen at most once
   * per controller.
   */
  rangeMessageShown = false;
  /**
   * The index of the next pause in restartDelaysMs. It only grows, so the limit of three restarts
   * holds for the whole life of the controller.
   */
  #restarts = 0;
  #disposed = false;
  #applying = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly ports: LocationScreenPorts) {}

  /**
   * Clearing the timers stops waiting restarts; the flag stops a locate that is in the middle of
   * an await, which no timer can reach.
   */
  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  /**
   * Repeats the whole of locate, permission and position included, not just the look-up. The timer
   * leaves the set when it fires, so the set holds only pending ones.
   */
  #later(ms: number): void {
    if (this.#disposed) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      void this.locate();
    }, ms);
    this.#timers.add(timer);
  }

  /**
   * Goes from permission to position to map to node, and each stage can end the run. Since the
   * screen may close during any await, the disposed flag is checked again before the ports are
   * used.
   */
  async locate(): Promise<void> {
    if (this.#disposed) return;
    const { ports } = this;
    let status: string;
    try {
      status = await ports.permissions.request('location');
    } catch (error) {
      ExceptionHandler.log(error);
      // Not one of the named answers, so a failed request falls through to the permissionOther
      // message.
      status = 'unavailable';
    }
    if (this.#disposed) return;
    if (status !== 'granted') {
      ports.showMessage(
        status === 'denied'
          ? locationMessages.permissionDenied
          : status === 'restricted'
            ? locationMessages.permissionRestricted
            : locationMessages.permissionOther,
      );
      return;
    }
    VLog.i('Do operations when location is acquired');
    let position: RawLocation | null;
    try {
      position = await ports.viewModel.acquireLocation();
      VLog.i(`Current Location: ${position?.toString() ?? 'null'}`);
      if (this.#disposed) return;
      if (position === null) {
        ports.showMessage(locationMessages.noPosition);
        return;
      }
      const map = await ports.map();
      if (this.#disposed) return;
      // The camera has to move before circleFor runs, because the radius is taken from the region
      // visible at that moment.
      map.moveCamera(
        { latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 },
        mapZoom,
      );
      ports.setCircles([circleFor(position, map)]);
    } catch (error) {
      // Reading the position, moving the camera or drawing the circle failed: no message.
      VLog.i(`Locate stopped: ${String(error)}`);
      return;
    }
    // Kept apart from the block above because failures here do show a message and may lead to
    // another attempt.
    try {
      const node: RawLocation | null = await ports.viewModel.getLocationByCoordinates(position);
      if (this.#disposed) return;
      if (node === null || node === undefined) {
        ports.showMessage(locationMessages.notResolved);
        return;
      }
      ports.setTitle(node.localizedName ?? '');
      this.currentLocation = node;
    } catch (error) {
      if (this.#disposed) return;
      if (isTransportError(error)) {
        // Without a proper answer from the server the connection is blamed and nothing is retried.
        // An answer that refuses the request counts as a position out of range.
        if (httpErrorKindOf(error) !== 'badResponse') {
          ports.showMessage(locationMessages.noConnection);
        } else if (!this.rangeMessageShown) {
          this.rangeMessageShown = true;
          ports.showMessage(locationMessages.outOfRange);
          this.#later(rangeRetryDelayMs);
        }
        return;
      }
      ExceptionHandler.log(error);
      ports.showMessage(locationMessages.serverError);
      // Reading past the end of the list gives undefined, which ends the restarts: indexes 0, 1
      // and 2 give 1, 2 and 4 seconds, index 3 gives none.
      const delay = restartDelaysMs[this.#restarts];
      if (delay !== undefined) {
        this.#restarts += 1;
        this.#later(delay);
      }
    }
  }

  /** The "APPLY" button. */
  async apply(): Promise<void> {
    // Ignores a second press while the first is still running, so one choice is not applied twice.
    if (this.#applying) return;
    const { ports } = this;
    const location = this.currentLocation;
    if (location === null) {
      ports.showMessage(locationMessages.applyFailed);
      return;
    }
    // No name means no node was resolved, so there is nothing to store and the screen just closes.
    if (location.localizedName === null || location.localizedName === '') {
      ports.close();
      return;
    }
    this.#applying = true;
    try {
      // A null or 0 parent id counts as having no parent, and the look-up is skipped.
      if (location.parentId !== null && location.parentId !== 0) {
        const parents = await ports.viewModel.getLocationById(location.parentId);
        for (const parent of parents) {
          // Only L1 and L2 parents have attributes. An L1 parent with id 202 sets l1_location_id
          // to 202 and l1_location_name to its name; an L0 parent is passed over.
          const level = parent.level === 'L1' ? 'l1' : parent.level === 'L2' ? 'l2' : null;
          if (level === null) continue;
          ports.setAttribute(`${level}_location_id`, parent.id);
          ports.setAttribute(`${level}_location_name`, parent.localizedName);
        }
      }
      const outcome = await this.#applyLocation(location);
      if (outcome.ok) {
        ports.close();
      } else {
        ports.showMessage(locationMessages.applyFailed);
      }
    } finally {
      // Runs on failures too, so APPLY can be pressed again.
      this.#applying = false;
    }
  }

  // The location view model reports the write of the chosen location through its callbacks,
  // which may come after its own promise; the outcome is the first of them, or its failure.
  async #applyLocation(location: RawLocation): Promise<{ ok: boolean }> {
    const { ports } = this;
    // A placeholder that satisfies the compiler. The Promise constructor runs its function
    // synchronously, so the real resolve is in place before applyLocation is called.
    let settle: (ok: boolean) => void = () => {};
    const reported = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    try {
      await ports.viewModel.applyLocation(location, ports.providers, {
        onSuccess: (stored) => {
          // Reported before settling, so the event is sent while the screen is still open; apply
          // resumes and closes it only afterwards. Later calls of settle have no effect.
          ports.onApplied(stored);
          settle(true);
        },
        onFail: (message) => {
          ports.onApplyFailed(message);
          settle(false);
        },
      });
    } catch (error) {
      ExceptionHandler.log(error);
      // Returns without awaiting reported, since after a rejection a callback may never come.
      return { ok: false };
    }
    return { ok: await reported };
  }
}
