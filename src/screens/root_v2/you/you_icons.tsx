// The You tab's glyphs, drawn inline in the current text colour.
import type { ReactNode } from 'react';
import styles from './you.module.css';

/**
 * These names key `paths` below and are also written to the `data-icon` attribute, so renaming one
 * changes the rendered markup too.
 */
export type YouIconName =
  'document' | 'priceTag' | 'shoppingBag' | 'wallet' | 'chat' | 'message' | 'chevron';

/**
 * The record type demands a drawing for each name. All are drawn for the 24 by 24 view box and
 * filled with the even-odd rule, so a new path has to suit both.
 */
const paths: Record<YouIconName, string> = {
  document:
    'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v16h12V9h-5V4zm2 9h8v2H8zm0 4h8v2H8z',
  priceTag:
    'M2 12.6V4a2 2 0 0 1 2-2h8.6l9.4 9.4a2 2 0 0 1 0 2.8l-7.8 7.8a2 2 0 0 1-2.8 0zM4 4v7.8l8.8 8.8 7.8-7.8L11.8 4zm3.5 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  shoppingBag:
    'M8 6a4 4 0 1 1 8 0h3a1 1 0 0 1 1 1l1 14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1L4 7a1 1 0 0 1 1-1zm2 0h4a2 2 0 1 0-4 0zM5.9 8l-.8 12h13.8l-.8-12H16v2h-2V8h-4v2H8V8z',
  wallet:
    'M4 4h14v3h1a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v12h15v-3h-4a3 3 0 0 1 0-6h4V9H4.5A.5.5 0 0 1 4 8.5zm1.5 0v1H16V6zM15 11a1 1 0 0 0 0 2h4v-2z',
  chat: 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2zm1 2v12.8L7.3 16H20V5zm2 3h10v2H7zm0 4h7v2H7z',
  message: 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2zm1 2v12.8L7.3 16H20V5z',
  chevron: 'M9.3 5.3 10.7 3.9 18.8 12l-8.1 8.1-1.4-1.4 6.7-6.7z',
};

/**
 * The glyph is hidden from assistive technology, so a button that uses it needs its name from its
 * own text or label.
 */
export function YouIcon({
  name,
  size = 24,
  flip = false,
}: {
  readonly name: YouIconName;
  /**
   * Sets width and height alike. The view box stays fixed, so the drawing scales instead of being
   * cropped.
   */
  readonly size?: number;
  /** Mirrored left to right. */
  readonly flip?: boolean;
}): ReactNode {
  // The mirroring comes from the `flipped` class, not from a second path. `flip || undefined`
  // drops the `data-flipped` attribute when false, since React would otherwise write it out as
  // "false".
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      data-flipped={flip || undefined}
      className={flip ? styles.flipped : undefined}
    >
      <path fill="currentColor" fillRule="evenodd" d={paths[name]} />
    </svg>
  );
}
