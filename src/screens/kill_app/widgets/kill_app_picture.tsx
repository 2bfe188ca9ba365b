// The kill screen's picture: a phone whose screen shows a paused app, drawn in the theme colours.
import type { ReactNode } from 'react';
import { AppStopPicture } from '@/screens/upgrade_app/widgets/app_stop_parts';

/**
 * The coordinates are in units of the 300 by 378 view box, so a different height needs no change
 * to the shapes. Phone, screen, circle and pause bars are all centred on x = 150; the bars, for
 * instance, cover 134 to 144 and 156 to 166.
 */
export function KillAppPicture({ height }: { height: number }): ReactNode {
  // SVG paints in document order, so the phone's body must precede its white screen, and the
  // circle must precede the bars drawn over it.
  return (
    <AppStopPicture height={height} viewBox="0 0 300 378" label="The app is unavailable">
      <ellipse cx="150" cy="350" rx="110" ry="14" fill="#dedede" />
      <rect x="80" y="30" width="140" height="290" rx="22" fill="#3c3c3c" />
      <rect x="90" y="52" width="120" height="238" rx="8" fill="#ffffff" />
      <rect x="130" y="40" width="40" height="5" rx="2.5" fill="#818181" />
      <circle cx="150" cy="305" r="7" fill="#818181" />
      <circle cx="150" cy="160" r="44" fill="#f4f4f4" stroke="#63c522" strokeWidth="8" />
      <rect x="134" y="138" width="10" height="44" rx="3" fill="#63c522" />
      <rect x="156" y="138" width="10" height="44" rx="3" fill="#63c522" />
      <rect x="110" y="228" width="80" height="8" rx="4" fill="#dedede" />
      <rect x="122" y="246" width="56" height="8" rx="4" fill="#dedede" />
    </AppStopPicture>
  );
}
