// The forced-upgrade picture: a phone with an upward arrow, drawn in the theme colours.
import type { ReactNode } from 'react';
import { AppStopPicture } from './app_stop_parts';

/**
 * Shapes are placed in a 300 by 282 box, so at the height of 282 one unit is one pixel; another
 * height scales them together. Later shapes paint over earlier ones: the arrow must stay after the
 * green circle, and the circle after the white screen.
 */
export function UpgradeAppPicture({ height }: { height: number }): ReactNode {
  return (
    <AppStopPicture height={height} viewBox="0 0 300 282" label="A new version is available">
      <ellipse cx="150" cy="262" rx="100" ry="12" fill="#dedede" />
      <rect x="95" y="14" width="110" height="230" rx="18" fill="#3c3c3c" />
      <rect x="103" y="32" width="94" height="188" rx="6" fill="#ffffff" />
      <circle cx="150" cy="232" r="6" fill="#818181" />
      <circle cx="150" cy="118" r="40" fill="#63c522" />
      <path d="M150 92L174 118H160V142H140V118H126Z" fill="#ffffff" />
      <circle cx="62" cy="70" r="8" fill="#ffcf03" />
      <circle cx="244" cy="150" r="10" fill="#1782ac" />
      <circle cx="236" cy="56" r="5" fill="#63c522" />
    </AppStopPicture>
  );
}
