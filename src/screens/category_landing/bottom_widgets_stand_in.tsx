// STAND-IN (subsystem 8): `CategoryLandingBottomWidgets`, the landing page's bottom sections for
// the option's section records and the full attribute list; it renders nothing until the
// sections are built.
import type { ReactNode } from 'react';
import type { Attribute } from '../../data/entities/attribute';
import type { ConfigEntity } from '../../data/viewmodels/category_landing_page/landing_records_stand_in';

export interface CategoryLandingBottomWidgetsProps {
  readonly bottomWidgets: readonly ConfigEntity[];
  readonly attributes: readonly Attribute[];
}

export function CategoryLandingBottomWidgets(_props: CategoryLandingBottomWidgetsProps): ReactNode {
  return null;
}
