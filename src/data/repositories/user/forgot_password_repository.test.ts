/*
 * Runs the password reset repository and its view model over a stub client, so no request leaves
 * the test. `repository` builds a fresh repository whose two operations share one mock: it records
 * the body it was sent, then resolves or throws the failure it was built with. `transportError`
 * makes the failures that the repository turns into answers, while a `SyntaxError` stands for
 * those it passes on. The view model cases put the same stub one layer lower, to show what becomes
 * of a failure the repository rethrows.
 */
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { describe, expect, it, vi } from 'vitest';
import type { JsonBody } from '@/services/networking/api/api_client';
import { ForgotPasswordViewModel } from '@/data/viewmodels/account/forgot_password_viewmodel';
import {
  accountBlockedText,
  ForgotPasswordRepository,
  notConnectedText,
  resetFailedText,
  technicalIssuesText,
} from './forgot_password_repository';

/**
 * A null status leaves `response` undefined, as when no answer arrives, so the repository finds no
 * status to read.
 */
function transportError(status: number | null): HttpError {
  const response =
    status === null
      ? undefined
      : {
          status,
          statusText: '',
          data: {},
          headers: {},
          config: { headers: new HttpHeaders() },
        };
  return new HttpError('failed', {
    code: status === null ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
    response,
  });
}

function repository(failure: unknown = null) {
  const bodies: unknown[] = [];
  const call = vi.fn(async (body: JsonBody) => {
    // The JSON round trip keeps a plain copy of what would be sent. It is recorded before the
    // throw, so failed calls can be checked too.
    bodies.push(JSON.parse(JSON.stringify(body.toJson())));
    if (failure !== null) throw failure;
  });
  return {
    repo: new ForgotPasswordRepository({ forgotPassword: call, resetPassword: call }),
    bodies,
  };
}

describe('ForgotPasswordRepository', () => {
  it.each([
    ['no answer', null, notConnectedText],
    ['a refusal (400)', 400, accountBlockedText],
    ['a refusal (403)', 403, accountBlockedText],
    ['a refusal (429)', 429, accountBlockedText],
    ['a backend failure (500)', 500, technicalIssuesText],
    ['a backend failure (503)', 503, technicalIssuesText],
  ])('a link request met by %s shows its text', async (_case, status, text) => {
    const { repo, bodies } = repository(transportError(status));
    const answer = await repo.forgotPassword('thandi@example.co.za');
    expect(answer).toEqual({ hasError: true, errorMessage: text });
    expect(bodies).toEqual([{ email: 'thandi@example.co.za' }]);
  });

  it('refuses an empty e-mail before any call', async () => {
    const { repo, bodies } = repository();
    await expect(repo.forgotPassword('')).rejects.toMatchObject({
      message: 'email cannot be empty',
    });
    expect(bodies).toEqual([]);
  });

  it('sends the reset with an empty e-mail, the token and the password as typed', async () => {
    const { repo, bodies } = repository();
    expect(await repo.resetPassword(' New-pass1! ', 'tok-1')).toEqual({
      hasError: false,
      errorMessage: null,
    });
    expect(bodies).toEqual([{ email: '', token: 'tok-1', newPassword: ' New-pass1! ' }]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(bodies[0] as object)).toEqual(['email', 'token', 'newPassword']);
  });

  it('answers a refused reset with its text, and lets other failures through', async () => {
    expect(await repository(transportError(400)).repo.resetPassword('p', 't')).toEqual({
      hasError: true,
      errorMessage: resetFailedText,
    });
    await expect(repository(new SyntaxError('bad')).repo.resetPassword('p', 't')).rejects.toThrow(
      'bad',
    );
  });
});

describe('ForgotPasswordViewModel', () => {
  it('turns every failure that reaches it into an answer without a message', async () => {
    const { repo } = repository(new SyntaxError('unreadable'));
    const model = new ForgotPasswordViewModel(async () => repo);
    // The empty e-mail makes the repository throw before the stub is called, so this line covers
    // the refusal and the next one the `SyntaxError`.
    expect(await model.forgotPassword('')).toEqual({ hasError: true, errorMessage: null });
    expect(await model.resetPassword('t', 'p')).toEqual({ hasError: true, errorMessage: null });
  });

  // In the first link `code` sits between two other parameters, so just `abc` may come back; a
  // missing code and unparsable text both give an empty string.
  it.each([
    ['https://www.vendlot.co.za/password-reset/?utm_content=password-reset&code=abc&x=1', 'abc'],
    ['https://www.vendlot.co.za/password-reset/', ''],
    ['not an address', ''],
  ])('reads the token of %s', (link, token) => {
    expect(new ForgotPasswordViewModel(async () => repository().repo).getToken(link)).toBe(token);
  });
});
