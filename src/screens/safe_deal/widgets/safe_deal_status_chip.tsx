// A status chip: small heavy text in the status's colour on a pill of its background.
import type { ReactNode } from 'react';
import type { StatusStyles } from '@/data/entities/safe_deal/safe_deal_statuses';
import { alphaOf, blueOf, type Color, cssColor, greenOf, redOf } from '@/theme/color';
import type { SafeDealPill } from './safe_deal_rules';
import styles from './safe_deal.module.css';

export interface SafeDealStatusChipProps {
  readonly text: string;
  readonly styles: StatusStyles;
}

function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel(redOf(color)) +
    0.7152 * channel(greenOf(color)) +
    0.0722 * channel(blueOf(color))
  );
}

function contrast(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The chip's text colour, darkened in small steps until it reads on its background (a contrast
 * of 4.5): the yellow pair's text is too light for its small type as it stands.
 */
export function readableTextColor(text: Color, background: Color): Color {
  let [r, g, b] = [redOf(text), greenOf(text), blueOf(text)];
  let color = text;
  for (let step = 0; step < 20 && contrast(color, background) < 4.5; step++) {
    [r, g, b] = [r, g, b].map((c) => Math.floor(c * 0.92));
    color = alphaOf(text) * 0x1000000 + ((r << 16) | (g << 8) | b);
  }
  return color;
}

export function SafeDealStatusChip({ text, styles: colours }: SafeDealStatusChipProps): ReactNode {
  return (
    <span
      className={styles.chip}
      data-testid="safe_deal_status_chip"
      style={{
        color: cssColor(readableTextColor(colours.textColor, colours.backgroundColor)),
        background: cssColor(colours.backgroundColor),
      }}
    >
      {text}
    </span>
  );
}

/** Chips wrapped 8 apart. */
export function SafeDealPills({ pills }: { readonly pills: readonly SafeDealPill[] }): ReactNode {
  if (pills.length === 0) return null;
  return (
    <span className={styles.pills}>
      {pills.map((pill) => (
        <SafeDealStatusChip key={pill.text} text={pill.text} styles={pill.styles} />
      ))}
    </span>
  );
}

/** The outlined account glyph, shown in place of a missing profile picture. */
export function AccountCircleIcon({ size }: { readonly size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="#dedede" strokeWidth={1.6}>
        <circle cx={12} cy={12} r={10} />
        <circle cx={12} cy={9.5} r={3.2} />
        <path d="M5.8 18.6c1.5-2.2 3.6-3.3 6.2-3.3s4.7 1.1 6.2 3.3" />
      </g>
    </svg>
  );
}
