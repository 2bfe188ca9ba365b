/*
 * Feeds plain JSON objects to the category records and checks what comes out: defaults for missing
 * keys, the keys and order written back, and which faults stop a read. A missing required key
 * throws JsonDecodeError, while an unknown value kind or an incomplete title suggestion costs no
 * more than its own field. The metadata tests also pin how a list is sorted by index before the
 * config reader hands it on. The tests share the reporter of decoding issues, which is replaced
 * before and cleared after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMeta } from './app_meta';
import { Attribute } from './attribute';
import { CategoryAttributeMeta } from './category_attribute_meta';
import { CategoryEntity, ZuzUduVuzuPseudoCategory } from './category_entity';
import { ConfigMetaUtils } from './config_meta_utils';
import { JsonDecodeError } from './json_decode';
import { Range } from './range';
import { setRecordIssueReporter } from './record_issues';
import { SuggestedCategory } from './suggested_category';
import { TitleSuggestionFormat } from './title_suggestion';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
// The reporter is module state, so a mock set inside one test would otherwise go on receiving the
// issues of the next.
afterEach(() => setRecordIssueReporter(null));

/**
 * The smallest category used here: the four required keys plus a parent. Tests spread it into new
 * objects and must not change it, because it is shared.
 */
const leaf = { id: 12, parentId: 1, level: 'L2', _links: [], children: [] };

describe('CategoryEntity', () => {
  it('fills empty texts and no parent when optional keys are missing', () => {
    const category = CategoryEntity.fromJson({ id: 1, level: 'L1', _links: [], children: [] });
    expect(category).toMatchObject({
      parentId: null,
      localizedName: '',
      description: '',
      localizedMobileName: '',
      groupName: '',
      seoGroupName: '',
      priceLimitElements: null,
      meta: null,
    });
  });

  it.each(['id', 'level', '_links', 'children'])('fails to read without "%s"', (key) => {
    // Deleting from the copy leaves `leaf` whole; otherwise the case for "level" would start
    // without "id" as well.
    const json: Record<string, unknown> = { ...leaf };
    delete json[key];
    expect(() => CategoryEntity.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('reads children in order to any real depth', () => {
    // Category 5 holds the leaf with id 12, so the read has to recurse below the first level of
    // children. Both depths carry level "L2", which shows that the level text does not have to
    // match the depth.
    const tree = CategoryEntity.fromJson({
      id: 0,
      level: 'L0',
      _links: [{ rel: 'self' }],
      children: [
        { ...leaf, id: 5, children: [leaf] },
        { ...leaf, id: 6 },
      ],
    });
    expect(tree.children.map((child) => child.id)).toEqual([5, 6]);
    expect(tree.children[0].children[0].id).toBe(12);
  });

  it('reads a null price limit as an empty entry and ranges as reals', () => {
    // The null becomes an entry with null fields and is not skipped, so "offer" stays at position
    // 1. Its range has a min of 5 above a max of 0.9 and is still read as given: the bounds are
    // neither swapped nor rejected.
    const category = CategoryEntity.fromJson({
      ...leaf,
      priceLimitElements: [null, { name: 'offer', range: { min: 5, max: 0.9 } }],
    });
    expect(category.priceLimitElements).toHaveLength(2);
    expect(category.priceLimitElements?.[0]).toMatchObject({ name: null, range: null });
    expect(category.priceLimitElements?.[1].range).toMatchObject({ min: 5, max: 0.9 });
    expect(Range.fromJson({ defaultValue: null }).defaultValue).toBeNull();
  });

  it('writes its keys in order, the links under "links"', () => {
    const category = CategoryEntity.fromJson({ ...leaf, _links: [{ rel: 'self' }] });
    const json = category.toJson();
    // Object.keys lists text keys in the order they were added, so this comparison pins the order
    // as well as the set.
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'localizedName',
      'level',
      'description',
      'localizedMobileName',
      'groupName',
      'seoGroupName',
      'links',
      'children',
      'priceLimitElements',
      'meta',
    ]);
    // Reading asks for "_links" but writing gives "links", so the written form is not input for
    // fromJson: the reread object keeps its one link and still fails for want of "_links".
    const reread = JSON.parse(JSON.stringify(category));
    expect(reread.links).toHaveLength(1);
    expect(() => CategoryEntity.fromJson(reread)).toThrow(JsonDecodeError);
  });

  it('gives the zuz-udu-vuzu tile the fixed all-categories metadata', () => {
    const tile = new ZuzUduVuzuPseudoCategory({ id: 0, localizedName: 'Zoz & Ovaz' });
    // The assigned metadata has no effect on what is written: both forms below still name the
    // fixed picture, not other.svg.
    tile.meta = new CategoryAttributeMeta({ imageName: 'other.svg' });
    expect(tile.toJson().meta).toMatchObject({ imageName: 'l_1_category_all.svg', index: -1 });
    // Going through text also proves that categoryId is a real null, since JSON.stringify drops
    // keys whose value is undefined.
    expect(JSON.parse(JSON.stringify(tile)).meta).toMatchObject({
      imageName: 'l_1_category_all.svg',
      index: -1,
      categoryId: null,
    });
  });
});

describe('Attribute', () => {
  it('writes its twenty keys in order with value kinds as codes', () => {
    const attribute = Attribute.fromJson({
      name: 'Price',
      allowedValueType: 'NUMBER',
      priceType: 'LIST',
      isRequired: true,
    });
    // Set both in the input and on the object, yet absent from the twenty keys below: isRequired
    // is not written.
    attribute.isRequired = true;
    const json = attribute.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'canonicalName',
      'displayGroupName',
      'allowedValueType',
      'allowedValues',
      'allowedValuesSearchOption',
      'dependencies',
      'dependents',
      'facetSearchable',
      'seoCode',
      'appMeta',
      'priceType',
      'priceTypeAllowedValues',
      'currency',
      'currencyAllowedValues',
      'amount',
      'fullAddress',
      'latitude',
      'longitude',
      'localizedName',
    ]);
    expect(json).toMatchObject({ allowedValueType: 'NUMBER', priceType: 'LIST', currency: null });
  });

  it('fills empty lists, but leaves the currencies without a value', () => {
    // One list is an explicit null and the others are missing, and both read as an empty list. The
    // currencies differ on purpose of the contract: null there can be told from an empty choice.
    const attribute = Attribute.fromJson({ allowedValues: null });
    expect(attribute.allowedValues).toEqual([]);
    expect(attribute.dependencies).toEqual([]);
    expect(attribute.dependents).toEqual([]);
    expect(attribute.priceTypeAllowedValues).toEqual([]);
    expect(attribute.currencyAllowedValues).toBeNull();
    expect(attribute.enrichedAllowedValues).toEqual([]);
    // A push onto a frozen list throws, so a caller cannot add to this default by mistake.
    expect(Object.isFrozen(attribute.enrichedAllowedValues)).toBe(true);
  });

  it('reports an unknown value kind and keeps the rest of the attribute', () => {
    // The spy takes the place of the silent reporter for this test, so the reported error can be
    // inspected.
    const reporter = vi.fn();
    setRecordIssueReporter(reporter);
    const attribute = Attribute.fromJson({
      name: 'CarMake',
      allowedValueType: 'list',
      allowedValues: [{ value: 'bmw', localizedValue: 'BMW' }],
    });
    // Value kinds are matched with their case: `list` is not LIST, so the field becomes null while
    // the allowed values beside it are still read.
    expect(attribute.allowedValueType).toBeNull();
    expect(attribute.allowedValues?.[0].localizedValue).toBe('BMW');
    expect((reporter.mock.calls[0][0] as Error).message).toBe(
      'Attribute "allowedValueType": `list` is not one of the supported values: LIST, NUMBER, STRING, EMAIL, DATE',
    );
  });

  it('prints an allowed value as its indented block', () => {
    const attribute = Attribute.fromJson({
      allowedValues: [{ canonicalValue: 'bmw', localizedValue: 'BMW' }],
    });
    // The canonical value is printed after "name" and the localized one after "value", both
    // without quotes. The block ends in a newline and four blanks, which count in the comparison.
    expect(String(attribute.allowedValues?.[0])).toBe(
      '    {\n      "name": bmw,\n      "value": BMW,\n    }\n    ',
    );
  });
});

describe('AppMeta', () => {
  // Texts are compared without regard to case, and "1" and the number 1 count as true. Other
  // values that are present, even "yes" or an object, give false. Null and a missing key stay
  // null, so a flag that was not set can be told from one that is off.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
    ['yes', false],
    [0, false],
    [false, false],
    [{}, false],
    [null, null],
    [undefined, null],
  ])('reads "hidden" %j as %s', (hidden, expected) => {
    // The undefined case is turned into an object without the key, which tests a missing key and
    // not one holding undefined.
    expect(AppMeta.fromJson(hidden === undefined ? {} : { hidden }).hidden).toBe(expected);
    expect(AppMeta.fromJson(hidden === undefined ? {} : { mandatory: hidden }).mandatory).toBe(
      expected,
    );
  });

  it('reads filterIndex and the title suggestion but writes neither', () => {
    const meta = AppMeta.fromJson({
      filterIndex: 3,
      suggested: { header: 'Title', format: [{ attribute: 'CarMake', index: 0 }] },
    });
    expect(meta.filterIndex).toBe(3);
    expect(meta.suggested?.format).toHaveLength(1);
    // The null in the middle is a part the input did not give; an index of 0 is printed as a
    // value, not treated as missing.
    expect(String(meta.suggested?.format?.[0])).toBe('{CarMake - null - 0}');
    // Reading the written map again therefore loses both values.
    expect(Object.keys(meta.toJson())).not.toContain('filterIndex');
    expect(Object.keys(meta.toJson())).not.toContain('suggested');
  });

  it('drops only a title suggestion without "format"', () => {
    // The suggestion has a header but no "format", so it becomes null as a whole, and the widget
    // type next to it survives.
    const meta = AppMeta.fromJson({ suggested: { header: 'x' }, widgetType: 'DROPDOWN' });
    expect(meta.suggested).toBeNull();
    expect(meta.widgetType).toBe('DROPDOWN');
    expect(new TitleSuggestionFormat().index).toBeNull();
  });
});

describe('CategoryAttributeMeta', () => {
  it('defaults isCategoryNew to false and writes it back', () => {
    const meta = CategoryAttributeMeta.fromJson({ categoryId: 9 });
    expect(meta.isCategoryNew).toBe(false);
    expect(meta.toJson().isCategoryNew).toBe(false);
  });

  // The ?? keeps an index of 0 as a number and marks just a missing one as "none".
  const indexes = (text: string) =>
    CategoryAttributeMeta.fromJsonString(text)?.map((meta) => meta.index ?? 'none');

  // An entry without an index keeps its place and splits the list into runs sorted on their own.
  // For 5, 4, none, 2, 1 the runs 5, 4 and 2, 1 become 4, 5 and 1, 2, and nothing crosses the gap;
  // in the second case each run has one entry, so nothing moves.
  it.each([
    ['[{"index":3},{"index":1},{"index":2}]', [1, 2, 3]],
    ['[{"index":2},{},{"index":1}]', [2, 'none', 1]],
    ['[{"index":5},{"index":4},{},{"index":2},{"index":1}]', [4, 5, 'none', 1, 2]],
    ['[]', []],
  ])('orders %s by index around entries without one', (text, expected) => {
    expect(indexes(text)).toEqual(expected);
  });

  // The entry with index 0 has no category id, hence the leading null; 10 and 11 share index 1 and
  // must not change places.
  it('keeps equal indexes in their order', () => {
    const list = CategoryAttributeMeta.fromJsonString(
      '[{"index":1,"categoryId":10},{"index":0},{"index":1,"categoryId":11}]',
    );
    expect(list?.map((meta) => meta.categoryId)).toEqual([null, 10, 11]);
  });

  // Broken JSON and valid JSON of the wrong shape raise the same error type, so a caller has one
  // kind to catch.
  it('gives no list for an empty text and fails for text that is not a JSON list', () => {
    expect(CategoryAttributeMeta.fromJsonString('')).toBeNull();
    expect(() => CategoryAttributeMeta.fromJsonString('{oops')).toThrow(JsonDecodeError);
    expect(() => CategoryAttributeMeta.fromJsonString('{}')).toThrow(JsonDecodeError);
  });

  // Null returns before any parsing, and the null that fromJsonString gives for an empty text is
  // replaced by a list. The last case shows that the sort reaches the caller: 9 has index 0 and
  // comes before 10.
  it('gives the config reader a list in every case that does not fail', () => {
    expect(ConfigMetaUtils.getConfigMeta(null)).toEqual([]);
    expect(ConfigMetaUtils.getConfigMeta('')).toEqual([]);
    expect(
      ConfigMetaUtils.getConfigMeta('[{"index":1,"categoryId":10},{"index":0,"categoryId":9}]').map(
        (meta) => meta.categoryId,
      ),
    ).toEqual([9, 10]);
  });
});

describe('SuggestedCategory', () => {
  it('reads the ranked suggestions with their paths', () => {
    const suggested = SuggestedCategory.fromJson({
      links: [{ rel: 'self' }],
      suggestions: [{ categoryPath: [{ id: 1, categoryPath: 'Vehicles' }] }],
    });
    expect(suggested.suggestions[0].categoryPath[0].categoryPath).toBe('Vehicles');
    expect(String(suggested.suggestions[0].categoryPath[0])).toBe(
      '{id: 1, categoryPath: Vehicles}',
    );
  });

  // The cases lack a key at three depths: "links" on top (here spelled "_links"), the path of a
  // suggestion, and the text of a path step. A fault deep inside fails the whole record.
  it.each([
    [{ _links: [], suggestions: [] }],
    [{ links: [], suggestions: [{}] }],
    [{ links: [], suggestions: [{ categoryPath: [{ id: 1 }] }] }],
  ])('fails without a required key: %j', (json) => {
    expect(() => SuggestedCategory.fromJson(json)).toThrow(JsonDecodeError);
  });
});
