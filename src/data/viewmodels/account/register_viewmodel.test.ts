/*
 * Runs the registration view model against a fake repository that keeps each registration it
 * receives and answers as the test decides, so both the data sent and the answer returned can be
 * checked. The cases cover trimming, failures turned into answers, and the moves between the
 * wizard's pages.
 */
import { HttpError } from '@/services/networking/http_exchange';
import { describe, expect, it } from 'vitest';
import type { Register } from '@/data/entities/user/register';
import { RegisterResponse } from '@/data/entities/user/register';
import { RegisterViewModel } from './register_viewmodel';

function model(answer: () => Promise<RegisterResponse>) {
  const sent: Register[] = [];
  const vm = new RegisterViewModel(async () => ({
    registerViaEmail: async (registration: Register) => {
      // Recorded before answering, so a registration is kept even when the answer throws.
      sent.push(registration);
      return answer();
    },
  }));
  return { vm, sent };
}

describe('RegisterViewModel', () => {
  it('trims the e-mail and number and keeps the password and name as typed', async () => {
    const t = model(async () => new RegisterResponse([], null, null, null, 1, 201));
    Object.assign(t.vm, {
      email: ' a@b.co ',
      mobileNumber: ' 0821234567 ',
      password: ' P@ss1 ',
      displayName: ' Name ',
    });
    expect((await t.vm.registerViaEmail()).hasError).toBe(false);
    expect(t.sent[0]?.toJson()).toEqual({
      email: 'a@b.co',
      password: ' P@ss1 ',
      mobileNumber: '0821234567',
      displayName: ' Name ',
      marketingEmailOptIn: false,
    });
  });

  // The rows are an HttpError with a reply, one without a reply, and an error of another kind.
  // Only the first has a status to pass on.
  it.each([
    [
      'a refusal keeps its status',
      new HttpError('x', { code: 'ERR_BAD_REQUEST', response: { status: 403 } as never }),
      403,
    ],
    ['no answer has no status', new HttpError('x', { code: 'ERR_NETWORK' }), null],
    ['an unreadable reply has no status', new TypeError('not JSON'), null],
  ])('never fails: %s', async (_case, failure, status) => {
    const answer = await model(async () => {
      throw failure;
    }).vm.registerViaEmail();
    expect({ hasError: answer.hasError, statusCode: answer.statusCode }).toEqual({
      hasError: true,
      statusCode: status,
    });
  });

  it('moves between pages 0 to 4 and closes from page 0 with the data cleared', () => {
    const { vm } = model(async () => RegisterResponse.fromError(null));
    vm.email = 'a@b.co';
    // Six steps from page 0 against a limit of 4: the last two calls change nothing.
    for (let i = 0; i < 6; i++) vm.nextPage();
    expect(vm.index).toBe(4);
    expect(vm.handleBack()).toBe(false);
    expect(vm.index).toBe(3);
    // Only page 0 makes handleBack clear the data and return true, so the wizard is put there
    // first.
    vm.updateIndex(0);
    expect(vm.handleBack()).toBe(true);
    expect(vm.email).toBe('');
  });
});
