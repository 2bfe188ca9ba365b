// The last step of the first-run introduction: why the app wants a location, and a way to pick
// one from the location tree or take it from the device. Choosing one ends the introduction.
import { type ReactNode, useRef, useState } from 'react';
import type { RawLocation } from '@/data/entities/raw_location';
import { countryRootLocation } from '@/data/entities/user_prefs';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { assetUrl } from '@/theme/v_image';
import { useScreenSize, VSize } from '@/theme/v_size';
import { useNavigator } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AnalyticScreenViewWidget } from '@/widgets/analytic_screen_view_widget';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { showLocationSelectionModal } from '@/widgets/modals/selection_list_modal';
import styles from './location_benefits.module.css';
import {
  applyLocationAndNavigate,
  fetchUserLocation,
  locationBenefitsMessages,
  requestLocationPermission,
} from './location_benefits_steps';

function InstructionWidget({ text }: { readonly text: string }): ReactNode {
  return (
    <li className={styles.instruction}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
      </svg>
      <span>{text}</span>
    </li>
  );
}

/**
 * An image that fails to load is removed rather than left as a broken picture, and stays away
 * until the component mounts again.
 */
function Illustration({ height }: { readonly height: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.illustration}
      src={assetUrl('assets/images/location.svg')}
      alt=""
      height={height}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Waits for the location tree, then offers the picker. A location can come from the list, the
 * device, the retry or the country root after a failed load; all four go through `apply`, which
 * sets the flag and returns home.
 */
export function LocationBenefitsScreen(): ReactNode {
  const context = useNavContext();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const size = useScreenSize();
  const [settingLocation, setSettingLocation] = useState(false);
  // Read once, on mount: a non-empty box means the tree is cached and LOADING is skipped.
  const [ready, setReady] = useState(() => VHiveBox.locations.length > 0);
  // Mirrors `ready` in a ref, so `onScreenView` sees the current value even when it is called from
  // an older render's closure. `markReady` keeps the two in step.
  const readyNow = useRef(ready);
  const markReady = () => {
    readyNow.current = true;
    setReady(true);
  };

  const viewModel = () => container.read(locationViewModelProvider);

  // Errors are logged here, so callers can start it with `void` and leave no unhandled rejection.
  const apply = (location: RawLocation) =>
    applyLocationAndNavigate(
      {
        viewModel: viewModel(),
        providers: container,
        // Back to the app's own home route rather than a new "/": the home keeps the link
        // listener and the start-up loads, and its intro gate now shows the root screen.
        goHome: () => VNavigate.goHome(navigator),
      },
      location,
    ).catch((error: unknown) => ExceptionHandler.log(error));

  // `viewModel` is a getter, so the container is read when a step needs it, including a retry
  // pressed later from the snackbar.
  const fetchPorts = {
    get viewModel() {
      return viewModel();
    },
    setSettingLocation,
    // Only a message that comes with a callback gets the RETRY button; the others are plain text.
    showMessage: (message: string, retry?: () => void) => {
      if (retry) VNotification.showSnackbar(message, 'RETRY', retry);
      else VNotification.showSnackbar(message);
    },
    onRetryLocation: (location: RawLocation) => void apply(location),
  };

  // Runs when "Use my location" is tapped, with the picker still open. The order matters:
  // permission first, then the list closes, then the look-up.
  const takeDeviceLocation = async () => {
    if (!(await requestLocationPermission(container.read(permissionServiceProvider)))) {
      // The list stays open under the message: the location can still be chosen from it.
      VNotification.showSnackbar(locationBenefitsMessages.permissionOff);
      return;
    }
    // Closes the picker before the look-up starts, so the button underneath can show SETTING
    // LOCATION while it runs.
    VNavigate.back(context);
    // Null means there was no position or the failure has already been reported; the user stays on
    // this screen and can choose again.
    const location = await fetchUserLocation(fetchPorts, true);
    if (location) await apply(location);
  };

  const onScreenView = () => {
    RegEventSection.send(RegEvents.locationBenefitsPageView);
    if (readyNow.current) return;
    // The second argument handles only a failed load, not an error thrown by `markReady`.
    viewModel()
      .saveRemoteLocationsToBox()
      .then(markReady, () => {
        VNotification.showSnackbar(locationBenefitsMessages.loadFailed);
        // Not awaited: `markReady` follows at once, so if applying fails the user has a working
        // button instead of an endless LOADING.
        void apply(countryRootLocation());
        markReady();
      });
  };

  // The modal's promise is not awaited, since choices arrive through the callbacks; the `catch`
  // logs a picker that fails.
  const selectLocation = () =>
    void showLocationSelectionModal(
      container,
      context,
      false,
      null,
      (location) => void apply(location),
      false,
      {
        allowUseMyLocation: true,
        overrideUseMyLocationTap: true,
        // Replaces the picker's own handling of the option, because this screen must also end the
        // introduction once a location is found.
        onUseMyLocationTap: () => void takeDeviceLocation(),
      },
    ).catch((error: unknown) => ExceptionHandler.log(error));

  return (
    <AnalyticScreenViewWidget
      onScreenView={onScreenView}
      child={
        <main className={styles.screen} data-testid="location_benefits_screen">
          <Illustration height={VSize.responsiveLayout(size, false, 250)} />
          <h1 className={styles.title}>Location, location, location!</h1>
          <p className={styles.text}>Choosing your location helps us to: </p>
          <ul className={styles.instructions}>
            <InstructionWidget text="Show you relevant ads nearby" />
            <InstructionWidget text="Helps buyers in your location find your ads" />
          </ul>
          <div className={styles.action}>
            {ready ? (
              <PrimaryButton
                text={settingLocation ? 'SETTING LOCATION' : 'SELECT LOCATION'}
                busy={settingLocation}
                onPressed={selectLocation}
              />
            ) : (
              <div className={styles.loading} role="status">
                <span className={styles.spinner} aria-hidden="true" />
                LOADING
              </div>
            )}
          </div>
        </main>
      }
    />
  );
}

export default LocationBenefitsScreen;
