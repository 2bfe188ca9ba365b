// Opens a screen again from its own address (route_addresses.ts), for the link register: the
// listing it shows loaded again by its id, the screens it lives over first, after the sign-in
// wall where it needs a session. The route table checks the argument the address gave. It loads
// with the first such link, out of the start-up code.
import { reopeningOf } from '@/app/navigation/route_addresses';
import type { Listing } from '@/data/entities/listing';
import type { NavigatorState } from '@/toolkit/navigation';

/** What reopening needs of the register. */
export interface ReopeningPorts {
  readonly navigator: NavigatorState;
  /** Loads the listing of `adId`, then `open`s it; a failure is the register's to tell. */
  readonly withListing: (adId: string, open: (listing: Listing) => void) => Promise<unknown>;
  /** Runs `open` once the session is read and the user is signed in (the sign-in wall). */
  readonly afterSignIn: (open: () => void) => Promise<unknown>;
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
    else await ports.withListing(listing.adId, (loaded) => push(listing.argument(loaded)));
  };
  if (reopening.signedIn) await ports.afterSignIn(() => void open());
  else await open();
  return true;
}
