// Moving a photo within a row of photos: a long press picks it up, a drag moves it, and the left
// and right arrow keys move it one place. A press that moves before it is picked up is a scroll of
// the row, not a drag. The post-ad form's photos and the older picker's images row both use it;
// each says where a drag lands and what a move does.
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

/** How long a press lasts before it picks the photo up. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this scrolls the row instead. */
const PRESS_SLOP = 8;

interface Drag {
  readonly from: number;
  readonly startX: number;
  readonly pointerId: number;
  picked: boolean;
  dx: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface PhotoReorderOptions {
  /** The number of photos in the row. */
  readonly count: number;
  /** Moves the photo at `from` to before the photo now at `to` (`count` for the end). */
  readonly onMove: (from: number, to: number) => void;
  /** Where a drag of the photo at `from` by `dx` pixels lands, as `onMove` takes it. */
  readonly dropAt: (from: number, dx: number) => number;
  /** After a picked-up photo is let go, dropped or not. */
  readonly onDragEnd?: () => void;
}

export function usePhotoReorder({ count, onMove, dropAt, onDragEnd }: PhotoReorderOptions) {
  const [dragging, setDragging] = useState<{ index: number; dx: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  useEffect(() => () => clearTimeout(drag.current?.timer), []);

  const end = (event: PointerEvent<HTMLElement>, drop: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    clearTimeout(current.timer);
    drag.current = null;
    setDragging(null);
    if (!current.picked) return;
    onDragEnd?.();
    if (drop) onMove(current.from, dropAt(current.from, current.dx));
  };

  const handlers = (index: number) => ({
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0 || drag.current) return;
      const target = event.currentTarget;
      const pointerId = event.pointerId;
      const state: Drag = {
        from: index,
        startX: event.clientX,
        pointerId,
        picked: false,
        dx: 0,
        timer: undefined,
      };
      state.timer = setTimeout(() => {
        state.picked = true;
        target.setPointerCapture?.(pointerId);
        setDragging({ index, dx: 0 });
      }, LONG_PRESS_MS);
      drag.current = state;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || event.pointerId !== current.pointerId) return;
      current.dx = event.clientX - current.startX;
      if (!current.picked) {
        if (Math.abs(current.dx) > PRESS_SLOP) {
          clearTimeout(current.timer);
          drag.current = null;
        }
        return;
      }
      event.preventDefault();
      setDragging({ index: current.from, dx: current.dx });
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, true),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, false),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'ArrowLeft' && index > 0) {
        event.preventDefault();
        onMove(index, index - 1);
      } else if (event.key === 'ArrowRight' && index < count - 1) {
        event.preventDefault();
        onMove(index, index + 2);
      }
    },
  });

  return { dragging, handlers };
}
