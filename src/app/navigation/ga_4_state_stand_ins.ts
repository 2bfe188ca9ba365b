// State holders the screen-view rows read whose subsystems have not landed yet. Each keeps the
// provider name and the members the rows read, so that the real holder can take its place.
import { userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import { provider, type Ref } from '../../toolkit/providers';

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

// STAND-IN (subsystem 7): `VIPRepository.isUsersAd`, until the listing view lands: true when a
// user is signed in, has an id, and a seller id is given that equals it.
export class VIPRepository {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  isUsersAd(sellerId: number | null | undefined): boolean {
    const session = this.ref.read(userViewModelProvider);
    const userId = session.currentUser?.id;
    return session.isAuthenticated && userId != null && sellerId != null && sellerId === userId;
  }
}

export const vipRepositoryProvider = provider((ref) => new VIPRepository(ref), {
  name: 'vipRepositoryProvider',
});
