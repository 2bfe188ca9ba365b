// The frame of the account screens: an app bar with a back arrow and the screen's bold title, a
// pop handler for the device-back event, and the body below.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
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
  return (
    <ScreenFrame
      className={`v-screen ${styles.screen}`}
      testId={testId}
      deviceBack={{ kind: 'tracked', everyPop: deviceBackOnEveryPop }}
      control={{ icon: 'back' }}
      title={
        <h1 className={styles.title} style={textStyleCss(titleStyle)}>
          {title}
        </h1>
      }
    >
      <main className={styles.body}>{children}</main>
      {footer ?? null}
    </ScreenFrame>
  );
}
