// STAND-IN (subsystem 5): `UserRepository`'s watch-list operations, until the account subsystem
// builds the repository: the saved ads (GET "/watchlist/ads"), and adding or removing one (true on
// success; a failure is reported and gives false).
import { type ApiClient, apiClientProvider } from '../../services/networking/api/api_client';
import { provider } from '../../toolkit/providers';
import { ExceptionHandler } from '../../utils/exceptions/ExceptionHandler';
import type { Listing } from '../entities/listing';

export class UserRepository {
  constructor(private readonly api: () => ApiClient) {}

  getRemoteWatchlist(): Promise<Listing[]> {
    return this.api().getUserWatchlist();
  }

  addToWatchList(id: string): Promise<boolean> {
    return this.#reported(() => this.api().saveToWatchlist(id));
  }

  removeFromWatchList(id: string): Promise<boolean> {
    return this.#reported(() => this.api().removeFromWatchlist(id));
  }

  async #reported(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      return false;
    }
  }
}

// The REST client is read on first use: it brings the HTTP stack.
export const userRepositoryProvider = provider(
  ({ container }) => new UserRepository(() => container.read(apiClientProvider)),
  { name: 'userRepositoryProvider' },
);
