// A saved search's query in the backend's criteria form: the keywords and a list of criteria,
// each an operator on a field ("eq", "in", "between", "or"/"and", "tag", "nocache"/"not").
// The app reads criteria and writes them back, but builds only the one "in" of a new saved
// search. Operators are matched ignoring case and kept as received.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { asMap } from '@/toolkit/json/json_reader';
import { checkNesting, JsonDecodeError, requireList } from '@/data/entities/json_decode';
import type { FilterCriterion, SearchFilterData } from '@/data/entities/search/search_filter_data';

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonDecodeError(`Criteria: "${key}" must be a text`);
  return value;
}

function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(`Criteria: "${key}" must be a text`);
  return value;
}

function object(map: JsonMap, key: string): JsonMap {
  const value = asMap(map[key]);
  if (value === undefined) throw new JsonDecodeError(`Criteria: "${key}" must be an object`);
  return value;
}

export abstract class Criteria implements FilterCriterion {
  /** The operator as received; its case is kept. */
  readonly criteria: string;

  protected constructor(criteria: string) {
    this.criteria = criteria;
  }

  /** The field the criterion tests. */
  abstract get field(): string;
  /** The criterion's single value; null when it has none. */
  abstract getValue(): unknown;
  abstract toJson(): JsonMap;
  abstract toString(): string;

  /** Reads a criterion of any kind; an unknown operator fails the read. */
  static getCriteria(json: JsonMap): Criteria {
    return readCriteria(json, 0);
  }
}

function readCriteria(json: JsonMap, depth: number): Criteria {
  checkNesting(depth, 'Criteria');
  const operator = text(json, 'criteria');
  switch (operator.toLowerCase()) {
    case 'eq':
    case 'lte':
      return EqualCriteria.read(json);
    case 'in':
      return new MultipleCriteria(operator, text(json, 'field'), [
        ...requireList(json, 'values', 'Criteria'),
      ]);
    case 'between':
      return new BetweenCriteria(operator, text(json, 'field'), {
        lowerBound: textOrNull(json, 'lowerBound'),
        upperBound: textOrNull(json, 'upperBound'),
        lowerBoundBracket: textOrNull(json, 'lowerBoundBracket'),
        upperBoundBracket: textOrNull(json, 'upperBoundBracket'),
      });
    case 'or':
    case 'and':
      return new AndOrCriteria(
        operator,
        readCriteria(object(json, 'left'), depth + 1),
        readCriteria(object(json, 'right'), depth + 1),
      );
    case 'nocache':
    case 'not':
      return new NoCacheCriteria(operator);
    case 'tag':
      return new TagCriteria(operator, EqualCriteria.read(object(json, 'forCriteria')));
    default:
      throw new JsonDecodeError(`Criteria (${operator}) couldn't be determined`);
  }
}

export class EqualCriteria extends Criteria {
  readonly #field: string;
  readonly value: unknown;

  constructor(criteria: string, field: string, value: unknown) {
    super(criteria);
    this.#field = field;
    this.value = value;
  }

  static read(json: JsonMap): EqualCriteria {
    return new EqualCriteria(text(json, 'criteria'), text(json, 'field'), json.value ?? null);
  }

  get field(): string {
    return this.#field;
  }

  getValue(): unknown {
    return this.value;
  }

  toJson(): JsonMap {
    return { criteria: this.criteria, field: this.field, value: this.value };
  }

  toString(): string {
    return `(${this.field}: ${String(this.value)})`;
  }
}

export class MultipleCriteria extends Criteria {
  readonly #field: string;
  readonly values: readonly unknown[];

  constructor(criteria: string, field: string, values: readonly unknown[]) {
    super(criteria);
    this.#field = field;
    this.values = values;
  }

  get field(): string {
    return this.#field;
  }

  /** The first value; null when there is none. */
  getValue(): unknown {
    return this.values.length > 0 ? this.values[0] : null;
  }

  /** The values are read from "values" and written under "value", as the backend takes them. */
  toJson(): JsonMap {
    return { criteria: this.criteria, field: this.field, value: [...this.values] };
  }

  toString(): string {
    return `(${this.field}: ${this.values.map(String).join(',')})`;
  }
}

export interface RangeBounds {
  readonly lowerBound: string | null;
  readonly upperBound: string | null;
  readonly lowerBoundBracket: string | null;
  readonly upperBoundBracket: string | null;
}

export class BetweenCriteria extends Criteria implements RangeBounds {
  readonly #field: string;
  readonly lowerBound: string | null;
  readonly upperBound: string | null;
  readonly lowerBoundBracket: string | null;
  readonly upperBoundBracket: string | null;

  constructor(criteria: string, field: string, bounds: RangeBounds) {
    super(criteria);
    this.#field = field;
    this.lowerBound = bounds.lowerBound;
    this.upperBound = bounds.upperBound;
    this.lowerBoundBracket = bounds.lowerBoundBracket;
    this.upperBoundBracket = bounds.upperBoundBracket;
  }

  get field(): string {
    return this.#field;
  }

  /** A range has no single value. */
  getValue(): unknown {
    return null;
  }

  toJson(): JsonMap {
    return {
      criteria: this.criteria,
      field: this.field,
      lowerBound: this.lowerBound,
      upperBound: this.upperBound,
      lowerBoundBracket: this.lowerBoundBracket,
      upperBoundBracket: this.upperBoundBracket,
    };
  }

  toString(): string {
    const open = String(this.lowerBoundBracket);
    const close = String(this.upperBoundBracket);
    const { lowerBound: lower, upperBound: upper } = this;
    if (lower !== null && upper !== null) {
      const from = lower.replaceAll(',ZAR', ', ');
      const to = upper.replaceAll(',ZAR', '');
      return `(${this.field} - ${open}${from} ${to}${close})`;
    }
    if (upper !== null) return `(${this.field} - ${open}*,${upper}${close})`;
    if (lower !== null) return `(${this.field} - ${open}${lower}, * ${close})`;
    return '';
  }
}

export class AndOrCriteria extends Criteria {
  constructor(
    criteria: string,
    readonly left: Criteria,
    readonly right: Criteria,
  ) {
    super(criteria);
  }

  get field(): string {
    return this.left.field;
  }

  /** Two sides have no single value; `QueryDetails.get` reads a location through `left`. */
  getValue(): unknown {
    return null;
  }

  toJson(): JsonMap {
    return { criteria: this.criteria, left: this.left.toJson(), right: this.right.toJson() };
  }

  toString(): string {
    return `(left - ${this.left.toString()} \nright - ${this.right.toString()})`;
  }
}

export class TagCriteria extends Criteria {
  constructor(
    criteria: string,
    readonly forCriteria: EqualCriteria,
  ) {
    super(criteria);
  }

  get field(): string {
    return this.forCriteria.field;
  }

  getValue(): unknown {
    return this.forCriteria.value;
  }

  toJson(): JsonMap {
    return { criteria: this.criteria, forCriteria: this.forCriteria.toJson() };
  }

  toString(): string {
    return `(${this.forCriteria.toString()})`;
  }
}

/** An operator the app ignores; only the operator is kept. */
export class NoCacheCriteria extends Criteria {
  constructor(criteria: string) {
    super(criteria);
  }

  get field(): string {
    return 'nocache';
  }

  getValue(): unknown {
    return null;
  }

  toJson(): JsonMap {
    return { criteria: this.criteria };
  }

  toString(): string {
    return `${this.criteria} - Currently ignored`;
  }
}

/** An id of a criterion value: a whole number as text or as a JSON number; else 0. */
export function criterionId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const digits = typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d+$/.test(digits)) return 0;
  const parsed = Number.parseInt(digits, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** A range bound as a whole number, 0 when absent or not whole ("1000.50" gives 0). */
function wholeBound(bound: string | null, { inRand }: { inRand: boolean }): number {
  if (bound === null) return 0;
  const digits = (inRand ? bound.replaceAll(',ZAR', '') : bound).trim();
  if (!/^[+-]?\d+$/.test(digits)) return 0;
  const parsed = Number.parseInt(digits, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

export class QueryDetails implements SearchFilterData {
  readonly keywords: string;
  readonly filters: readonly Criteria[];

  constructor(fields: { keywords?: string; filters?: readonly Criteria[] } = {}) {
    this.keywords = fields.keywords ?? '';
    this.filters = fields.filters ?? [];
  }

  static fromJson(json: JsonMap): QueryDetails {
    const keywords = json.keywords;
    if (keywords !== undefined && keywords !== null && typeof keywords !== 'string') {
      throw new JsonDecodeError('QueryDetails: "keywords" must be a text');
    }
    const filters = requireList(json, 'filters', 'QueryDetails').map((element) => {
      const map = asMap(element);
      if (map === undefined) throw new JsonDecodeError('QueryDetails: a filter must be an object');
      return Criteria.getCriteria(map);
    });
    return new QueryDetails({ keywords: keywords ?? '', filters });
  }

  toJson(): JsonMap {
    return { keywords: this.keywords, filters: this.filters.map((each) => each.toJson()) };
  }

  toString(): string {
    return this.filters.map((each) => each.toString()).join(',\n');
  }

  /**
   * The value of the first criterion on `name` (ignoring case); a location given as an and/or
   * criterion is read through its `left`. Null when no criterion matches.
   */
  get(name: string): unknown {
    const wanted = name.toLowerCase();
    const found = this.filters.find((each) => each.field.toLowerCase() === wanted);
    if (found === undefined) return null;
    if (wanted === 'locationpath' && found instanceof AndOrCriteria) return found.left.getValue();
    return found.getValue();
  }

  /** The first criterion on `name` (ignoring case) as a range; another kind fails. */
  protected getBetween(name: string): BetweenCriteria | null {
    const wanted = name.toLowerCase();
    const found = this.filters.find((each) => each.field.toLowerCase() === wanted);
    if (found === undefined) return null;
    if (!(found instanceof BetweenCriteria)) {
      throw new TypeError(`The criterion on "${name}" is not a range`);
    }
    return found;
  }

  get categoryId(): number {
    return criterionId(this.get('categoryPath'));
  }

  get locationId(): number {
    return criterionId(this.get('locationPath'));
  }

  #bound(field: string, which: 'lowerBound' | 'upperBound'): number {
    const range = this.getBetween(field);
    return wholeBound(range?.[which] ?? null, { inRand: field === 'Price.price' });
  }

  get minYear(): number {
    return this.#bound('CarYear', 'lowerBound');
  }

  get maxYear(): number {
    return this.#bound('CarYear', 'upperBound');
  }

  get minArea(): number {
    return this.#bound('AreaInMeters', 'lowerBound');
  }

  get maxArea(): number {
    return this.#bound('AreaInMeters', 'upperBound');
  }

  get minPrice(): number {
    return this.#bound('Price.price', 'lowerBound');
  }

  get maxPrice(): number {
    return this.#bound('Price.price', 'upperBound');
  }

  get minPeople(): number {
    return this.#bound('MaxPeople', 'lowerBound');
  }

  get maxPeople(): number {
    return this.#bound('MaxPeople', 'upperBound');
  }

  /** Only listings with the pay-and-ship option. */
  get zuzUduVuzu(): boolean {
    return this.get('product.escrowFeature') === 'ENABLED';
  }
}
