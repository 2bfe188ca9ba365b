/*
 * Checks how the text of a draft read is sorted into its outcomes and how a draft is written back
 * to JSON. The repository runs over a stub API in which only getDraft varies, so each case decides
 * whether a text, null or a rejection comes back, while parsing goes through the real entities.
 * The second suite leaves the repository out and goes straight from DraftListing.fromJson to
 * Draft.toJson.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Draft } from '@/data/entities/draft/draft';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type DraftApi, DraftRepository } from './draft_repository';

afterEach(() => vi.restoreAllMocks());

function repository(getDraft: DraftApi['getDraft']) {
  return new DraftRepository({
    getDraft,
    saveDraft: vi.fn(),
    deleteDraft: vi.fn(),
  } as DraftApi);
}

describe('DraftRepository.getDraft', () => {
  it('reads the draft as a listing page and as a draft', async () => {
    const text = JSON.stringify({ ads: [{ title: 'Couch', categoryId: 9077, imageUrls: [] }] });
    const answer = await repository(async () => text).getDraft('device-1');
    expect(answer.kind).toBe('draft');
    // Narrows the union for the compiler, since page and draft exist only on this kind; for
    // another kind the expectation above has already failed the test.
    if (answer.kind !== 'draft') return;
    expect(answer.page.ads[0]?.title).toBe('Couch');
    expect(answer.draft.ads?.[0]?.categoryId).toBe(9077);
  });

  it.each([
    ['an absent answer', async () => null, 'none'],
    ['an empty text', async () => '', 'none'],
    ['a draft without "title"', async () => JSON.stringify({ ads: [{ categoryId: 1 }] }), 'none'],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      'failed',
    ],
  ])('%s gives %s', async (_name, getDraft, kind) => {
    // The unreadable draft and the failed request are both logged on the way to their answer; the
    // stub keeps those reports from the real handler.
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    expect((await repository(getDraft as DraftApi['getDraft']).getDraft('k')).kind).toBe(kind);
  });
});

describe('the draft JSON', () => {
  it('keeps its key order, writes "videos": [] and no "categoryAttributes"', () => {
    // The input keys stand in another order than the expected ones, so output that merely echoed
    // its input would fail.
    const listing = DraftListing.fromJson({
      categoryId: 5,
      phone: '0821234567',
      imageUrls: ['a.jpg'],
      description: 'Blue',
      price: { amount: 100, currency: 'ZAR', priceType: 'FIXED' },
      title: 'Couch',
    });
    const json = new Draft({ ads: [listing] }).toJson();
    const written = (json.ads as Record<string, unknown>[])[0]!;
    expect(Object.keys(written)).toEqual([
      'title',
      'price',
      'description',
      'imageUrls',
      'videos',
      'phone',
      'categoryId',
    ]);
    expect(written.videos).toEqual([]);
  });
});
