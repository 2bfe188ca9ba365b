// State holders the screen-view rows read whose subsystems have not landed yet. Each keeps the
// provider name and the members the rows read, so that the real holder can take its place.
import { provider } from '../../toolkit/providers';

/** A saved search: active when any of its channels is. */
export interface SubscriptionSummary {
  readonly isActive: boolean;
}

/** A loading, loaded or error value; a loading or error state may keep an earlier value. */
export type SavedSearchState =
  | { readonly kind: 'loading'; readonly value?: readonly SubscriptionSummary[] }
  | { readonly kind: 'data'; readonly value: readonly SubscriptionSummary[] }
  | { readonly kind: 'error'; readonly value?: readonly SubscriptionSummary[] };

// STAND-IN (subsystem 6): `savedSearchProvider`, the user's saved searches, until search lands.
export const savedSearchProvider = provider(
  (): { state: SavedSearchState } => ({ state: { kind: 'loading' } }),
  { name: 'savedSearchProvider' },
);
