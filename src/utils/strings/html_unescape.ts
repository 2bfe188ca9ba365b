// Decoding of HTML character references in plain texts from the backend (titles, descriptions,
// messages). Hand-written because the browser's own decoders either parse the text as HTML (tags
// would be dropped or run) or need a DOM; this decoder only swaps references for characters.

// The named references decoded: every HTML named reference that stands for ASCII punctuation, an
// ASCII control character or a Latin-1 character (and the four that start with one, such as
// "&nvlt;"), with the legacy forms written without ";": 268 forms. Ordered by character.
const namedReferences: ReadonlyArray<readonly [string, string]> = [
  ['Tab;', '\u0009'],
  ['NewLine;', '\u000a'],
  ['excl;', '!'],
  ['QUOT', '"'],
  ['QUOT;', '"'],
  ['quot', '"'],
  ['quot;', '"'],
  ['num;', '#'],
  ['dollar;', '$'],
  ['percnt;', '%'],
  ['AMP', '&'],
  ['AMP;', '&'],
  ['amp', '&'],
  ['amp;', '&'],
  ['apos;', "'"],
  ['lpar;', '('],
  ['rpar;', ')'],
  ['ast;', '*'],
  ['midast;', '*'],
  ['plus;', '+'],
  ['comma;', ','],
  ['period;', '.'],
  ['sol;', '/'],
  ['colon;', ':'],
  ['semi;', ';'],
  ['LT', '<'],
  ['LT;', '<'],
  ['lt', '<'],
  ['lt;', '<'],
  ['nvlt;', '<\u20d2'],
  ['equals;', '='],
  ['bne;', '=\u20e5'],
  ['GT', '>'],
  ['GT;', '>'],
  ['gt', '>'],
  ['gt;', '>'],
  ['nvgt;', '>\u20d2'],
  ['quest;', '?'],
  ['commat;', '@'],
  ['lbrack;', '['],
  ['lsqb;', '['],
  ['bsol;', '\\'],
  ['rbrack;', ']'],
  ['rsqb;', ']'],
  ['Hat;', '^'],
  ['UnderBar;', '_'],
  ['lowbar;', '_'],
  ['DiacriticalGrave;', '`'],
  ['grave;', '`'],
  ['fjlig;', 'fj'],
  ['lbrace;', '{'],
  ['lcub;', '{'],
  ['VerticalLine;', '|'],
  ['verbar;', '|'],
  ['vert;', '|'],
  ['rbrace;', '}'],
  ['rcub;', '}'],
  ['NonBreakingSpace;', '\u00a0'],
  ['nbsp', '\u00a0'],
  ['nbsp;', '\u00a0'],
  ['iexcl', '\u00a1'],
  ['iexcl;', '\u00a1'],
  ['cent', '\u00a2'],
  ['cent;', '\u00a2'],
  ['pound', '\u00a3'],
  ['pound;', '\u00a3'],
  ['curren', '\u00a4'],
  ['curren;', '\u00a4'],
  ['yen', '\u00a5'],
  ['yen;', '\u00a5'],
  ['brvbar', '\u00a6'],
  ['brvbar;', '\u00a6'],
  ['sect', '\u00a7'],
  ['sect;', '\u00a7'],
  ['Dot;', '\u00a8'],
  ['DoubleDot;', '\u00a8'],
  ['die;', '\u00a8'],
  ['uml', '\u00a8'],
  ['uml;', '\u00a8'],
  ['COPY', '\u00a9'],
  ['COPY;', '\u00a9'],
  ['copy', '\u00a9'],
  ['copy;', '\u00a9'],
  ['ordf', '\u00aa'],
  ['ordf;', '\u00aa'],
  ['laquo', '\u00ab'],
  ['laquo;', '\u00ab'],
  ['not', '\u00ac'],
  ['not;', '\u00ac'],
  ['shy', '\u00ad'],
  ['shy;', '\u00ad'],
  ['REG', '\u00ae'],
  ['REG;', '\u00ae'],
  ['circledR;', '\u00ae'],
  ['reg', '\u00ae'],
  ['reg;', '\u00ae'],
  ['macr', '\u00af'],
  ['macr;', '\u00af'],
  ['strns;', '\u00af'],
  ['deg', '\u00b0'],
  ['deg;', '\u00b0'],
  ['PlusMinus;', '\u00b1'],
  ['plusmn', '\u00b1'],
  ['plusmn;', '\u00b1'],
  ['pm;', '\u00b1'],
  ['sup2', '\u00b2'],
  ['sup2;', '\u00b2'],
  ['sup3', '\u00b3'],
  ['sup3;', '\u00b3'],
  ['DiacriticalAcute;', '\u00b4'],
  ['acute', '\u00b4'],
  ['acute;', '\u00b4'],
  ['micro', '\u00b5'],
  ['micro;', '\u00b5'],
  ['para', '\u00b6'],
  ['para;', '\u00b6'],
  ['CenterDot;', '\u00b7'],
  ['centerdot;', '\u00b7'],
  ['middot', '\u00b7'],
  ['middot;', '\u00b7'],
  ['Cedilla;', '\u00b8'],
  ['cedil', '\u00b8'],
  ['cedil;', '\u00b8'],
  ['sup1', '\u00b9'],
  ['sup1;', '\u00b9'],
  ['ordm', '\u00ba'],
  ['ordm;', '\u00ba'],
  ['raquo', '\u00bb'],
  ['raquo;', '\u00bb'],
  ['frac14', '\u00bc'],
  ['frac14;', '\u00bc'],
  ['frac12', '\u00bd'],
  ['frac12;', '\u00bd'],
  ['half;', '\u00bd'],
  ['frac34', '\u00be'],
  ['frac34;', '\u00be'],
  ['iquest', '\u00bf'],
  ['iquest;', '\u00bf'],
  ['Agrave', '\u00c0'],
  ['Agrave;', '\u00c0'],
  ['Aacute', '\u00c1'],
  ['Aacute;', '\u00c1'],
  ['Acirc', '\u00c2'],
  ['Acirc;', '\u00c2'],
  ['Atilde', '\u00c3'],
  ['Atilde;', '\u00c3'],
  ['Auml', '\u00c4'],
  ['Auml;', '\u00c4'],
  ['Aring', '\u00c5'],
  ['Aring;', '\u00c5'],
  ['angst;', '\u00c5'],
  ['AElig', '\u00c6'],
  ['AElig;', '\u00c6'],
  ['Ccedil', '\u00c7'],
  ['Ccedil;', '\u00c7'],
  ['Egrave', '\u00c8'],
  ['Egrave;', '\u00c8'],
  ['Eacute', '\u00c9'],
  ['Eacute;', '\u00c9'],
  ['Ecirc', '\u00ca'],
  ['Ecirc;', '\u00ca'],
  ['Euml', '\u00cb'],
  ['Euml;', '\u00cb'],
  ['Igrave', '\u00cc'],
  ['Igrave;', '\u00cc'],
  ['Iacute', '\u00cd'],
  ['Iacute;', '\u00cd'],
  ['Icirc', '\u00ce'],
  ['Icirc;', '\u00ce'],
  ['Iuml', '\u00cf'],
  ['Iuml;', '\u00cf'],
  ['ETH', '\u00d0'],
  ['ETH;', '\u00d0'],
  ['Ntilde', '\u00d1'],
  ['Ntilde;', '\u00d1'],
  ['Ograve', '\u00d2'],
  ['Ograve;', '\u00d2'],
  ['Oacute', '\u00d3'],
  ['Oacute;', '\u00d3'],
  ['Ocirc', '\u00d4'],
  ['Ocirc;', '\u00d4'],
  ['Otilde', '\u00d5'],
  ['Otilde;', '\u00d5'],
  ['Ouml', '\u00d6'],
  ['Ouml;', '\u00d6'],
  ['times', '\u00d7'],
  ['times;', '\u00d7'],
  ['Oslash', '\u00d8'],
  ['Oslash;', '\u00d8'],
  ['Ugrave', '\u00d9'],
  ['Ugrave;', '\u00d9'],
  ['Uacute', '\u00da'],
  ['Uacute;', '\u00da'],
  ['Ucirc', '\u00db'],
  ['Ucirc;', '\u00db'],
  ['Uuml', '\u00dc'],
  ['Uuml;', '\u00dc'],
  ['Yacute', '\u00dd'],
  ['Yacute;', '\u00dd'],
  ['THORN', '\u00de'],
  ['THORN;', '\u00de'],
  ['szlig', '\u00df'],
  ['szlig;', '\u00df'],
  ['agrave', '\u00e0'],
  ['agrave;', '\u00e0'],
  ['aacute', '\u00e1'],
  ['aacute;', '\u00e1'],
  ['acirc', '\u00e2'],
  ['acirc;', '\u00e2'],
  ['atilde', '\u00e3'],
  ['atilde;', '\u00e3'],
  ['auml', '\u00e4'],
  ['auml;', '\u00e4'],
  ['aring', '\u00e5'],
  ['aring;', '\u00e5'],
  ['aelig', '\u00e6'],
  ['aelig;', '\u00e6'],
  ['ccedil', '\u00e7'],
  ['ccedil;', '\u00e7'],
  ['egrave', '\u00e8'],
  ['egrave;', '\u00e8'],
  ['eacute', '\u00e9'],
  ['eacute;', '\u00e9'],
  ['ecirc', '\u00ea'],
  ['ecirc;', '\u00ea'],
  ['euml', '\u00eb'],
  ['euml;', '\u00eb'],
  ['igrave', '\u00ec'],
  ['igrave;', '\u00ec'],
  ['iacute', '\u00ed'],
  ['iacute;', '\u00ed'],
  ['icirc', '\u00ee'],
  ['icirc;', '\u00ee'],
  ['iuml', '\u00ef'],
  ['iuml;', '\u00ef'],
  ['eth', '\u00f0'],
  ['eth;', '\u00f0'],
  ['ntilde', '\u00f1'],
  ['ntilde;', '\u00f1'],
  ['ograve', '\u00f2'],
  ['ograve;', '\u00f2'],
  ['oacute', '\u00f3'],
  ['oacute;', '\u00f3'],
  ['ocirc', '\u00f4'],
  ['ocirc;', '\u00f4'],
  ['otilde', '\u00f5'],
  ['otilde;', '\u00f5'],
  ['ouml', '\u00f6'],
  ['ouml;', '\u00f6'],
  ['div;', '\u00f7'],
  ['divide', '\u00f7'],
  ['divide;', '\u00f7'],
  ['oslash', '\u00f8'],
  ['oslash;', '\u00f8'],
  ['ugrave', '\u00f9'],
  ['ugrave;', '\u00f9'],
  ['uacute', '\u00fa'],
  ['uacute;', '\u00fa'],
  ['ucirc', '\u00fb'],
  ['ucirc;', '\u00fb'],
  ['uuml', '\u00fc'],
  ['uuml;', '\u00fc'],
  ['yacute', '\u00fd'],
  ['yacute;', '\u00fd'],
  ['thorn', '\u00fe'],
  ['thorn;', '\u00fe'],
  ['yuml', '\u00ff'],
  ['yuml;', '\u00ff'],
];

/**
 * Keys carry the ";" where the form has one, so "amp" and "amp;" are two entries with the same
 * value. Lookup is case sensitive: "AMP" is found and "Amp" is not. The Map is built once, when
 * the module loads.
 */
const references = new Map<string, string>(namedReferences);
// The longest form ("&DiacriticalGrave;", "&NonBreakingSpace;") is 18 characters with its "&".
const longestReference = 18;
/**
 * String.fromCodePoint throws a RangeError above this value, so numericReference has to compare
 * with it before it converts.
 */
const maxCodePoint = 0x10ffff;

/**
 * Takes a UTF-16 code unit. Past the end of a text charCodeAt gives NaN, for which both
 * comparisons are false, so the end of the text counts as "no digit".
 */
function isDecimalDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/**
 * The digits a to f are taken in both cases, unlike the "x" before them: "&#x4a;" and "&#x4A;"
 * both give "J".
 */
function isHexDigit(code: number): boolean {
  return isDecimalDigit(code) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}

// "&#65;" or "&#x41;" at `at`: the character and the length of the reference, or null. Only
// Unicode scalar values are decoded; anything else (0, surrogates, too large) stays as written.
function numericReference(text: string, at: number): [string, number] | null {
  // The caller has already seen "&#" at `at`, so the marker can only stand two places on. With a
  // capital "X" the decimal branch is taken, finds no digit there and leaves the reference as
  // written.
  const hex = text.charCodeAt(at + 2) === 0x78; // lower-case "x" only
  const start = at + (hex ? 3 : 2);
  let end = start;
  // The kind of digit is fixed by the marker: in "&#4a;" the scan stops at "a", which is not ";",
  // so the reference is refused.
  while (end < text.length && (hex ? isHexDigit : isDecimalDigit)(text.charCodeAt(end))) end++;
  // Refuses "&#;" and "&#x;", which have no digits, and a number without its ";". Unlike some
  // named forms, a numeric reference needs the ";", also at the end of the text, where charCodeAt
  // gives NaN.
  if (end === start || text.charCodeAt(end) !== 0x3b) return null;
  // Zeros go before the length is checked, so a padded reference such as "&#0000000065;" still
  // decodes to "A".
  const digits = text.slice(start, end).replace(/^0+/, '');
  // The largest code point has seven decimal digits (1114111) or six hexadecimal ones (10ffff), so
  // no valid value is lost here. Eight digits of either base are still an exact number, which the
  // range check below can judge.
  if (digits.length > 8) return null;
  // A reference of zeros only has no digits left. parseInt would give NaN for it, which passes
  // both range checks and makes String.fromCodePoint throw; as 0 it is refused on the next line.
  const codePoint = digits === '' ? 0 : Number.parseInt(digits, hex ? 16 : 10);
  if (codePoint === 0 || codePoint > maxCodePoint) return null;
  // String.fromCodePoint would accept a surrogate and put half a character into the text, so this
  // range has to be excluded by hand.
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return null;
  // The length runs from the "&" through the ";": for "&#65;" at index 0, `end` is 4 and the
  // length 5. A code point above U+FFFF gives a string of two code units.
  return [String.fromCodePoint(codePoint), end + 1 - at];
}

/**
 * Replaces numeric references and the named references of the table by their characters, once
 * (so "&amp;lt;" gives "&lt;"). At each "&" the longest named form that follows wins; an "&" that
 * starts no known reference stays as it is.
 */
export function decodeHtmlReferences(text: string): string {
  // Most of the work is skipped for a text without "&": it is returned as it came, with no copy
  // built.
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let copied = 0;
  // At the top of each round, `out` holds the decoded form of the text before `copied`, and
  // `copied` is never beyond `amp`. The characters between the two are still to be copied.
  while (amp >= 0) {
    let decoded: [string, number] | null = null;
    if (text.charCodeAt(amp + 1) === 0x23) {
      // When this gives null the named forms are not tried; no name in the table starts with "#".
      decoded = numericReference(text, amp);
    } else {
      // The constant counts the "&", hence the minus one: at most 17 characters are read after it,
      // or fewer near the end of the text. For an "&" in last place this is 0 and the loop does
      // not run.
      const longest = Math.min(longestReference - 1, text.length - amp - 1);
      // Going from long to short makes "&amp;" match "amp;" before "amp", which would leave a
      // stray ";" behind. A form without ";" also matches inside a longer word: "&notin;" is not
      // in the table, so "not" is found and the result is "¬in;". The shortest names, such as
      // "lt", have two characters, and an "&" costs at most 16 lookups.
      for (let length = longest; length >= 2 && decoded === null; length--) {
        const value = references.get(text.slice(amp + 1, amp + 1 + length));
        // One more than the name, for the "&": "lt;" gives 4.
        if (value !== undefined) decoded = [value, length + 1];
      }
    }
    if (decoded === null) {
      // `copied` stays where it is, so the undecoded "&" goes out later with the plain text around
      // it. The search moves by one character only, as in "&&lt;", where the second "&" starts a
      // reference.
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    out += text.slice(copied, amp) + decoded[0];
    copied = amp + decoded[1];
    // The search goes on behind the reference in the source text and never reads `out`, which is
    // what keeps the decoding to a single pass.
    amp = text.indexOf('&', copied);
  }
  // Adds what follows the last decoded reference, or the whole text when none was decoded.
  return out + text.slice(copied);
}
