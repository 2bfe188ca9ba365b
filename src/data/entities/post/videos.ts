// A video of an ad as posted and kept in a draft.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';

/** A video of an ad. */
export class Videos {
  readonly postId: string | null;
  readonly urlType: string | null;
  readonly url: string | null;

  constructor(
    fields: {
      readonly postId?: string | null;
      readonly urlType?: string | null;
      readonly url?: string | null;
    } = {},
  ) {
    this.postId = fields.postId ?? null;
    this.urlType = fields.urlType ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: JsonMap): Videos {
    return new Videos({
      postId: readStringOrNull(json, 'postId'),
      urlType: readStringOrNull(json, 'urlType'),
      url: readStringOrNull(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return { postId: this.postId, urlType: this.urlType, url: this.url };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
