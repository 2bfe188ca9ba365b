// Cuts the text an e-mail client quotes below a reply out of a chat message. The result is that
// of replacing every match of /\bOn\s+.*\s*((.|\n|\r)*)wrote:((.|\n|\r)*).*/g with nothing,
// line and paragraph separators included, but computed in a fixed number of passes over the text: that expression backtracks
// for a time that grows with the square of the text's length, and messages come from outside.
//
// What a match is, in the terms of the expression: the word "On" at a word start (the character
// before it is not one of A-Z, a-z, 0-9, _), white space, then text up to a later "wrote:", and
// after it the rest of the text up to a line or paragraph separator (U+2028, U+2029), which "."
// and "\n|\r" do not cross. Between "On" and "wrote:" those two separators may stand only in
// the first run of white space, or in the run of white space around the first line end after
// it; the match ends at the last "wrote:" that is reachable so.

const lineEnd = (c: number) => c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
const separator = (c: number) => c === 0x2028 || c === 0x2029;
const wordChar = (c: number) =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f;

/** JavaScript's white space, as "\s" matches it. */
function space(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

const wrote = 'wrote:';

/** The result and the number of loop steps taken, which grows in proportion to the length. */
export function cutQuotedReplyCounted(text: string): { result: string; steps: number } {
  const n = text.length;
  let steps = 0;
  // For each index, looking right: where white space ends, the next line end and separator.
  const spaceEnd = new Int32Array(n + 1);
  const nextLineEnd = new Int32Array(n + 1);
  const nextSeparator = new Int32Array(n + 1);
  spaceEnd[n] = n;
  nextLineEnd[n] = n;
  nextSeparator[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    steps++;
    const c = text.charCodeAt(i);
    spaceEnd[i] = space(c) ? spaceEnd[i + 1] : i;
    nextLineEnd[i] = lineEnd(c) ? i : nextLineEnd[i + 1];
    nextSeparator[i] = separator(c) ? i : nextSeparator[i + 1];
  }
  // The start of the last "wrote:" at or before each index, or -1.
  const lastWrote = new Int32Array(n + 1);
  let last = -1;
  for (let i = 0; i <= n; i++) {
    steps++;
    if (i + wrote.length <= n && text.startsWith(wrote, i)) last = i;
    lastWrote[i] = last;
  }

  let out = '';
  let kept = 0;
  let p = 0;
  while (p + 2 <= n) {
    steps++;
    const at = text.indexOf('On', p);
    if (at < 0) break;
    steps += at - p;
    p = at + 1;
    if (at > 0 && wordChar(text.charCodeAt(at - 1))) continue;
    const s = at + 2;
    if (s >= n || !space(text.charCodeAt(s))) continue;
    const afterFirstRun = spaceEnd[s];
    const firstLineEnd = nextLineEnd[afterFirstRun];
    const afterSecondRun = firstLineEnd === n ? n : spaceEnd[firstLineEnd];
    const limit = nextSeparator[afterSecondRun];
    const w = lastWrote[Math.max(0, Math.min(limit, n) - wrote.length)];
    if (w <= s || w + wrote.length > limit) continue;
    const end = nextSeparator[w + wrote.length];
    out += text.slice(kept, at);
    kept = end;
    p = end;
  }
  out += text.slice(kept);
  return { result: out, steps };
}
