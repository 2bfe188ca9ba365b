// The status of a listing and the reason for it.

import { type JsonMap, readString } from '@/toolkit/json/json_reader';

export class StatusInfo {
  readonly status: string | null;
  readonly statusReason: string | null;

  /** Made without JSON, neither field has a value. */
  constructor(
    fields: { readonly status?: string | null; readonly statusReason?: string | null } = {},
  ) {
    this.status = fields.status ?? null;
    this.statusReason = fields.statusReason ?? null;
  }

  /** Each key defaults to an empty text. */
  static fromJson(json: JsonMap): StatusInfo {
    return new StatusInfo({
      status: readString(json, 'status'),
      statusReason: readString(json, 'statusReason'),
    });
  }
}
