// One reply option of the listing view and whether it is switched on, kept in the
// "replyOptionStatus" box under its position in the remote list.

import { type JsonMap, readBool, readString } from '@/toolkit/json/json_reader';

export class VReplyOptionStatus {
  readonly key: string;
  readonly enabled: boolean;

  constructor(fields: { readonly key: string; readonly enabled: boolean }) {
    this.key = fields.key;
    this.enabled = fields.enabled;
  }

  /** An entry of the remote list: "key" defaults to an empty text, "enabled" to false. */
  static fromJson(json: JsonMap): VReplyOptionStatus {
    return new VReplyOptionStatus({
      key: readString(json, 'key'),
      enabled: readBool(json, 'enabled'),
    });
  }
}
