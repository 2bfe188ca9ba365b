// What an upload that reports its progress asks of the HTTP client.
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import {
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
} from '@/services/networking/client/client_timeouts';

// The fetch transport reports upload progress only by streaming the body, which Chromium refuses
// over HTTP/1.1; an upload with progress goes through XMLHttpRequest where the platform has it,
// with one time-out for the whole exchange in place of the connect and receive ones.
export function progressConfig(
  onProgress: (sent: number) => void,
  size: number,
): Pick<AxiosRequestConfig, 'adapter' | 'onUploadProgress' | 'timeout'> {
  return {
    adapter: ['xhr', 'fetch'],
    timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
    onUploadProgress: (event: AxiosProgressEvent) => {
      const total = event.total ?? size;
      if (total > 0) onProgress(Math.min(1, Math.max(0, event.loaded / total)));
    },
  };
}
