import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireList, requireString } from './json_decode';

const RECORD = 'VMSV2ImageResponse';

/** The image service's answer to an upload: the image's id and its size-variant addresses. */
export class VMSV2ImageResponse {
  constructor(
    readonly imageId: string,
    readonly imageUrls: string[],
  ) {}

  /** Both keys are required; an address that is not a text fails the read. */
  static fromJson(json: JsonMap): VMSV2ImageResponse {
    const urls = requireList(json, 'imageUrls', RECORD).map((url) => {
      if (typeof url !== 'string') throw new JsonDecodeError(`${RECORD}: an address is not a text`);
      return url;
    });
    return new VMSV2ImageResponse(requireString(json, 'imageId', RECORD), urls);
  }

  toJson(): JsonMap {
    return { imageId: this.imageId, imageUrls: this.imageUrls };
  }
}
