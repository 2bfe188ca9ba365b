// An attribute's part in a suggested ad title.

import {
  type JsonMap,
  readBoolOrNull,
  readIntOrNull,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { requiredObjectList } from './json_decode';

export interface TitleSuggestionFormatFields {
  readonly attribute?: string | null;
  readonly shouldCapatilise?: boolean | null;
  readonly mandatory?: boolean | null;
  readonly index?: number | null;
}

export class TitleSuggestionFormat {
  /** The attribute whose value goes into the title. */
  readonly attribute: string | null;
  readonly shouldCapatilise: boolean | null;
  readonly mandatory: boolean | null;
  /** Its place in the title. */
  readonly index: number | null;

  constructor(fields: TitleSuggestionFormatFields = {}) {
    this.attribute = fields.attribute ?? null;
    this.shouldCapatilise = fields.shouldCapatilise ?? null;
    this.mandatory = fields.mandatory ?? null;
    this.index = fields.index ?? null;
  }

  static fromJson(json: JsonMap): TitleSuggestionFormat {
    return new TitleSuggestionFormat({
      attribute: readStringOrNull(json, 'attribute'),
      shouldCapatilise: readBoolOrNull(json, 'shouldCapatilise'),
      mandatory: readBoolOrNull(json, 'mandatory'),
      index: readIntOrNull(json, 'index'),
    });
  }

  toString(): string {
    return `{${this.attribute} - ${this.shouldCapatilise} - ${this.index}}`;
  }
}

export interface TitleSuggestionFields {
  readonly header?: string | null;
  readonly format?: readonly TitleSuggestionFormat[] | null;
  readonly shouldHide?: boolean | null;
  readonly mandatory?: boolean | null;
}

export class TitleSuggestion {
  readonly header: string | null;
  /** Required in JSON; a stored suggestion may have none. */
  readonly format: readonly TitleSuggestionFormat[] | null;
  readonly shouldHide: boolean | null;
  readonly mandatory: boolean | null;

  constructor(fields: TitleSuggestionFields = {}) {
    this.header = fields.header ?? null;
    this.format = fields.format ?? null;
    this.shouldHide = fields.shouldHide ?? null;
    this.mandatory = fields.mandatory ?? null;
  }

  /** Fails with a `JsonDecodeError` when "format" is not a list of objects. */
  static fromJson(json: JsonMap): TitleSuggestion {
    return new TitleSuggestion({
      header: readStringOrNull(json, 'header'),
      format: requiredObjectList(json, 'format', 'TitleSuggestion', TitleSuggestionFormat.fromJson),
      shouldHide: readBoolOrNull(json, 'shouldHide'),
      mandatory: readBoolOrNull(json, 'mandatory'),
    });
  }
}
