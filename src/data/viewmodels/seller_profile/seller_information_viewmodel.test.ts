/*
 * Runs the view model's single load against a fake repository and a fake session, and checks the
 * state it ends in. `load` wires the fakes together and starts the request; its `done` promise
 * gathers the state, the error message, the ids asked for and the number of notifications. The
 * table gives one way through the load per row: stopped before the request, answered, rejected, or
 * answered and then failing on the user's creation date.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/data/entities/user_info';
import type { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import {
  type SellerInformationRepository,
  SellerInformationViewModel,
} from './seller_information_viewmodel';

function load(
  user: { signedIn: boolean; info: UserInfo | null },
  sellerId: string | null,
  fails = false,
) {
  const asked: string[] = [];
  const repository = {
    getSellerInformation: async (id: string) => {
      // Recorded before the failure is thrown, so a rejected request still shows which id it asked
      // for.
      asked.push(id);
      if (fails) throw new Error('offline');
      return {};
    },
  } as unknown as SellerInformationRepository;
  const viewModel = new SellerInformationViewModel(repository);
  let notified = 0;
  viewModel.addListener(() => {
    notified += 1;
  });
  // Holds just the two members the load reads; the cast keeps the compiler from asking for the
  // others.
  const session = {
    isAuthenticated: user.signedIn,
    getCurrentUserInfo: async () => user.info,
  } as unknown as UserViewModel;
  return {
    done: viewModel.getSellerInformation(session, sellerId).then(() => ({
      kind: viewModel.state.kind,
      message: (viewModel.state.error as Error | undefined)?.message,
      asked,
      notified,
    })),
  };
}

const me = new UserInfo({ userId: '101', creationDate: '2021-03-04 10:20:30' });

describe('the seller information load', () => {
  it.each([
    [
      'a signed-out user',
      { signedIn: false, info: me },
      '113',
      false,
      'error',
      'User not logged in',
      [],
    ],
    [
      'no user information',
      { signedIn: true, info: null },
      '113',
      false,
      'error',
      'User info null',
      [],
    ],
    ['the seller', { signedIn: true, info: me }, '113', false, 'data', undefined, ['113']],
    [
      'no seller details: the own id',
      { signedIn: true, info: me },
      null,
      false,
      'data',
      undefined,
      ['101'],
    ],
    ['a failed request', { signedIn: true, info: me }, '113', true, 'error', 'offline', ['113']],
    [
      'an unreadable creation date',
      { signedIn: true, info: new UserInfo({ userId: '101', creationDate: 'March 2021' }) },
      '113',
      false,
      'error',
      'Invalid date format: March 2021',
      ['113'],
    ],
  ] as const)('%s: %s', async (_, user, sellerId, fails, kind, message, asked) => {
    const result = await load(user, sellerId, fails).done;
    // The count of 1 holds for failures too: the load catches its errors and notifies after them,
    // so `done` resolves in these rows instead of rejecting.
    expect(result).toEqual({ kind, message, asked, notified: 1 });
  });
});
