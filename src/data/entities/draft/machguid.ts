// The backend's answer to saving a draft.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';

export class Machguid {
  readonly machguid: string | null;

  constructor(fields: { readonly machguid?: string | null } = {}) {
    this.machguid = fields.machguid ?? null;
  }

  static fromJson(json: JsonMap): Machguid {
    return new Machguid({ machguid: readStringOrNull(json, 'machguid') });
  }

  toJson(): JsonMap {
    return { machguid: this.machguid };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
