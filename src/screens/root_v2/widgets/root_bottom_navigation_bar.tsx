// The root screen's bottom bar: the four tab items around the gap under the docked "Post ad"
// button, each with its badge.
import type { ReactNode } from 'react';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { inAppNotificationsNewNotifier } from '@/data/viewmodels/in_app_notifications/in_app_notifications_new_notifier';
import { localMessageStateProvider } from '@/data/viewmodels/saved_search/local_message_state';
import { useWatch } from '@/toolkit/providers';
import styles from '@/screens/root_v2/root_v2.module.css';
import { RootNavIcon, type RootNavIconName } from './root_nav_icons';

/**
 * `index` is what a tap reports and what the selection is compared with, while `key` becomes the
 * test id, as in "saved" and "saved-badge". Changing either affects callers or tests, not only the
 * look.
 */
export interface RootNavItemEntry {
  readonly index: number;
  readonly key: string;
  readonly label: string;
  readonly selectedIcon: RootNavIconName;
  readonly icon: RootNavIconName;
}

/** The four tab items, in tab order. */
export const RootNavItem = {
  explore: {
    index: 0,
    key: 'explore',
    label: 'Explore',
    selectedIcon: 'magnifier',
    icon: 'magnifier',
  },
  saved: {
    index: 1,
    key: 'saved',
    label: 'Saved',
    selectedIcon: 'heartFilled',
    icon: 'heartOutlined',
  },
  updates: {
    index: 2,
    key: 'updates',
    label: 'Updates',
    selectedIcon: 'bellFilled',
    icon: 'bellOutlined',
  },
  account: {
    index: 3,
    key: 'account',
    label: 'Account',
    selectedIcon: 'personFilled',
    icon: 'personOutlined',
  },
} as const satisfies Record<string, RootNavItemEntry>;

export interface NavItemWidgetProps {
  readonly onTap: () => void;
  readonly isSelected: boolean;
  readonly item: RootNavItemEntry;
  /**
   * Shown as it is, without an upper cap; zero or less draws no badge.
   */
  readonly badgeCount: number;
}

/**
 * The selected state is passed in, never kept here. It sets the class, the icon variant and
 * `aria-current` together. The explore item names the same glyph for both variants, so its icon
 * does not change shape and the class has to carry the difference.
 */
export function NavItemWidget({
  onTap,
  isSelected,
  item,
  badgeCount,
}: NavItemWidgetProps): ReactNode {
  return (
    <button
      type="button"
      className={isSelected ? styles.navItemSelected : styles.navItem}
      data-testid={item.key}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.navIndicator} />
      <span className={styles.navIcon}>
        <RootNavIcon name={isSelected ? item.selectedIcon : item.icon} />
        {badgeCount > 0 ? (
          <span className={styles.badge} data-testid={`${item.key}-badge`}>
            {badgeCount}
          </span>
        ) : null}
      </span>
      <span className={styles.navLabel}>{item.label}</span>
    </button>
  );
}

export interface RootBottomNavigationBarProps {
  /**
   * Receives the item's `index`. The bar does not move the selection itself: the highlight changes
   * only when the parent passes a new `currentIndex`.
   */
  readonly onTabSelected: (index: number) => void;
  readonly currentIndex: number;
}

export function RootBottomNavigationBar({
  onTabSelected,
  currentIndex,
}: RootBottomNavigationBarProps): ReactNode {
  // Each badge has its own source, and a change in one of them renders the whole bar again. The
  // three have different shapes: `alerts` carries `unreadCount` directly, `updates` is the number
  // itself, and `chats` keeps its count under `state`.
  const alerts = useWatch(localMessageStateProvider);
  const updates = useWatch(inAppNotificationsNewNotifier);
  const chats = useWatch(chatsHolderProvider);
  // A plain function called during render, not a component, so React sees the `NavItemWidget`
  // elements at fixed positions and they need no keys.
  const entry = (item: RootNavItemEntry, badgeCount: number) => (
    <NavItemWidget
      item={item}
      isSelected={currentIndex === item.index}
      badgeCount={badgeCount}
      onTap={() => onTabSelected(item.index)}
    />
  );
  // The order written here is the order on screen, with the gap between the second and third items
  // leaving room for the docked button. Explore is given a constant 0 and so never shows a badge.
  return (
    <nav className={styles.bottomBar} aria-label="Main">
      {entry(RootNavItem.explore, 0)}
      {entry(RootNavItem.saved, alerts.unreadCount)}
      <span className={styles.fabGap} />
      {entry(RootNavItem.updates, updates)}
      {entry(RootNavItem.account, chats.state.unreadCount)}
    </nav>
  );
}
