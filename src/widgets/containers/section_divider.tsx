import type { ReactNode } from 'react';
import { EdgeInsets } from '@/theme/geometry';
import { Section } from './section';

export interface SectionDividerProps {
  /** Height of the divider's box; the line is 1 thick, centred in it. */
  readonly height?: number;
  readonly fullWidth?: boolean;
}

/** A light divider line, inset 16 on both sides unless full width. */
export function SectionDivider({ height = 1, fullWidth = false }: SectionDividerProps): ReactNode {
  return (
    <Section padding={fullWidth ? 0 : EdgeInsets.symmetric({ horizontal: 16 })}>
      <div style={{ height, display: 'flex', alignItems: 'center' }}>
        <hr style={{ height: 1, flex: 1, margin: 0, border: 0, background: '#f4f4f4' }} />
      </div>
    </Section>
  );
}
