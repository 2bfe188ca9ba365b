// The backend's hypermedia link, carried by most records under "_links".

import type { JsonMap } from '@/toolkit/json/json_reader';
import { readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';
import { textOf } from './record_text';

/**
 * Both a left-out key and an explicit null end up as null in the `Link`, so callers may pass
 * either.
 */
export interface LinkFields {
  readonly id?: number | null;
  readonly rel?: string | null;
  readonly href?: string | null;
  readonly method?: string | null;
  readonly text?: string | null;
  readonly count?: number | null;
}

export class Link {
  readonly id: number | null;
  readonly rel: string | null;
  readonly href: string | null;
  readonly method: string | null;
  readonly text: string | null;
  readonly count: number | null;

  constructor(fields: LinkFields = {}) {
    this.id = fields.id ?? null;
    this.rel = fields.rel ?? null;
    this.href = fields.href ?? null;
    this.method = fields.method ?? null;
    this.text = fields.text ?? null;
    this.count = fields.count ?? null;
  }

  /** Every key is optional; a value of the wrong type reads as no value. */
  static fromJson(json: JsonMap): Link {
    // Nothing here throws: an empty object gives a link whose fields are all null, and a caller
    // must test `rel` and `href` before using them.
    return new Link({
      id: readIntOrNull(json, 'id'),
      rel: readStringOrNull(json, 'rel'),
      href: readStringOrNull(json, 'href'),
      method: readStringOrNull(json, 'method'),
      text: readStringOrNull(json, 'text'),
      count: readIntOrNull(json, 'count'),
    });
  }

  /**
   * Writes each key even when its value is null, so a link read from `{}` is not written back as
   * `{}`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      rel: this.rel,
      href: this.href,
      method: this.method,
      text: this.text,
      count: this.count,
    };
  }

  /**
   * `JSON.stringify` looks for this exact name; delegating to `toJson` keeps both forms the same.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
