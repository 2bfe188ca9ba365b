/*
 * Fixes the exact output of the `VString` text helpers and their companion classes in tables of
 * input and expected text. The helpers are called as static methods with no set-up, so the cases
 * do not depend on each other or on their order. Many rows record edge cases such as unknown
 * references, missing values, doubled spaces and numbers just below a unit change. Several results
 * depend on the order in which the rules of one helper run, so reordering those rules can break a
 * row even when each rule stays the same.
 */
import { describe, expect, it } from 'vitest';
import {
  CapExtension,
  ConvertToHumanReadable,
  RemoveAmpForCategoryName,
  VString,
  WithSeperators,
} from './v_string';

describe('VString.stripHtml', () => {
  // Tags match by their exact text: `<p>` goes, while `<p class="x">` stays. References are
  // decoded in a single pass, so "&amp;lt;" ends as "&lt;" and not as "<". A numeric reference
  // stays as written when it is 0, a surrogate, above 0x10FFFF or without its semicolon. One name
  // may give two characters, as "&nvlt;" does.
  it.each([
    ['Great<br />bakkie', 'Great\n\nbakkie'],
    ['<p>Hello</p>', 'Hello\n'],
    ['<b>Bold</b> <div>and</div> plain', 'Bold and plain'],
    ['a<br>b <i>c</i> <p class="x">d', 'a<br>b <i>c</i> <p class="x">d'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['&amp;lt;', '&lt;'],
    ['&nosuch; & &', '&nosuch; & &'],
    ['&#65;&#x42;&#X43;', 'AB&#X43;'],
    ['&#0; &#xD800; &#1114112; &#65', '&#0; &#xD800; &#1114112; &#65'],
    ['R&amp R &lt100 &copy 2024', 'R& R <100 © 2024'],
    ['&notin; &nbsp;|&NonBreakingSpace;|&DiacriticalGrave;', '¬in; \u00a0|\u00a0|`'],
    ['&eacute;t&eacute; &frac12; &nvlt;', 'été ½ <\u20d2'],
  ])('%j gives %j', (html, text) => {
    expect(VString.stripHtml(html)).toBe(text);
  });

  it('uses a caller replacement of a built-in tag at the built-in place in the order', () => {
    // "<p>" runs before "<b>", so the "<b>" it leaves is removed in turn.
    expect(VString.stripHtml('<p>x', { '<p>': '<b>' })).toBe('x');
    // A Map is accepted as well as a plain object, with the same result.
    expect(VString.stripHtml('<p>x', new Map([['<p>', '<b>']]))).toBe('x');
  });

  it('runs new caller tags after the built-in ones, in the caller order', () => {
    // The built-in removal of "<b>" has already run when the caller's tag puts one in, so it
    // stays.
    expect(VString.stripHtml('<i>x', { '<i>': '<b>' })).toBe('<b>x');
    // "<u>" becomes "<i>" first, and the next caller tag then removes that "<i>". In the opposite
    // order "<i>x" would be left.
    expect(VString.stripHtml('<u>x', { '<u>': '<i>', '<i>': '' })).toBe('x');
  });

  it('inserts replacement texts literally', () => {
    // As a replacement string, `String.replace` would read "$&" as the matched text, so "<hr>"
    // would come back.
    expect(VString.stripHtml('<hr>', { '<hr>': '$&$1' })).toBe('$&$1');
  });
});

describe('VString.cleanVipDescription', () => {
  // Each row is a name, the HTML and the cleaned text. In the Windows row the carriage return
  // inside the style block goes with the block, while the line end after it is kept.
  it.each([
    ['a list', '<ul><li>One</li><li>Two</li></ul>', '• One\n\n\n• Two'],
    ['a style block', 'A<style>p { color: red }\n</style>B', 'AB'],
    ['a style block with Windows line ends', 'A<style>p {}\r\n</style>\r\nB', 'A\r\nB'],
    ['line breaks', 'one<br>two</br >three<br />four', 'one\ntwo\nthree\nfour'],
    ['the agent block', '<div class="agent">Agent details</div>Call me', 'Call me'],
    ['divs with classes', '<div class="row"><div id="x">Text</div></div>', 'Text'],
    ['table tags', '<table><tbody><tr><td>Cell</td></tr></tbody></table>', 'Cell'],
    ['bullet spacing', '•   Air con\n•\tABS', '• Air con\n• ABS'],
    ['white-on-white text', 'Seen<span style="color:#ffffff">hidden</span>', 'Seen'],
    // The div rule runs before the rules for hidden blocks and takes their tags first.
    [
      'only the tags of a hidden apply link',
      'Job<div class="special-hidden apply-link-id-9">apply here</div>',
      'Jobapply here',
    ],
    [
      'strong tags and references',
      '<strong>Price:</strong> R&nbsp;500 &amp; more',
      'Price: R\u00a0500 & more',
    ],
  ])('removes %s', (_, html, text) => {
    expect(VString.cleanVipDescription(html)).toBe(text);
  });
});

describe('VString.removeEmailReplyText', () => {
  // A reply is cut only at the separate word "On", in that case, with white space after it and
  // "wrote:" later. "Once" has no white space after "On", "Upon Mon" has no such word, and in "He
  // wrote: first. On Monday" the order is reversed. The white space may be a line break. Results
  // are trimmed even when nothing is cut.
  it.each([
    [
      'Yes, still available.\n\nOn Mon, 3 Mar 2025 Thandi <t@x.co> wrote:\n> Is it available?',
      'Yes, still available.',
    ],
    ['Thanks!\r\nOn\r\nTuesday someone wrote: hi\r\nmore', 'Thanks!'],
    ['Come on Saturday  ', 'Come on Saturday'],
    ['  On my way, see you soon  ', 'On my way, see you soon'],
    ['Once upon a time he wrote: x', 'Once upon a time he wrote: x'],
    ['He wrote: first. On Monday we meet', 'He wrote: first. On Monday we meet'],
    ['Upon Mon he wrote: x', 'Upon Mon he wrote: x'],
  ])('%j gives %j', (message, text) => {
    expect(VString.removeEmailReplyText(message)).toBe(text);
  });
});

describe('VString.stripCapitals', () => {
  // A rewritten title changes as a whole: beside "TOYOTA", "4X4" also becomes "4x4" and the point
  // in "R5.000" becomes a space. "BMW X5 for sale" shows that short capitals alone do not trigger
  // this. Doubled and leading spaces in the result are not tidied.
  it.each([
    ['BRAND new car', 'Brand new car'],
    ['BMW X5 for sale', 'BMW X5 for sale'],
    ['GREAT', 'Great'],
    ['TOYOTA HILUX 4X4 R5.000 OFF', 'Toyota hilux 4x4 r5 000 off'],
    ['iPhone SPECIAL', 'I phone special'],
    ['SUPER  DEAL', 'Super  deal'],
    ['-- CLEAN', ' Clean'],
    ['', ''],
  ])('%j gives %j', (title, text) => {
    expect(VString.stripCapitals(title)).toBe(text);
  });
});

describe('VString.convertBoolean', () => {
  // Text is compared without regard to case but is not trimmed, so " true" is false. Among numbers
  // 1 counts as true and 2 does not; null, undefined and objects give false instead of throwing.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
    [' true', false],
    ['yes', false],
    ['0', false],
    [2, false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j gives %j', (value, flag) => {
    expect(VString.convertBoolean(value)).toBe(flag);
  });
});

describe('WithSeperators', () => {
  // The columns are the input, the text with "R " and the text without it. Decimals stay as typed,
  // so "1234.5" is not padded. Texts such as "abc" and ".5" come back unchanged and without "R ".
  // The 20-digit row is beyond what a number holds exactly, so the grouping has to work on the
  // digits as text.
  it.each([
    ['1234.50', 'R 1,234.50', '1,234.50'],
    ['1234.5', 'R 1,234.5', '1,234.5'],
    ['1500', 'R 1,500', '1,500'],
    ['', '', ''],
    ['abc', 'abc', 'abc'],
    ['R 12 000', 'R 12,000', '12,000'],
    ['-500', 'R 500', '500'],
    ['007', 'R 7', '7'],
    ['12345678901234567890', 'R 12,345,678,901,234,567,890', '12,345,678,901,234,567,890'],
    ['.5', '.5', '.5'],
  ])('%j gives %j and %j', (text, rand, plain) => {
    expect(WithSeperators.inRandWithSeparators(text)).toBe(rand);
    expect(WithSeperators.withThousandthsSeparators(text)).toBe(plain);
  });

  it('gives "" for a missing text', () => {
    expect(WithSeperators.inRandWithSeparators(null)).toBe('');
    expect(WithSeperators.withThousandthsSeparators(undefined)).toBe('');
  });
});

describe('ad statistics', () => {
  // The space at the end belongs to each expected text, and counts are grouped with commas from
  // 1,000 on.
  it.each([
    [0, '0 Saves ', '0 Replies ', '0 View '],
    [1, '1 Save ', '1 Reply ', '1 View '],
    [2, '2 Saves ', '2 Replies ', '2 Views '],
    [1234, '1,234 Saves ', '1,234 Replies ', '1,234 Views '],
  ])('%i', (count, saves, replies, views) => {
    expect(VString.getFavouriteCount(count)).toBe(saves);
    expect(VString.getReplyCount(count)).toBe(replies);
    expect(VString.getViewCount(count)).toBe(views);
  });
});

describe('ConvertToHumanReadable.humanReadable', () => {
  // Thousands are cut, not rounded: 9999 / 1000 = 9.999 gives "9.99k+", and from 10,000 on the
  // decimals go, so 10999 gives "10k+". This keeps 999999 at "999k+" instead of reaching 1000k. In
  // the millions 1.999999 shows as "2m+".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k+'],
    [1234, '1.23k+'],
    [9999, '9.99k+'],
    [10999, '10k+'],
    [12345, '12k+'],
    [999999, '999k+'],
    [1234567, '1.23m+'],
    [1999999, '2m+'],
    [2500000000, '2.5b+'],
  ])('%i gives %j', (count, text) => {
    expect(ConvertToHumanReadable.humanReadable(count)).toBe(text);
  });
});

describe('CapExtension and RemoveAmpForCategoryName', () => {
  // The row "a  b " guards the spacing: title case has to keep the doubled space and the one at
  // the end. The empty text must not fail for want of a first letter.
  it.each([
    ['cape town', 'Cape town', 'Cape Town', 'CAPE TOWN'],
    ['éclair', 'Éclair', 'Éclair', 'ÉCLAIR'],
    ['a  b ', 'A  b ', 'A  B ', 'A  B '],
    ['', '', '', ''],
  ])('%j', (text, inCaps, titleCase, allInCaps) => {
    expect(CapExtension.inCaps(text)).toBe(inCaps);
    expect(CapExtension.titleCase(text)).toBe(titleCase);
    expect(CapExtension.allInCaps(text)).toBe(allInCaps);
  });

  it('compares texts ignoring case', () => {
    expect(CapExtension.equalsIgnoreCase('Gauteng', 'gAUTENG')).toBe(true);
    // Only case is ignored; a space at the end still makes the texts differ.
    expect(CapExtension.equalsIgnoreCase('Gauteng', 'Gauteng ')).toBe(false);
  });

  it('writes "&" as "and" in category names', () => {
    expect(RemoveAmpForCategoryName.removeAmpForCategoryName('Cars & Bakkies')).toBe(
      'Cars and Bakkies',
    );
    // Every "&" is replaced, not just the first, and no spaces are added around the word.
    expect(RemoveAmpForCategoryName.removeAmpForCategoryName('A&B&C')).toBe('AandBandC');
  });
});
