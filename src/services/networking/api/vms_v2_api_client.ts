// The typed client of the image service: uploads one image into a bucket and answers with the
// stored image's id and size-variant addresses. It sends through the image-service HTTP client,
// which adds the user token and turns the service's error answers into `VMSException`s.

import type { VMSV2ImageResponse } from '../../../data/entities/vms_v2_image_response';
import type { JsonMap } from '../../../toolkit/json/json_reader';
import { provider } from '../../../toolkit/providers';
import { vmsV2DioProvider } from '../client/vms_v2_dio';
import { type ApiTransport, buildQuery, decodeRecord, sendApiRequest } from './api_request';
import { fileNameOf, filePart, type UploadFile } from './upload_file';
import { vmsV2RecordReadersProvider } from '../root_bindings';

export interface VmsV2RecordReaders {
  vmsV2ImageResponse(json: JsonMap): VMSV2ImageResponse;
}

export interface VMSV2ApiClient {
  /** `imageType` is the bucket: "ads", "user-profiles" or "chats"; null sends no query. */
  uploadImage(file: UploadFile, imageType: string | null): Promise<VMSV2ImageResponse>;
}

export class _VMSV2ApiClient implements VMSV2ApiClient {
  constructor(
    private readonly transport: ApiTransport,
    private readonly readers: VmsV2RecordReaders,
  ) {}

  async uploadImage(file: UploadFile, imageType: string | null): Promise<VMSV2ImageResponse> {
    const form = new FormData();
    form.append('file', filePart(file), fileNameOf(file.path));
    const data = await sendApiRequest(this.transport, {
      method: 'POST',
      path: '/images',
      query: buildQuery([['imageType', imageType]], null, true),
      body: form,
      contentType: 'multipart/form-data',
      responseType: 'json',
    });
    return decodeRecord(data, this.readers.vmsV2ImageResponse);
  }
}

export const vmsV2ApiClient = provider<VMSV2ApiClient>(
  (ref) => new _VMSV2ApiClient(ref.read(vmsV2DioProvider), ref.read(vmsV2RecordReadersProvider)),
  { name: 'vmsV2ApiClient' },
);

export { vmsV2RecordReadersProvider };
