// The frame most screens share: a pop handler for the device back, the screen's container and an
// app bar whose back or close control leaves the screen.
import type { ReactNode } from 'react';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { VColor } from '@/theme/v_color';
import { PopScope } from '@/toolkit/navigation';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { type DeviceBackTracking, useDeviceBackTracking } from '@/widgets/device_back_tracking';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './screen_frame.module.css';

/**
 * How the device back is handled. `tracked`: the pop goes through, and sends the device-back event
 * unless the bar's control started it (or on every pop with `everyPop`). `held`: the pop is
 * stopped; the device back sends the event and runs `onBack` (by default, goes back).
 */
export type DeviceBackHandling =
  | { readonly kind: 'tracked'; readonly everyPop?: boolean }
  | { readonly kind: 'held'; readonly onBack?: () => void };

export interface ScreenFrameControl {
  readonly icon: 'back' | 'close';
  /** Runs before the screen goes back (an analytics event, say). */
  readonly onTap?: () => void;
  /** Whether going back sends the header's back event (default true). */
  readonly headerTracking?: boolean;
  /**
   * Replaces going back, for a control that leaves another way or asks first; a screen with
   * tracked pops passes its own `tracking` and marks its closes there.
   */
  readonly onPressed?: () => void;
}

export interface ScreenFrameProps {
  /** The container's class; the element is a `div` unless `as` says `main`. */
  readonly className: string;
  readonly as?: 'div' | 'main';
  readonly testId?: string;
  /** The container's `data-screen` name. */
  readonly screenName?: string;
  readonly deviceBack?: DeviceBackHandling;
  /** The screen's own tracking, for a screen that also closes itself outside the bar. */
  readonly tracking?: DeviceBackTracking;
  /** The bar's leading control; without one the bar may imply its own back arrow. */
  readonly control?: ScreenFrameControl;
  readonly automaticallyImplyLeading?: boolean;
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

const tracked: DeviceBackHandling = { kind: 'tracked' };

export function ScreenFrame({
  className,
  as: Container = 'div',
  testId,
  screenName,
  deviceBack = tracked,
  tracking: screenTracking,
  control,
  automaticallyImplyLeading,
  title,
  actions,
  children,
}: ScreenFrameProps): ReactNode {
  const context = useNavContext();
  const ownTracking = useDeviceBackTracking();
  const tracking = screenTracking ?? ownTracking;
  const onPopInvoked =
    deviceBack.kind === 'held'
      ? (didPop: boolean) => {
          if (didPop) return;
          GlobalEventSection.send(GlobalEvents.goBackDevice);
          if (deviceBack.onBack) deviceBack.onBack();
          else VNavigate.back(context);
        }
      : deviceBack.everyPop
        ? (didPop: boolean) => {
            if (didPop) GlobalEventSection.send(GlobalEvents.goBackDevice);
          }
        : tracking.onPopInvoked;
  const leading =
    control === undefined ? undefined : (
      <button
        type="button"
        className={styles.control}
        aria-label={control.icon === 'back' ? 'Back' : 'Close'}
        onClick={() => {
          control.onTap?.();
          if (control.onPressed) {
            control.onPressed();
            return;
          }
          tracking.closingByScreen();
          VNavigate.back(context, { headerTracking: control.headerTracking ?? true });
        }}
      >
        <LocalImage
          path={
            control.icon === 'back'
              ? 'assets/images/icons/ic_arrow_left.svg'
              : 'assets/images/icons/ic_close.svg'
          }
          imgWidth={24}
          imgHeight={24}
          tintColor={VColor.darkGrey}
        />
      </button>
    );
  return (
    <PopScope canPop={deviceBack.kind !== 'held'} onPopInvoked={onPopInvoked}>
      <Container className={className} data-testid={testId} data-screen={screenName}>
        <VAppBar
          leading={leading}
          automaticallyImplyLeading={automaticallyImplyLeading}
          title={title}
          actions={actions}
        />
        {children}
      </Container>
    </PopScope>
  );
}
