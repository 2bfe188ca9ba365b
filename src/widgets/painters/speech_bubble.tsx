// A hint shown as a speech bubble beside an icon: the message in a rounded box, with the nip
// before it pointing away. A message of more than one line (32 or more high at the available
// width) puts the nip lower, 48 from the top instead of 16.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor } from '@/theme/color';
import styles from './speech_bubble.module.css';
import { SpeechBubbleNip } from './speech_bubble_nip';

/** The nip's offset from the top for a message of the measured height. */
export function speechBubbleNipTop(measuredHeight: number): number {
  return measuredHeight >= 32 ? 48 : 16;
}

export interface SpeechBubbleProps {
  readonly message: string;
  readonly color: Color;
}

export function SpeechBubble({ message, color }: SpeechBubbleProps): ReactNode {
  const measure = useRef<HTMLParagraphElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return;
    const update = () => setHeight(element.getBoundingClientRect().height);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const nipTop = speechBubbleNipTop(height);
  return (
    <div className={styles.outer}>
      <div className={styles.spacer} />
      <div className={styles.row}>
        <p className={styles.measure} ref={measure} aria-hidden="true">
          {message}
        </p>
        <div className={styles.nip} style={{ marginTop: nipTop }} data-nip-top={nipTop}>
          <SpeechBubbleNip color={color} mirrored />
        </div>
        <div className={styles.bubble} style={{ background: cssColor(color) }}>
          <p className={styles.message}>{message}</p>
        </div>
      </div>
    </div>
  );
}
