/*
 * Checks ConversationRepository against a scripted API: which failures are answered from the local
 * boxes, which reach the caller, how many requests a single conversation takes, and what is
 * written back. Before each test a new fake API and repository are built, while the boxes are the
 * app's own, reached through VHiveBox. A test queues answers, calls the repository, then looks at
 * the result, the recorded calls or a box. The repository does not wait for its box writes, so a
 * test that inspects what a load stored must let pending work run first.
 */
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '@/platform/connectivity';
import { ApiDecodeError } from '@/services/networking/api/api_request';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { screenHarness } from '@/testing/screen_harness';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { type ConversationApi, ConversationRepository } from './conversation_repository';

const config = { headers: new HttpHeaders() };

/**
 * The code string is the same for every status; the repository's server-error check reads
 * response.status, so 500 and 503 are retried while 400 and 404 are not.
 */
function status(code: number): HttpError {
  return new HttpError('failed', {
    code: 'ERR_BAD_RESPONSE',
    config,
    response: {
      status: code,
      statusText: '',
      headers: {},
      config,
      data: {},
    },
  });
}

/**
 * Factories, so each throw gets a new error; the keys double as the failure names in the test
 * tables.
 */
const failures = {
  timeout: () => new HttpError('timeout', { code: 'ETIMEDOUT', config }),
  connection: () => new HttpError('Network Error', { code: 'ERR_NETWORK', config }),
  cancelled: () => new HttpError('canceled', { code: 'ERR_CANCELED', config }),
  500: () => status(500),
  503: () => status(503),
  404: () => status(404),
  400: () => status(400),
  malformed: () => new ApiDecodeError('ConversationResponse: "totalCount" must be a number'),
} as const;
/**
 * The numeric keys stay number literals in this union, so a queued 500 is a number at run time.
 */
type Failure = keyof typeof failures;

/**
 * The adId also serves as a marker: the single-conversation table uses "stored" and "fresh" to
 * tell where a result came from.
 */
function conversation(id: string, adId: string, unread = 0): UserConversation {
  return UserConversation.fromJson({
    id,
    numUnreadMessage: unread,
    adInfo: { adId, longAdId: `100000000${adId}`, price: {} },
    userMessages: [{ content: `about ${adId}` }],
  });
}

/**
 * Derives both counts from the conversations: unread 2 and 3 give totalCount 2 and
 * totalUnreadCount 5.
 */
const list = (...conversations: UserConversation[]) =>
  new ConversationResponse({
    totalCount: conversations.length,
    totalUnreadCount: conversations.reduce((sum, c) => sum + (c.numUnreadMessage ?? 0), 0),
    userConversations: conversations,
  });

/** An API whose answers are queued per operation; each call is recorded. */
class FakeApi {
  readonly calls: string[] = [];
  listAnswers: (ConversationResponse | Failure)[] = [];
  conversationAnswers: (UserConversation | Failure)[] = [];

  /**
   * Takes answers in order but leaves the last one in place, so it repeats for further requests;
   * an empty queue gives the fallback. A queue never runs out, which is why the number of requests
   * has to be checked through calls.
   */
  #next<T>(queue: (T | Failure)[], fallback: T | Failure): T {
    const answer = queue.length > 1 ? queue.shift() : (queue[0] ?? fallback);
    // Entities are objects, so a string or number can only be a failure key. The throw happens
    // inside an async method and reaches the repository as a rejected promise.
    if (typeof answer === 'string' || typeof answer === 'number') {
      throw failures[answer as Failure]();
    }
    return answer as T;
  }

  readonly api: ConversationApi = {
    getQueriedConversations: async (query) => {
      this.calls.push(`GET /conversations ${JSON.stringify(query)}`);
      return this.#next(this.listAnswers, list());
    },
    getConversation: async (id) => {
      this.calls.push(`GET /conversations/${id}`);
      // With nothing queued the conversation is not found, a failure the repository passes on
      // without retrying.
      return this.#next(this.conversationAnswers, 404);
    },
    initConversation: async () => new ConversationIdResponse('c-new'),
    sendReply: async () => null,
    sendAttachmentPDF: async () => '{"attachmentId":"a-1"}',
    sendAttachmentMSWord: async () => '{"attachmentId":"a-2"}',
    sendAttachmentConfirmationMessage: async () => new ConversationIdResponse('c-1'),
    removeConversation: async () => {
      throw status(500);
    },
    reportConversation: async () => {
      throw status(500);
    },
  };
}

let api: FakeApi;
let network: ConnectivityResult[];
let repository: ConversationRepository;

beforeEach(async () => {
  await screenHarness();
  api = new FakeApi();
  network = ['wifi'];
  repository = new ConversationRepository(api.api, {
    // Reads the variable at call time, so a test can replace network after the repository has been
    // built.
    checkConnectivity: async () => network,
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives an unawaited box
 * write its chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the conversation list', () => {
  it('is stored after a successful load', async () => {
    api.listAnswers = [list(conversation('c-1', '1'))];
    await repository.loadChats({ limit: '999' });
    await settle();
    expect(VHiveBox.conversationResponse.get(0)?.userConversations.map((c) => c.id)).toEqual([
      'c-1',
    ]);
  });

  // [failure, offline, box filled, outcome]
  it.each([
    ['timeout', false, false, 'fails'],
    ['timeout', false, true, 'stored'],
    ['connection', true, false, 'fails'],
    ['connection', true, true, 'stored'],
    ['connection', false, true, 'fails'],
    [500, false, true, 'fails'],
    ['cancelled', false, true, 'fails'],
    ['malformed', false, true, 'fails'],
  ] as const)(
    'a %s (offline: %s) with a stored list: %s → %s',
    async (failure, offline, filled, outcome) => {
      if (filled) await VHiveBox.conversationResponse.put(0, list(conversation('c-1', '1')));
      // Connectivity matters only for a connection error: a time-out uses the stored list even on
      // wifi, while a connection error on wifi fails despite a filled box.
      network = offline ? ['none'] : ['wifi'];
      api.listAnswers = [failure];
      const load = repository.loadChats({ limit: '999' });
      if (outcome === 'fails') {
        await expect(load).rejects.toBeDefined();
      } else {
        expect((await load).userConversations.map((c) => c.id)).toEqual(['c-1']);
      }
    },
  );

  it("for one ad falls back to that ad's stored conversations only, and never replaces the list", async () => {
    api.listAnswers = [list(conversation('c-1', '1', 2), conversation('c-2', '2', 3))];
    await repository.loadChats({ limit: '999' });
    // This answer has no unread messages, unlike the stored c-2 with 3, so the later count shows
    // which copy was used.
    api.listAnswers = [list(conversation('c-2', '2'))];
    await repository.loadConversationById('2');
    await settle();
    // Still the two conversations of the first load; a stored ad answer would have made this 1.
    expect(VHiveBox.conversationResponse.get(0)?.totalCount).toBe(2);

    api.listAnswers = ['timeout'];
    const forAd = await repository.loadConversationById('2');
    expect(forAd.userConversations.map((c) => c.id)).toEqual(['c-2']);
    // Counts are recomputed for the ad: one conversation with 3 unread, not the whole list's 2 and
    // 5.
    expect([forAd.totalCount, forAd.totalUnreadCount]).toEqual([1, 3]);
    expect(api.calls.at(-1)).toBe('GET /conversations {"adId":"2"}');
  });

  it('for one ad passes a failure on, as a failure and not as no conversation', async () => {
    api.listAnswers = [500];
    // The same error object is rethrown after being reported, so its status is still readable.
    await expect(repository.loadConversationById('2')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('one conversation', () => {
  // [answers in order, offline, stored, requests made, outcome]
  it.each([
    [[503, 503, 503, 503, 503], false, true, 5, 'stored'],
    [[503, 503, 503, 503, 503], false, false, 5, 'fails'],
    [['connection', 'connection', 'fresh'], false, false, 3, 'fresh'],
    [[500, 'fresh'], false, false, 2, 'fresh'],
    [[404], false, true, 1, 'fails'],
    [[400], false, true, 1, 'fails'],
    [['cancelled'], false, true, 1, 'fails'],
    [['timeout'], false, true, 1, 'stored'],
    [['timeout'], false, false, 1, 'fails'],
    [['connection'], true, true, 1, 'stored'],
    [['malformed'], false, true, 1, 'fails'],
  ] as const)(
    'answered %j (offline: %s, stored: %s): %i requests, %s',
    async (answers, offline, stored, requests, outcome) => {
      if (stored) await VHiveBox.userConversation.put('c-1', conversation('c-1', 'stored'));
      network = offline ? ['none'] : ['wifi'];
      // Only "fresh" becomes a conversation; the other entries stay failure keys for the fake to
      // throw.
      api.conversationAnswers = answers.map((a) =>
        a === 'fresh' ? conversation('c-1', 'fresh') : a,
      );
      const load = repository.getSingleConversation('c-1');
      if (outcome === 'fails') await expect(load).rejects.toBeDefined();
      else expect((await load).adInfo?.adId).toBe(outcome);
      // Five 503 answers make five requests: the first with retries at 0, then four repeats until
      // retries reaches 4 and the box is read. A time-out goes to the box after one.
      expect(api.calls).toHaveLength(requests);
    },
  );
});

describe('sending', () => {
  it('refuses a document type other than PDF and Word 97 before any request', async () => {
    await expect(
      repository.sendAttachment({
        adId: '1',
        file: { path: '/d/x.png', content: new Uint8Array([1]) },
        mimeType: 'image/png',
      }),
    ).rejects.toThrow('mimetype is unsupported or not yet implemented');
  });

  // Both fake operations fail with a 500 whose message is "failed", so these texts appear only if
  // the repository wraps the error.
  it('tells a failed removal and a failed report by their own messages', async () => {
    await expect(repository.removeConversation('c-1')).rejects.toThrow(
      'Error deleting conversations',
    );
    await expect(repository.addFlagToConversation('c-1')).rejects.toThrow(
      'Error retrieving conversations',
    );
  });
});

describe('after sign-out', () => {
  it('does not store the answer of a load sent before it', async () => {
    let answer: (value: ConversationResponse) => void = () => {};
    // Replaces the method on the object the repository already holds, leaving the request open
    // until the test calls answer.
    api.api.getQueriedConversations = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const load = repository.loadChats({ limit: '999' });
    await settle();
    // The load noted session 0 before sending; this raises it to 1, so the late answer no longer
    // matches and is not written.
    repository.forgetSession();
    answer(list(conversation('c-1', '1')));
    await load;
    // Without this wait, a wrongly started write might land after the check and go unnoticed.
    await settle();
    expect(VHiveBox.conversationResponse.length).toBe(0);
  });
});
