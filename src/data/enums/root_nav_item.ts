// The four root tabs in tab order, with their labels and the names of their selected and
// unselected icons (the widget layer maps the names to glyphs). Keep the order.

import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('RootNavItem', ['explore', 'saved', 'updates', 'account']);
export type RootNavItem = MemberOf<typeof base>;

export type RootNavIcon =
  | 'search'
  | 'favoriteRounded'
  | 'favoriteBorderRounded'
  | 'notifications'
  | 'notificationsOutlined'
  | 'personRounded'
  | 'personOutlineRounded';

export interface RootNavItemDetails {
  readonly label: string;
  readonly selectedIcon: RootNavIcon;
  readonly icon: RootNavIcon;
}

const details: Readonly<Record<RootNavItem, RootNavItemDetails>> = {
  explore: { label: 'Explore', selectedIcon: 'search', icon: 'search' },
  saved: { label: 'Saved', selectedIcon: 'favoriteRounded', icon: 'favoriteBorderRounded' },
  updates: { label: 'Updates', selectedIcon: 'notifications', icon: 'notificationsOutlined' },
  account: { label: 'Account', selectedIcon: 'personRounded', icon: 'personOutlineRounded' },
};

export const RootNavItem = Object.freeze({
  ...base,
  details: (member: RootNavItem): RootNavItemDetails => details[member],
});
