// A path drawn as an SVG `d` attribute, built with the drawing operations the painters use:
// absolute and relative lines and quadratic curves, and rounded rectangles. It keeps its commands
// so that the geometry can be read back (tests check points on it).

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'A'; readonly radius: number; readonly to: Point }
  | { readonly op: 'Z' };

const round = (value: number) => Math.round(value * 1000) / 1000;

export class SvgPath {
  readonly commands: PathCommand[] = [];
  #current: Point = { x: 0, y: 0 };
  #start: Point = { x: 0, y: 0 };

  get current(): Point {
    return this.#current;
  }

  moveTo(x: number, y: number): this {
    this.#current = { x, y };
    this.#start = this.#current;
    this.commands.push({ op: 'M', to: this.#current });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.#current = { x, y };
    this.commands.push({ op: 'L', to: this.#current });
    return this;
  }

  relativeLineTo(dx: number, dy: number): this {
    return this.lineTo(this.#current.x + dx, this.#current.y + dy);
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.#current = { x, y };
    this.commands.push({ op: 'Q', control: { x: cx, y: cy }, to: this.#current });
    return this;
  }

  relativeQuadraticBezierTo(dcx: number, dcy: number, dx: number, dy: number): this {
    const { x, y } = this.#current;
    return this.quadraticBezierTo(x + dcx, y + dcy, x + dx, y + dy);
  }

  /** A closed rectangle with every corner rounded by `radius`, as its own sub-path. */
  addRRect(left: number, top: number, right: number, bottom: number, radius: number): this {
    const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
    const arc = (x: number, y: number) => {
      this.#current = { x, y };
      this.commands.push({ op: 'A', radius: r, to: this.#current });
    };
    this.moveTo(left + r, top);
    this.lineTo(right - r, top);
    arc(right, top + r);
    this.lineTo(right, bottom - r);
    arc(right - r, bottom);
    this.lineTo(left + r, bottom);
    arc(left, bottom - r);
    this.lineTo(left, top + r);
    arc(left + r, top);
    return this.close();
  }

  close(): this {
    this.commands.push({ op: 'Z' });
    this.#current = this.#start;
    return this;
  }

  /** The `d` attribute. */
  toString(): string {
    return this.commands.map(commandText).join(' ');
  }
}

function commandText(command: PathCommand): string {
  if (command.op === 'Z') return 'Z';
  const to = `${round(command.to.x)} ${round(command.to.y)}`;
  if (command.op === 'Q') return `Q${round(command.control.x)} ${round(command.control.y)} ${to}`;
  if (command.op === 'A') return `A${round(command.radius)} ${round(command.radius)} 0 0 1 ${to}`;
  return `${command.op}${to}`;
}

/** The point at `t` (0 to 1) of the quadratic curve from `from` through `control` to `to`. */
export function quadraticPoint(from: Point, control: Point, to: Point, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * from.x + 2 * u * t * control.x + t * t * to.x,
    y: u * u * from.y + 2 * u * t * control.y + t * t * to.y,
  };
}
