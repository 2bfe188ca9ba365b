/*
 * Provides the browser's keyboard inset and a hook that ties whichever inset the provider yields
 * to React's rendering.
 */
import { useSyncExternalStore } from 'react';
import { provider, useWatch } from '@/toolkit/providers';
import { BrowserKeyboardInset } from './browser_keyboard_inset';
import type { KeyboardInset } from './keyboard_inset';

export { BrowserKeyboardInset } from './browser_keyboard_inset';
export { FakeKeyboardInset } from './fake_keyboard_inset';
export * from './keyboard_inset';

export const keyboardInsetProvider = provider<KeyboardInset>(() => new BrowserKeyboardInset(), {
  name: 'keyboardInsetProvider',
});

/** The keyboard's current height, re-rendering the component when it changes. */
export function useKeyboardInset(): number {
  const inset = useWatch(keyboardInsetProvider);
  // React compares `bottom` between snapshots, so an event that leaves the number unchanged causes
  // no render. The last function supplies 0 for server rendering.
  return useSyncExternalStore(
    (onChange) => inset.subscribe(onChange),
    () => inset.bottom,
    () => 0,
  );
}
