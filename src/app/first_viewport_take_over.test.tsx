/*
 * Checks that a kept first viewport leaves #root before the app draws, covers the page meanwhile
 * and goes a frame after release. loadPage fills the document from index.html, runs its inline
 * script and gives #root. Each test then calls takeOverFirstViewport before render, because
 * React's first draw empties #root. The tests share one document, so each change to it has to be
 * undone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFirstViewport } from '@/service_worker/first_viewport';
import { takeOverFirstViewport } from './first_viewport_take_over';

const indexHtml = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

/** The body of a page as the worker serves it, with or without a kept first viewport. */
function loadPage(kept: boolean): HTMLElement {
  const page = kept
    ? withFirstViewport(indexHtml, {
        path: '/',
        key: '3003:guest',
        build: ['/assets/index-BBB.js'],
        html: '<div class="_root_1"><h2 class="_title_2">Featured ads</h2></div>',
        styles: [],
        css: '',
        savedAt: 0,
      })
    : indexHtml;
  // A null page or one without a body becomes an empty string, and the #root check below then
  // throws.
  const body = /<body>([\s\S]*)<\/body>/.exec(page ?? '')?.[1] ?? '';
  // The page's own scripts do not run here, but for its inline one, which holds a tap on the copy.
  document.body.innerHTML = body.replace(/<script\b[\s\S]*?<\/script>/g, '');
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root.');
  // Matches a script tag without attributes only, and searches the string because the tags were
  // cut from the DOM above.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(body)?.[1];
  if (inline === undefined) throw new Error('The page has no inline script.');
  new Function(inline)();
  return root;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function Home() {
  return <main data-testid="live-home">Live home</main>;
}

describe('the take-over of a kept first viewport', () => {
  it('keeps it covering the page while the app draws, and removes it in the next frame', async () => {
    // Only requestAnimationFrame is faked, so the copy stays until the test steps a frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const root = loadPage(true);
    const release = takeOverFirstViewport(root);
    const kept = document.querySelector('[data-first-viewport]');
    expect(kept?.parentElement).toBe(document.body);
    expect(kept?.previousElementSibling).toBe(root);
    expect(kept?.textContent).toBe('Featured ads');

    render(<Home />, { container: root });
    // The app's first draw emptied #root; the kept markup is still on screen above it.
    expect(root.textContent).toBe('Live home');
    expect(document.querySelector('[data-first-viewport]')).not.toBeNull();

    release();
    // The second call finds the release already done and asks for no further frame.
    release();
    expect(document.querySelector('[data-first-viewport]')).not.toBeNull();
    vi.advanceTimersToNextFrame();
    expect(document.querySelector('[data-first-viewport]')).toBeNull();
    expect(root.textContent).toBe('Live home');
  });

  it('holds a tap on the copy and lands it on the live screen once the copy has gone', async () => {
    const root = loadPage(true);
    const release = takeOverFirstViewport(root);
    const opened: string[] = [];
    render(
      <button type="button" onClick={() => opened.push('search')}>
        Search Vendlot
      </button>,
      { container: root },
    );
    const kept = document.querySelector<HTMLElement>('[data-first-viewport]');
    if (kept === null) throw new Error('No kept copy.');
    // jsdom lays nothing out: what is at the tap's point is the copy while it is there, else the
    // live button.
    const live = root.querySelector('button');
    const elementFromPoint = vi.fn((_x: number, _y: number) => (kept.isConnected ? kept : live));
    Object.defineProperty(document, 'elementFromPoint', {
      value: elementFromPoint,
      configurable: true,
    });
    const user = userEvent.setup();
    // The inline script notes this point as "40 30", which the take-over parses back into x 40 and
    // y 30.
    await user.pointer({ keys: '[MouseLeft]', target: kept, coords: { clientX: 40, clientY: 30 } });
    // A later tap must not replace the held one: the lookup below is still at 40, 30 and the
    // button opens once.
    await user.click(kept);
    expect(opened).toEqual([]);

    release();
    // Frames are real here, so the removal is waited for. The click is sent in the same frame
    // callback, right after the removal, so it has landed when the wait ends.
    await vi.waitFor(() => expect(document.querySelector('[data-first-viewport]')).toBeNull());
    // The first tap lands, once.
    expect(opened).toEqual(['search']);
    expect(elementFromPoint).toHaveBeenCalledWith(40, 30);
    // The delete works because the stub was defined as configurable; left in place, it would
    // answer lookups in later tests.
    Reflect.deleteProperty(document, 'elementFromPoint');
  });

  it('leaves a first visit as it was: the boot frame stays in #root for the app to replace', async () => {
    const root = loadPage(false);
    // Without a kept copy directly under #root this gives a no-op, so the release below changes
    // nothing.
    const release = takeOverFirstViewport(root);
    expect(root.querySelector('.boot-frame')).not.toBeNull();
    render(<Home />, { container: root });
    release();
    expect(root.querySelector('.boot-frame')).toBeNull();
    expect(root.textContent).toBe('Live home');
    expect(document.body.children).toHaveLength(1);
  });
});
