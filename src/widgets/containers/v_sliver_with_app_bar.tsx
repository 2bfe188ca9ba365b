// A screen frame whose app bar floats over scrolling content: it slides away as the content
// scrolls down, comes back as soon as it scrolls up, and gains a shadow once scrolled.
import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import type { GlobalKey } from '@/toolkit/navigation';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { OnDemand } from '@/utils/on_demand';
import { appBarShadow, VAppBar } from '@/widgets/app_bar/v_appbar';
import styles from '@/widgets/app_bar/app_bar.module.css';
import { NoGlow } from '@/widgets/misc/no_glow';

/** What a scroll listener hears: the offset and the largest offset of the content. */
export interface ScrollNotification {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** The screen's frame, through its scaffold key: opens the end drawer. */
export interface SliverScaffoldState {
  openEndDrawer(): void;
}

export interface VSliverWithAppBarProps {
  readonly title?: ReactNode;
  readonly onScroll?: (notification: ScrollNotification) => void;
  readonly children?: ReactNode[];
  readonly child?: ReactNode;
  readonly elevateOnScroll?: boolean;
  readonly scaffoldKey?: GlobalKey<SliverScaffoldState>;
  readonly actions?: ReactNode;
  readonly endDrawer?: ReactNode;
}

const menuDrawer = new OnDemand(() => import('@/widgets/bars/v_menu_drawer'));

/** Beyond this offset the bar counts as scrolled. */
const elevateOffset = 20;

export function VSliverWithAppBar({
  title,
  onScroll,
  children,
  child,
  elevateOnScroll = false,
  scaffoldKey,
  actions,
  endDrawer,
}: VSliverWithAppBarProps): ReactNode {
  const [scrolled, setScrolled] = useState(false);
  const [hidden, setHidden] = useState(false);
  const last = useRef(0);
  const context = useNavContext();

  useLayoutEffect(() => {
    if (!scaffoldKey) return;
    const state: SliverScaffoldState = {
      openEndDrawer: () => {
        if (endDrawer == null) return;
        menuDrawer.open(({ VMenuDrawer }) => VMenuDrawer.open(context, endDrawer));
      },
    };
    scaffoldKey.currentState = state;
    return () => {
      if (scaffoldKey.currentState === state) scaffoldKey.currentState = null;
    };
  }, [scaffoldKey, endDrawer, context]);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const element = event.currentTarget;
    const pixels = element.scrollTop;
    if (elevateOnScroll) {
      if (pixels > elevateOffset && !scrolled) setScrolled(true);
      else if (pixels <= elevateOffset && scrolled) setScrolled(false);
    }
    // The floating bar: away while scrolling down past it, back on any scroll up.
    const down = pixels > last.current;
    last.current = pixels;
    setHidden(down && pixels > 56);
    onScroll?.({
      pixels,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    });
  };

  const content =
    children !== undefined ? (
      <div className={styles.sliverColumn}>{children}</div>
    ) : child !== undefined ? (
      child
    ) : (
      'Please specify either the children or child. '
    );

  const elevation = scrolled ? 3 : 0;
  return (
    <div className={styles.sliverPage} style={{ background: cssColor(VColor.white) }}>
      <NoGlow className={styles.sliverScroll}>
        <div className={styles.sliverScroll} onScroll={handleScroll} data-testid="sliver-scroll">
          <div
            className={
              hidden ? `${styles.sliverHeader} ${styles.sliverHeaderHidden}` : styles.sliverHeader
            }
            style={{ boxShadow: appBarShadow(elevation) }}
            data-elevation={elevation}
            data-testid="sliver-app-bar"
          >
            <VAppBar title={title} actions={actions} titleSpacing={0} elevation={0} />
          </div>
          {content}
        </div>
      </NoGlow>
    </div>
  );
}
