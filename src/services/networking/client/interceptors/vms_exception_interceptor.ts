// The image service's token interceptor, which also turns the service's error answers into the
// upload failure that the user is shown.
import type { TransportError } from '@/platform/http/http_error_kind';
import type { HttpResponse } from '@/services/networking/http_client';
import { HttpError } from '@/services/networking/http_exchange';
import { AuthInterceptor } from './auth_interceptor';

const TEXTS: Record<number, string> = {
  429: 'Too many requests was received from your device. Please try again later.',
  422: 'Unfortunately, there was an error uploading your images. Please try again later.',
  504: 'Unfortunately, response was not received in time while uploading your images. Please try again later.',
};
const FALLBACK_TEXT = 'Eish! Something went wrong, please try again.';

/** An image upload's failure, with the text for the user chosen by the answer's status. */
export class VMSException extends Error {
  override readonly name = 'VMSException';
  readonly description: string;

  constructor(error: TransportError) {
    const status = error.response?.status;
    const description = (status !== undefined && TEXTS[status]) || FALLBACK_TEXT;
    super(description);
    this.description = description;
  }

  override toString(): string {
    return `VMSException: ${this.description}`;
  }
}

export class VMSExceptionInterceptor extends AuthInterceptor {
  protected readonly headerName = 'Authorization';
  protected readonly valuePrefix = 'Bearer ';

  async onError(error: TransportError): Promise<HttpResponse> {
    const data: unknown = error.response?.data;
    if (
      typeof data === 'object' &&
      data !== null &&
      !Array.isArray(data) &&
      (data as Record<string, unknown>).message != null
    ) {
      throw new HttpError(error.message, {
        code: error.code,
        config: error.config,
        response: error.response,
        cause: new VMSException(error),
      });
    }
    throw error;
  }
}
