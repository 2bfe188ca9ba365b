// One page of the user's safe-deal orders, as rows in the service's order. A row that fails to
// read fails the whole page.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList } from '@/data/entities/json_decode';
import { SafeDealOrderListEntity } from './safe_deal_order_list_entity';

export class SafeDealOrderListResponse {
  constructor(readonly result: readonly SafeDealOrderListEntity[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SafeDealOrderListResponse {
    return new SafeDealOrderListResponse(
      Object.freeze(
        requiredObjectList(json, 'result', 'SafeDealOrderListResponse', (row) =>
          SafeDealOrderListEntity.fromJson(row),
        ),
      ),
    );
  }
}
