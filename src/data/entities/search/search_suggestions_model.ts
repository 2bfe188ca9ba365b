// One keyword suggestion of the autocomplete: the suggested text and the category it belongs to.
// The category's display name is not in the reply; the listing repository fills it.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireInt, requireString } from '@/data/entities/json_decode';

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class SearchSuggestionsModel {
  constructor(
    readonly text: string,
    readonly categoryId: number,
    public categoryDisplayName = '',
  ) {}

  /** "text" must be text and "categoryId" a whole number; the display name starts empty. */
  static fromJson(json: JsonMap): SearchSuggestionsModel {
    return new SearchSuggestionsModel(
      requireString(json, 'text', 'SearchSuggestionsModel'),
      requireInt(json, 'categoryId', 'SearchSuggestionsModel'),
    );
  }

  toJson(): JsonMap {
    return {
      text: this.text,
      categoryId: this.categoryId,
      categoryDisplayName: this.categoryDisplayName,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchSuggestionsModel &&
      other.text === this.text &&
      other.categoryId === this.categoryId &&
      other.categoryDisplayName === this.categoryDisplayName
    );
  }

  /** The display name is not part of the hash. */
  get hashCode(): number {
    return textHash(this.text) ^ this.categoryId;
  }

  toString(): string {
    return `SearchSuggestionsModel(text: ${this.text}, categoryId: ${this.categoryId}, categoryDisplayName: ${this.categoryDisplayName})`;
  }
}
