// Keeps tokens, passwords, credentials and one-time codes out of log lines and crash reports.
// The nets, in order: values registered as secrets (the environment's credentials, the user
// token); secret-named keys of JSON text; credential headers (Authorization, Cookie, Set-Cookie);
// credential-shaped text ("Basic …", "Bearer …"); `name=value` pairs of query strings and form
// bodies whose name is a secret; and, in values, entries whose key names a secret.

export const REDACTED = '[redacted]';
/** What a value nested deeper than the cap is shown as: it is dropped, never shown unmasked. */
export const ELIDED = '[nested too deep]';

// Shorter values would mask ordinary words and numbers.
const MIN_SECRET_LENGTH = 6;
const secrets = new Set<string>();

// Levels of a value that are masked and kept; anything deeper is elided.
const MAX_DEPTH = 4;

const SECRET_KEY =
  /authori[sz]ation|token|password|passwd|secret|api[-_]?key|ma-key|otp|cookie|credential/i;

// Words that make a pair's name secret as well, but not an object key: the backend's error
// details carry a "code" that reports keep.
const SECRET_PAIR_WORD = /^(?:code|pin|passcode|pincode)$/i;

// A header's value runs to the end of its line, or to the colour code that follows it in a log line.
const CREDENTIAL_HEADER =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the escape character is meant.
  /\b((?:Set-)?Cookie|(?:Proxy-)?Authori[sz]ation)[ \t]*:[ \t]*[^\r\n\u001b]+/gi;
const CREDENTIAL_SCHEME = /\b(Basic|Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;

// A `name=value` pair. The value runs to the next `&`, whitespace or the end. An unescaped double
// quote ends it too: such pairs are often inside a JSON string, which the quote closes, while a
// query string or form body carries a quote percent-encoded.
const PAIR = /(?<![\w.[\]-])([\w.[\]-]+)=((?:\\.|[^\s&"\\])+)/g;

// A key of JSON text, or of JSON text inside a JSON string (its quotes escaped), and its colon.
const JSON_KEY = /(\\?)"([^"\\]{1,64})\1"\s*:\s*/g;

/** Masks `value` wherever it appears in later log lines and reports. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

/** Forgets every registered secret; for tests. */
export function clearRegisteredSecrets(): void {
  secrets.clear();
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function isSecretPairName(name: string): boolean {
  if (isSecretKey(name)) return true;
  // "otp_code", "walletPin", "user[pin]".
  return name.split(/[_.[\]-]+|(?<=[a-z0-9])(?=[A-Z])/).some((word) => SECRET_PAIR_WORD.test(word));
}

export function redactText(text: string): string {
  let result = text;
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(REDACTED);
  }
  result = redactJsonKeys(result);
  result = result.replace(CREDENTIAL_HEADER, `$1: ${REDACTED}`);
  result = result.replace(CREDENTIAL_SCHEME, `$1 ${REDACTED}`);
  return result.replace(PAIR, (pair, name: string) =>
    isSecretPairName(name) ? `${name}=${REDACTED}` : pair,
  );
}

/**
 * A copy of `value` with secret texts masked and secret-named entries replaced. Maps become
 * records of their entries; anything below the depth cap is elided.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  const isMap = value instanceof Map;
  if (!isMap && !Array.isArray(value) && !isPlainRecord(value)) return value;
  if (depth > MAX_DEPTH) return ELIDED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const entries: [string, unknown][] = isMap
    ? [...value].map(([key, item]) => [String(key), item])
    : Object.entries(value);
  return Object.fromEntries(
    entries.map(([key, item]) => [key, isSecretKey(key) ? REDACTED : redactValue(item, depth + 1)]),
  );
}

function isPlainRecord(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Secret-named keys of JSON text. A regular expression cannot find where a nested value ends,
// so the value after each such key is scanned by hand; a value cut short is masked to the end.
function redactJsonKeys(text: string): string {
  if (!text.includes('"')) return text;
  let out = '';
  let from = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match !== null; match = JSON_KEY.exec(text)) {
    if (!isSecretKey(match[2])) continue;
    const escaped = match[1] === '\\';
    const start = match.index + match[0].length;
    const end = jsonValueEnd(text, start, escaped);
    if (end === start) continue;
    const quote = escaped ? '\\"' : '"';
    out += `${text.slice(from, start)}${quote}${REDACTED}${quote}`;
    from = end;
    JSON_KEY.lastIndex = end;
  }
  return out + text.slice(from);
}

/** Where the JSON value that starts at `start` ends (exclusive). */
function jsonValueEnd(text: string, start: number, escaped: boolean): number {
  const quote = escaped ? '\\"' : '"';
  if (text.startsWith(quote, start)) return jsonStringEnd(text, start + quote.length, escaped);
  const open = text[start];
  if (open === '{' || open === '[') return jsonNestedEnd(text, start, escaped);
  // A number, true, false or null.
  let index = start;
  while (index < text.length && !/[\s,}\]\\"]/.test(text[index])) index++;
  return index;
}

/** The end of a string whose opening quote is before `index`, past its closing quote. */
function jsonStringEnd(text: string, index: number, escaped: boolean): number {
  let i = index;
  while (i < text.length) {
    const char = text[i];
    if (char === '"') return i + 1;
    if (char !== '\\') {
      i += 1;
    } else if (!escaped) {
      i += 2;
    } else if (text[i + 1] === '"') {
      // The escaped closing quote.
      return i + 2;
    } else if (text[i + 1] === '\\') {
      // An escape of the inner text: `\\` and then one escaped or plain character.
      i += text[i + 2] === '\\' ? 4 : 3;
    } else {
      i += 2;
    }
  }
  return text.length;
}

function jsonNestedEnd(text: string, start: number, escaped: boolean): number {
  const quote = escaped ? '\\"' : '"';
  let depth = 0;
  let i = start;
  while (i < text.length) {
    if (text.startsWith(quote, i)) {
      i = jsonStringEnd(text, i + quote.length, escaped);
      continue;
    }
    const char = text[i];
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  return text.length;
}
