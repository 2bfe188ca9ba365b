// How the app's error view is shown.

import { enumeration, type MemberOf } from './enumeration';

export const CustomErrorWidgetTypes = enumeration('CustomErrorWidgetTypes', [
  'childWidget',
  'fullScreenWidget',
]);
export type CustomErrorWidgetTypes = MemberOf<typeof CustomErrorWidgetTypes>;
