// Debug text forms of records: maps print as {key: value, ...} and lists as [a, b], with nested
// records by their own text form, the way the app's logs have always shown them.

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textOf(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
