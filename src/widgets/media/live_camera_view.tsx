// The live picture of a camera stream, filling its box.
import { type ReactNode, useEffect, useRef } from 'react';
import styles from './media.module.css';

export function LiveCameraView({
  stream,
  mirrored = false,
}: {
  readonly stream: MediaStream;
  /** A front camera is shown as a mirror. */
  readonly mirrored?: boolean;
}): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    void element.play?.()?.catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      className={mirrored ? `${styles.liveCamera} ${styles.mirrored}` : styles.liveCamera}
      muted
      playsInline
      autoPlay
      aria-label="Camera preview"
    />
  );
}
