/*
 * Checks how parts of a lazily loaded module behave when their code arrives, when the server
 * cannot be reached, and when loading fails before or after a reload. A fake module counts its
 * loads and fails on demand, and two parts of it are drawn under a heading that must survive. The
 * page reload and the server check are replaced by spies, so the outcome depends on the spies and
 * the reload mark in session storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { browserPage } from '@/toolkit/chunk_reload';
import { pageReload } from './code_needs_connection';
import { lazySection } from './lazy_section';

/**
 * Written out here rather than imported, so a change of wording has to be made in both places.
 */
const told =
  'This needs a connection the first time it opens. Check your connection and try again.';
/**
 * The key ends in the name of the part created first from the module, which is `First` here.
 */
const reloadMark = () => sessionStorage.getItem('vendlot.chunkReload.First');

const First = ({ text }: { text: string }) => <p>first {text}</p>;
const Second = () => <p>second</p>;

/** A module of two parts whose load fails while `failing` holds, and counts its loads. */
function partsModule() {
  // Read at load time, so a test can still switch `failing` after the parts are made but before
  // they are drawn.
  const state = { failing: true, loads: 0 };
  const load = async () => {
    state.loads += 1;
    if (state.failing) throw new TypeError('Failed to fetch dynamically imported module');
    return { First, Second };
  };
  // Both parts get the same `load` function, which is what makes them share one load. A new
  // function for each test keeps one test's load out of the next.
  return { state, First: lazySection(load, 'First'), Second: lazySection(load, 'Second') };
}

async function renderPage(parts: ReturnType<typeof partsModule>) {
  const harness = await screenHarness();
  renderScreen(
    harness,
    <main>
      <h1>The page above</h1>
      <parts.First text="part" />
      <parts.Second />
    </main>,
  );
}

describe('lazySection', () => {
  let reload: ReturnType<typeof vi.spyOn>;
  let reaches: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A mark left by an earlier test would make the next failure show the message instead of
    // reloading.
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    reaches = vi.spyOn(browserPage, 'reachesServer').mockResolvedValue(true);
    // React reports each failure it catches in a boundary.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('draws the parts of a module loaded once', async () => {
    const parts = partsModule();
    parts.state.failing = false;
    await renderPage(parts);
    expect(await screen.findByText('first part')).toBeVisible();
    expect(screen.getByText('second')).toBeVisible();
    expect(parts.state.loads).toBe(1);
  });

  it('offline: the page stays, the parts go, and one snack bar says so; RETRY asks for the page anew', async () => {
    reaches.mockResolvedValue(false);
    const parts = partsModule();
    await renderPage(parts);
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'The page above' })).toBeVisible();
    expect(screen.queryByText('second')).toBeNull();
    // Both parts failed, yet only the first of them shows the message.
    expect(screen.getAllByText(told)).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    // The button looks the method up when it is clicked, so replacing it after the page is drawn
    // still works.
    const retry = vi.spyOn(pageReload, 'reloadWhenReachable').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a chunk gone after a deployment reloads the page once', async () => {
    const parts = partsModule();
    await renderPage(parts);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(reloadMark()).not.toBeNull();
    // Two parts failed on one shared load, and that single failure caused a single reload.
    expect(parts.state.loads).toBe(1);
    expect(screen.queryByText(told)).toBeNull();
  });

  it('failing again after that reload, tells it and keeps the page, with no second reload', async () => {
    // Stands for a reload already made for this module, so the next failure must not cause
    // another.
    sessionStorage.setItem('vendlot.chunkReload.First', '1');
    const parts = partsModule();
    await renderPage(parts);
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'The page above' })).toBeVisible();
    // Lets pending promises and effects finish first, so that a late reload would be noticed by
    // the check below.
    await act(async () => {});
    expect(reload).not.toHaveBeenCalled();
  });
});
