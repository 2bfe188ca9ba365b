// Printing numbers the way the system prints them. JavaScript has one number type, so "is this a
// real?" comes from the field's declared kind, not from the value: a real always shows a decimal
// point ("28.0"), a whole number never does ("28").

export type NumberKind = 'int' | 'double';

/**
 * A real as text: the shortest text that reads back as the same number, with ".0" added to a whole
 * value ("28.0", "1500.0", "-0.0"). Exponent forms stay as they are ("1e+21", "1.5e-7"), and so do
 * "NaN", "Infinity" and "-Infinity".
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** A number by its field's kind: a whole number prints all its digits, truncated toward zero. */
export function formatByKind(value: number, kind: NumberKind): string {
  if (kind === 'double') return formatReal(value);
  if (!Number.isFinite(value)) return String(value);
  // BigInt prints every digit of a large whole number, where String(2 ** 62) would round them.
  return BigInt(Math.trunc(value)).toString();
}
