import type { ReactNode } from 'react';
import styles from './no_glow.module.css';

/** Its scrollables draw no overscroll indicator at their ends. */
export function NoGlow({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <div className={className ? `${styles.noGlow} ${className}` : styles.noGlow}>{children}</div>
  );
}
