// Display hints of a category attribute for the app.

import { type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';
import { convertBoolean } from '@/utils/strings/convert_boolean';
import { AllowedValue } from './allowed_value';
import { hasValue, objectListOrNull, optionalRecord } from './json_decode';
import { textOf } from './record_text';
import { StringSuggestion } from './string_suggestion';
import { TitleSuggestion } from './title_suggestion';

export interface AppMetaFields {
  readonly widgetType?: string | null;
  readonly orderIndex?: number | null;
  readonly tabIndex?: number | null;
  readonly filterIndex?: number | null;
  readonly localizedTooltip?: string | null;
  readonly hidden?: boolean | null;
  readonly suggested?: TitleSuggestion | null;
  readonly listQuickGroupTitle?: string | null;
  readonly listQuickGroupAllowedValues?: readonly AllowedValue[] | null;
  readonly stringMinCharacters?: number | null;
  readonly stringMaxCharacters?: number | null;
  readonly numberMin?: number | null;
  readonly numberMax?: number | null;
  readonly stringSuggestion?: StringSuggestion | null;
  readonly mandatory?: boolean | null;
}

// "1", "true" in any case, the number 1 and true are true; any other present value is false.
function looseFlag(json: JsonMap, key: string): boolean | null {
  return hasValue(json, key) ? convertBoolean(json[key]) : null;
}

export class AppMeta {
  readonly widgetType: string | null;
  readonly orderIndex: number | null;
  readonly tabIndex: number | null;
  readonly filterIndex: number | null;
  readonly localizedTooltip: string | null;
  readonly hidden: boolean | null;
  readonly suggested: TitleSuggestion | null;
  readonly listQuickGroupTitle: string | null;
  readonly listQuickGroupAllowedValues: readonly AllowedValue[] | null;
  readonly stringMinCharacters: number | null;
  readonly stringMaxCharacters: number | null;
  readonly numberMin: number | null;
  readonly numberMax: number | null;
  readonly stringSuggestion: StringSuggestion | null;
  readonly mandatory: boolean | null;

  constructor(fields: AppMetaFields = {}) {
    this.widgetType = fields.widgetType ?? null;
    this.orderIndex = fields.orderIndex ?? null;
    this.tabIndex = fields.tabIndex ?? null;
    this.filterIndex = fields.filterIndex ?? null;
    this.localizedTooltip = fields.localizedTooltip ?? null;
    this.hidden = fields.hidden ?? null;
    this.suggested = fields.suggested ?? null;
    this.listQuickGroupTitle = fields.listQuickGroupTitle ?? null;
    this.listQuickGroupAllowedValues = fields.listQuickGroupAllowedValues ?? null;
    this.stringMinCharacters = fields.stringMinCharacters ?? null;
    this.stringMaxCharacters = fields.stringMaxCharacters ?? null;
    this.numberMin = fields.numberMin ?? null;
    this.numberMax = fields.numberMax ?? null;
    this.stringSuggestion = fields.stringSuggestion ?? null;
    this.mandatory = fields.mandatory ?? null;
  }

  /** A title suggestion that does not read is reported and left out; the hints still read. */
  static fromJson(json: JsonMap): AppMeta {
    return new AppMeta({
      widgetType: readStringOrNull(json, 'widgetType'),
      orderIndex: readIntOrNull(json, 'orderIndex'),
      tabIndex: readIntOrNull(json, 'tabIndex'),
      filterIndex: readIntOrNull(json, 'filterIndex'),
      localizedTooltip: readStringOrNull(json, 'localizedTooltip'),
      hidden: looseFlag(json, 'hidden'),
      suggested: optionalRecord(json, 'suggested', TitleSuggestion.fromJson),
      listQuickGroupTitle: readStringOrNull(json, 'listQuickGroupTitle'),
      listQuickGroupAllowedValues: objectListOrNull(
        json,
        'listQuickGroupAllowedValues',
        AllowedValue.fromJson,
      ),
      stringMinCharacters: readIntOrNull(json, 'stringMinCharacters'),
      stringMaxCharacters: readIntOrNull(json, 'stringMaxCharacters'),
      numberMin: readIntOrNull(json, 'numberMin'),
      numberMax: readIntOrNull(json, 'numberMax'),
      stringSuggestion: optionalRecord(json, 'stringSuggestion', StringSuggestion.fromJson),
      mandatory: looseFlag(json, 'mandatory'),
    });
  }

  /** `filterIndex` and `suggested` are not written. */
  toJson(): JsonMap {
    return {
      widgetType: this.widgetType,
      orderIndex: this.orderIndex,
      tabIndex: this.tabIndex,
      localizedTooltip: this.localizedTooltip,
      hidden: this.hidden,
      listQuickGroupTitle: this.listQuickGroupTitle,
      listQuickGroupAllowedValues: this.listQuickGroupAllowedValues,
      stringMinCharacters: this.stringMinCharacters,
      stringMaxCharacters: this.stringMaxCharacters,
      numberMin: this.numberMin,
      numberMax: this.numberMax,
      stringSuggestion: this.stringSuggestion,
      mandatory: this.mandatory,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
