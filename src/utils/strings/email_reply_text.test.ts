/*
 * Compares cutQuotedReplyCounted with a regular expression that defines the expected cut, using
 * random texts built from awkward pieces. Fixed examples then check VString.removeEmailReplyText,
 * and the step counter shows that work grows in proportion to text length.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cutQuotedReplyCounted } from './email_reply_text';
import { VString } from './v_string';

const rule = /\bOn\s+.*\s*((.|\n|\r)*)wrote:((.|\n|\r)*).*/g;

/**
 * Includes near misses for the word boundary: "_On" has none before the O because an underscore is
 * a word character, while "éOn" has one because `\b` knows only ASCII letters.
 */
const pieces = [
  'On',
  'On ',
  'xOn ',
  '_On ',
  'éOn ',
  'Only ',
  'ON ',
  'wrote:',
  'wrote',
  'x',
  ' ',
  '\t',
  '\u00a0',
  '\n',
  '\r',
  '\u2028',
  '\u2029',
];
const texts = fc
  .array(fc.constantFrom(...pieces), { maxLength: 28 })
  .map((parts) => parts.join(''));

describe('cutting quoted e-mail replies', () => {
  it('gives what the expression gives, line and paragraph separators included', () => {
    fc.assert(
      fc.property(texts, (text) => {
        // `replace` with a global expression starts from index 0, so sharing `rule` carries
        // nothing between runs.
        expect(cutQuotedReplyCounted(text).result).toBe(text.replace(rule, ''));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [
      'the reply above a quoted mail',
      'Sure, Saturday works.\n\nOn Tue, 4 Mar 2025, Sipho <s@x.co> wrote:\n> Can I view it?\n> Thanks',
      'Sure, Saturday works.',
    ],
    ['"On" and white space without "wrote:"', '  See you On Friday  ', 'See you On Friday'],
    ['Only, ON and Conversation', 'Only ON Conversation wrote: x', 'Only ON Conversation wrote: x'],
    ['a separator after "wrote:" ends the cut', 'a On b wrote: c\u2028d', 'a \u2028d'],
  ])('%s', (_, message, expected) => {
    expect(VString.removeEmailReplyText(message)).toBe(expected);
  });

  // Work is counted in loop steps, not timed: hostile texts of 100,000 characters take steps in
  // proportion to their length, the same per character as texts a tenth as long.
  it.each([
    ['"On " without "wrote:"', 'On '],
    ['"On " with separators', 'On \u2028x'],
    ['"On" word starts and "wrote:" before them', 'wrote: On x\n'],
    ['line ends between openings', 'On  x \n'],
  ])('takes linear work on repeated %s', (_, unit) => {
    const stepsPerChar = (length: number) => {
      const text = unit.repeat(Math.ceil(length / unit.length));
      return cutQuotedReplyCounted(text).steps / text.length;
    };
    const small = stepsPerChar(10_000);
    const large = stepsPerChar(100_000);
    expect(large).toBeLessThanOrEqual(4);
    // Quadratic work would make the steps per character about ten times larger on the longer text,
    // far beyond this 10% margin.
    expect(large).toBeLessThanOrEqual(small * 1.1);
  });
});
