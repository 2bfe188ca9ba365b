// The typed client of the image service: uploads one image into a bucket and answers with the
// stored image's id and size-variant addresses. It sends through the image-service HTTP client,
// which adds the user token and turns the service's error answers into `VMSException`s.

import { VMSV2ImageResponse } from '@/data/entities/vms_v2_image_response';
import { provider } from '@/toolkit/providers';
import { vmsV2DioProvider } from '@/services/networking/client/vms_v2_dio';
import { type ApiTransport, buildQuery, decodeRecord } from './api_request';
import { fileNameOf, filePart, type UploadFile } from './upload_file';
import { progressConfig } from './upload_progress';

export interface UploadImageOptions {
  /** Called as the body goes out, with the share sent so far, 0 to 1. */
  readonly onProgress?: (sent: number) => void;
  /** Aborting it cancels the upload; the call then fails with the client's cancel error. */
  readonly signal?: AbortSignal;
}

export interface VMSV2ApiClient {
  /** `imageType` is the bucket: "ads", "user-profiles" or "chats"; null sends no query. */
  uploadImage(
    file: UploadFile,
    imageType: string | null,
    options?: UploadImageOptions,
  ): Promise<VMSV2ImageResponse>;
}

export class _VMSV2ApiClient implements VMSV2ApiClient {
  constructor(private readonly transport: ApiTransport) {}

  async uploadImage(
    file: UploadFile,
    imageType: string | null,
    options: UploadImageOptions = {},
  ): Promise<VMSV2ImageResponse> {
    const form = new FormData();
    const part = filePart(file);
    form.append('file', part, fileNameOf(file.path));
    const query = buildQuery([['imageType', imageType]], null, true);
    // The request `sendApiRequest` would build, with the transfer's signal and progress added.
    const response = await this.transport.fetch({
      method: 'POST',
      url: '/images',
      baseURL: this.transport.defaults.baseURL,
      params: query,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
      responseType: 'json',
      ...(options.signal ? { signal: options.signal } : {}),
      ...(options.onProgress ? progressConfig(options.onProgress, part.size) : {}),
    });
    return decodeRecord(response.data, VMSV2ImageResponse.fromJson);
  }
}

export const vmsV2ApiClient = provider<VMSV2ApiClient>(
  (ref) => new _VMSV2ApiClient(ref.read(vmsV2DioProvider)),
  { name: 'vmsV2ApiClient' },
);
