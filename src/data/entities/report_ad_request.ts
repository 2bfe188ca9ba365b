// The body of a report of a listing.

import type { JsonMap } from '@/toolkit/json/json_reader';

/** The body of a report. */
export class ReportAdRequest {
  readonly flagName: string;
  readonly email: string;
  readonly comments: string;

  constructor(fields: {
    readonly flagName: string;
    readonly email: string;
    readonly comments: string;
  }) {
    this.flagName = fields.flagName;
    this.email = fields.email;
    this.comments = fields.comments;
  }

  toJson(): JsonMap {
    return { flagName: this.flagName, email: this.email, comments: this.comments };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
