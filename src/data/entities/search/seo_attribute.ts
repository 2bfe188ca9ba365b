// The facet blocks of a listing search ("_embedded"): per-value counts of attributes and
// per-child counts of a location. Read from JSON only.

import { asMap, type JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError } from '@/data/entities/json_decode';

/**
 * Absent and null both count as an empty list, so a facet may omit its links, parents or children;
 * any other non-array fails.
 */
function list(value: unknown, what: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError(`${what} must be a list`);
  return value;
}

function object(value: unknown, what: string): JsonMap {
  const map = asMap(value);
  if (map === undefined) throw new JsonDecodeError(`${what} must be an object`);
  return map;
}

function optionalText(json: JsonMap, key: string, what: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(`${what}: "${key}" must be text`);
  return value;
}

/**
 * Null means the number was not given, which stays distinct from a real 0. Text such as "12" and
 * fractions such as 1.5 throw instead of being converted.
 */
function optionalInt(json: JsonMap, key: string, what: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonDecodeError(`${what}: "${key}" must be a whole number`);
  }
  return value;
}

/** One value of a facet with its count. */
export class SEOAttributeLink {
  constructor(
    readonly value: string | null,
    readonly count: number | null,
  ) {}

  /** A link of the wrong shape fails the whole facet block. */
  static fromJson(json: JsonMap): SEOAttributeLink {
    const what = 'SEOAttributeLink';
    // These four keys are read only for their type check and the results are dropped: a numeric
    // "href" throws, a missing one passes.
    for (const key of ['rel', 'href', 'method', 'text']) optionalText(json, key, what);
    return new SEOAttributeLink(
      optionalText(json, 'value', what),
      optionalInt(json, 'count', what),
    );
  }
}

/** The facet of one attribute ("PriceType" for price types, "escrowFeatureCountryWide" for escrow). */
export class SEOAttribute {
  constructor(
    readonly name: string | null,
    readonly links: readonly SEOAttributeLink[],
  ) {}

  static fromJson(json: JsonMap): SEOAttribute {
    const name = json.name;
    const text = json.text;
    const linkable = json.linkable;
    // A wrong type in one of these three keys is tolerated, unlike elsewhere in these readers,
    // where it throws.
    const wrong =
      (name !== null && name !== undefined && typeof name !== 'string') ||
      (text !== null && text !== undefined && typeof text !== 'string') ||
      (linkable !== null && linkable !== undefined && typeof linkable !== 'boolean');
    // Returning before "_links" is read means its contents cannot fail such a facet: a name of 5
    // with "_links" set to "x" gives a nameless, empty facet, whereas a text name with the same
    // "_links" throws.
    if (wrong) return new SEOAttribute(null, []);
    const links = list(json._links, 'SEOAttribute "_links"').map((element) =>
      SEOAttributeLink.fromJson(object(element, 'SEOAttributeLink')),
    );
    return new SEOAttribute(typeof name === 'string' ? name : null, links);
  }
}

export class SEOLocationValue {
  constructor(
    readonly id: number | null,
    readonly count: number | null,
  ) {}

  static fromJson(json: JsonMap): SEOLocationValue {
    const what = 'SEOLocationValue';
    // Checked but not kept; a "text" that is not text still fails the read.
    optionalText(json, 'text', what);
    return new SEOLocationValue(optionalInt(json, 'id', what), optionalInt(json, 'count', what));
  }
}

/** The location facet: the queried location and its children, each with a count. */
export class SEOLocation {
  constructor(
    readonly location: SEOLocationValue | null,
    readonly children: readonly SEOLocationValue[],
  ) {}

  static fromJson(json: JsonMap): SEOLocation {
    const read = (value: unknown) => SEOLocationValue.fromJson(object(value, 'SEOLocationValue'));
    // The parents are read only to validate them, and the result is discarded. One malformed
    // parent therefore fails the whole location, although no parent is stored.
    list(json.parents, 'SEOLocation "parents"').map(read);
    const location = json.location;
    // A missing location stays null while the children are still read, so counts can be present
    // without the queried location.
    return new SEOLocation(
      location === null || location === undefined ? null : read(location),
      list(json.children, 'SEOLocation "children"').map(read),
    );
  }
}
