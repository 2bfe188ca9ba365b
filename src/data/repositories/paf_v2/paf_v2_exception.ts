// The failure of posting or editing an ad, with the one text the seller is shown. Built from a
// transport error of the HTTP client: the kind of failure or the reply's status gives the text,
// and a reply whose "details" hold an entry gives the text of that entry's last piece instead.
import { TarnExceptionDetails } from '@/data/entities/tarn_exception_details';
import { httpErrorKindOf, type TransportError } from '@/platform/http/http_error_kind';
import type { JsonMap } from '@/toolkit/json/json_reader';

export const PafV2Messages = {
  network: 'Network error. Please check connection and try again.',
  timedOut: 'Connection timed out.',
  unable: 'Unable to post ad at this time.',
  invalid: 'Please ensure all fields are entered correctly.',
  unavailable: 'We are unable to post at this time. Please try again later.',
} as const;

function objectOf(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : null;
}

/** The text for a failure without usable details. A 500 and above is the backend's fault. */
function messageOf(error: TransportError): string {
  switch (httpErrorKindOf(error)) {
    case 'connectionError':
      return PafV2Messages.network;
    case 'connectionTimeout':
      return PafV2Messages.timedOut;
    default:
      break;
  }
  const response = error.response;
  if (response === undefined) return PafV2Messages.unable;
  const status = typeof response.status === 'number' ? response.status : -1;
  return status < 500 ? PafV2Messages.invalid : PafV2Messages.unavailable;
}

export class PafV2Exception extends Error {
  override readonly name = 'PafV2Exception';

  constructor(
    override readonly message: string,
    readonly details: readonly TarnExceptionDetails[] | null = null,
  ) {
    super(message);
  }

  static fromTransportError(error: TransportError): PafV2Exception {
    let message = messageOf(error);
    const body = objectOf(error.response?.data);
    const list = body?.details;
    let details: TarnExceptionDetails[] | null = null;
    if (Array.isArray(list)) {
      details = list.flatMap((item) => {
        const entry = objectOf(item);
        return entry === null ? [] : [TarnExceptionDetails.fromJson(entry)];
      });
      const pairs = details[0]?.messageDetails() ?? [];
      const last = pairs.at(-1);
      if (last !== undefined) message = last[1];
    }
    return new PafV2Exception(message, details);
  }

  override toString(): string {
    return `PAFv2 - ${this.message}`;
  }
}
