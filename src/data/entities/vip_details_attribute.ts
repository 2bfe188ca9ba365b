// One row of a listing's details as the listing view shows it: a category attribute with the
// permitted value the listing holds.

import type { JsonMap } from '@/toolkit/json/json_reader';

// The parts of the category attribute records that a details row reads.
export interface NamedAttribute {
  readonly localizedName?: string | null;
}

export interface LocalizedValue {
  readonly localizedValue?: string | null;
}

export class VIPDetailsAttribute<
  A extends NamedAttribute = NamedAttribute,
  V extends LocalizedValue = LocalizedValue,
> {
  constructor(
    readonly attribute: A,
    readonly value: V,
  ) {}

  /** A single entry: the attribute's display name and the value's display text. */
  toJson(): JsonMap {
    return { [this.attribute.localizedName ?? '']: this.value.localizedValue ?? '' };
  }
}
