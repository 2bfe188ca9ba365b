// What the start-up and sign-out know of the kept first viewports (first_viewport_store.ts):
// where they are kept and the attribute of their holder in the page.

export const firstViewportCache = 'vendlot-first-viewport';

/** The attribute of the element that holds the kept markup in the page. */
export const firstViewportAttribute = 'data-first-viewport';

/** Drops every kept first viewport (sign-out: a signed-in user's home is theirs). */
export async function forgetFirstViewports(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(firstViewportCache);
}
