// The frame of the account screens: an app bar with a back arrow and the screen's bold title, a
// pop handler for the device-back event, and the body below.
import { type ReactNode, useRef } from 'react';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { PopScope } from '@/toolkit/navigation';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './account_screen_frame.module.css';

const titleStyle = copyWith(VTextStyle.lato17Bold, { color: VColor.darkGrey });

export interface AccountScreenFrameProps {
  readonly title: string;
  readonly testId: string;
  /**
   * Whether every pop sends the device-back event, the arrow's too; otherwise only the pops that
   * are not the arrow's.
   */
  readonly deviceBackOnEveryPop: boolean;
  readonly children: ReactNode;
  /** Pinned below the scrolling body. */
  readonly footer?: ReactNode;
}

export function AccountScreenFrame({
  title,
  testId,
  deviceBackOnEveryPop,
  children,
  footer,
}: AccountScreenFrameProps): ReactNode {
  const context = useNavContext();
  const byArrow = useRef(false);
  return (
    <PopScope
      onPopInvoked={(didPop) => {
        if (didPop && (deviceBackOnEveryPop || !byArrow.current)) {
          GlobalEventSection.send(GlobalEvents.goBackDevice);
        }
      }}
    >
      <div className={`v-screen ${styles.screen}`} data-testid={testId}>
        <VAppBar
          leading={
            <button
              type="button"
              className={styles.back}
              aria-label="Back"
              onClick={() => {
                byArrow.current = true;
                VNavigate.back(context, { headerTracking: true });
              }}
            >
              <LocalImage
                path="assets/images/icons/ic_arrow_left.svg"
                imgWidth={24}
                imgHeight={24}
                tintColor={VColor.darkGrey}
              />
            </button>
          }
          title={
            <h1 className={styles.title} style={textStyleCss(titleStyle)}>
              {title}
            </h1>
          }
        />
        <main className={styles.body}>{children}</main>
        {footer ?? null}
      </div>
    </PopScope>
  );
}
