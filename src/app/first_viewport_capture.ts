// The markup of what a screen shows in the first viewport, for the next visit to paint before the
// app's code has run: a copy of `#root` without what lies below or beside the viewport, without
// what is not a picture of the page (scripts, frames, dialogs, snack bars, media), without the
// values of form fields, and without ids and test hooks, which the live page has too. The page's
// policy allows no style attribute in markup: each one becomes a rule of a style sheet, on an
// attribute of its own.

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
/** The attribute that ties an element to its rule of the style sheet. */
export const styleRuleAttribute = 'data-fv';

export interface CapturedViewport {
  readonly html: string;
  readonly css: string;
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
    if (droppedAttributes.has(name) || name.startsWith('on') || isUnsafeAddress(value)) {
      copy.removeAttribute(name);
    }
  }
  if (copy.localName === 'textarea') copy.textContent = '';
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

function copyChildren(live: Element, copy: Element, viewport: Viewport, rules: string[]): void {
  const liveChildren = [...live.children];
  const copies = [...copy.children];
  liveChildren.forEach((child, index) => {
    const childCopy = copies[index];
    if (childCopy === undefined) return;
    if (isDropped(child, viewport)) {
      childCopy.remove();
      return;
    }
    clean(child, childCopy, rules);
    copyChildren(child, childCopy, viewport, rules);
  });
}

/** The cleaned markup of `root`'s content in `viewport`, and the rules of its styles. */
export function captureFirstViewport(root: Element, viewport: Viewport): CapturedViewport {
  const copy = root.cloneNode(true) as Element;
  const rules: string[] = [];
  copyChildren(root, copy, viewport, rules);
  return { html: copy.innerHTML, css: rules.join('\n') };
}
