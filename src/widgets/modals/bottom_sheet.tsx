// The app's two modal sheets: `showModal`, with a header that stays pinned while the body
// scrolls, and the lighter `showPerformantBottomSheet`, whose body lays itself out. Both rise on
// the toolkit's modal bottom-sheet route: a dimmed barrier, and dismissal by a drag down, a tap
// on the barrier or the back action. Focus moves into the sheet and returns when it closes.
import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/platform/keyboard_inset';
import { ModalBottomSheetRoute, type NavigatorState, useNavigator } from '@/toolkit/navigation';
import type { Color } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { useScreenSize, VSize } from '@/theme/v_size';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { VIcon, type VIconName } from '@/widgets/media/v_icon';
import { NoGlow } from '@/widgets/misc/no_glow';
import styles from './bottom_sheet.module.css';

/** A header icon; only its glyph is drawn (darkGrey, 24). */
export interface SheetIcon {
  readonly glyph: VIconName;
  readonly color?: Color;
  readonly size?: number;
}

export interface ShowModalOptions {
  /** As tall as the maximum height even with little content. */
  readonly enforceMinimumHeight?: boolean;
  /** The body alone: no header and no scroll view. */
  readonly hideStickyHeader?: boolean;
  readonly icon?: SheetIcon;
  /** Tap on the leading icon; closes the sheet when absent. */
  readonly onBackPressed?: () => void;
  /** Pad the bottom by the on-screen keyboard's height (default true). */
  readonly shouldPadBottomViewInsets?: boolean;
  readonly textStyle?: TextStyle;
  readonly title?: string;
  readonly trailingHeadingWidget?: ReactNode;
  /** Tap on the trailing component; closes the sheet when absent. */
  readonly trailingOnTap?: () => void;
}

function navigatorOf(context: VNavContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

const titleStyle = VTextStyle.lato17Bold;

function ModalSheet({ child, options }: { child: ReactNode; options: ShowModalOptions }) {
  const size = useScreenSize();
  const keyboard = useKeyboardInset();
  const navigator = useNavigator();
  const sh = VSize.sh(size);
  const close = () => navigator.pop();
  const {
    enforceMinimumHeight = false,
    hideStickyHeader,
    icon,
    onBackPressed,
    shouldPadBottomViewInsets = true,
    textStyle = titleStyle,
    title,
    trailingHeadingWidget,
    trailingOnTap,
  } = options;
  const body =
    hideStickyHeader === true ? (
      child
    ) : (
      <NoGlow className={styles.scroll}>
        <div className={styles.scroll} data-testid="modal-sheet-scroll">
          <div className={styles.scrollContent}>
            <div className={styles.header} data-testid="modal-sheet-header">
              {icon !== undefined ? (
                <button
                  type="button"
                  className={styles.headerIcon}
                  aria-label="Back"
                  onClick={onBackPressed ?? close}
                >
                  <VIcon name={icon.glyph} size={24} color={VColor.darkGrey} />
                </button>
              ) : null}
              {title !== undefined ? (
                <h2 className={styles.headerTitle} style={textStyleCss(textStyle)}>
                  {title}
                </h2>
              ) : null}
              {trailingHeadingWidget !== undefined ? (
                <button
                  type="button"
                  className={styles.headerTrailing}
                  onClick={trailingOnTap ?? close}
                >
                  {trailingHeadingWidget}
                </button>
              ) : null}
            </div>
            {child}
          </div>
        </div>
      </NoGlow>
    );
  return (
    <div
      className={styles.sheetBody}
      data-testid="modal-sheet"
      style={{
        maxHeight: sh - 100,
        minHeight: enforceMinimumHeight ? sh - 100 : 0,
        paddingBottom: shouldPadBottomViewInsets ? keyboard : 0,
      }}
    >
      {body}
    </div>
  );
}

/** Opens the standard sheet; resolves with the value it is closed with, nothing on dismissal. */
export function showModal<T = unknown>(
  context: VNavContext,
  child: ReactNode,
  options: ShowModalOptions = {},
): Promise<T | undefined> {
  return navigatorOf(context).push(
    new ModalBottomSheetRoute<T>({
      builder: () => <ModalSheet child={child} options={options} />,
      isScrollControlled: true,
      barrierLabel: options.hideStickyHeader ? 'Sheet' : (options.title ?? 'Sheet'),
    }),
  );
}

export interface PerformantSheetOptions {
  /** Exactly the screen height less 150 (default true). */
  readonly enforceMinHeight?: boolean;
  /** Runs on a tap of the close icon, before the sheet closes. */
  readonly onClose?: () => void;
}

const performantTitle = copyWith(VTextStyle.lato17Bold, { color: VColor.darkGrey });

function PerformantSheet(props: {
  child: ReactNode;
  title: string;
  height: number | undefined;
  onClose?: () => void;
}) {
  const context = useNavContext();
  return (
    <div
      className={styles.performant}
      data-testid="performant_bottom_sheet"
      style={props.height === undefined ? undefined : { height: props.height }}
    >
      <div className={styles.performantHeader}>
        <button
          type="button"
          className={styles.performantClose}
          aria-label="Close"
          onClick={() => {
            props.onClose?.();
            VNavigate.back(context);
          }}
        >
          <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={24} imgHeight={24} />
        </button>
        <h2 className={styles.performantTitle} style={textStyleCss(performantTitle)}>
          {props.title}
        </h2>
      </div>
      <div className={styles.performantChild}>{props.child}</div>
    </div>
  );
}

/** Opens the lighter sheet; resolves, with nothing, once it has closed however it closed. */
export async function showPerformantBottomSheet(
  context: VNavContext,
  child: ReactNode,
  title: string,
  { enforceMinHeight = true, onClose }: PerformantSheetOptions = {},
): Promise<void> {
  // Measured in the calling context, when the sheet opens.
  const height = enforceMinHeight ? window.innerHeight - 150 : undefined;
  await navigatorOf(context).push(
    new ModalBottomSheetRoute({
      builder: () => (
        <PerformantSheet child={child} title={title} height={height} onClose={onClose} />
      ),
      isScrollControlled: enforceMinHeight,
      barrierLabel: title,
    }),
  );
}

/** The module's two operations under the name screens call them by. */
export const bottom_sheet = { showModal, showPerformantBottomSheet } as const;
