// The reasons the backend offers for reporting a listing.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireString, requiredObjectList } from './json_decode';
import { Link } from './link';

/** One reason a listing can be reported for. */
export class Reasons {
  readonly name: string;
  readonly displayNameKey: string;

  constructor(fields: { readonly name: string; readonly displayNameKey: string }) {
    this.name = fields.name;
    this.displayNameKey = fields.displayNameKey;
  }

  /** Both keys are required. */
  static fromJson(json: JsonMap): Reasons {
    return new Reasons({
      name: requireString(json, 'name', 'Reasons'),
      displayNameKey: requireString(json, 'displayNameKey', 'Reasons'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, displayNameKey: this.displayNameKey };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The reasons the backend offers for reporting a listing. */
export class AdsReportReasonResponse {
  readonly links: readonly Link[];
  readonly reasons: readonly Reasons[];

  constructor(fields: { readonly links: readonly Link[]; readonly reasons: readonly Reasons[] }) {
    this.links = fields.links;
    this.reasons = fields.reasons;
  }

  /** "_links" and "reasons" are required. */
  static fromJson(json: JsonMap): AdsReportReasonResponse {
    return new AdsReportReasonResponse({
      links: requiredObjectList(json, '_links', 'AdsReportReasonResponse', Link.fromJson),
      reasons: requiredObjectList(json, 'reasons', 'AdsReportReasonResponse', Reasons.fromJson),
    });
  }

  toJson(): JsonMap {
    return { links: this.links, reasons: this.reasons };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
