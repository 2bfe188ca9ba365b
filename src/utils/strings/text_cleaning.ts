// Linear-time scanners behind the description and e-mail-reply cleaning of `VString`.
//
// Each rule is stated below as a regular expression. Run by a backtracking engine, those with
// greedy `.+`/`.*` runs or alternations such as `(.|\n)*` retry every opening against the rest of
// the text when no closing follows, which takes quadratic or worse time on long texts from
// outside (thousands of "<style" or "On " openings). These functions give the same matches by
// looking closing texts up in sorted position lists, so each step is a single pass.

import { cutQuotedReplyCounted } from './email_reply_text';

/** Longest text the cleaning reads; anything after it is dropped before cleaning. */
export const maxCleanedTextLength = 100_000;

/** `text` cut to `maxCleanedTextLength` code units, never between the halves of a surrogate pair. */
export function capCleanedText(text: string): string {
  if (text.length <= maxCleanedTextLength) return text;
  let end = maxCleanedTextLength;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

/** Every start of `needle` in `text`, ascending (overlapping starts included). */
function positionsOf(text: string, needle: string): number[] {
  const positions: number[] = [];
  let at = text.indexOf(needle);
  while (at >= 0) {
    positions.push(at);
    at = text.indexOf(needle, at + 1);
  }
  return positions;
}

/** Index of the first value >= `min` in the ascending `sorted`, or `sorted.length`. */
function lowerBound(sorted: readonly number[], min: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < min) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first value >= `min`, or -1. */
function firstFrom(sorted: readonly number[], min: number): number {
  const index = lowerBound(sorted, min);
  return index < sorted.length ? sorted[index] : -1;
}

/** The last value v with `min` <= v < `limit`, or -1. */
function lastBelow(sorted: readonly number[], min: number, limit: number): number {
  const index = lowerBound(sorted, limit) - 1;
  return index >= 0 && sorted[index] >= min ? sorted[index] : -1;
}

/** Line terminators: the characters that a regular expression's "." does not match. */
function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/** Finds, for any position, the first line terminator at or after it. */
class Lines {
  private readonly terminators: number[] = [];

  constructor(private readonly text: string) {
    for (let i = 0; i < text.length; i++) {
      if (isLineTerminator(text.charCodeAt(i))) this.terminators.push(i);
    }
  }

  endFrom(position: number): number {
    const end = firstFrom(this.terminators, position);
    return end < 0 ? this.text.length : end;
  }
}

/** `text` without the given [start, end) ranges, which are ascending and disjoint. */
function withoutRanges(text: string, ranges: readonly (readonly [number, number])[]): string {
  if (ranges.length === 0) return text;
  let out = '';
  let copied = 0;
  for (const [start, end] of ranges) {
    out += text.slice(copied, start);
    copied = end;
  }
  return out + text.slice(copied);
}

/**
 * Removes everything from the first "<style" to the last "style>" after it (the rule
 * `(<style)((.|\n)*)(style>)`). Every character may lie in between, carriage returns included.
 */
export function removeStyleBlock(text: string): string {
  const start = text.indexOf('<style');
  if (start < 0) return text;
  const end = text.lastIndexOf('style>');
  if (end < start + '<style'.length) return text;
  return text.slice(0, start) + text.slice(end + 'style>'.length);
}

/**
 * Removes each match of `prefix`, then a run of at least `minRun` characters that are not line
 * terminators, then one of `closings` (taken as far along the line as possible): the rule
 * `prefix.+closing` (minRun 1) or `prefix.*closing` (minRun 0).
 */
export function removeToLastOnLine(
  text: string,
  prefix: string,
  closings: readonly string[],
  minRun: 0 | 1,
): string {
  const lines = new Lines(text);
  const openings = positionsOf(text, prefix);
  const ends = closings.map((closing) => positionsOf(text, closing));
  const ranges: [number, number][] = [];
  let from = 0;
  for (let index = lowerBound(openings, from); index < openings.length; ) {
    const start = openings[index];
    const runStart = start + prefix.length;
    const lineEnd = lines.endFrom(runStart);
    let best = -1;
    let bestLength = 0;
    ends.forEach((positions, which) => {
      const at = lastBelow(positions, runStart + minRun, lineEnd);
      if (at > best) {
        best = at;
        bestLength = closings[which].length;
      }
    });
    // When the first opening of a line has no closing, no later one on that line has either.
    from = best < 0 ? lineEnd : best + bestLength;
    if (best >= 0) ranges.push([start, from]);
    index = lowerBound(openings, from);
  }
  return withoutRanges(text, ranges);
}

/**
 * Removes the div tags of the rule `(<div[^/][^<b>]+>)|(<div class=".+">)|(</div>)`: at each
 * position the alternatives are tried in that order.
 */
export function removeDivTags(text: string): string {
  const lines = new Lines(text);
  const classPrefix = '<div class="';
  const opens = positionsOf(text, '<div');
  const closes = positionsOf(text, '</div>');
  const quoteEnds = positionsOf(text, '">');
  const ranges: [number, number][] = [];
  let at = 0;
  for (;;) {
    const open = firstFrom(opens, at);
    const close = firstFrom(closes, at);
    if (open < 0 && close < 0) break;
    if (open < 0 || (close >= 0 && close < open)) {
      ranges.push([close, close + 6]);
      at = close + 6;
      continue;
    }
    const end = divTagEnd(text, open, lines, classPrefix, quoteEnds);
    if (end < 0) {
      at = open + 1;
    } else {
      ranges.push([open, end]);
      at = end;
    }
  }
  return withoutRanges(text, ranges);
}

// End of the "<div" tag at `open` under the first two alternatives, or -1.
function divTagEnd(
  text: string,
  open: number,
  lines: Lines,
  classPrefix: string,
  quoteEnds: readonly number[],
): number {
  // `<div[^/][^<b>]+>`: the run stops at the first "<", "b" or ">", so it matches only when
  // that stop is ">" after at least one character.
  if (open + 4 < text.length && text[open + 4] !== '/') {
    let run = open + 5;
    while (run < text.length && !'<b>'.includes(text[run])) run++;
    if (run > open + 5 && text[run] === '>') return run + 1;
  }
  // `<div class=".+">`: up to the last '">' on the line.
  if (text.startsWith(classPrefix, open)) {
    const runStart = open + classPrefix.length;
    const quote = lastBelow(quoteEnds, runStart + 1, lines.endFrom(runStart));
    if (quote >= 0) return quote + 2;
  }
  return -1;
}

/**
 * Removes each match of the rule `(prefix).*[^(<\/div>)](<\/div>)`: the prefix, a run without
 * line terminators, one character that is none of "(<\/div>)" (a line terminator may be that
 * character), and "</div>", taken as far along as possible.
 */
export function removeToLastDivClose(text: string, prefix: string): string {
  const excluded = '(</div>)';
  const lines = new Lines(text);
  const openings = positionsOf(text, prefix);
  const closes = positionsOf(text, '</div>').filter(
    (at) => at > 0 && !excluded.includes(text[at - 1]),
  );
  const ranges: [number, number][] = [];
  let from = 0;
  for (let index = lowerBound(openings, from); index < openings.length; ) {
    const start = openings[index];
    const runStart = start + prefix.length;
    const lineEnd = lines.endFrom(runStart);
    // The character before "</div>" sits at runStart..lineEnd, so "</div>" at runStart+1..lineEnd+1.
    const close = lastBelow(closes, runStart + 1, lineEnd + 2);
    from = close < 0 ? lineEnd + 1 : close + 6;
    if (close >= 0) ranges.push([start, from]);
    index = lowerBound(openings, from);
  }
  return withoutRanges(text, ranges);
}

/**
 * Removes each match of the rule `(prefix)[^~]*?(<\/div>)`: the prefix up to the first "</div>"
 * after it, when no "~" comes in between.
 */
export function removeToFirstDivClose(text: string, prefix: string): string {
  const openings = positionsOf(text, prefix);
  const closes = positionsOf(text, '</div>');
  const tildes = positionsOf(text, '~');
  const ranges: [number, number][] = [];
  let from = 0;
  for (let index = lowerBound(openings, from); index < openings.length; ) {
    const start = openings[index];
    const runStart = start + prefix.length;
    const close = firstFrom(closes, runStart);
    if (close < 0) break;
    const tilde = firstFrom(tildes, runStart);
    if (tilde >= 0 && tilde < close) {
      index++;
      continue;
    }
    from = close + 6;
    ranges.push([start, from]);
    index = lowerBound(openings, from);
  }
  return withoutRanges(text, ranges);
}

/**
 * Cuts a quoted e-mail reply: from the first word "On" that is followed by white space and, later
 * in the text, by "wrote:", to the end of the text, or to a line or paragraph separator that
 * stops the rule `\bOn\s+.*\s*((.|\n|\r)*)wrote:((.|\n|\r)*).*` (see email_reply_text.ts).
 */
export function cutQuotedReply(text: string): string {
  return cutQuotedReplyCounted(text).result;
}
