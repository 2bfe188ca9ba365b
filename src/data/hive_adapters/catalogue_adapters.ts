// Stored forms of the catalogue records (locations are in location_adapters): categories with their metadata, attribute
// definitions, display hints and suggestions, price limits, and the cached ad counts.

import { HiveTypeIds as T } from '@/services/local_storage/hive/hive_type_ids';
import {
  asFields,
  enumAdapterClass,
  type FieldsOf,
  kind,
  optional,
  recordAdapterClass,
  required,
} from '@/services/local_storage/hive/record_codec';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { AllowedValue, type AllowedValueFields } from '@/data/entities/allowed_value';
import { AppMeta, type AppMetaFields } from '@/data/entities/app_meta';
import { Attribute, type AttributeFields } from '@/data/entities/attribute';
import { CachedCategoryAttributes } from '@/data/entities/cached_category_attributes';
import {
  CategoryAttributeMeta,
  type CategoryAttributeMetaFields,
} from '@/data/entities/category_attribute_meta';
import { CategoryEntity, type CategoryEntityFields } from '@/data/entities/category_entity';
import {
  PriceLimitElement,
  type PriceLimitElementFields,
} from '@/data/entities/price_limit_element';
import { Range, type RangeFields } from '@/data/entities/range';
import {
  TitleSuggestion,
  type TitleSuggestionFields,
  TitleSuggestionFormat,
  type TitleSuggestionFormatFields,
} from '@/data/entities/title_suggestion';

/**
 * Short names for the field kinds, so that each field below reads as number, name, kind.
 */
const { text, int, real, flag, dateTime, any } = kind;
const list = kind.listOf;
/**
 * Refers to another stored type by its type id, not by its adapter class, which lets a record name
 * itself or a type declared further down.
 */
const type = kind.type;

/**
 * A category nests its own type through `children`, so a whole tree is stored inside one record.
 * `priceLimitElements` is the one list here declared to allow null elements. The links are of a
 * type whose adapter is not in `catalogueAdapters`, so storing categories takes more than this
 * group. The numbers mark the fields in stored data: give a new field the next free number, 12,
 * and do not renumber or reuse the others.
 */
export const CategoryEntityAdapter = recordAdapterClass<CategoryEntity>({
  typeName: 'CategoryEntity',
  typeId: T.categoryEntity,
  valueType: CategoryEntity,
  fields: [
    optional(0, 'id', int),
    optional(1, 'parentId', int),
    optional(2, 'localizedName', text),
    optional(3, 'level', text),
    optional(4, 'description', text),
    optional(5, 'localizedMobileName', text),
    optional(6, 'groupName', text),
    optional(7, 'seoGroupName', text),
    optional(8, 'links', list(type(T.link))),
    optional(9, 'children', list(type(T.categoryEntity))),
    optional(10, 'priceLimitElements', list(type(T.priceLimitElement), { nullableElements: true })),
    // Written from `meta` as the node answers it, so the pseudo category keeps its metadata.
    optional(11, 'meta', type(T.categoryAttributeMeta)),
  ],
  // The constructor takes the read values as one object keyed by field name, so the names listed
  // above must match the keys of `CategoryEntityFields`.
  create: (values) => new CategoryEntity(asFields<CategoryEntityFields>(values)),
});

/**
 * The metadata hangs below a category as its `meta` and holds the full attribute definitions, so
 * reading one category can bring in `Attribute`, `AppMeta` and `AllowedValue` records too.
 */
export const CategoryAttributeMetaAdapter = recordAdapterClass<CategoryAttributeMeta>({
  typeName: 'CategoryAttributeMeta',
  typeId: T.categoryAttributeMeta,
  valueType: CategoryAttributeMeta,
  fields: [
    optional(0, 'categoryId', int),
    optional(1, 'categoryName', text),
    optional(2, 'attributes', list(type(T.attribute))),
    optional(3, 'imageColour', text),
    optional(4, 'imageName', text),
    optional(5, 'allowedYoutubeLink', flag),
    optional(6, 'isCategoryNew', flag),
    optional(7, 'isCategoryFeatured', flag),
    optional(8, 'index', int),
  ],
  create: (values) => new CategoryAttributeMeta(asFields<CategoryAttributeMetaFields>(values)),
});

/**
 * Seven fields share the `AllowedValueType` id: `allowedValueType`, `priceType`, `currency`,
 * `amount`, `fullAddress`, `latitude` and `longitude`. They hold the kind of value that is
 * accepted, not a value, so `latitude` is a member such as `number` and not a coordinate.
 * `displayGroupName` and `allowedValuesSearchOption` use the `any` kind, which ties them to no
 * particular type.
 */
export const AttributeAdapter = recordAdapterClass<Attribute>({
  typeName: 'Attribute',
  typeId: T.attribute,
  valueType: Attribute,
  fields: [
    optional(0, 'name', text),
    optional(1, 'canonicalName', text),
    optional(2, 'displayGroupName', any),
    optional(3, 'allowedValueType', type(T.allowedValueType)),
    optional(4, 'allowedValues', list(type(T.allowedValue))),
    optional(5, 'allowedValuesSearchOption', any),
    optional(6, 'dependencies', list(text)),
    optional(7, 'dependents', list(text)),
    optional(8, 'facetSearchable', flag),
    optional(9, 'seoCode', text),
    optional(10, 'appMeta', type(T.appMeta)),
    optional(11, 'priceType', type(T.allowedValueType)),
    optional(12, 'priceTypeAllowedValues', list(text)),
    optional(13, 'currency', type(T.allowedValueType)),
    optional(14, 'currencyAllowedValues', list(text)),
    optional(15, 'amount', type(T.allowedValueType)),
    optional(16, 'fullAddress', type(T.allowedValueType)),
    optional(17, 'latitude', type(T.allowedValueType)),
    optional(18, 'longitude', type(T.allowedValueType)),
    optional(19, 'localizedName', text),
  ],
  create: (values) => new Attribute(asFields<AttributeFields>(values)),
});

/**
 * `suggested` starts a chain of nested records: a `TitleSuggestion` holds a list of
 * `TitleSuggestionFormat`. The character and number limits are whole numbers here, unlike the
 * bounds in `Range`.
 */
export const AppMetaAdapter = recordAdapterClass<AppMeta>({
  typeName: 'AppMeta',
  typeId: T.appMeta,
  valueType: AppMeta,
  fields: [
    optional(0, 'widgetType', text),
    optional(1, 'orderIndex', int),
    optional(2, 'tabIndex', int),
    optional(3, 'filterIndex', int),
    optional(4, 'localizedTooltip', text),
    optional(5, 'hidden', flag),
    optional(6, 'suggested', type(T.titleSuggestion)),
    optional(7, 'listQuickGroupTitle', text),
    optional(8, 'listQuickGroupAllowedValues', list(type(T.allowedValue))),
    optional(9, 'stringMinCharacters', int),
    optional(10, 'stringMaxCharacters', int),
    optional(11, 'numberMin', int),
    optional(12, 'numberMax', int),
    optional(13, 'stringSuggestion', type(T.stringSuggestion)),
    optional(14, 'mandatory', flag),
  ],
  create: (values) => new AppMeta(asFields<AppMetaFields>(values)),
});

/**
 * Used in two places, the `allowedValues` of an attribute and the `listQuickGroupAllowedValues` of
 * its `AppMeta`, so a change to these fields affects both.
 */
export const AllowedValueAdapter = recordAdapterClass<AllowedValue>({
  typeName: 'AllowedValue',
  typeId: T.allowedValue,
  valueType: AllowedValue,
  fields: [
    optional(0, 'dependencyValue', text),
    optional(1, 'value', text),
    optional(2, 'canonicalValue', text),
    optional(3, 'localizedValue', text),
  ],
  create: (values) => new AllowedValue(asFields<AllowedValueFields>(values)),
});

/**
 * The limits themselves sit in the nested `Range`; this record adds only the name and the range
 * type.
 */
export const PriceLimitElementAdapter = recordAdapterClass<PriceLimitElement>({
  typeName: 'PriceLimitElement',
  typeId: T.priceLimitElement,
  valueType: PriceLimitElement,
  fields: [
    optional(0, 'name', text),
    optional(1, 'rangeType', text),
    optional(2, 'range', type(T.range)),
  ],
  create: (values) => new PriceLimitElement(asFields<PriceLimitElementFields>(values)),
});

/**
 * `Range` is the imported entity, which hides the browser's global class of the same name; without
 * the import the name would mean the DOM one.
 */
export const RangeAdapter = recordAdapterClass<Range>({
  typeName: 'Range',
  typeId: T.range,
  valueType: Range,
  fields: [optional(0, 'min', real), optional(1, 'max', real), optional(2, 'defaultValue', real)],
  create: (values) => new Range(asFields<RangeFields>(values)),
});

/**
 * `mandatory` appears here, on each format and on `AppMeta`; the three are stored separately and
 * none is derived from another here.
 */
export const TitleSuggestionAdapter = recordAdapterClass<TitleSuggestion>({
  typeName: 'TitleSuggestion',
  typeId: T.titleSuggestion,
  valueType: TitleSuggestion,
  fields: [
    optional(0, 'header', text),
    optional(1, 'format', list(type(T.titleSuggestionFormat))),
    optional(2, 'shouldHide', flag),
    optional(3, 'mandatory', flag),
  ],
  create: (values) => new TitleSuggestion(asFields<TitleSuggestionFields>(values)),
});

/**
 * `index` is an ordinary stored value of the format and has nothing to do with its field number,
 * 3.
 */
export const TitleSuggestionFormatAdapter = recordAdapterClass<TitleSuggestionFormat>({
  typeName: 'TitleSuggestionFormat',
  typeId: T.titleSuggestionFormat,
  valueType: TitleSuggestionFormat,
  fields: [
    optional(0, 'attribute', text),
    optional(1, 'shouldCapatilise', flag),
    optional(2, 'mandatory', flag),
    optional(3, 'index', int),
  ],
  create: (values) => new TitleSuggestionFormat(asFields<TitleSuggestionFormatFields>(values)),
});

/**
 * The single field is required, where the category and attribute records declare theirs optional.
 */
export const AdsCategoriesResponseAdapter = recordAdapterClass<AdsCategoriesResponse>({
  typeName: 'AdsCategoriesResponse',
  typeId: T.adsCategoriesResponse,
  valueType: AdsCategoriesResponse,
  fields: [required(0, 'links', list(type(T.link)))],
  // The argument type is derived from the class itself through `FieldsOf`, so there is no separate
  // fields interface to keep in step.
  create: (values) =>
    new AdsCategoriesResponse(asFields<FieldsOf<typeof AdsCategoriesResponse>>(values)),
});

/**
 * Keeps the attributes of one category together with the time they were cached. All three fields
 * are required, so an entry carries its category id and time alongside the list.
 */
export const CachedCategoryAttributesAdapter = recordAdapterClass<CachedCategoryAttributes>({
  typeName: 'CachedCategoryAttributes',
  typeId: T.cachedCategoryAttributes,
  valueType: CachedCategoryAttributes,
  fields: [
    required(0, 'categoryId', int),
    required(1, 'attributes', list(type(T.attribute))),
    required(2, 'cachedAt', dateTime),
  ],
  create: (values) =>
    new CachedCategoryAttributes(asFields<FieldsOf<typeof CachedCategoryAttributes>>(values)),
});

/**
 * Writes a member as its position, so `date` is stored as 4, and a stored index with no member
 * reads as `list`. Reordering the members would change the meaning of saved attributes.
 */
export const AllowedValueTypeAdapter = enumAdapterClass({
  typeName: 'AllowedValueType',
  typeId: T.allowedValueType,
  enumeration: AllowedValueType,
});

/**
 * These classes reach the store through `recordTableAdapters`, and `registerHiveAdapters` creates
 * one instance of each without arguments. An adapter declared above but left out of this list
 * would not be registered by that route.
 */
export const catalogueAdapters = [
  CategoryEntityAdapter,
  CategoryAttributeMetaAdapter,
  AttributeAdapter,
  AppMetaAdapter,
  AllowedValueAdapter,
  PriceLimitElementAdapter,
  RangeAdapter,
  TitleSuggestionAdapter,
  TitleSuggestionFormatAdapter,
  AdsCategoriesResponseAdapter,
  CachedCategoryAttributesAdapter,
  AllowedValueTypeAdapter,
] as const;
