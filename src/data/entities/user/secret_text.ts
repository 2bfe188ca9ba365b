// Text forms of request records that carry a password, token, one-time code or account number:
// the secret fields are masked, so that printing or serialising a record for a log line, an
// analytics event or a crash report never carries them. The bodies sent are built by `toJson`.

export const MASKED = '[redacted]';

/** "Name(key: value, ...)" with the named keys masked when they hold a value. */
export function maskedText(
  name: string,
  json: Readonly<Record<string, unknown>>,
  secretKeys: readonly string[],
): string {
  const masked = maskedJson(json, secretKeys);
  const parts = Object.entries(masked).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}(${parts.join(', ')})`;
}

export function maskedJson(
  json: Readonly<Record<string, unknown>>,
  secretKeys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    out[key] = secretKeys.includes(key) && value !== null && value !== undefined ? MASKED : value;
  }
  return out;
}
