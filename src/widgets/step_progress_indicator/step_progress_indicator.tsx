import type { ReactNode } from 'react';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';

export interface StepProgressIndicatorProps {
  readonly totalSteps: number;
  readonly currentStep: number;
  /** The bar's accessible name. */
  readonly label?: string;
}

function corners(index: number, count: number): string {
  const left = index === 0 ? 10 : 0;
  const right = index === count - 1 ? 10 : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

/** A row of equal segments, green up to the current step and grey after it. */
export function StepProgressIndicator({
  totalSteps,
  currentStep,
  label,
}: StepProgressIndicatorProps): ReactNode {
  const count = Math.max(0, Math.floor(totalSteps));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(Math.max(currentStep, 0), count)}
      style={{ display: 'flex' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          // Segments never move: the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={index}
          data-testid="step-segment"
          data-done={index < currentStep}
          style={{
            flex: 1,
            height: 8,
            margin: '0 2px',
            borderRadius: corners(index, count),
            background: cssColor(index < currentStep ? VColor.logoGreen : VColor.lightGrey),
          }}
        />
      ))}
    </div>
  );
}
