// The backend's answer to a report of a listing.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList } from './json_decode';
import { Link } from './link';

/** The answer to a report. */
export class ReportAdSubmitResponse {
  readonly links: readonly Link[];

  constructor(fields: { readonly links: readonly Link[] }) {
    this.links = fields.links;
  }

  /** "_links" is required. */
  static fromJson(json: JsonMap): ReportAdSubmitResponse {
    return new ReportAdSubmitResponse({
      links: requiredObjectList(json, '_links', 'ReportAdSubmitResponse', Link.fromJson),
    });
  }

  toJson(): JsonMap {
    return { _links: this.links };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
