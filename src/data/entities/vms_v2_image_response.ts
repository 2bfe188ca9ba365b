import { type JsonMap, readString, readStringList } from '@/toolkit/json/json_reader';

/** The image service's answer to an upload: the image's id and its size-variant addresses. */
export class VMSV2ImageResponse {
  constructor(
    readonly imageId: string,
    readonly imageUrls: string[],
  ) {}

  static fromJson(json: JsonMap): VMSV2ImageResponse {
    return new VMSV2ImageResponse(readString(json, 'imageId'), readStringList(json, 'imageUrls'));
  }
}
