// The pick-up points near an address, in the service's order.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList } from '@/data/entities/json_decode';
import { PargoPickUpPoint } from './pargo_pick_up_point';

export class PargoPickUpPointResponse {
  constructor(readonly result: PargoPickUpPoint[]) {}

  static fromJson(json: JsonMap): PargoPickUpPointResponse {
    return new PargoPickUpPointResponse(
      requiredObjectList(json, 'result', 'PargoPickUpPointResponse', PargoPickUpPoint.fromJson),
    );
  }
}
