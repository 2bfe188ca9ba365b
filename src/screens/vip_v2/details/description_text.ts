// The listing description as plain text. Its own module, so the sanitizer loads with the
// section below the page's first screen, not with the page.
import DOMPurify from 'dompurify';

/**
 * The description's text content: markup is removed, never interpreted, and the line breaks of
 * the text stay. The result is for a text node only.
 */
export function descriptionText(description: string): string {
  const fragment = DOMPurify.sanitize(description, {
    ALLOWED_TAGS: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment?.textContent ?? '';
}
