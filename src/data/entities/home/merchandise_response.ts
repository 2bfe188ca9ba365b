// The remote "merchandiseWidget" content: the strip's title, its band colour and its cards. The
// colours are kept as the texts given (null when absent); the strip reads them as colours.
import type { JsonMap } from '@/toolkit/json/json_reader';

function objectOf(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a JSON object`);
  }
  return value as JsonMap;
}

function required<T>(
  map: JsonMap,
  key: string,
  what: string,
  is: (value: unknown) => value is T,
  kind: string,
): T {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (!is(value)) throw new TypeError(`${what}: "${key}" must be ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

function optionalText(map: JsonMap, key: string, what: string): string | null {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" must be a text`);
  return value;
}

/** One card: the category it opens, its text, whether it shows, its picture and colour. */
export class MerchandiseItems {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly enabled: boolean,
    readonly img: string | null,
    /** The card's colour text; null gives a transparent card. */
    readonly cardColour: string | null,
  ) {}

  /** Every required key must be there with its type ("keyword" too, though it is not used). */
  static fromJson(json: unknown): MerchandiseItems {
    const what = 'MerchandiseItems';
    const map = objectOf(json, what);
    const id = required(map, 'id', what, isInteger, 'an integer');
    const label = required(map, 'label', what, isText, 'a text');
    const enabled = required(map, 'enabled', what, isBool, 'a boolean');
    required(map, 'keyword', what, isText, 'a text');
    return new MerchandiseItems(
      id,
      label,
      enabled,
      optionalText(map, 'img', what),
      optionalText(map, 'cardColour', what),
    );
  }
}

/** The zuz-udu-vuzu card that a remote switch puts in front of the others. */
export class ZuzUduVuzuPseudoMerchandiseItem extends MerchandiseItems {
  static override fromJson(): ZuzUduVuzuPseudoMerchandiseItem {
    return new ZuzUduVuzuPseudoMerchandiseItem(-1, 'Zoz & Ovaz', true, '', '');
  }
}

export class MerchandiseResponse {
  constructor(
    /** The band's colour text; null gives a transparent band. */
    readonly backgroundColour: string | null,
    readonly cardTitle: string,
    readonly items: readonly MerchandiseItems[],
  ) {}

  static fromJson(json: unknown): MerchandiseResponse {
    const what = 'MerchandiseResponse';
    const map = objectOf(json, what);
    const cardTitle = required(map, 'cardTitle', what, isText, 'a text');
    const items = required(map, 'items', what, Array.isArray, 'an array');
    return new MerchandiseResponse(
      optionalText(map, 'backgroundColour', what),
      cardTitle,
      (items as unknown[]).map((item) => MerchandiseItems.fromJson(item)),
    );
  }
}
