// One parameter of a listing search query, and the fixed parameters every search starts from.

export class FilterModel {
  constructor(
    /** The query key, such as "sort", "categoryIds" or "attr.CarYear". */
    readonly key: string,
    /** The text sent for the key. */
    readonly value: string,
    /** What the user is shown for it; may be empty. */
    readonly displayName: string = '',
    /** True only for the range and attribute filters copied from the filter state. */
    readonly isAttribute: boolean = false,
  ) {}

  /** The same key with a new value; the display name is kept unless one is given. */
  copyWith(value: string, displayName?: string): FilterModel {
    return new FilterModel(this.key, value, displayName ?? this.displayName, false);
  }
}

/** The parameters a new query starts with, in the order they are sent. */
export const defaultQueryParams: readonly FilterModel[] = Object.freeze([
  new FilterModel('sort', 'startDate desc', 'Most recent'),
  new FilterModel('radiusRatio', '10'),
  new FilterModel('minResults', '20'),
  new FilterModel('limit', '20'),
  new FilterModel('offset', '0'),
  new FilterModel('skipSeoCheckUrl', 'true'),
  new FilterModel('_expand', 'seo-urls-attributes, seo-urls-locations, seo-urls-product-fields'),
  new FilterModel('include.remoteShippableProducts', 'true'),
]);

export const defaultMinResults = '20';
export const defaultLimit = '20';
