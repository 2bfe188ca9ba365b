// The conversation's floating date: shown on the first scroll movement and hidden 1 s later.
// Scrolling while it shows does not keep it up; the next movement after it hid shows it again.
import { useCallback, useEffect, useRef, useState } from 'react';

export const FLOATING_DATE_MS = 1000;

export function useFloatingDate(): { readonly shown: boolean; readonly onScroll: () => void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScroll = useCallback(() => {
    if (timer.current !== null) return;
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, FLOATING_DATE_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { shown, onScroll };
}
