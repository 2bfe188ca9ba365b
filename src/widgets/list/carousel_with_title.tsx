// A titled horizontal row of any items, 8 px apart, without an overscroll glow.
import { Fragment, type ReactNode } from 'react';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { NoGlow } from '@/widgets/misc/no_glow';
import styles from './carousel_with_title.module.css';

export interface CarouselWithTitleProps {
  readonly title: string;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

const titleStyle = copyWith(VTextStyle.lato17Bold, { letterSpacing: 0.15 });

/** The items with one gap between each pair of neighbours and none at either end. */
function buildChildren(itemCount: number, itemBuilder: (index: number) => ReactNode): ReactNode[] {
  const children: ReactNode[] = [];
  for (let i = 0; i < itemCount; i += 1) {
    if (i > 0)
      children.push(<span key={`gap-${i}`} className={styles.gap} data-testid="carousel-gap" />);
    children.push(
      <Fragment key={`item-${i}`}>
        <div className={styles.item}>{itemBuilder(i)}</div>
      </Fragment>,
    );
  }
  return children;
}

export function CarouselWithTitle({
  title,
  itemCount,
  itemBuilder,
}: CarouselWithTitleProps): ReactNode {
  return (
    <section aria-label={title}>
      <h2 className={styles.heading} style={textStyleCss(titleStyle)}>
        {title}
      </h2>
      <NoGlow>
        <div className={styles.row} data-testid="carousel-row">
          {buildChildren(itemCount, itemBuilder)}
        </div>
      </NoGlow>
    </section>
  );
}
