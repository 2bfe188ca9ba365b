// A picture fitted whole that pinches and double-taps to zoom, never below its fitted size. Zoom
// is by pointer events and a CSS transform: no library pans and zooms inside a scroll-snap page.
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { VNetworkImage } from '../../../widgets/media/v_network_image';
import styles from './gallery.module.css';

export const maxScale = 4;
const doubleTapScale = 2;
const doubleTapMs = 300;

/**
 * Holds the scale between 1, the fitted size, and maxScale: 0.4 becomes 1 and 5 becomes 4.
 */
export function clampScale(scale: number): number {
  return Math.min(maxScale, Math.max(1, scale));
}

export function ZoomablePicture({ url }: { url: string }): ReactNode {
  const [scale, setScale] = useState(1);
  // Refs rather than state, since finger positions change on every move and need no render of
  // their own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const distance = () => {
    // A Map keeps insertion order, also when a key is set again, so these are the two fingers that
    // have been down longest.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The pinch is measured from the scale at which it began, so a second pinch continues from the
    // first.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
    if (pointers.current.size === 1) {
      const now = event.timeStamp;
      // A second press under 300 ms after the last goes to 2, or back to 1 from any enlarged
      // scale.
      if (now - lastTap.current < doubleTapMs) setScale((s) => (s > 1 ? 1 : doubleTapScale));
      lastTap.current = now;
    }
  };
  const move = (event: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    // Fingers starting 100 pixels apart at scale 1 and spreading to 250 give 2.5. A zero starting
    // distance would divide by zero.
    if (start !== null && start.distance > 0)
      setScale(clampScale(start.scale * (distance() / start.distance)));
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // Without this, one remaining finger would measure a distance of 0 and snap the picture back
    // to 1.
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      className={styles.zoomable}
      data-scale={scale}
      style={{ transform: `scale(${scale})` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <VNetworkImage url={url} fit="contain" />
    </div>
  );
}
