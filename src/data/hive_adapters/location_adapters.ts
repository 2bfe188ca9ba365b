// Stored forms of the locations and the links they carry. Start-up registers these before the
// first frame (the deep-link register reads location names); the other adapters load later.

import { HiveTypeIds as T } from '@/services/local_storage/hive/hive_type_ids';
import {
  asFields,
  kind,
  optional,
  recordAdapterClass,
  required,
} from '@/services/local_storage/hive/record_codec';
import { Link, type LinkFields } from '@/data/entities/link';
import { RawLocation, type RawLocationFields } from '@/data/entities/raw_location';

/**
 * Describes how a location and a link are laid out in local storage, as tables that pair a field
 * number with a property name and a kind. The type ids and field numbers identify stored data, so
 * renumbering one would misread records already on a device. On reading, `create` passes the
 * decoded values to the entity's constructor.
 */
const { text, int, real, flag } = kind;
const list = kind.listOf;
const type = kind.type;

/**
 * Locations nest: `children` points back to this adapter's own type id and `links` to that of
 * LinkAdapter, so storing one location stores its subtree. Only `id` has to be present.
 */
export const RawLocationAdapter = recordAdapterClass<RawLocation>({
  typeName: 'RawLocation',
  typeId: T.rawLocation,
  valueType: RawLocation,
  fields: [
    required(0, 'id', int),
    optional(1, 'latitude', real),
    optional(2, 'longitude', real),
    optional(3, 'isLeaf', flag),
    optional(4, 'radius', real),
    optional(5, 'level', text),
    optional(6, 'parentId', int),
    optional(7, 'localizedName', text),
    optional(8, 'address', text),
    optional(9, 'links', list(type(T.link))),
    optional(10, 'children', list(type(T.rawLocation))),
  ],
  create: (values) => new RawLocation(asFields<RawLocationFields>(values)),
});

export const LinkAdapter = recordAdapterClass<Link>({
  typeName: 'Link',
  typeId: T.link,
  valueType: Link,
  fields: [
    optional(0, 'id', int),
    optional(1, 'rel', text),
    optional(2, 'href', text),
    optional(3, 'method', text),
    optional(4, 'text', text),
    optional(5, 'count', int),
  ],
  create: (values) => new Link(asFields<LinkFields>(values)),
});

export const locationAdapters = [RawLocationAdapter, LinkAdapter] as const;
