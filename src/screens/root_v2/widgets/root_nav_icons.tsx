// The tab bar's glyphs, drawn inline so that the first frame fetches no icon files.
import type { ReactNode } from 'react';

/**
 * The union is also the key type of `paths`, so a name added here without a drawing fails the type
 * check instead of rendering an empty icon.
 */
export type RootNavIconName =
  | 'magnifier'
  | 'heartFilled'
  | 'heartOutlined'
  | 'bellFilled'
  | 'bellOutlined'
  | 'personFilled'
  | 'personOutlined';

/**
 * The coordinates belong to the 24 by 24 view box that `RootNavIcon` sets. A new glyph must be
 * drawn for that box and for the even-odd fill rule, which is what leaves the inner contours of
 * the outlined shapes open.
 */
const paths: Record<RootNavIconName, string> = {
  magnifier:
    'M10 2a8 8 0 0 1 6.32 12.9l5.39 5.4-1.41 1.4-5.4-5.39A8 8 0 1 1 10 2zm0 2a6 6 0 1 0 0 12 6 6 0 0 0 0-12z',
  heartFilled:
    'M12 21s-8.5-5.2-8.5-11.1A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 8.5 3.3C20.5 15.8 12 21 12 21z',
  heartOutlined:
    'M12 21s-8.5-5.2-8.5-11.1A4.9 4.9 0 0 1 12 6.6a4.9 4.9 0 0 1 8.5 3.3C20.5 15.8 12 21 12 21zm0-2.4c2.4-1.6 6.5-5 6.5-8.7a2.9 2.9 0 0 0-5.3-1.6L12 9.9l-1.2-1.6a2.9 2.9 0 0 0-5.3 1.6c0 3.7 4.1 7.1 6.5 8.7z',
  bellFilled: 'M12 2a6 6 0 0 0-6 6v5l-2 3v1h16v-1l-2-3V8a6 6 0 0 0-6-6zm-2.5 17a2.5 2.5 0 0 0 5 0z',
  bellOutlined:
    'M12 2a6 6 0 0 0-6 6v5l-2 3v1h16v-1l-2-3V8a6 6 0 0 0-6-6zm0 2a4 4 0 0 1 4 4v5.6l1 1.4H7l1-1.4V8a4 4 0 0 1 4-4zm-2.5 15a2.5 2.5 0 0 0 5 0z',
  personFilled: 'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 12c4.4 0 8 2.2 8 5v3H4v-3c0-2.8 3.6-5 8-5z',
  personOutlined:
    'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm0 10c4.4 0 8 2.2 8 5v3H4v-3c0-2.8 3.6-5 8-5zm0 2c-3.5 0-6 1.6-6 3v1h12v-1c0-1.4-2.5-3-6-3z',
};

/**
 * Scales the 24-unit drawing to 20 pixels and takes its colour from the surrounding text. It is
 * hidden from assistive technology because the label beside it already names the tab.
 */
export function RootNavIcon({ name }: { readonly name: RootNavIconName }): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" fillRule="evenodd" d={paths[name]} />
    </svg>
  );
}
