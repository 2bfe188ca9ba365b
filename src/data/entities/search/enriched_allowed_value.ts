// An allowed value of a filter with the number of listings that have it and its leading icon.

import type { AllowedValue } from '@/data/entities/allowed_value';
import type { EnrichedAllowedValue as AttributeValueWithCount } from '@/data/entities/attribute';
import type { FilterValueIcon } from './filter_value_icon';

export class EnrichedAllowedValue implements AttributeValueWithCount {
  constructor(
    readonly allowedValue: AllowedValue,
    /** 0 when unknown. */
    readonly count: number = 0,
    readonly icon: FilterValueIcon | null = null,
  ) {}
}
