// What the location-benefits screen does apart from drawing: asks for the location permission
// (at most 20 s), reads the device position and finds its place in the location tree, and makes
// a chosen location the user's before the app opens its home screen.
import type { RawLocation } from '@/data/entities/raw_location';
import type { LocationViewModel, ProviderReader } from '@/data/viewmodels/location_viewmodel';
import { isTransportError } from '@/platform/http/http_error_kind';
import type { PermissionService } from '@/platform/permissions/permission_service';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

/** How long the permission request may stay unanswered. */
export const permissionTimeoutMs = 20_000;

export const locationBenefitsMessages = {
  loadFailed: 'Eish! Something unexpected happened, please try again later',
  outsideCountry: 'We only allow locations in South Africa.',
  retry: 'Geolocation attempt failed, please try again. ',
  failed: 'Geolocation attempt failed.',
  permissionOff:
    "Location access is off for this site. Allow it in your browser's settings, or choose your location from the list.",
} as const;

export class PermissionTimeoutError extends Error {
  override readonly name = 'PermissionTimeoutError';
  constructor() {
    super(`The location permission was not answered within ${permissionTimeoutMs / 1000} s`);
  }
}

function trackPermission(action: string): void {
  new RegEventSection(RegEvents.locationAndroid, { pageType: 'RegisterModule' }).sendEvent({
    action,
  });
}

/** Asks for the location permission; true for a grant, false otherwise or after 20 s. */
export async function requestLocationPermission(permissions: PermissionService): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PermissionTimeoutError()), permissionTimeoutMs);
  });
  try {
    const status = await Promise.race([permissions.request('location'), timeout]);
    switch (status) {
      case 'granted':
        trackPermission('AllowWhileUsingTheApp');
        return true;
      case 'limited':
        trackPermission('AllowOnce');
        return true;
      case 'denied':
      case 'permanentlyDenied':
        trackPermission('DontAllow');
        return false;
      default:
        return false;
    }
  } catch (error) {
    if (error instanceof PermissionTimeoutError) trackPermission('DontAllow');
    ExceptionHandler.log(error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface FetchPorts {
  readonly viewModel: Pick<LocationViewModel, 'acquireLocation' | 'getLocationByCoordinates'>;
  readonly setSettingLocation: (value: boolean) => void;
  readonly showMessage: (message: string, retry?: () => void) => void;
  /** Where a location found by the retry goes. */
  readonly onRetryLocation: (location: RawLocation) => void;
}

/**
 * The device's place in the location tree, or none. A refused look-up (the backend answered
 * with a client error) is outside the country; anything else offers one retry.
 */
export async function fetchUserLocation(
  ports: FetchPorts,
  allowRetry = true,
): Promise<RawLocation | null> {
  ports.setSettingLocation(true);
  try {
    const position = await ports.viewModel.acquireLocation();
    if (position === null || position.latitude === null || position.longitude === null) {
      return null;
    }
    const node = await ports.viewModel.getLocationByCoordinates(position);
    if (node === null || node === undefined) throw new Error('Location is null');
    return node;
  } catch (error) {
    ExceptionHandler.log(error);
    const status = isTransportError(error) ? (error.response?.status ?? 0) : 0;
    if (status >= 400 && status < 500) {
      ports.showMessage(locationBenefitsMessages.outsideCountry);
    } else if (allowRetry) {
      ports.showMessage(locationBenefitsMessages.retry, () => {
        void fetchUserLocation(ports, false).then((location) => {
          if (location) ports.onRetryLocation(location);
        });
      });
    } else {
      ports.showMessage(locationBenefitsMessages.failed);
    }
    return null;
  } finally {
    ports.setSettingLocation(false);
  }
}

export interface ApplyPorts {
  readonly viewModel: Pick<LocationViewModel, 'applyLocation'>;
  readonly providers: ProviderReader;
  /** Replaces the whole navigation stack with the home route. */
  readonly goHome: () => void;
}

/** Ends the introduction: the flag, the location applied (not awaited), then home. */
export async function applyLocationAndNavigate(
  ports: ApplyPorts,
  location: RawLocation,
): Promise<void> {
  const prefs = VUserPrefsUtils.getUserPrefs();
  SecureStorageUtils.setLocationBenefitsShown(prefs);
  // Applying the location writes the record it reads from the box; a record that is not stored
  // yet would be a fresh default there and lose the flag, so it is stored first.
  if (VHiveBox.userPrefs.values()[0] !== prefs) await VHiveBox.userPrefs.put(0, prefs);
  void ports.viewModel.applyLocation(location, ports.providers).catch((error: unknown) => {
    ExceptionHandler.log(error);
  });
  ports.goHome();
}
