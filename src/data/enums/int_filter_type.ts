// Which numeric filter bound is set.

import { enumeration, type MemberOf } from './enumeration';

/**
 * Each quantity has a min member directly followed by its max, from `minYear` 0 to `maxPeople` 7.
 */
export const IntFilterType = enumeration('IntFilterType', [
  'minYear',
  'maxYear',
  'minArea',
  'maxArea',
  'minPrice',
  'maxPrice',
  'minPeople',
  'maxPeople',
]);
export type IntFilterType = MemberOf<typeof IntFilterType>;
