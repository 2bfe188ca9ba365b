// Screen-size helpers. A `SizeContext` is the current media size in logical (CSS) pixels;
// components get it from `useScreenSize`.
import { useSyncExternalStore } from 'react';

export interface SizeContext {
  readonly width: number;
  readonly height: number;
}

const listeners = new Set<() => void>();
let cached: SizeContext | null = null;

// Reading the viewport's size lays the page out first, so it is read once and then on each
// resize, not on every draw: React reads the snapshot again after writing to the page, where a
// read would lay out everything the draw has just added.
function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached === null || cached.width !== width || cached.height !== height) {
    cached = { width, height };
  }
}

function onResize(): void {
  measure();
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function snapshot(): SizeContext {
  if (cached === null) {
    window.addEventListener('resize', onResize);
    measure();
  }
  return cached as SizeContext;
}

const serverSize: SizeContext = { width: 390, height: 844 };

/** The viewport size, re-rendering the component when it changes. */
export function useScreenSize(): SizeContext {
  return useSyncExternalStore(subscribe, snapshot, () => serverSize);
}

export class VSize {
  /** The screen width in logical pixels. */
  static sw(context: SizeContext): number {
    return context.width;
  }

  /** The screen height in logical pixels. */
  static sh(context: SizeContext): number {
    return context.height;
  }

  static isLargeScreen(context: SizeContext): boolean {
    return VSize.sw(context) >= 768;
  }

  /** Scales `value` by the width (or, with `useHeight`, the height) class of the screen. */
  static responsiveLayout(context: SizeContext, useHeight: boolean, value: number): number {
    const r = useHeight ? VSize.sh(context) : VSize.sw(context);
    if (r < 321) return value * 0.5;
    if (r < 481) return value;
    if (r < 768) return value * 2;
    if (r < 1025) return value * 3;
    return value * 3 + 100;
  }
}
