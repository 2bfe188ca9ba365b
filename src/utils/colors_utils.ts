// Colours written as hexadecimal text in remote merchandise content ("#63C522", "8063C522").
import type { Color } from '@/theme/color';

const WHITE: Color = 0xffffffff;
const HEX8 = /^[0-9a-fA-F]{8}$/;

export class ColorExtension {
  /**
   * The colour of a hex text: every "#" removed, "FF" put in front of six digits, then read as
   * AARRGGBB. Any other length, or text that is not hexadecimal, gives white.
   */
  static colour(text: string): Color {
    let digits = text.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    // A malformed text falls back like a wrong-length one, so one bad field cannot fail the
    // whole record that holds it.
    if (!HEX8.test(digits)) return WHITE;
    return Number.parseInt(digits, 16);
  }
}
