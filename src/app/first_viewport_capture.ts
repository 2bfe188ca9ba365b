// The markup of what a screen shows in the first viewport, for the next visit to paint before the
// app's code has run: a copy of `#root` without what lies below or beside the viewport, without
// what is not a picture of the page (scripts, frames, dialogs, snack bars, media), without the
// values of form fields (a form becomes a plain block), and without ids and test hooks, which the
// live page has too. The service worker takes only markup of this kind (kept_markup.ts). The page's
// policy allows no style attribute in markup: each one becomes a rule of a style sheet, on an
// attribute of its own. Of the page's style sheets, the next visit waits only for those whose
// rules name a class the markup uses.

import { styleRuleAttribute } from '@/platform/first_viewport/first_viewport_names';

/** What never goes into the kept markup. */
const droppedTags = new Set([
  'script',
  'style',
  'link',
  'meta',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'canvas',
  'video',
  'audio',
  'dialog',
]);
const droppedRoles = new Set(['dialog', 'alertdialog', 'alert', 'status']);
/** Attributes of the live page's own: its hooks and what names one element of it. */
const droppedAttributes = new Set([
  'id',
  'data-testid',
  'data-route-name',
  'autofocus',
  'value',
  'tabindex',
]);

export interface CapturedViewport {
  readonly html: string;
  readonly css: string;
  /** The classes the markup uses. */
  readonly classes: ReadonlySet<string>;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

function isDropped(element: Element, viewport: Viewport): boolean {
  if (droppedTags.has(element.localName)) return true;
  const role = element.getAttribute('role');
  if (role !== null && droppedRoles.has(role)) return true;
  if (element.getAttribute('aria-modal') === 'true' || element.hasAttribute('aria-live')) {
    return true;
  }
  const box = element.getBoundingClientRect();
  return box.top >= viewport.height || box.left >= viewport.width;
}

const isUnsafeAddress = (value: string) => /^\s*(javascript|blob|vbscript):/i.test(value);

/** Cleans `copy`'s attributes; its style attribute becomes the rule it is given in `rules`. */
function clean(live: Element, copy: Element, rules: string[]): void {
  for (const { name, value } of [...copy.attributes]) {
    // A field's or button's `form…` attributes would send it somewhere.
    const sends = name.startsWith('on') || name.startsWith('form');
    if (droppedAttributes.has(name) || sends || isUnsafeAddress(value)) {
      copy.removeAttribute(name);
    }
  }
  const style = (live as Partial<ElementCSSInlineStyle>).style;
  if (!copy.hasAttribute('style')) return;
  copy.removeAttribute('style');
  if (style === undefined || style.length === 0) return;
  const declarations: string[] = [];
  for (let index = 0; index < style.length; index += 1) {
    const property = style.item(index);
    declarations.push(`${property}:${style.getPropertyValue(property)} !important`);
  }
  copy.setAttribute(styleRuleAttribute, String(rules.length));
  rules.push(`[${styleRuleAttribute}="${rules.length}"]{${declarations.join(';')}}`);
}

/**
 * `live` without its content. A form becomes a plain block with its class, style and roles: the
 * copy is a picture of it, and a form in the kept markup could send.
 */
function shallowCopy(live: Element): Element {
  if (live.localName !== 'form') return live.cloneNode(false) as Element;
  const block = live.ownerDocument.createElement('div');
  for (const { name, value } of live.attributes) {
    if (name === 'class' || name === 'style' || name === 'role' || name.startsWith('aria-')) {
      block.setAttribute(name, value);
    }
  }
  return block;
}

/**
 * Copies `live`'s text and the elements it keeps into `copy`, element by element, so that what
 * is left out (most of a long feed) is never copied.
 */
function copyChildren(live: Element, copy: Element, viewport: Viewport, rules: string[]): void {
  // A text field's text is what the user typed.
  if (live.localName === 'textarea') return;
  for (const child of live.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      copy.append(child.cloneNode());
    } else if (child instanceof Element && !isDropped(child, viewport)) {
      const childCopy = shallowCopy(child);
      clean(child, childCopy, rules);
      copyChildren(child, childCopy, viewport, rules);
      copy.append(childCopy);
    }
  }
}

/** The cleaned markup of `root`'s content in `viewport`, and the rules of its styles. */
export function captureFirstViewport(root: Element, viewport: Viewport): CapturedViewport {
  const copy = root.cloneNode(false) as Element;
  const rules: string[] = [];
  copyChildren(root, copy, viewport, rules);
  const classes = new Set<string>();
  for (const element of copy.querySelectorAll('[class]')) {
    for (const name of element.classList) classes.add(name);
  }
  return { html: copy.innerHTML, css: rules.join('\n'), classes };
}

/** Whether a rule, or a rule inside it (`@media`, `@supports`), names one of `classes`. */
function namesClass(rule: CSSRule, classes: ReadonlySet<string>): boolean {
  if ('selectorText' in rule && typeof rule.selectorText === 'string') {
    for (const [, name] of rule.selectorText.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) {
      if (name !== undefined && classes.has(name)) return true;
    }
  }
  const inner = (rule as Partial<CSSGroupingRule>).cssRules;
  return inner !== undefined && [...inner].some((child) => namesClass(child, classes));
}

/**
 * The paths of the page's own style sheets (under `/assets/`) that style the markup: those with a
 * rule naming one of its classes. A sheet whose rules cannot be read is kept.
 */
export function stylesUsed(
  page: Pick<Document, 'styleSheets' | 'location'>,
  classes: ReadonlySet<string>,
): string[] {
  const used: string[] = [];
  for (const sheet of page.styleSheets) {
    if (sheet.href === null) continue;
    const url = new URL(sheet.href);
    if (url.origin !== page.location.origin || !url.pathname.startsWith('/assets/')) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      used.push(url.pathname);
      continue;
    }
    if ([...rules].some((rule) => namesClass(rule, classes))) used.push(url.pathname);
  }
  return used;
}
