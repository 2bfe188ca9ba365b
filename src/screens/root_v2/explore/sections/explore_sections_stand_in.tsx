// STAND-IN (subsystem 8): the explore feed's row 13 (favourites), until that section lands. It
// is its section's collapsed, invisible placeholder, as a section with nothing to show.
import type { ReactNode } from 'react';

function Collapsed({ testId }: { readonly testId: string }): ReactNode {
  return <div hidden data-testid={testId} />;
}

export function HomeVendlotFavourites(): ReactNode {
  return <Collapsed testId="home_vendlot_favourites_offstage" />;
}
