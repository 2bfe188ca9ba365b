// What the start-up and sign-out know of the kept first viewports (first_viewport_store.ts):
// where they are kept, the attribute of their holder in the page and of their elements' rules.

export const firstViewportCache = 'vendlot-first-viewport';

/** The attribute of the element that holds the kept markup in the page. */
export const firstViewportAttribute = 'data-first-viewport';

/** The attribute that ties an element of the kept markup to its rule of the kept style sheet. */
export const styleRuleAttribute = 'data-fv';

/** Drops every kept first viewport (sign-out: a signed-in user's home is theirs). */
export async function forgetFirstViewports(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(firstViewportCache);
}
