// The typed client of the image service: uploads one image into a bucket and answers with the
// stored image's id and size-variant addresses. It sends through the image-service HTTP client,
// which adds the user token and turns the service's error answers into `VMSException`s.

import { VMSV2ImageResponse } from '@/data/entities/vms_v2_image_response';
import { provider } from '@/toolkit/providers';
import { vmsV2DioProvider } from '@/services/networking/client/vms_v2_dio';
import { type ApiTransport, buildQuery, decodeRecord, sendApiRequest } from './api_request';
import { fileNameOf, filePart, type UploadFile } from './upload_file';

export interface VMSV2ApiClient {
  /** `imageType` is the bucket: "ads", "user-profiles" or "chats"; null sends no query. */
  uploadImage(file: UploadFile, imageType: string | null): Promise<VMSV2ImageResponse>;
}

export class _VMSV2ApiClient implements VMSV2ApiClient {
  constructor(private readonly transport: ApiTransport) {}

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
    return decodeRecord(data, VMSV2ImageResponse.fromJson);
  }
}

export const vmsV2ApiClient = provider<VMSV2ApiClient>(
  (ref) => new _VMSV2ApiClient(ref.read(vmsV2DioProvider)),
  { name: 'vmsV2ApiClient' },
);
