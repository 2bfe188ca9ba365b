/*
 * Checks the capture of a page's first viewport: what is copied, what is cleaned away, how style
 * attributes become rules, and which style sheets the copy depends on. Each case builds a live
 * `#root` from markup, captures it, and compares the resulting text or parses it again to query
 * it. Positions come from data attributes, since the capture decides by each element's box. One
 * case also passes the result through the checks for kept markup and rules, so the two sides stay
 * in agreement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isKeptMarkup, isKeptRuleSheet } from '@/platform/first_viewport/kept_markup';
import { captureFirstViewport, stylesUsed } from './first_viewport_capture';

/**
 * An element is left out from `top` 844 or `left` 390 onwards; the limits themselves count as
 * outside.
 */
const viewport = { width: 390, height: 844 };

/** A page whose elements sit where their `data-top` / `data-left` say (jsdom lays nothing out). */
function page(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = markup;
  document.body.append(root);
  // A plain function, not an arrow, so that `this` is the element being measured. Elements without
  // the attributes sit at 0, 0 and so count as in view; the fixed size of 10 plays no part, as the
  // capture reads only `top` and `left`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = Number(this.getAttribute('data-top') ?? 0);
    const left = Number(this.getAttribute('data-left') ?? 0);
    return { top, left, bottom: top + 10, right: left + 10, width: 10, height: 10 } as DOMRect;
  });
  return root;
}

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Parses into a detached element, so queries on the copy cannot find nodes of the live page.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('the captured first viewport', () => {
  it('keeps what is in the viewport and leaves out what is below or beside it', () => {
    // The second card starts at 400, past the width of 390; the lower section starts at exactly
    // 844, the first position outside; the tabs at 790 are still in view although they come later
    // in the markup.
    const root = page(
      '<main class="feed">' +
        '<section class="gallery"><a class="card" href="/a/1">One</a>' +
        '<a class="card" href="/a/2" data-left="400">Two</a></section>' +
        '<section class="lower" data-top="844">Trending</section>' +
        '</main>' +
        '<nav class="tabs" data-top="790">Explore</nav>',
    );
    const shown = parsed(captureFirstViewport(root, viewport).html);
    expect([...shown.querySelectorAll('.card')].map((card) => card.textContent)).toEqual(['One']);
    expect(shown.querySelector('.lower')).toBeNull();
    expect(shown.querySelector('.tabs')?.textContent).toBe('Explore');
    // The live page is left as it was.
    expect(root.querySelectorAll('.card')).toHaveLength(2);
  });

  it('leaves out scripts, frames, dialogs and snack bars', () => {
    // One element for each way of being dropped: by tag (script, iframe), by role (dialog, alert),
    // and by `aria-live` or `aria-modal` on an otherwise ordinary block. All of them sit at 0, 0,
    // so position is not what removes them.
    const root = page(
      '<div class="feed">Feed<script>alert(1)</script><iframe src="/ad"></iframe>' +
        '<div role="dialog">Rate us</div><div role="alert">Offline</div>' +
        '<div aria-live="polite">Saved</div><div aria-modal="true">Sheet</div></div>',
    );
    expect(captureFirstViewport(root, viewport).html).toBe('<div class="feed">Feed</div>');
  });

  it('keeps no form value, no id or test hook, no handler and no script address', () => {
    const root = page(
      '<form class="search"><input id="q" name="q" value="my secret search" data-testid="q" />' +
        '<textarea>draft message</textarea></form>' +
        '<a href="javascript:alert(1)" onclick="steal()" data-route-name="/">Home</a>' +
        '<img src="blob:https://app.example.test/1" alt="" />',
    );
    // What a user types changes the field's property and not its `value` attribute, so both are
    // set here: neither may reach the markup.
    const live = root.querySelector('input');
    if (live) live.value = 'typed by the user';
    const { html } = captureFirstViewport(root, viewport);
    expect(html).not.toMatch(
      /secret|typed|draft|steal|javascript|blob:|data-testid|id=|route-name/,
    );
    // The exact text shows what stays: the form as a plain block with its class, the field's name,
    // an empty text area, and the link and picture without their addresses.
    expect(html).toBe(
      '<div class="search"><input name="q"><textarea></textarea></div><a>Home</a><img alt="">',
    );
  });

  it('writes only what the worker takes, from a page with what the worker would refuse', () => {
    // Mixes what must be dropped (a form's `action`, `formaction`, handlers, a comment node, a
    // script address, style and template elements) with what must survive, such as entities,
    // `srcset` and inline vector drawings.
    const root = page(
      '<div class="v-theme"><header class="_bar_1"><button type="button" aria-label="Search">' +
        '<img src="/assets/images/icons/logo.svg" alt="" data-kind="svg"></button></header>' +
        '<form class="search" action="https://evil.example" onsubmit="send()">' +
        '<input type="search" name="q" placeholder="Search Vendlot" formaction="/x"></form>' +
        '<section><!-- a note --><p>R&nbsp;250&nbsp;000 &amp; "more" &lt;3</p>' +
        '<img src="https://img.example.co.za/1?size=s" srcset="https://img.example.co.za/1?size=s 200w"' +
        ' sizes="50vw" alt="BMW" loading="eager" fetchpriority="high" onerror="steal()">' +
        '<a href="javascript:alert(1)">Home</a><svg viewBox="0 0 24 24" aria-hidden="true">' +
        '<path fill-rule="evenodd" d="M4 5h11"></path></svg><textarea>draft</textarea>' +
        '<style>.x{}</style><noscript>x</noscript><template>x</template></section></div>',
    );
    // Gives the capture a style to turn into a rule, so the rule sheet checked below is not empty.
    root.querySelector('p')?.setAttribute('style', 'height: 40px');
    const { html, css } = captureFirstViewport(root, viewport);
    expect(html).toContain('<div class="search"><input');
    expect(isKeptMarkup(html)).toBe(true);
    expect(isKeptRuleSheet(css)).toBe(true);
  });

  it('turns style attributes into rules that win as the attributes did', () => {
    const root = page('<div class="list"><div class="row">A</div><div class="row">B</div></div>');
    const [first, second] = root.querySelectorAll<HTMLElement>('.row');
    // Set through the style object, which also writes the attribute; the capture needs both, the
    // attribute to notice the style and the object to list its properties.
    first?.style.setProperty('transform', 'translateY(120px)');
    second?.style.setProperty('height', '200px');
    second?.style.setProperty('--card-width', '160px');
    const { html, css } = captureFirstViewport(root, viewport);
    expect(parsed(html).querySelectorAll('[style]')).toHaveLength(0);
    expect(html).toBe(
      '<div class="list"><div class="row" data-fv="0">A</div>' +
        '<div class="row" data-fv="1">B</div></div>',
    );
    // Rules are numbered in document order from 0, matching the `data-fv` values in the markup.
    // Each declaration is `!important`, so it beats ordinary rules of the page's sheets whatever
    // their specificity, as a style attribute would.
    expect(css).toBe(
      '[data-fv="0"]{transform:translateY(120px) !important}\n' +
        '[data-fv="1"]{height:200px !important;--card-width:160px !important}',
    );
  });

  it('waits only for the style sheets whose rules name a class of the markup', () => {
    const root = page('<main class="_feed_a1"><h2 class="_title_b2 bold">Featured ads</h2></main>');
    const { classes } = captureFirstViewport(root, viewport);
    // Sorted because only membership matters; the set itself keeps the order in which the classes
    // were met.
    expect([...classes].sort()).toEqual(['_feed_a1', '_title_b2', 'bold']);
    /** A sheet of the page at `path`, its rules parsed by the browser. */
    const sheet = (path: string, css: string) => {
      const element = document.createElement('style');
      element.textContent = css;
      document.head.append(element);
      // The rules are taken while the element is attached, because a removed style element no
      // longer has a sheet. The address is added by hand, as an inline sheet has none.
      const rules = element.sheet?.cssRules;
      element.remove();
      return { href: `${window.location.origin}${path}`, cssRules: rules };
    };
    const document_ = {
      location: window.location,
      styleSheets: [
        sheet('/assets/home-A.css', '._feed_a1 > ._title_b2 { margin: 0 }'),
        sheet('/assets/wide-B.css', '@media (min-width: 600px) { .bold { font-weight: 900 } }'),
        sheet('/assets/listing-C.css', '._gallery_c3 { height: 300px } .boldest { color: red }'),
        sheet('/assets/web_fonts-D.css', '@font-face { font-family: Lato; src: url(a.woff2) }'),
        { href: null, cssRules: [] },
        sheet('/icons/other.css', '.bold { color: blue }'),
      ],
    } as unknown as Pick<Document, 'styleSheets' | 'location'>;
    expect(stylesUsed(document_, classes)).toEqual(['/assets/home-A.css', '/assets/wide-B.css']);
  });
});
