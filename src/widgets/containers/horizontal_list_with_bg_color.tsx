// A titled band of colour behind horizontal content; the content runs past the band's lower edge.
import type { CSSProperties, ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import styles from './listings.module.css';
import { Section } from './section';

export interface HorizontalListWithBgColorProps {
  readonly title: string;
  readonly titleFontSize: number;
  readonly backgroundColor: Color;
  readonly child: ReactNode;
}

export function HorizontalListWithBgColor({
  title,
  titleFontSize,
  backgroundColor,
  child,
}: HorizontalListWithBgColorProps): ReactNode {
  const band: CSSProperties = { background: cssColor(backgroundColor) };
  const style = copyWith(VTextStyle.lato17Bold, { fontSize: titleFontSize, letterSpacing: 0.1 });
  return (
    <section className={styles.band} aria-label={title}>
      <div className={styles.bandColour} style={band} data-testid="band-colour" />
      <div className={styles.bandContent}>
        <Section padding={{ left: 16, top: 16, right: 16 }}>
          <h2 className={styles.bandTitle} style={textStyleCss(style)}>
            {title}
          </h2>
        </Section>
        <div className={styles.gap16} />
        {child}
      </div>
    </section>
  );
}
