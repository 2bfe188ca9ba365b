// What an upload that reports its progress asks of the HTTP client, which sends such a request
// over XMLHttpRequest (see `http_transport.ts`).
import type { RequestConfig, UploadProgressEvent } from '@/services/networking/http_exchange';

/** Progress as the share of the body sent, 0 to 1; `size` stands in when the total is unknown. */
export function progressConfig(
  onProgress: (sent: number) => void,
  size: number,
): Pick<RequestConfig, 'onUploadProgress'> {
  return {
    onUploadProgress: (event: UploadProgressEvent) => {
      const total = event.total ?? size;
      if (total > 0) onProgress(Math.min(1, Math.max(0, event.loaded / total)));
    },
  };
}
