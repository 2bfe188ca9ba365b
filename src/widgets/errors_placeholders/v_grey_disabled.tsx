import { type ReactNode, type SyntheticEvent, useId } from 'react';
import { VColor } from '@/theme/v_color';
import styles from './placeholders.module.css';

function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** When `disabled`, its child is drawn in grey (`VColor.greyColourMatrix`) and takes no input. */
export function VGreyDisabled({
  children,
  disabled,
}: {
  children?: ReactNode;
  disabled: boolean;
}): ReactNode {
  const id = useId().replace(/:/g, '');
  if (!disabled) return children;
  const filter = `v-grey-${id}`;
  return (
    <div
      className={styles.greyDisabled}
      style={{ filter: `url(#${filter})` }}
      inert
      data-disabled
      // Where inert is not supported, taps and keys are swallowed here.
      onClickCapture={swallow}
      onKeyDownCapture={swallow}
    >
      <svg className={styles.greyFilter} aria-hidden="true">
        <filter id={filter}>
          <feColorMatrix type="matrix" values={VColor.greyColourMatrix.join(' ')} />
        </filter>
      </svg>
      {children}
    </div>
  );
}
