/*
 * Holds the cleaning scanners to their regular expressions and to a time limit. Random short texts
 * go through both a scanner and the expression it stands for, and the results must be equal, so
 * the expressions serve as the specification. Texts of about a million characters then go through
 * the `VString` entry points, where a return to quadratic work would show as a timeout. The last
 * group checks where over-long texts are cut.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  capCleanedText,
  cutQuotedReply,
  maxCleanedTextLength,
  removeDivTags,
  removeStyleBlock,
  removeToFirstDivClose,
  removeToLastDivClose,
  removeToLastOnLine,
} from './text_cleaning';
import { VString } from './v_string';

// Texts made of the pieces that the rules react to, so that random texts hit their edge cases.
const pieces = [
  '<div class="',
  '<div',
  '</div>',
  '">',
  '">Property Details',
  '">Agent details',
  '<span style="color:#fff',
  'span>',
  '<div class="special-hidden apply-link-id',
  '<div class="special-hidden vetting-link-text',
  '<style',
  'style>',
  'On',
  'On ',
  'wrote:',
  '<',
  '>',
  '/',
  'b',
  'd',
  'i',
  'v',
  '(',
  ')',
  '~',
  'x',
  ' ',
  '\t',
  '\n',
  '\r',
  '\u2028',
];

function texts(without: readonly string[] = []) {
  // A piece goes when it contains an excluded string anywhere, not only when it equals one.
  const allowed = pieces.filter((piece) => !without.some((char) => piece.includes(char)));
  return fc.array(fc.constantFrom(...allowed), { maxLength: 24 }).map((parts) => parts.join(''));
}

// Each scanner against the rule it replaces, run by the regular-expression engine on short texts.
describe('the scanners match their rules', () => {
  // Each row holds the test name, the rule, the scanner and the strings kept out of its random
  // texts. The rules need the g flag, since a scanner removes every match and not just the first.
  const rules: [string, RegExp, (text: string) => string, string[]][] = [
    [
      'agent blocks',
      /(<div class=".+">(Property Details|Agent details))/g,
      (text) =>
        removeToLastOnLine(text, '<div class="', ['">Property Details', '">Agent details'], 1),
      [],
    ],
    ['div tags', /(<div[^/][^<b>]+>)|(<div class=".+">)|(<\/div>)/g, removeDivTags, []],
    [
      'white spans',
      /(<span style="color:#fff.*span>)/g,
      (text) => removeToLastOnLine(text, '<span style="color:#fff', ['span>'], 0),
      [],
    ],
    [
      'hidden apply links',
      /(<div class="special-hidden apply-link-id).*[^(</div>)](<\/div>)/g,
      (text) => removeToLastDivClose(text, '<div class="special-hidden apply-link-id'),
      [],
    ],
    [
      'hidden vetting texts',
      /(<div class="special-hidden vetting-link-text)[^~]*?(<\/div>)/g,
      (text) => removeToFirstDivClose(text, '<div class="special-hidden vetting-link-text'),
      [],
    ],
    // This rule stops at a carriage return or U+2028; the scanner deliberately does not.
    ['style blocks', /(<style)((.|\n)*)(style>)/g, removeStyleBlock, ['\r', '\u2028']],
    ['quoted replies', /\bOn\s+.*\s*((.|\n|\r)*)wrote:((.|\n|\r)*).*/g, cutQuotedReply, []],
  ];

  it.each(rules)('%s', (_, rule, scanner, without) => {
    fc.assert(
      fc.property(texts(without), (text) => {
        expect(scanner(text)).toBe(text.replace(rule, ''));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('long hostile texts', () => {
  const long = 1_000_000;

  // Each opening is repeated with no closing after it, the case in which a backtracking rule
  // rescans the rest of the text from every opening.
  it.each([
    ['style openings', '<style'],
    ['agent-block openings', '<div class="x'],
    ['div openings', '<div'],
    ['white-span openings', '<span style="color:#fff'],
    ['hidden-link openings', '<div class="special-hidden apply-link-id'],
    ['hidden-text openings', '<div class="special-hidden vetting-link-text~'],
  ])('a description of repeated %s is cleaned quickly', (_, opening) => {
    const text = opening.repeat(Math.ceil(long / opening.length));
    const started = performance.now();
    VString.cleanVipDescription(text);
    expect(performance.now() - started).toBeLessThan(1500);
  });

  it('a message of repeated "On " without "wrote:" is cleaned quickly', () => {
    // The repeated unit is 7 characters long, hence `long / 7`; `repeat` drops the fraction. The
    // ending lacks its colon, so no "On " ever finds a "wrote:".
    const text = `${'On  x \n'.repeat(long / 7)}wrote`;
    const started = performance.now();
    // Nothing is cut as a reply, so only the cap and the trimming may change the text.
    expect(VString.removeEmailReplyText(text)).toBe(capCleanedText(text).trim());
    expect(performance.now() - started).toBeLessThan(1500);
  });
});

describe('capCleanedText', () => {
  it('keeps texts up to the cap and cuts longer ones there', () => {
    const atCap = 'a'.repeat(maxCleanedTextLength);
    expect(capCleanedText(atCap)).toBe(atCap);
    expect(capCleanedText(`${atCap}TAIL`)).toBe(atCap);
  });

  it('never cuts between the halves of a surrogate pair', () => {
    // The emoji takes two code units, so the text is one unit over the cap. A plain cut would keep
    // the first half alone; the cut moves back by one and drops the whole emoji.
    const text = `${'a'.repeat(maxCleanedTextLength - 1)}😀`;
    expect(capCleanedText(text)).toBe('a'.repeat(maxCleanedTextLength - 1));
  });
});
