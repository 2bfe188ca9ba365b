// "/locationScreen": sets the user's location from the device position. The map shows the
// position with a circle of the covered area; APPLY makes the resolved node the user's location.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RawLocation } from '@/data/entities/raw_location';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { mapTileConfig } from '@/config/map_tile_config';
import { type MapCircle, type MapController, mapServiceProvider } from '@/platform/maps';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { PAFEventSection, PAFEvents } from '@/services/analytics/sections/ga_tracking_section_paf';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer } from '@/toolkit/providers';
import { LocationConst } from '@/utils/constants/location_const';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VLog } from '@/utils/v_log';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { locationSelectionSheetName } from '@/widgets/modals/selection_sheet_names';
import { initialCamera, LocationScreenController } from './location_screen_controller';
import { useDeviceBackTracking } from '@/widgets/device_back_tracking';
import styles from './location_screen.module.css';

/**
 * Built once at module level, since none of these styles depends on props or state.
 */
const titleStyle = copyWith(VTextStyle.lato21Medium, {
  color: VColor.darkGrey,
  letterSpacing: 0.15,
});
const noteTitle = copyWith(VTextStyle.lato17Regular, { color: VColor.darkGrey });
const noteBody = copyWith(VTextStyle.lato15Medium, { color: VColor.darkGrey });

/**
 * Hidden from assistive technology because the text beside it already carries the meaning;
 * currentColor lets it take the colour of its surroundings.
 */
function PrivacyTipIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm1 16h-2v-6h2v6zm0-8h-2V7h2v2z"
      />
    </svg>
  );
}

const showMessage = (message: string) => new VSnackBarV2({ message, duration: 3_000 })._showSnack();

/**
 * Holds only what is drawn, the title and the circles. The controller created in the first effect
 * runs the steps and writes back through setTitle and setCircles; the second effect passes the
 * circles on to the map.
 */
export default function LocationScreen(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // Shown until the look-up names a node, and kept if the look-up fails.
  const [title, setTitle] = useState<string>(LocationConst.defaultLocationName);
  const [circles, setCircles] = useState<readonly MapCircle[]>([]);
  const mapElement = useRef<HTMLDivElement>(null);
  // Keeps the promise rather than the map, so the circle effect can queue its work before creation
  // has finished.
  const mapRef = useRef<Promise<MapController> | null>(null);
  const controllerRef = useRef<LocationScreenController | null>(null);
  // Set while the screen closes itself, so that only the device's back is tracked as such.
  const deviceBack = useDeviceBackTracking();

  // Takes this screen off the stack, and the location sheet as well if that is what lies directly
  // beneath. For '/', sheet, screen this leaves '/'; for '/', '/other', screen it leaves '/' and
  // '/other'.
  const close = () => {
    // Has to come before the route is removed, otherwise the removal could be tracked as the
    // device's back action.
    deviceBack.closingByScreen();
    const { navigator, route } = context;
    // Removing this exact route stays correct even if another route lies on top of it; pop is the
    // fallback when the context has no route.
    if (route) navigator.removeRoute(route);
    else navigator.pop();
    // Read after the removal, so the last entry is the route that lay beneath the screen.
    const routes = navigator.routes;
    const beneath = routes[routes.length - 1];
    // The length check keeps the last remaining route on the stack even if it is the sheet.
    if (beneath?.settings.name === locationSelectionSheetName && routes.length > 1) {
      navigator.removeRoute(beneath);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map and its state are made once per opening.
  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    const map = container.read(mapServiceProvider).create(element, {
      initialCamera,
      tileUrl: mapTileConfig.tileUrl,
      attribution: mapTileConfig.attribution,
      onCameraMove: (position) => VLog.i(`Camera position: ${JSON.stringify(position)}`),
    });
    // Set in this effect so that the circle effect below, which runs after it in the same commit,
    // already finds the promise.
    mapRef.current = map;
    const controller = new LocationScreenController({
      viewModel: container.read(locationViewModelProvider),
      permissions: container.read(permissionServiceProvider),
      providers: container,
      showMessage,
      setTitle,
      setCircles,
      // Hands out the same promise each time, so a restarted locate works on the map that already
      // exists. If creation fails, locate stops there with a log entry.
      map: () => map,
      setAttribute: (name, value) => AnalyticsAttributes.setAttribute(name, value),
      // Gets the location that the view model reports as stored, and runs before the screen
      // closes.
      onApplied: (stored: RawLocation) =>
        new PAFEventSection(PAFEvents.postAdLocationSuccess).setLocation(stored).sendEvent(),
      onApplyFailed: (message) =>
        new PAFEventSection(PAFEvents.postAdLocationFail)
          .addParam('event_label', message)
          .sendEvent(),
      close,
    });
    controllerRef.current = controller;
    // Starts without waiting for the map; the controller awaits it only when it has a position to
    // show.
    void controller.locate();
    return () => {
      // Comes first, so that pending timers are cleared and a locate still in progress stops at
      // its next check instead of writing to an unmounted screen.
      controller.dispose();
      controllerRef.current = null;
      mapRef.current = null;
      // Chained on the promise, so a map whose creation ends only after the unmount is disposed
      // too. The catch covers a creation that failed, where nothing is left to dispose.
      void map.then((created) => created.dispose()).catch(() => {});
    };
  }, []);

  // Runs once on opening with an empty list and again whenever the controller sets new circles. An
  // unmounted screen or a failed map leaves nothing to draw on, hence the optional call and the
  // empty catch.
  useEffect(() => {
    void mapRef.current?.then((map) => map.setCircles(circles)).catch(() => {});
  }, [circles]);

  return (
    <ScreenFrame
      className={styles.screen}
      testId="location-screen"
      tracking={deviceBack}
      control={{ icon: 'back' }}
      title={
        <h1 className={styles.title} style={textStyleCss(titleStyle)}>
          {title}
        </h1>
      }
    >
      <div className={styles.body}>
        <div
          ref={mapElement}
          className={styles.map}
          data-testid="location-map"
          role="img"
          aria-label="Map of your location"
        />
        <div className={styles.apply}>
          <PrimaryButton
            text="APPLY"
            widgetKey="location-apply"
            onPressed={() => void controllerRef.current?.apply()}
          />
        </div>
        <div className={styles.note}>
          <div className={styles.noteBox}>
            <div className={styles.noteInner}>
              <PrivacyTipIcon />
              <div className={styles.noteTexts}>
                <p style={textStyleCss(noteTitle)}>Your privacy is important to us.</p>
                <p style={textStyleCss(noteBody)}>
                  Your exact location is never shown to customers.
                </p>
              </div>
            </div>
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}
