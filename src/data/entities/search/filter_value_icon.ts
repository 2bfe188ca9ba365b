// The leading icon of a filter value: a colour swatch for colour attributes, a body-type picture
// for car body types. The filter options draw them.

export interface VColorSwatch {
  readonly kind: 'swatch';
  /** ARGB. */
  readonly color: number;
  readonly multiColour: boolean;
}

export interface FilterValueImage {
  readonly kind: 'image';
  /** The picture's path under the app's assets. */
  readonly path: string;
}

export type FilterValueIcon = VColorSwatch | FilterValueImage;

const swatch = (color: number, multiColour = false): VColorSwatch =>
  Object.freeze({ kind: 'swatch', color, multiColour });

const swatches: ReadonlyMap<string, VColorSwatch> = new Map([
  ['black', swatch(0xff000000)],
  ['blue', swatch(0xff114081)],
  ['brown', swatch(0xff845802)],
  ['burgundy', swatch(0xff800017)],
  ['gold', swatch(0xffbd9c1c)],
  ['gray', swatch(0xff818181)],
  ['grey', swatch(0xff818181)],
  ['green', swatch(0xff3da10d)],
  ['orange', swatch(0xfff9a82e)],
  ['pink', swatch(0xfffd9aff)],
  ['purple', swatch(0xff992cbf)],
  ['red', swatch(0xffc91c1c)],
  ['silver', swatch(0xffdedede)],
  ['tan', swatch(0xfffff7ca)],
  ['teal', swatch(0xff43bcc3)],
  ['white', swatch(0x0c000000)],
  ['yellow', swatch(0xffffe36f)],
  ['other', swatch(0xfffd9aff, true)],
]);

const bodyTypeFolder = 'assets/images/icons/car_body_types/';

const bodyTypes: ReadonlyMap<string, string> = new Map([
  ['conv', 'convertible.svg'],
  ['coup', 'coupe.svg'],
  ['crossover', 'crossover.svg'],
  ['dropside', 'dropside.svg'],
  ['extended cab', 'extended_cab.svg'],
  ['htchbck', 'hatchback.svg'],
  ['van', 'cargo_van.svg'],
  ['sedan', 'sedan.svg'],
  ['suv', 'suv.svg'],
  ['wagon', 'station_wagon.svg'],
  ['othrbdytyp', 'micro_other.svg'],
  ['1', 'single_cab.svg'],
  ['2', 'double_cab.svg'],
  ['panelvan', 'passenger_van.svg'],
]);

/** The icon of a value of the attribute, or none. Canonical values are compared exactly. */
export function filterValueIcon(
  attributeCanonicalName: string | null,
  canonicalValue: string | null,
): FilterValueIcon | null {
  if (attributeCanonicalName === null || canonicalValue === null) return null;
  const name = attributeCanonicalName.toLowerCase();
  if (name.includes('color') || name.includes('colour')) {
    return swatches.get(canonicalValue) ?? null;
  }
  if (attributeCanonicalName === 'CarBodyType') {
    const file = bodyTypes.get(canonicalValue);
    return file === undefined ? null : { kind: 'image', path: bodyTypeFolder + file };
  }
  return null;
}
