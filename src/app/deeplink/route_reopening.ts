// Opens a screen again from its own address (route_addresses.ts), for the link register: the
// listing it shows loaded again by its id, the screens it lives over first, after the sign-in
// wall where it needs a session. The route table checks the argument the address gave. A screen
// of a listing's owner opens only for its owner, a purchase never for one's own ad nor for an ad
// without pay-and-ship: anyone else sees the listing. It loads with the first such link, out of
// the start-up code.
import { type ListingScreenUser, reopeningOf } from '@/app/navigation/route_addresses';
import type { Listing } from '@/data/entities/listing';
import type { NavigatorState } from '@/toolkit/navigation';

/** What reopening needs of the register. */
export interface ReopeningPorts {
  readonly navigator: NavigatorState;
  /** Loads the listing of `adId`, then `open`s it; a failure is the register's to tell. */
  readonly withListing: (adId: string, open: (listing: Listing) => void) => Promise<unknown>;
  /** Runs `open` once the session is read and the user is signed in (the sign-in wall). */
  readonly afterSignIn: (open: () => void) => Promise<unknown>;
  /** Whether the signed-in user owns the listing (the check of the edit link). */
  readonly ownsListing: (listing: Listing) => boolean;
  /** Opens the listing's page, in place of a screen its user may not open on it. */
  readonly openListing: (listing: Listing) => void;
}

/** Whether a user who `owns` the listing (or not) may open a screen for `user` on it. */
export function mayOpenListingScreen(
  user: ListingScreenUser | undefined,
  listing: Pick<Listing, 'isSafeDealEnabled'>,
  owns: boolean,
): boolean {
  switch (user) {
    case undefined:
      return true;
    case 'owner':
      return owns;
    case 'buyer':
      return !owns && listing.isSafeDealEnabled;
  }
}

/**
 * Opens the screen of `url`, when it is a screen's own address; false when it is none. Settles
 * once the screen is open, or once nothing more opens.
 */
export async function reopenAddress(url: URL, ports: ReopeningPorts): Promise<boolean> {
  const reopening = reopeningOf(url.pathname, url.search);
  if (reopening === null) return false;
  const push = (argument: unknown) => {
    for (const name of reopening.below ?? []) void ports.navigator.pushNamed(name);
    void ports.navigator.pushNamed(reopening.name, { arguments: argument });
  };
  const open = async () => {
    const { listing } = reopening;
    if (listing === undefined) push(reopening.argument);
    else {
      await ports.withListing(listing.adId, (loaded) => {
        if (mayOpenListingScreen(listing.openedBy, loaded, ports.ownsListing(loaded))) {
          push(listing.argument(loaded));
        } else ports.openListing(loaded);
      });
    }
  };
  if (reopening.signedIn) await ports.afterSignIn(() => void open());
  else await open();
  return true;
}
