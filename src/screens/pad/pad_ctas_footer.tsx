// The parts every checkout step shares: the footer with the prices and the main button, and the
// step error view with RETRY. Amounts are cents.

import type { ReactNode } from 'react';
import type { Cents } from '@/data/entities/money';
import { formatRand } from '@/utils/num_extensions';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import styles from './pad.module.css';

// The checkout's blue, darkened from 0xff1782ac so white text on it reads (WCAG AA).
export const padBlue = 0xff136d90;
export const padBlueDisabled = 0xffbde1ea;

/** The footer's total: the whole rand ("R 1,234") and the cents (".50") of price plus fee. */
export function footerTotal(
  itemPriceCents: Cents,
  deliveryFeeCents: Cents | null,
): { readonly whole: string; readonly cents: string } {
  const total = itemPriceCents + (deliveryFeeCents ?? 0);
  const rest = total % 100;
  return {
    whole: formatRand(total - rest, { decimals: 0 }),
    cents: `.${String(rest).padStart(2, '0')}`,
  };
}

export interface PADCtasFooterProps {
  readonly itemPriceCents: Cents;
  readonly enabled: boolean;
  readonly deliveryFeeCents?: Cents | null;
  readonly onPressed: () => void;
  readonly buttonText: string;
  readonly showPrices?: boolean;
  readonly buttonKey?: string;
}

export function PADCtasFooter({
  itemPriceCents,
  enabled,
  deliveryFeeCents = null,
  onPressed,
  buttonText,
  showPrices = true,
  buttonKey,
}: PADCtasFooterProps): ReactNode {
  const total = footerTotal(itemPriceCents, deliveryFeeCents);
  return (
    <div className={styles.footer}>
      {showPrices ? (
        <div className={styles.prices}>
          <div>
            <div>
              Item price: <span>{formatRand(itemPriceCents, { decimals: 2 })}</span>
            </div>
            <div>
              Delivery fee:{' '}
              <span>
                {deliveryFeeCents === null ? '-' : formatRand(deliveryFeeCents, { decimals: 2 })}
              </span>
            </div>
          </div>
          <div data-testid="pad_footer_total">
            <div>Total:</div>
            <span className={styles.total}>{total.whole}</span>
            <span className={styles.totalCents}>{total.cents}</span>
          </div>
        </div>
      ) : null}
      <PrimaryButton
        text={buttonText}
        buttonColor={enabled ? padBlue : padBlueDisabled}
        isEnabled={enabled}
        onPressed={onPressed}
        widgetKey={buttonKey}
      />
    </div>
  );
}

export function PADStepError({
  message,
  retry,
}: {
  readonly message: string;
  readonly retry: () => void;
}): ReactNode {
  return (
    <div className={styles.error}>
      <p className={styles.errorText}>{message}</p>
      <PrimaryButton text="RETRY" buttonColor={padBlue} onPressed={retry} />
    </div>
  );
}
