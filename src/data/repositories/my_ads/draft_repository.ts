// The device's one draft ad on the backend, kept under the device's draft key.
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { Draft } from '@/data/entities/draft/draft';
import type { Machguid } from '@/data/entities/draft/machguid';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/**
 * What a draft read found: the draft with its listing page, no draft (an absent or empty answer,
 * or one that is not a draft), or a failed request, which says nothing about the draft.
 */
export type DraftAnswer =
  | { readonly kind: 'draft'; readonly draft: Draft; readonly page: AdsListResponse }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

export type DraftApi = Pick<ApiClient, 'getDraft' | 'saveDraft' | 'deleteDraft'>;

export class DraftRepository {
  constructor(private readonly api: DraftApi) {}

  /** Never throws: a failure is reported and told apart from an answer without a draft. */
  async getDraft(key: string): Promise<DraftAnswer> {
    let text: string | null;
    try {
      text = await this.api.getDraft(key);
    } catch (error) {
      ExceptionHandler.log(error);
      return { kind: 'failed' };
    }
    if (text === null || text === '') return { kind: 'none' };
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('The draft is not a JSON object');
      }
      const map = json as JsonMap;
      return { kind: 'draft', page: AdsListResponse.fromJson(map), draft: Draft.fromJson(map) };
    } catch (error) {
      ExceptionHandler.log(error);
      return { kind: 'none' };
    }
  }

  saveDraft(key: string, draft: Draft): Promise<Machguid> {
    return this.api.saveDraft(key, draft);
  }

  deleteDraft(key: string): Promise<string> {
    return this.api.deleteDraft(key);
  }
}

export const draftRepositoryProvider = provider(
  (ref) => new DraftRepository(ref.read(apiClientProvider)),
  { name: 'draftRepositoryProvider' },
);
