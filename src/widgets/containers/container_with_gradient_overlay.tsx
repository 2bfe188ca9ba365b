import type { ReactNode } from 'react';

export interface ContainerWithGradientOverlayProps {
  readonly children?: ReactNode;
  readonly height?: number;
}

// Darkens the top and bottom edges so that texts drawn over a picture stay readable.
function Overlay(): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-testid="gradient-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background:
          'linear-gradient(to bottom, rgba(0, 0, 0, 0.8) 0%, rgba(0, 0, 0, 0) 20%, ' +
          'rgba(0, 0, 0, 0) 85%, rgba(0, 0, 0, 0.533) 100%)',
      }}
    />
  );
}

/** A dark box whose child fills it, under a gradient that does not take input. */
export function ContainerWithGradientOverlay({
  children,
  height,
}: ContainerWithGradientOverlayProps): ReactNode {
  return (
    <div style={{ position: 'relative', height, background: '#3c3c3c', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
      <Overlay />
    </div>
  );
}
