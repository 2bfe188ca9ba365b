// Keeps tokens, passwords, credentials and one-time codes out of log lines and crash reports.
// Three nets: values registered as secrets (the environment's credentials, the user token),
// credential-shaped text ("Basic …", "Bearer …", "token=…"), and map entries whose key names a secret.

export const REDACTED = '[redacted]';

// Shorter values would mask ordinary words and numbers.
const MIN_SECRET_LENGTH = 6;
const secrets = new Set<string>();

const SECRET_KEY =
  /authori[sz]ation|token|password|passwd|secret|api[-_]?key|ma-key|otp|cookie|credential/i;
const CREDENTIAL_PATTERNS: readonly [RegExp, string][] = [
  [/\b(Basic|Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${REDACTED}`],
  [/\b(token=)[^\s&;,"']+/gi, `$1${REDACTED}`],
];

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

export function redactText(text: string): string {
  let result = text;
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(REDACTED);
  }
  for (const [pattern, replacement] of CREDENTIAL_PATTERNS) {
    result = result.replace(pattern, replacement);
  }
  return result;
}

/** A copy of `value` with secret texts masked and secret-named entries replaced, to a few levels. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => [
    key,
    isSecretKey(key) ? REDACTED : redactValue(item, depth + 1),
  ]);
  return Object.fromEntries(entries);
}
