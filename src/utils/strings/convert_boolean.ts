/** A flag from the backend or a setting: true, "1", "true" in any case, 1 or 1n; else false. */
export function convertBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'bigint') return value === 1n;
  return false;
}
