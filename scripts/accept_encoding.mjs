// Whether a request's Accept-Encoding takes a content coding: named, and not refused with q=0.

/**
 * @param {string | string[] | undefined} header the request's Accept-Encoding
 * @param {string} coding "gzip", "br", …
 */
export function acceptsEncoding(header, coding) {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(
      ([name, ...params]) =>
        name?.trim().toLowerCase() === coding && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)),
    );
}
