import type { ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from '@/theme/geometry';

export interface SectionProps {
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
}

/** The child inside the padding; the section takes no input of its own. */
export function Section({ children, padding }: SectionProps): ReactNode {
  return <div style={{ padding: insetsCss(padding) }}>{children}</div>;
}
