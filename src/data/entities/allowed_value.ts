// One permitted value of a category attribute.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';

export interface AllowedValueFields {
  readonly dependencyValue?: string | null;
  readonly value?: string | null;
  readonly canonicalValue?: string | null;
  readonly localizedValue?: string | null;
}

export class AllowedValue {
  /** For a dependent attribute: the parent's `value` under which this one is offered. */
  readonly dependencyValue: string | null;
  /** The value as sent in queries and posted ads. */
  readonly value: string | null;
  readonly canonicalValue: string | null;
  /** The display text. */
  readonly localizedValue: string | null;

  constructor(fields: AllowedValueFields = {}) {
    this.dependencyValue = fields.dependencyValue ?? null;
    this.value = fields.value ?? null;
    this.canonicalValue = fields.canonicalValue ?? null;
    this.localizedValue = fields.localizedValue ?? null;
  }

  static fromJson(json: JsonMap): AllowedValue {
    return new AllowedValue({
      dependencyValue: readStringOrNull(json, 'dependencyValue'),
      value: readStringOrNull(json, 'value'),
      canonicalValue: readStringOrNull(json, 'canonicalValue'),
      localizedValue: readStringOrNull(json, 'localizedValue'),
    });
  }

  toJson(): JsonMap {
    return {
      dependencyValue: this.dependencyValue,
      value: this.value,
      canonicalValue: this.canonicalValue,
      localizedValue: this.localizedValue,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The indented debug block the filter logs print: canonical value as name, display text as value. */
  toString(): string {
    return `    {\n      "name": ${this.canonicalValue},\n      "value": ${this.localizedValue},\n    }\n    `;
  }
}
