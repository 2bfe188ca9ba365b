// The step header of the verification stepper: the three-segment bar filled to the step, then
// "Step N: title".
import type { ReactNode } from 'react';
import { StepProgressIndicator } from '@/widgets/step_progress_indicator/step_progress_indicator';
import styles from './wallet_verification.module.css';

export function WalletVerificationStepperHeader({
  step,
  title,
}: {
  readonly step: 1 | 2 | 3;
  readonly title: string;
}): ReactNode {
  return (
    <header>
      <div className={styles.gap32} />
      <StepProgressIndicator
        totalSteps={3}
        currentStep={step}
        label={`Verification step ${step} of 3`}
      />
      <div className={styles.gap32} />
      <h1 className={styles.stepTitle}>{`Step ${step}: ${title}`}</h1>
      <div className={styles.gap20} />
    </header>
  );
}
