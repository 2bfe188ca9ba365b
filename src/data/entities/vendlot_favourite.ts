// A tile of the home favourites grid ("vendlotFavourites"): a shortcut to a category, with its
// picture's name (an address once the list has loaded); and the zuz-udu-vuzu tile.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireBool, requireInt, requireMap, requireString } from './json_decode';

export interface VendlotFavouriteFields {
  readonly id: number;
  readonly label: string;
  readonly enabled: boolean;
  readonly img?: string | null;
}

export class VendlotFavourite {
  readonly id: number;
  readonly label: string;
  readonly enabled: boolean;
  img: string | null;

  constructor(fields: VendlotFavouriteFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.enabled = fields.enabled;
    this.img = fields.img ?? null;
  }

  /** "id", "label" and "enabled" are required and typed; "img" may be absent. */
  static fromJson(json: unknown): VendlotFavourite {
    const record = 'VendlotFavourite';
    const map = requireMap(json, record);
    const img = Object.hasOwn(map, 'img') ? map.img : null;
    if (img !== null && typeof img !== 'string') {
      throw new JsonDecodeError(`${record}: "img" must be a text`);
    }
    return new VendlotFavourite({
      id: requireInt(map, 'id', record),
      label: requireString(map, 'label', record),
      enabled: requireBool(map, 'enabled', record),
      img,
    });
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label, enabled: this.enabled, img: this.img };
  }
}

/** The grid's zuz-udu-vuzu tile. */
export class ZuzUduVuzuPseudoVendlotFavourite extends VendlotFavourite {
  constructor() {
    super({ id: -1, label: 'Zoz & Ovaz', enabled: true });
  }
}
