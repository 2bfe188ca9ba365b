// Request types that every REST client shares. A leaf module, so that the clients and the
// operation groups joined into `ApiClient` can all import it without importing each other.

import type { JsonMap } from '@/toolkit/json/json_reader';

/** A request record: the client sends its `toJson` map. */
export interface JsonBody {
  toJson(): JsonMap;
}
