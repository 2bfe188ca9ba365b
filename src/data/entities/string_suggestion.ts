// Suggested parts of a text attribute's value.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { stringListOrNull } from './json_decode';
import { textOf } from './record_text';

export class StringSuggestion {
  readonly parts: readonly string[] | null;

  constructor(fields: { readonly parts?: readonly string[] | null } = {}) {
    this.parts = fields.parts ?? null;
  }

  /** No "parts" list gives no parts; elements that are not texts are skipped. */
  static fromJson(json: JsonMap): StringSuggestion {
    return new StringSuggestion({
      parts: stringListOrNull(json, 'parts'),
    });
  }

  toJson(): JsonMap {
    return { parts: this.parts };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
