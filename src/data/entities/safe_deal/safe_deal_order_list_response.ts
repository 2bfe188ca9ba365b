// One page of the user's safe-deal orders, as rows in the service's order. The order screens
// read each row's fields.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList } from '@/data/entities/json_decode';

export type SafeDealOrderListRow = JsonMap;

export class SafeDealOrderListResponse {
  constructor(readonly result: SafeDealOrderListRow[]) {}

  static fromJson(json: JsonMap): SafeDealOrderListResponse {
    return new SafeDealOrderListResponse(
      requiredObjectList(json, 'result', 'SafeDealOrderListResponse', (row) => ({ ...row })),
    );
  }
}
