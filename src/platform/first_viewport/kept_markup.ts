// What a kept first viewport may hold, checked by the service worker before it puts a record in
// the page (it has no DOM parser): only what the capture (app/first_viewport_capture.ts) writes.
// The markup is read by the grammar of the browser's own serialization, which the capture uses
// (`innerHTML`): text without `<`, start tags whose attributes are all quoted with `"`, end tags
// that close what is open, and the serializer's five character references. Every element and
// attribute must be on the lists below; addresses are relative to the origin or http(s). A
// record that strays from it, whoever wrote it, is not served.
import { styleRuleAttribute } from './first_viewport_names';

/** The elements a screen's first viewport is drawn with: content, its icons, no active parts. */
const keptElements = new Set([
  ...['div', 'span', 'p', 'section', 'article', 'header', 'footer', 'nav', 'main', 'aside'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'br', 'wbr', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['a', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'mark', 'sub', 'sup', 'del', 'ins'],
  ...['abbr', 'time', 'label', 'button', 'figure', 'figcaption', 'picture', 'source', 'img'],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'progress', 'meter'],
  ...['blockquote', 'q', 'code', 'pre', 'input', 'textarea', 'fieldset', 'legend', 'address'],
  ...['hgroup', 'search', 'menu', 'details', 'summary', 'cite', 'dfn', 'kbd', 'bdi', 'output'],
  // The icons' drawing.
  ...['svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect', 'defs'],
  ...['clippath', 'lineargradient', 'radialgradient', 'stop', 'mask'],
]);

/** Elements without an end tag. */
const voidElements = new Set(['br', 'wbr', 'hr', 'img', 'source', 'input']);

/** The attributes kept elements carry, beside `aria-*` and `data-*`. */
const keptAttributes = new Set([
  ...['class', 'role', 'hidden', 'inert', 'title', 'lang', 'dir', 'translate', 'draggable'],
  ...['alt', 'src', 'srcset', 'sizes', 'width', 'height', 'loading', 'decoding', 'fetchpriority'],
  ...['href', 'type', 'disabled', 'checked', 'readonly', 'placeholder', 'colspan', 'rowspan'],
  ...['datetime', 'max', 'min', 'low', 'high', 'optimum', 'start', 'reversed', 'open', 'name'],
  ...['autocomplete', 'inputmode', 'enterkeyhint', 'maxlength', 'minlength', 'spellcheck'],
  // Drawing.
  ...['xmlns', 'version', 'viewbox', 'preserveaspectratio', 'focusable', 'd', 'fill', 'stroke'],
  ...['fill-rule', 'clip-rule', 'fill-opacity', 'stroke-opacity', 'opacity', 'stroke-width'],
  ...['stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'stroke-dasharray'],
  ...['stroke-dashoffset', 'transform', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1'],
  ...['x2', 'y2', 'points', 'offset', 'stop-color', 'stop-opacity', 'gradientunits'],
  ...['gradienttransform', 'clip-path', 'mask', 'color'],
]);

/** The attributes whose value is an address, or (`srcset`) a list of them with their sizes. */
const addressAttributes = new Set(['src', 'href', 'srcset']);

/** An address the page may load: a path of the origin, or an http(s) address. */
const isKeptAddress = (address: string) => /^(\/(?!\/)|https?:\/\/)/i.test(address);

const references: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': '\u00a0',
};

/** `text` with its references read; null when it has another `&` than the serializer's five. */
function decoded(text: string): string | null {
  let bad = false;
  const value = text.replace(/&[^&]*/g, (part) => {
    const reference = Object.keys(references).find((name) => part.startsWith(name));
    if (reference === undefined) bad = true;
    return reference === undefined ? part : references[reference] + part.slice(reference.length);
  });
  return bad ? null : value;
}

function isKeptAttribute(element: string, name: string, rawValue: string): boolean {
  if (name.startsWith('on')) return false;
  const listed =
    keptAttributes.has(name) || /^aria-[a-z]+$/.test(name) || /^data-[a-z][a-z0-9-]*$/.test(name);
  if (!listed) return false;
  const value = decoded(rawValue);
  if (value === null) return false;
  if (name === 'href' && element !== 'a') return false;
  if (!addressAttributes.has(name)) return true;
  const addresses =
    name === 'srcset' ? value.split(',').map((item) => item.trim().split(/\s+/)[0] ?? '') : [value];
  return addresses.every(isKeptAddress);
}

const startTag = /^<([a-zA-Z][a-zA-Z0-9-]*)((?: [a-zA-Z_:][a-zA-Z0-9_:.-]*="[^"]*")*)>/;
const attribute = / ([a-zA-Z_:][a-zA-Z0-9_:.-]*)="([^"]*)"/g;
const endTag = /^<\/([a-zA-Z][a-zA-Z0-9-]*)>/;

/** Whether `html` is markup the capture writes (see the lists above), whole and balanced. */
export function isKeptMarkup(html: string): boolean {
  if (html.includes('\0')) return false;
  const open: string[] = [];
  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    const text = html.slice(at, next < 0 ? html.length : next);
    if (decoded(text) === null) return false;
    if (next < 0) break;
    const rest = html.slice(next);
    const start = startTag.exec(rest);
    if (start !== null) {
      const element = start[1].toLowerCase();
      if (!keptElements.has(element)) return false;
      for (const [, name, value] of start[2].matchAll(attribute)) {
        if (!isKeptAttribute(element, name.toLowerCase(), value)) return false;
      }
      at = next + start[0].length;
      // A text field's content is text to the parser: the capture keeps it empty.
      if (element === 'textarea' && !html.startsWith('</textarea>', at)) return false;
      if (!voidElements.has(element)) open.push(element);
      continue;
    }
    const end = endTag.exec(rest);
    if (end === null || open.pop() !== end[1].toLowerCase()) return false;
    at = next + end[0].length;
  }
  return open.length === 0;
}

/**
 * Whether `css` is the sheet the capture writes of style attributes: one rule a line, each on
 * one element's `styleRuleAttribute` and holding declarations only (no at-rule, no block of its own).
 */
export function isKeptRuleSheet(css: string): boolean {
  if (css === '') return true;
  const rule = new RegExp(`^\\[${styleRuleAttribute}="\\d+"\\]\\{[^{}@]*\\}$`);
  return css.split('\n').every((line) => rule.test(line));
}
