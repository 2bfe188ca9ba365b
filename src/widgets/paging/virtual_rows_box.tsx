// A box of virtualised fixed-height rows (see useVirtualRows): as tall as all its rows, building
// only those near the view, each placed at its offset. The caller draws a row's content and
// gives the row its own layout class (its height, its grid).
import { type ReactNode, useRef } from 'react';
import { useVirtualRows } from './virtual_rows';
import styles from './virtual_rows_box.module.css';

export interface VirtualRowsBoxProps {
  readonly scrollElement: HTMLElement | null;
  readonly count: number;
  readonly rowHeight: number;
  readonly overscan: number;
  readonly rowClassName?: string;
  readonly testId?: string;
  readonly renderRow: (index: number) => ReactNode;
}

export function VirtualRowsBox({
  scrollElement,
  count,
  rowHeight,
  overscan,
  rowClassName,
  testId,
  renderRow,
}: VirtualRowsBoxProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { rows, height } = useVirtualRows(box, scrollElement, { count, rowHeight, overscan });
  const rowClass = rowClassName ? `${styles.row} ${rowClassName}` : styles.row;
  return (
    <div ref={box} className={styles.rows} style={{ height }} data-testid={testId}>
      {rows.map((row) => (
        <div
          key={row.key}
          className={rowClass}
          data-row={row.index}
          style={{ transform: `translateY(${row.offset}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
