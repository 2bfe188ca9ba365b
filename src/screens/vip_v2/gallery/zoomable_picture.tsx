// A picture fitted whole that pinches and double-taps to zoom, never below its fitted size, and
// pans while zoomed. Zoom is by pointer events and a CSS transform: at the fitted size the page
// track keeps its horizontal swipe, and no library pans and zooms inside a scroll-snap page.
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './gallery.module.css';

export const maxScale = 4;
const doubleTapScale = 2;
const doubleTapMs = 300;

/**
 * Keeps a scale between the fitted size and `maxScale`: 0.5 gives 1, and 6 gives 4.
 */
export function clampScale(scale: number): number {
  return Math.min(maxScale, Math.max(1, scale));
}

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const fitted: View = { scale: 1, x: 0, y: 0 };

export function ZoomablePicture({ url }: { url: string }): ReactNode {
  const [view, setView] = useState<View>(fitted);
  // The last known position of each pressed pointer, by its id. It is a ref so that storing a
  // position causes no render; only a changed `view` does.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger fixes the base of the pinch. With the fingers 100 px apart at scale 1.5,
    // spreading them to 200 px gives 1.5 * 2 = 3.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
    if (pointers.current.size === 1) {
      if (event.timeStamp - lastTap.current < doubleTapMs) {
        setView((v) => (v.scale > 1 ? fitted : { scale: doubleTapScale, x: 0, y: 0 }));
      }
      lastTap.current = event.timeStamp;
    }
  };
  const move = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, moves nothing.
    if (last === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    // A starting distance of 0 would make the ratio below a division by zero, so such a pinch
    // changes nothing.
    if (start !== null && start.distance > 0) {
      const scale = clampScale(start.scale * (distance() / start.distance));
      // Back at 1 the offsets are dropped too, so the picture returns to its fitted place.
      setView((v) => (scale === 1 ? fitted : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      // Adds the step since this pointer's last position. At scale 1 the same object comes back,
      // so the view does not change.
      setView((v) =>
        v.scale === 1
          ? v
          : { ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y },
      );
    }
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // With one finger left the pinch ends, and that finger goes on panning from its stored
    // position.
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      className={view.scale > 1 ? styles.zoomed : styles.zoomable}
      data-scale={view.scale}
      style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <VNetworkImage url={url} fit="contain" />
    </div>
  );
}
