// Focus for a field that a screen or sheet opens to take. The `autoFocus` attribute is not used:
// a browser honours it once per page load, so a field mounted later (a screen pushed, a sheet
// opened) would not be focused; the element is focused when it mounts instead.
import { useLayoutEffect } from 'react';

/** Focuses the element `target` gives, once, when the component mounts, if `enabled`. */
export function useFocusOnMount(
  target: () => HTMLElement | null | undefined,
  enabled = true,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: on mount only, as autofocus does.
  useLayoutEffect(() => {
    if (enabled) target()?.focus();
  }, []);
}
