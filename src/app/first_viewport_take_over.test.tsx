import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFirstViewport } from '@/service_worker_first_viewport';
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
  const body = /<body>([\s\S]*)<\/body>/.exec(page ?? '')?.[1] ?? '';
  // The page's own scripts do not run here.
  document.body.innerHTML = body.replace(/<script\b[\s\S]*?<\/script>/g, '');
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root.');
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
    release();
    expect(document.querySelector('[data-first-viewport]')).not.toBeNull();
    vi.advanceTimersToNextFrame();
    expect(document.querySelector('[data-first-viewport]')).toBeNull();
    expect(root.textContent).toBe('Live home');
  });

  it('leaves a first visit as it was: the boot frame stays in #root for the app to replace', async () => {
    const root = loadPage(false);
    const release = takeOverFirstViewport(root);
    expect(root.querySelector('.boot-frame')).not.toBeNull();
    render(<Home />, { container: root });
    release();
    expect(root.querySelector('.boot-frame')).toBeNull();
    expect(root.textContent).toBe('Live home');
    expect(document.body.children).toHaveLength(1);
  });
});
