// The app's navigator, reached from a test: for routes that no screen links to yet.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Pushes a named route on the app's navigator, as a screen would, with `args` as its argument.
 * No screen links to the lazily loaded routes yet, so the navigator is found through React's
 * fiber tree (from the container's `__reactContainer$…` key): it is the value of the outermost
 * navigator context.
 */
export async function pushNamedRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ routeName, routeArgs }) => {
      interface Navigator {
        pushNamed?: (name: string, options?: { arguments?: unknown }) => Promise<unknown>;
      }
      interface Fiber {
        stateNode: { current?: Fiber } | null;
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps: { value?: Navigator } | null;
      }
      const root = document.getElementById('root') as unknown as Record<string, unknown> | null;
      const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
      if (!root || !key) throw new Error('The app has not rendered into #root.');
      // The container keeps the root fiber it was made with; its root holds the current tree.
      const current = (root[key] as Fiber).stateNode?.current;
      if (!current) throw new Error('The app has no committed tree.');
      // Depth first, a fiber's child before its sibling: the outermost navigator comes first.
      const pending: Fiber[] = [current];
      while (pending.length > 0) {
        const fiber = pending.pop() as Fiber;
        const navigator = fiber.memoizedProps?.value;
        if (typeof navigator?.pushNamed === 'function') {
          void navigator.pushNamed(routeName, { arguments: routeArgs });
          return;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error('No navigator in the rendered tree.');
    },
    { routeName: name, routeArgs: args },
  );
}

/**
 * Opens the in-app browser on `address`. It has no route name of its own; a build against the
 * sandbox opens it under "/sandbox/customWebView".
 */
export function openWebView(page: Page, address: string): Promise<void> {
  return pushNamedRoute(page, '/sandbox/customWebView', address);
}

/** The address bar as the user sees it: path and query. */
export function addressBar(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** The names of the navigator's routes, bottom first. */
export const routeNames = (page: Page) =>
  page
    .locator('#root [data-route-name]')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-name')));

/** Waits until the navigator shows `names`, bottom first, and the address bar shows `address`. */
export async function showing(
  page: Page,
  names: readonly string[],
  address: string,
  timeout = 15_000,
): Promise<void> {
  await expect.poll(() => routeNames(page), { timeout }).toEqual(names);
  await expect.poll(() => addressBar(page), { timeout }).toBe(address);
}
