// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupScripts } from './check_bundle_budget.mjs';

describe('start-up scripts of the built page', () => {
  it('counts the entry script and the chunks it preloads, not other assets', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="icon" href="/icons/icon.svg">
    </head>`;
    expect(startupScripts(html)).toEqual(['/assets/index-a1.js', '/assets/vendor-b2.js']);
  });
});
