// The service worker's cache of pictures, so that a repeat visit paints the listing pictures it
// has seen without the network. Only picture requests are kept, and of their answers only
// pictures: never an API answer (the worker keeps only the first screens' public reads, in a
// cache of their own: answers.ts). The cache is bounded by count and
// age, the least recently used going first, and emptied when the browser runs out of quota.

export const pictureCacheName = 'listing-pictures';

export const pictureCacheLimits = {
  maxEntries: 150,
  maxAgeSeconds: 7 * 24 * 60 * 60,
} as const;

export interface PictureRequestLike {
  readonly method: string;
  readonly destination: string;
  readonly url: string;
}

/** Whether the request is a page's picture: a GET an `<img>` makes, over http(s). */
export function isPictureRequest(request: PictureRequestLike): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const { protocol } = new URL(request.url);
  return protocol === 'https:' || protocol === 'http:';
}

export interface PictureAnswerLike {
  readonly status: number;
  readonly type: ResponseType;
  readonly headers: { get(name: string): string | null };
}

/**
 * Whether an answer may be kept: a picture that arrived whole. The answer of another host to an
 * `<img>` is opaque (status and headers hidden); the browser showed it as a picture, and it is
 * kept like one, counted against the same bounds.
 */
export function isKeptPictureAnswer(answer: PictureAnswerLike): boolean {
  if (answer.type === 'opaque') return true;
  if (answer.status !== 200) return false;
  return /^image\//i.test(answer.headers.get('Content-Type') ?? '');
}
