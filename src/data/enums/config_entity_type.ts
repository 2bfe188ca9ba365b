// The kind of a category landing-page block.

import { enumeration, type MemberOf } from './enumeration';

export const ConfigEntityType = enumeration('ConfigEntityType', [
  'popularMakesAndModels',
  'browseByBudget',
  'browseByAttribute',
  'browseQueriedListings',
  'gam',
  'weThinkYoullLoveThese',
]);
export type ConfigEntityType = MemberOf<typeof ConfigEntityType>;
