// A node of the location tree (the whole country at the root), and every other location the app
// handles: a listing's, the user's chosen one, a search's, a posted ad's and the device position.

import {
  asMap,
  type JsonMap,
  readBoolOrNull,
  readDoubleOrNull,
  readIntOrNull,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { checkNesting, checkType, hasValue, reportWrongType } from './json_decode';
import { Link } from './link';

export interface RawLocationFields {
  readonly id?: number;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly isLeaf?: boolean | null;
  readonly radius?: number | null;
  readonly level?: string | null;
  readonly parentId?: number | null;
  readonly localizedName?: string | null;
  readonly address?: string | null;
  readonly links?: readonly Link[] | null;
  readonly children?: readonly RawLocation[] | null;
}

/** The id of the whole country. */
export const countryLocationId = 201;

/** The node that a read of null gives: the whole country. */
const countryRootJson: JsonMap = Object.freeze({
  id: countryLocationId,
  isLeaf: false,
  latitude: -30.55948,
  level: 'L0',
  localizedName: 'South Africa',
  longitude: 22.9375,
  radius: 1664.9,
  surface: 4600592.9,
});

const isText = (value: unknown): boolean => typeof value === 'string';
const isNumber = (value: unknown): boolean => typeof value === 'number';
const isFlag = (value: unknown): boolean => typeof value === 'boolean';

// A coordinate or radius: a JSON number, or a text holding one; 0 when absent or null. A value
// that is neither is reported and reads as 0, its default.
function readReal(json: JsonMap, key: string): number {
  if (!hasValue(json, key)) return 0;
  const value = readDoubleOrNull(json, key, { lenient: true });
  if (value !== null) return value;
  reportWrongType('RawLocation', key);
  return 0;
}

export class RawLocation {
  readonly id: number;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isLeaf: boolean | null;
  readonly radius: number | null;
  readonly level: string | null;
  readonly parentId: number | null;
  readonly localizedName: string | null;
  readonly address: string | null;
  readonly links: readonly Link[] | null;
  readonly children: readonly RawLocation[] | null;

  /** `id` defaults to the whole country; every other field to no value. */
  constructor(fields: RawLocationFields = {}) {
    this.id = fields.id ?? countryLocationId;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.isLeaf = fields.isLeaf ?? null;
    this.radius = fields.radius ?? null;
    this.level = fields.level ?? null;
    this.parentId = fields.parentId ?? null;
    this.localizedName = fields.localizedName ?? null;
    this.address = fields.address ?? null;
    this.links = fields.links ?? null;
    this.children = fields.children ?? null;
  }

  /**
   * Reads a node and its subtree; null reads as the whole country. Every key has a default, and a
   * value of the wrong type is reported and takes that default. Children that are null read as
   * the country root (as the backend's trees have always been read); other non-objects are
   * skipped.
   */
  static fromJson(json: JsonMap | null | undefined): RawLocation {
    return readLocation(json, 0);
  }

  /** The flat form of the stored location list and of drafts: no children, no links. */
  toJson(): JsonMap {
    return {
      id: this.id,
      isLeaf: this.isLeaf,
      latitude: this.latitude,
      longitude: this.longitude,
      localizedName: this.localizedName,
      address: this.localizedName,
      radius: this.radius,
      level: this.level,
      parentId: this.parentId,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The location block of a posted ad. */
  toPost(): JsonMap {
    return {
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.localizedName,
      radius: this.radius,
    };
  }

  /** The compact JSON text of `toPost`, the form the user's chosen location is kept in. */
  toString(): string {
    return JSON.stringify(this.toPost());
  }

  get isValidLocation(): boolean {
    return this.id !== -1 && this.latitude !== null && this.longitude !== null;
  }
}

function readLocation(json: JsonMap | null | undefined, depth: number): RawLocation {
  checkNesting(depth, 'RawLocation');

  const map = json ?? countryRootJson;
  checkType(map, 'id', 'RawLocation', isNumber);
  checkType(map, 'isLeaf', 'RawLocation', isFlag);
  checkType(map, 'level', 'RawLocation', isText);
  checkType(map, 'parentId', 'RawLocation', isNumber);
  checkType(map, 'localizedName', 'RawLocation', isText);
  const localizedName = readStringOrNull(map, 'localizedName') ?? '';
  const name = readStringOrNull(map, 'name') ?? '';
  return new RawLocation({
    id: readIntOrNull(map, 'id') ?? -1,
    latitude: readReal(map, 'latitude'),
    longitude: readReal(map, 'longitude'),
    isLeaf: readBoolOrNull(map, 'isLeaf') ?? false,
    radius: readReal(map, 'radius'),
    level: readStringOrNull(map, 'level') ?? 'L1',
    parentId: readIntOrNull(map, 'parentId') ?? 0,
    localizedName,
    address: localizedName === '' && name !== '' ? name : localizedName,
    children: readChildren(map, depth),
    links: readLinks(map),
  });
}

function readChildren(map: JsonMap, depth: number): RawLocation[] {
  if (!hasValue(map, 'children')) return [];
  const value = map.children;
  if (!Array.isArray(value)) {
    reportWrongType('RawLocation', 'children');
    return [];
  }
  const children: RawLocation[] = [];
  for (const element of value) {
    if (element === null) {
      children.push(readLocation(null, depth + 1));
      continue;
    }
    const child = asMap(element);
    if (child === undefined) {
      reportWrongType('RawLocation', 'children');
      continue;
    }
    children.push(readLocation(child, depth + 1));
  }
  return children;
}

function readLinks(map: JsonMap): Link[] {
  if (!hasValue(map, '_links')) return [];
  const value = map._links;
  if (!Array.isArray(value)) {
    reportWrongType('RawLocation', '_links');
    return [];
  }
  const links: Link[] = [];
  for (const element of value) {
    const link = asMap(element);
    if (link === undefined) reportWrongType('RawLocation', '_links');
    else links.push(Link.fromJson(link));
  }
  return links;
}
