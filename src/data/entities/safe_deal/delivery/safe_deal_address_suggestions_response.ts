// Address-search suggestions: map place ids with their one-line descriptions.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList, requireString } from '@/data/entities/json_decode';

export class SafeDealAddressSuggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  /**
   * Handed over below as a bare function, so it names its class and must not rely on `this`. Both
   * texts are required.
   */
  static fromJson(json: JsonMap): SafeDealAddressSuggestion {
    return new SafeDealAddressSuggestion(
      requireString(json, 'placeId', 'SafeDealAddressSuggestion'),
      requireString(json, 'description', 'SafeDealAddressSuggestion'),
    );
  }
}

export class SafeDealAddressSuggestionsResponse {
  constructor(readonly result: SafeDealAddressSuggestion[]) {}

  /**
   * Reads the suggestions from the list under "result", decoding the elements with
   * `SafeDealAddressSuggestion.fromJson`.
   */
  static fromJson(json: JsonMap): SafeDealAddressSuggestionsResponse {
    return new SafeDealAddressSuggestionsResponse(
      requiredObjectList(
        json,
        'result',
        'SafeDealAddressSuggestionsResponse',
        SafeDealAddressSuggestion.fromJson,
      ),
    );
  }
}
