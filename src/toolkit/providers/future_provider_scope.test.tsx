/*
 * Drives a future provider family through React: a small component watches one member inside a
 * ProviderScope, while the test decides when and how each load ends. The fake repository keeps the
 * resolve and reject of each promise it hands out, so the loading, data, error and refreshing
 * views can be checked one at a time. Each test starts with renderListing, which binds the fake by
 * an override, and then ends loads by index through settle before looking at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from './async_value';
import { futureProviderFamily } from './future_provider';
import { provider } from './provider';
import { useWatch } from './provider_hooks';
import { ProviderScope, useProviderContainer } from './provider_scope';

interface Listing {
  readonly title: string;
}

/** Answers each call with a promise that the test settles. */
class FakeListings {
  /**
   * In call order, so the first load is index 0 and the load a refresh starts is index 1; settle
   * relies on this.
   */
  readonly calls: { id: string; resolve(l: Listing): void; reject(e: unknown): void }[] = [];

  listing(id: string): Promise<Listing> {
    return new Promise((resolve, reject) => this.calls.push({ id, resolve, reject }));
  }
}

/**
 * Its create function only throws, so a listing can load only where an override supplies a
 * FakeListings.
 */
const listingsProvider = provider<FakeListings>(() => {
  throw new Error('supplied by the test');
});
const listingProvider = futureProviderFamily(
  (ref, id: string) => ref.watch(listingsProvider).listing(id),
  { autoDispose: true },
);

function ListingView({ id }: { id: string }) {
  const listing: AsyncValue<Listing> = useWatch(listingProvider(id));
  const container = useProviderContainer();
  // Asks the family again with the same id, which gives the same provider object, so the refresh
  // reaches the instance being watched.
  const refresh = () => container.refresh(listingProvider(id));
  return listing.when({
    loading: () => <p role="status">Loading listing</p>,
    data: ({ title }) => (
      <article>
        <h1>{title}</h1>
        {listing.isRefreshing ? <p role="status">Refreshing</p> : null}
        <button type="button" onClick={refresh}>
          Refresh
        </button>
      </article>
    ),
    error: (error) => (
      <div role="alert">
        Could not load the listing: {(error as Error).message}
        <button type="button" onClick={refresh}>
          Try again
        </button>
      </div>
    ),
  });
}

function renderListing(id: string) {
  const fake = new FakeListings();
  render(
    <StrictMode>
      <ProviderScope overrides={[listingsProvider.overrideWithValue(fake)]}>
        <ListingView id={id} />
      </ProviderScope>
    </StrictMode>,
  );
  // The async act lets the promise callbacks and the renders they cause finish before the next
  // assertion.
  const settle = (index: number, outcome: Listing | Error) =>
    act(async () => {
      // The load must have started already: an index past the recorded calls gives undefined and
      // the next lines throw.
      const call = fake.calls[index];
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  return { fake, settle };
}

describe('a screen watching a future provider', () => {
  it('shows loading, then the data; a refresh keeps the data on screen until the new data comes', async () => {
    const { fake, settle } = renderListing('1001');
    expect(screen.getByRole('status')).toHaveTextContent('Loading listing');
    // StrictMode mounts the component twice in development, yet a single load is expected.
    expect(fake.calls.map((call) => call.id)).toEqual(['1001']);

    await settle(0, { title: 'Toyota Hilux 2.4 GD-6' });
    expect(screen.getByRole('heading')).toHaveTextContent('Toyota Hilux 2.4 GD-6');
    expect(screen.queryByRole('status')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Toyota Hilux 2.4 GD-6');
    expect(screen.getByRole('status')).toHaveTextContent('Refreshing');

    await settle(1, { title: 'Toyota Hilux 2.4 GD-6, price reduced' });
    expect(screen.getByRole('heading')).toHaveTextContent('price reduced');
    expect(screen.queryByRole('status')).toBeNull();
    expect(fake.calls).toHaveLength(2);
  });

  it('shows the error, and Try again loads again from the loading view', async () => {
    const { settle } = renderListing('1002');
    await settle(0, new Error('No connection'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not load the listing: No connection',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No data came before this failure, so the retry has nothing to keep on screen and shows the
    // loading view.
    expect(screen.getByRole('status')).toHaveTextContent('Loading listing');
    expect(screen.queryByRole('alert')).toBeNull();

    await settle(1, { title: 'Mountain bike, 29er' });
    expect(screen.getByRole('heading')).toHaveTextContent('Mountain bike, 29er');
  });
});
