// One safety tip shown before a chat; in a loaded list `img` is the address of its picture.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, hasValue, requireString } from '@/data/entities/json_decode';

export class SafetyTipsEntity {
  constructor(
    readonly label: string,
    readonly enabled: boolean,
    readonly img: string | null = null,
  ) {}

  /**
   * A wrong type fails instead of being converted, so an "enabled" of 1 or "true" throws.
   */
  static fromJson(json: JsonMap): SafetyTipsEntity {
    const record = 'SafetyTipsEntity';
    const label = requireString(json, 'label', record);
    if (typeof json.enabled !== 'boolean') {
      throw new JsonDecodeError(`${record}: "enabled" must be a flag`);
    }
    let img: string | null = null;
    // A picture is optional, yet a value that is there and not a text, such as 7, fails the whole
    // tip.
    if (hasValue(json, 'img')) {
      if (typeof json.img !== 'string')
        throw new JsonDecodeError(`${record}: "img" must be a text`);
      img = json.img;
    }
    return new SafetyTipsEntity(label, json.enabled, img);
  }

  /**
   * An omitted or undefined `img` keeps the current picture, while an explicit null clears it.
   */
  copyWith(fields: { img?: string | null }): SafetyTipsEntity {
    return new SafetyTipsEntity(
      this.label,
      this.enabled,
      fields.img === undefined ? this.img : fields.img,
    );
  }

  toJson(): JsonMap {
    return { label: this.label, enabled: this.enabled, img: this.img };
  }

  /**
   * JSON.stringify looks for this spelling, so a stringified tip takes the same form as toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
