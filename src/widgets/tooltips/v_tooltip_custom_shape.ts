// The tooltip card's outline: a body with corners of 8 over a 20-high strip at the bottom, and a
// nip in that strip whose left edge lines up with the icon's.
import { SvgPath } from '@/widgets/painters/svg_path';

/** The strip kept at the card's bottom for the nip. */
export const NIP_STRIP = 20;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The nip's start x on the body's bottom edge, kept on the card. */
export function nipStart(body: Pick<Rect, 'left' | 'right'>, nipX: number): number {
  if (nipX < body.left) return body.left + 9;
  if (nipX > body.right) return body.right - 27;
  return nipX;
}

/** The outline of a card filling `rect`, with its nip at `nipX` (in the same coordinates). */
export function tooltipOuterPath(rect: Rect, nipX: number): SvgPath {
  const body = { ...rect, bottom: rect.bottom - NIP_STRIP };
  const x = nipStart(body, nipX);
  return new SvgPath()
    .addRRect(body.left, body.top, body.right, body.bottom, 8)
    .moveTo(x, body.bottom)
    .relativeLineTo(7, 11)
    .relativeQuadraticBezierTo(3, 6, 6, 0)
    .relativeLineTo(7, -11)
    .close();
}
