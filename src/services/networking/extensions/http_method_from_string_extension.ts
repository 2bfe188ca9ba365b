import type { HttpMethod } from '@/platform/performance/performance_monitor';

const METHODS: Record<string, HttpMethod> = {
  get: 'GET',
  put: 'PUT',
  post: 'POST',
  delete: 'DELETE',
  patch: 'PATCH',
};

/** The performance monitor's method kind of a method name; unknown names give TRACE. */
export const HttpMethodFromString = {
  toHttpMethod(method: string): HttpMethod {
    return METHODS[method.toLowerCase()] ?? 'TRACE';
  },
};
