import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AdsListResponse } from './ads_list_response';
import { ArgumentError } from './listing';

const category = (id: number, count: number, text = 'Cars') => ({
  rel: 'category',
  href: `/ads/?categoryIds=${id}`,
  method: 'GET',
  text,
  id,
  count,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AdsListResponse.fromJson', () => {
  it('keeps "moreAds" apart from "ads" and reads absent page numbers as zeros', () => {
    const page = AdsListResponse.fromJson({ moreAds: [{ id: 1 }, { id: 2 }] });
    expect(page.ads).toEqual([]);
    expect(page.moreAds.map((l) => l.id)).toEqual(['1', '2']);
    expect([page.total, page.limit, page.offset]).toEqual([0, 0, 0]);
    expect(page.searchStatsInfos).toBeNull();
    expect(page.embedded).toBeNull();
  });

  it('reads the page, its links, statistics and category counts', () => {
    const embedded = { 'seo-urls-categories': { _links: [category(1001, 12), category(1002, 3)] } };
    const page = AdsListResponse.fromJson({
      ads: [{ id: 5, title: 'Hilux' }],
      total: 40,
      limit: 20,
      offset: 20,
      _links: [{ rel: 'next', href: '/ads/?offset=40' }],
      searchStatsInfos: [{ q: 'hilux' }],
      _embedded: embedded,
    });
    expect(page.ads[0].title).toBe('Hilux');
    expect([page.total, page.limit, page.offset]).toEqual([40, 20, 20]);
    expect(page.links[0].rel).toBe('next');
    expect(page.searchStatsInfos).toEqual([{ q: 'hilux' }]);
    expect(page.embedded).toBe(embedded);
    expect(page.seoUrlsCategories.map((c) => [c.id, c.count])).toEqual([
      [1001, 12],
      [1002, 3],
    ]);
    expect(Object.keys(page.toJson())).toEqual([
      'links',
      'ads',
      'total',
      'limit',
      'offset',
      'searchStatsInfos',
      '_embedded',
    ]);
  });

  it('reports a bad category element, keeps the ones before it, and still decodes the page', () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const page = AdsListResponse.fromJson({
      ads: [{ id: 9 }],
      _embedded: {
        'seo-urls-categories': {
          _links: [
            category(1001, 12),
            { ...category(1002, 3), text: undefined },
            category(1003, 1),
          ],
        },
      },
    });
    expect(page.seoUrlsCategories.map((c) => c.id)).toEqual([1001]);
    expect(page.ads).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a listing that does not decode',
      { ads: [{ id: 1 }, { postedDate: 'yesterday' }] },
      ArgumentError,
    ],
    ['a page number that is no number', { total: 'many' }, Error],
    ['a link that is not an object', { _links: ['next'] }, Error],
  ])('fails the whole page on %s', (_, json, kind) => {
    expect(() => AdsListResponse.fromJson(json)).toThrow(kind);
  });

  it('names the listing failure', () => {
    expect(() => AdsListResponse.fromJson({ ads: [{}, { postedDate: 'yesterday' }] })).toThrow(
      /^Error creating listing\. /,
    );
  });
});
