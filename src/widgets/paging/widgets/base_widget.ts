import type { ReactNode } from 'react';

/** The slots of the paging grid. */
export interface BaseWidgetProps<T> {
  /** Builds one row from its items, the index of its first item and `itemsPerRow`. */
  readonly itemBuilder: (items: readonly T[], firstIndex: number, itemsPerRow: number) => ReactNode;
  /** The view of a first page without items. */
  readonly emptyBuilder: (dynamicData: unknown) => ReactNode;
  readonly loadingBuilder: () => ReactNode;
  readonly headerBuilder?: (
    index: number,
    totalItemCount: number,
    dynamicData: unknown,
  ) => ReactNode;
  readonly footerBuilder?: (
    index: number,
    totalItemCount: number,
    dynamicData: unknown,
  ) => ReactNode;
}

export const headerCount = 2;
export const footerCount = 1;
