// The Saved tab: behind the login wall, the "Saved ads" and "Saved searches" sub-tabs under the
// app's tab bar, as two pages side by side. The pages move by a tap on the bar or a swipe; a
// swipe past the last page moves the root on to the next tab, one before the first page back to
// the previous tab. While the pages stand at "Saved ads" or anywhere short of "Saved searches",
// the saved-search selection is empty.
import {
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { savedSearchSelectedItemsNotifier } from '@/data/viewmodels/saved_search/saved_search_selection';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer } from '@/toolkit/providers';
import { DefaultVTabBar, TabController } from '@/widgets/app_bar/v_tab_bar';
import { AuthWallHookWidget } from '@/widgets/auth/root_login_wall';
import { NoGlow } from '@/widgets/misc/no_glow';
import { SavedSearchesTabV2 } from '@/screens/saved_searches/saved_searches_tab_v2';
import { SavedAdsTab } from './saved_ads_tab';
import { overscrollMove, subTabValue } from './saved_overscroll';
import styles from './saved.module.css';

export interface SavedScreenProps {
  readonly onPreviousTab: () => void;
  readonly onNextTab: () => void;
}

const labels = ['Saved ads', 'Saved searches'] as const;
/** After an overscroll has moved the root, the rest of that gesture moves nothing more. */
const wheelQuietMs = 400;

function SavedTabs({ onPreviousTab, onNextTab }: SavedScreenProps): ReactNode {
  const container = useProviderContainer();
  const [controller] = useState(() => new TabController(labels.length));
  useListenable(controller);
  const pager = useRef<HTMLDivElement>(null);
  const [adsScroll, setAdsScroll] = useState<HTMLElement | null>(null);
  const drag = useRef<{ x: number; y: number; done: boolean } | null>(null);
  const wheelQuietUntil = useRef(0);

  // A tap on the bar moves the pages; a swipe that settles moves the bar (then this is a no-op).
  useEffect(() => {
    const view = pager.current;
    if (view === null || view.clientWidth === 0) return;
    const left = controller.index * view.clientWidth;
    if (Math.abs(view.scrollLeft - left) >= 2) view.scrollTo({ left, behavior: 'smooth' });
  }, [controller.index]);

  const clearSelection = () => {
    const selection = container.read(savedSearchSelectedItemsNotifier.notifier);
    if (container.read(savedSearchSelectedItemsNotifier).length > 0) selection.set([]);
  };

  const onScroll = () => {
    const view = pager.current;
    if (view === null || view.clientWidth === 0) return;
    const value = subTabValue(view.scrollLeft, view.clientWidth);
    if (Math.floor(value) === 0) clearSelection();
    const page = Math.round(value);
    if (Math.abs(value - page) * view.clientWidth < 2) controller.animateTo(page);
  };

  const overscroll = (delta: number): boolean => {
    const view = pager.current;
    if (view === null) return false;
    const move = overscrollMove(
      { scrollLeft: view.scrollLeft, maxScrollLeft: view.scrollWidth - view.clientWidth },
      delta,
    );
    if (move === 'next') onNextTab();
    else if (move === 'previous') onPreviousTab();
    return move !== null;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    const now = performance.now();
    if (now < wheelQuietUntil.current) {
      wheelQuietUntil.current = now + wheelQuietMs;
      return;
    }
    if (overscroll(event.deltaX)) wheelQuietUntil.current = now + wheelQuietMs;
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    drag.current =
      event.touches.length === 1 && touch
        ? { x: touch.clientX, y: touch.clientY, done: false }
        : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = drag.current;
    const touch = event.touches[0];
    if (start === null || start.done || !touch) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
    // A finger moving left asks the pages to scroll on to the right.
    if (overscroll(-dx)) start.done = true;
  };

  return (
    <div className={styles.tabs}>
      <DefaultVTabBar controller={controller} labels={labels} />
      <NoGlow className={styles.pagerFrame}>
        <div
          ref={pager}
          className={styles.pager}
          onScroll={onScroll}
          onWheel={onWheel}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={() => {
            drag.current = null;
          }}
          data-testid="saved-sub-tabs"
        >
          {labels.map((label, index) => {
            const shown = index === controller.index;
            return (
              <section
                key={label}
                ref={index === 0 ? setAdsScroll : undefined}
                className={index === 0 ? styles.adsPage : styles.searchesPage}
                aria-label={label}
                aria-hidden={shown ? undefined : true}
                inert={shown ? undefined : true}
              >
                {index === 0 ? <SavedAdsTab scrollElement={adsScroll} /> : <SavedSearchesTabV2 />}
              </section>
            );
          })}
        </div>
      </NoGlow>
    </div>
  );
}

export default function SavedScreen(props: SavedScreenProps): ReactNode {
  return (
    <div className={styles.screen} data-testid="saved-screen" data-screen="SavedScreen">
      <AuthWallHookWidget authenticatedBuild={() => <SavedTabs {...props} />} />
    </div>
  );
}
