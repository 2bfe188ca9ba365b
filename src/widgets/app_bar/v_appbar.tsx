// The app bars: the configurable `VAppBar` and `DefaultVAppBar` with its back arrow and title.
import { type ReactNode, useContext } from 'react';
import { NavigatorContext } from '@/toolkit/navigation/navigator_context';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { BackArrowButton, VBackButton } from '@/widgets/back_button';
import styles from './app_bar.module.css';

/** The toolkit's toolbar measures: height, the leading slot's width and the title's spacing. */
export const toolbarHeight = 56;
const defaultLeadingWidth = 56;
const defaultTitleSpacing = 16;

/** The app bar's shadow for an elevation, in the bar's shadow colour (lightGrey). */
export function appBarShadow(elevation: number): string | undefined {
  if (!(elevation > 0)) return undefined;
  return `0 ${Math.min(elevation, 8)}px ${2 * elevation}px ${cssColor(VColor.lightGrey)}`;
}

export interface VAppBarProps {
  readonly actions?: ReactNode;
  /** Show a back arrow when there is no `leading` and the screen can go back (default false). */
  readonly automaticallyImplyLeading?: boolean;
  /** The theme's white when absent. */
  readonly backgroundColor?: Color;
  readonly centerTitle?: boolean;
  readonly elevation?: number;
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
  /** A text is drawn as the screen's heading; any other component as it is. */
  readonly title?: ReactNode;
  readonly titleSpacing?: number;
}

const defaultTitleStyle = copyWith(VTextStyle.lato17Bold, { color: VColor.darkGrey });

export function VAppBar({
  actions,
  automaticallyImplyLeading = false,
  backgroundColor = VColor.white,
  centerTitle = false,
  elevation = 0,
  leading,
  leadingWidth = defaultLeadingWidth,
  title,
  titleSpacing = defaultTitleSpacing,
}: VAppBarProps): ReactNode {
  const navigator = useContext(NavigatorContext);
  const implied =
    leading === undefined && automaticallyImplyLeading && navigator?.canPop() ? (
      <VBackButton color={VColor.darkGrey} />
    ) : null;
  const lead = leading ?? implied;
  return (
    <header
      className={styles.bar}
      style={{ background: cssColor(backgroundColor), boxShadow: appBarShadow(elevation) }}
      data-elevation={elevation}
    >
      {lead !== null ? (
        <div className={styles.leading} style={{ width: leadingWidth }}>
          {lead}
        </div>
      ) : null}
      <div
        className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}
        style={{ paddingLeft: titleSpacing, paddingRight: titleSpacing }}
      >
        {typeof title === 'string' ? (
          <h1 className={styles.titleText} style={textStyleCss(defaultTitleStyle)}>
            {title}
          </h1>
        ) : (
          title
        )}
      </div>
      {actions !== undefined ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

const defaultBarTitle = copyWith(VTextStyle.lato17Bold, {
  color: VColor.darkGrey,
  letterSpacing: 0.15,
});

export interface DefaultVAppBarProps extends Omit<VAppBarProps, 'leading' | 'title'> {
  readonly title: string;
}

/** An app bar with a back arrow that goes back on the app's navigator, and a plain title. */
export function DefaultVAppBar({ title, ...rest }: DefaultVAppBarProps): ReactNode {
  const onBack = () => {
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (navigator) VNavigate.back(navigator);
  };
  return (
    <VAppBar
      {...rest}
      leading={<BackArrowButton color={VColor.darkGrey} onPressed={onBack} />}
      title={
        <h1 className={styles.titleText} style={textStyleCss(defaultBarTitle)}>
          {title}
        </h1>
      }
    />
  );
}
