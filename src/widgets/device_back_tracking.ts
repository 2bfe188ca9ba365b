// A screen's pop counts as the device's back unless the screen closed itself (its own back or
// close control); only the device's back sends the "go back device" event.
import { useMemo, useRef } from 'react';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';

export interface DeviceBackTracking {
  /** Call before the screen closes itself, so its pop is not the device's back. */
  readonly closingByScreen: () => void;
  /** The `PopScope`'s `onPopInvoked`. */
  readonly onPopInvoked: (didPop: boolean) => void;
}

export function useDeviceBackTracking(): DeviceBackTracking {
  const byScreen = useRef(false);
  return useMemo(
    () => ({
      closingByScreen: () => {
        byScreen.current = true;
      },
      onPopInvoked: (didPop: boolean) => {
        if (didPop && !byScreen.current) GlobalEventSection.send(GlobalEvents.goBackDevice);
      },
    }),
    [],
  );
}
