// The glyphs of the saved-search pieces; decorative, so hidden from assistive tech.
import type { ReactNode } from 'react';

export type SavedSearchIconName = 'heartOutline' | 'heartFilled' | 'bellOutline' | 'trash';

/**
 * Typing the table by the name union makes a missing glyph a compile error. The shapes are drawn
 * for a 24 by 24 box, and currentColor lets the surrounding CSS colour them.
 */
const paths: Record<SavedSearchIconName, ReactNode> = {
  heartOutline: (
    <path
      d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  ),
  heartFilled: (
    <path
      d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
      fill="currentColor"
    />
  ),
  bellOutline: (
    <path
      d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20a2 2 0 0 0 4 0"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  ),
  trash: (
    <path
      d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10 11v6M14 11v6"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

/**
 * The viewBox stays at 24 whatever the size, so the strokes scale with the glyph: at size 20 a
 * width of 1.8 draws as 1.5. As the svg is hidden from assistive tech, an icon-only button needs
 * its own aria-label.
 */
export function SavedSearchIcon({
  name,
  size = 24,
}: {
  readonly name: SavedSearchIconName;
  readonly size?: number;
}): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {paths[name]}
    </svg>
  );
}
