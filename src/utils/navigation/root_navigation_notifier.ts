// Which of the four root tabs shows, and the page controller of the root screen's tab pages, so
// that any part of the app can switch tabs (back to explore after a logout, for example).
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';

/** The page view a `PageController` drives; the root screen attaches its own. */
export interface PageView {
  jumpToPage(page: number): void;
}

/**
 * The page controller of a page view: the page it shows, and jumps to another page without
 * animation. Before a view attaches, a jump only records the page the view will start on.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /** Each page's share of the view's width. */
  readonly viewportFraction: number;
  private current: number;
  private view: PageView | null = null;

  constructor(
    options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {},
  ) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.current = this.initialPage;
  }

  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Attaches the view; the returned function detaches it. */
  attach(view: PageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** The view reports a page the user swiped to. */
  onPageChanged(page: number): void {
    this.current = page;
  }

  jumpToPage(page: number): void {
    this.current = page;
    this.view?.jumpToPage(page);
  }
}

/** The root tabs by index. */
export const RootNavItem = Object.freeze({
  explore: { index: 0, label: 'Explore' },
  saved: { index: 1, label: 'Saved' },
  updates: { index: 2, label: 'Updates' },
  account: { index: 3, label: 'Account' },
} as const);

export class RootNavigationNotifier extends StateNotifier<number> {
  readonly rootPageController = new PageController({
    initialPage: 0,
    keepPage: true,
    viewportFraction: 1,
  });

  constructor() {
    super(0);
  }

  /** Jumps the tab pages to `index` without animation, then makes `index` the state. */
  changePage(index: number): void {
    this.rootPageController.jumpToPage(index);
    this.state = index;
  }

  goToExplore(): void {
    this.changePage(RootNavItem.explore.index);
  }

  goToSaved(): void {
    this.changePage(RootNavItem.saved.index);
  }
}

/** The root tab index; lives as long as the app. */
export const rootNavigationProvider = stateNotifierProvider(() => new RootNavigationNotifier(), {
  name: 'rootNavigationProvider',
});
