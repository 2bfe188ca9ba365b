/*
 * Drives the last-visit interceptor through a real client, with only the fetch replaced, so each
 * canned answer passes through the transport and response chain before the flag is read. The flag
 * is shared by the tests, so it is lowered after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHttpClient } from './http_client';
import { answersFromLastVisit, LastVisitAnswerInterceptor } from './last_visit_answers';

afterEach(() => {
  answersFromLastVisit.value = false;
});

/** A client over a fetch that answers each request with the next of `answers`. */
function clientAnswering(answers: Response[]) {
  return createHttpClient({
    baseUrl: 'https://api.example.test/',
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
    contentType: 'application/json',
    headers: [],
    // Answers go out in call order; a request beyond the list gets a 500, which rejects the `get`
    // and fails the test.
    fetch: async () => answers.shift() ?? new Response('{}', { status: 500 }),
    interceptors: () => [new LastVisitAnswerInterceptor()],
  });
}

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const json = (headers: Record<string, string> = {}) =>
  new Response('{"ads":[]}', {
    status: 200,
    headers: { 'Content-Type': 'application/json', ...headers },
  });

describe('answers from the last visit', () => {
  it('raise the flag while they come, and a fresh answer lowers it', async () => {
    const client = clientAnswering([
      json({ 'X-Answer-From-Last-Visit': 'true' }),
      json({ 'X-Answer-From-Last-Visit': 'true' }),
      json(),
    ]);
    await client.get('ads/');
    expect(answersFromLastVisit.value).toBe(true);
    // A second marked answer, from another path, must keep the flag up rather than toggle it.
    await client.get('products/escrow-categories');
    expect(answersFromLastVisit.value).toBe(true);
    await client.get('ads/');
    expect(answersFromLastVisit.value).toBe(false);
  });

  it('leave the flag down without the mark', async () => {
    // The header is present here, so its value must decide, not its presence.
    await clientAnswering([json({ 'X-Answer-From-Last-Visit': 'false' })]).get('ads/');
    expect(answersFromLastVisit.value).toBe(false);
  });
});
