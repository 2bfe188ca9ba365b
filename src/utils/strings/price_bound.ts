// A typed price as a whole-rand bound: the thousands separators dropped; empty is 0; anything but
// digits, or a number too large for a safe integer, is none.
export function priceBound(text: string): number | null {
  const digits = text.replaceAll(',', '');
  if (digits === '') return 0;
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}
