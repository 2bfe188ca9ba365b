/*
 * Runs the two checks on kept first-viewport text, one for markup and one for the rule sheet, over
 * tables of literal strings. Both are pure functions of a string, so no DOM or cache is set up.
 * The refused rows cover elements and attributes off the lists, addresses that are not kept, and
 * syntax the serializer does not write.
 */
import { describe, expect, it } from 'vitest';
import { isKeptMarkup, isKeptRuleSheet } from './kept_markup';

describe('the markup a kept first viewport may hold', () => {
  // These rows follow the serializer's form: double-quoted attributes, void elements without an
  // end tag, and only the five known references. The srcset value is split at commas and the first
  // word of each item is tested, so one item passes as https and the other as a path of the
  // origin.
  it.each([
    ['plain text', 'Featured ads'],
    [
      'a card',
      '<div class="_card_1" data-fv="3"><p class="_title_2">BMW 320i &amp; more</p></div>',
    ],
    [
      'a picture with its sizes',
      '<img src="https://img.example.co.za/ads/1015-1?size=s" srcset="https://img.example.co.za/ads/1015-1?size=s 200w, /i/1015-1?size=l 800w" sizes="50vw" alt="" loading="eager" fetchpriority="high" decoding="async">',
    ],
    [
      'an icon',
      '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path fill="none" fill-rule="evenodd" d="M4 5h11v11H4z"></path></svg>',
    ],
    [
      'a tab',
      '<nav><button type="button" aria-current="page" aria-label="Explore">Explore</button></nav>',
    ],
    ['a link of the origin', '<a class="x" href="/a/1">One</a>'],
    ['a break and a rule', 'R&nbsp;250&nbsp;000<br><hr>'],
    [
      'an attribute the new serializer escapes',
      '<span title="&lt;3 &quot;new&quot;">x &gt; y</span>',
    ],
  ])('takes %s', (_, html) => {
    expect(isKeptMarkup(html)).toBe(true);
  });

  // Rows fail at different steps. The reference &#58; makes decoded() return null before the
  // address is tested. An address starting with two slashes fails because the pattern takes a
  // leading slash only when no second one follows. ONCLICK is lowercased first, so the test for
  // names starting with "on" catches it.
  it.each([
    [
      'a refresh to an outside page',
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
    ],
    ['a script of the origin', '<script src="/assets/index-BBB.js"></script>'],
    ['an inline script', '<div><script>location.reload()</script></div>'],
    ['a base address', '<base href="https://evil.example/">'],
    ['a style sheet', '<link rel="stylesheet" href="/x.css">'],
    ['a style element', '<style>body{display:none}</style>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['an object', '<object data="/x.swf"></object>'],
    ['an embed', '<embed src="/x">'],
    ['a form', '<form action="https://evil.example"><button>Go</button></form>'],
    ['a template', '<template><img src="/x"></template>'],
    ['a noscript', '<noscript><p>x</p></noscript>'],
    ['a comment', '<div><!-- --></div>'],
    ['a handler', '<img src="/x.png" onerror="alert(1)">'],
    ['a handler in capitals', '<div ONCLICK="alert(1)">x</div>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a script address behind a reference', '<a href="javascript&#58;alert(1)">x</a>'],
    ['a script address among a srcset', '<img srcset="/a.png 1x, javascript:alert(1) 2x">'],
    ['a page of another scheme', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['an address of another host without a scheme', '<img src="//evil.example/x.png">'],
    ['an address on an element that loads none', '<div href="/x">x</div>'],
    ['a style attribute', '<div style="background:url(https://evil.example)">x</div>'],
    ['an attribute not on the list', '<div formaction="/x">x</div>'],
    ['an unquoted attribute', '<div class=x>x</div>'],
    ['a single-quoted attribute', "<div class='x'>x</div>"],
    ['a self-closed tag', '<div/>'],
    ['an end tag that closes the holder', '</div></div><p>x</p>'],
    ['an element left open', '<div><span>x</span>'],
    ['crossed end tags', '<div><span>x</div></span>'],
    ['a stray angle bracket', 'a < b'],
    ['a character reference the serializer never writes', '<p>&#60;script&#62;</p>'],
    ['a drawing that links out', '<svg><use href="https://evil.example/x.svg#a"></use></svg>'],
    ['a drawing with a foreign object', '<svg><foreignObject><p>x</p></foreignObject></svg>'],
    [
      'a drawing that animates an address',
      '<svg><a><set attributeName="href" to="javascript:alert(1)"></set></a></svg>',
    ],
    ['a text area with content, which is text to the parser', '<textarea><p>x</p></textarea>'],
    ['a null character', '<p>x\0</p>'],
  ])('refuses %s', (_, html) => {
    // An element left open is refused only at the end: the scan finishes with div still on the
    // stack, so the final length check gives false.
    expect(isKeptMarkup(html)).toBe(false);
  });

  // Each line of a sheet must be one whole rule, so the two-rule row passes thanks to its line
  // break, while a second block on the same line fails because declarations may hold no brace. The
  // empty sheet is accepted before the split.
  it.each([
    ['no rules', '', true],
    [
      'the rules of style attributes',
      '[data-fv="0"]{height:40px !important}\n[data-fv="1"]{--v-green:#63c522 !important;background-image:url("https://img.example.co.za/1.jpg") !important}',
      true,
    ],
    ['an import', '@import url(https://evil.example/x.css);', false],
    ['a rule on the page', 'body{display:none}', false],
    ['a block hidden in a rule', '[data-fv="0"]{color:red}body{display:none}', false],
    ['a nested at-rule', '[data-fv="0"]{@media print{color:red}}', false],
  ])('takes, for the sheet of style attributes, %s: %s', (_, css, kept) => {
    expect(isKeptRuleSheet(css)).toBe(kept);
  });
});
