// The app's home at "/": the app bar of the current tab, the four tab pages side by side in a
// horizontally paged view, the bottom bar and the docked "Post ad" button. The explore page is
// part of the first frame; each other page loads when it is first shown. Tapping a tab jumps
// to its page; every change of page (jump, swipe or the Saved page's own moves) makes it the tab
// index and sends the root screen view for it.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { lazySection } from '@/widgets/lazy/lazy_section';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4RouteObserver } from '@/services/ga_4_analytics/common/ga_4_route_observer';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import {
  type PageController,
  rootNavigationProvider,
} from '@/utils/navigation/root_navigation_notifier';
import { VdeviceInfo } from '@/utils/v_device_info';
import { type SizeContext, useScreenSize } from '@/theme/v_size';
import { StaffAccess } from '@/widgets/bars/staff_access';
import { ExploreScreen } from './explore/explore_screen';
import styles from './root_v2.module.css';
import { FirstScreen } from '@/utils/first_screen';
import { RootFloatingActionButton } from './widgets/root_floating_action_button';
import { RootAppBar } from './widgets/root_app_bar';
import { RootBottomNavigationBar } from './widgets/root_bottom_navigation_bar';

// Each tab's code loads with its first visit; a failed load costs only that tab.
const SavedScreen = lazySection(() => import('./saved/saved_tab_page'), 'SavedTabPage');
const UpdatesScreen = lazySection(() => import('./updates/updates_tab_page'), 'UpdatesTabPage');
const YouScreen = lazySection(() => import('./you/you_tab_page'), 'YouTabPage');
const StaffDrawerHandle = lazySection(
  () => import('./widgets/root_staff_drawer_handle'),
  'RootStaffDrawerHandle',
);

const pageCount = 4;

/** "portrait" when the display is taller than wide, else "landscape". */
function orientationOf(size: SizeContext): 'portrait' | 'landscape' {
  return size.height >= size.width ? 'portrait' : 'landscape';
}

interface RootPageViewProps {
  readonly controller: PageController;
  readonly onPageChanged: (page: number) => void;
  readonly pages: (visited: ReadonlySet<number>) => readonly ReactNode[];
  /** Receives the view's element, for the animated moves. */
  readonly viewRef: React.RefObject<HTMLDivElement | null>;
}

function RootPageView({ controller, onPageChanged, pages, viewRef }: RootPageViewProps): ReactNode {
  const shown = useRef(controller.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const settle = (page: number) => {
    if (page === shown.current || page < 0 || page >= pageCount) return;
    shown.current = page;
    controller.onPageChanged(page);
    setVisited((before) => (before.has(page) ? before : new Set([...before, page])));
    changed.current(page);
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useEffect(
    () =>
      controller.attach({
        jumpToPage: (page) => {
          const view = viewRef.current;
          if (view !== null && view.clientWidth > 0) {
            view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
          }
          settleRef.current(page);
        },
      }),
    [controller, viewRef],
  );

  const onScroll = () => {
    const view = viewRef.current;
    if (view === null || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // Only a page the snap has come to rest on counts.
    if (Math.abs(view.scrollLeft - page * view.clientWidth) < 2) settle(page);
  };

  return (
    <div ref={viewRef} className={styles.pageView} onScroll={onScroll} data-testid="root-page-view">
      {pages(visited).map((page, index) => (
        <section
          // The pages are fixed, in tab order.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the page's identity
          key={index}
          className={styles.page}
          aria-hidden={index === shown.current ? undefined : true}
          inert={index === shown.current ? undefined : true}
        >
          {page}
        </section>
      ))}
    </div>
  );
}

export function RootScreenV2(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const navigation = useWatch(rootNavigationProvider.notifier);
  const index = useWatch(rootNavigationProvider);
  useWatch(userViewModelProvider);
  const viewRef = useRef<HTMLDivElement | null>(null);
  VdeviceInfo.deviceData.orientation = orientationOf(useScreenSize());

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the first build
  useEffect(() => {
    void FirstScreen.whenShown()
      .then(() => import('./root_first_build_effect'))
      .then(({ runFirstBuildEffect }) => runFirstBuildEffect(container, context))
      .catch((error: unknown) => ExceptionHandler.log(error));
  }, []);

  const onPageChanged = (page: number) => {
    // The page is already shown: this only makes it the tab index.
    navigation.changePage(page);
    new GA4RouteObserver(container).sendScreenView('/', null, null);
  };
  const animateBy = (step: number) => {
    const view = viewRef.current;
    if (view === null || view.clientWidth === 0) return;
    const target = Math.min(pageCount - 1, Math.max(0, navigation.rootPageController.page + step));
    // The scroll events of the move settle the page.
    view.scrollTo({ left: target * view.clientWidth, behavior: 'smooth' });
  };
  const showDrawer = StaffAccess.showDebugDrawer(container);

  return (
    <div className={styles.root} data-testid="root-screen">
      <RootAppBar currentIndex={index} />
      <RootPageView
        controller={navigation.rootPageController}
        onPageChanged={onPageChanged}
        viewRef={viewRef}
        pages={(visited) => [
          <ExploreScreen key="explore" />,
          visited.has(1) ? (
            <SavedScreen
              key="saved"
              onPreviousTab={() => animateBy(-1)}
              onNextTab={() => animateBy(1)}
            />
          ) : null,
          visited.has(2) ? <UpdatesScreen key="updates" /> : null,
          visited.has(3) ? <YouScreen key="you" /> : null,
        ]}
      />
      <RootFloatingActionButton />
      <RootBottomNavigationBar
        currentIndex={index}
        onTabSelected={(tab) => navigation.changePage(tab)}
      />
      {showDrawer ? <StaffDrawerHandle /> : null}
    </div>
  );
}
