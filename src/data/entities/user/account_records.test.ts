/*
 * Checks two behaviours of the account records. First, a record that holds a password, token,
 * one-time code or bank account number must not show it when printed or serialised, while the
 * request body still carries it; one table of records and their secrets runs through a shared test
 * body for this. Second, a push subscription read from partial JSON gets its defaults, and the
 * kinds read there feed the request that the app sends back.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountType } from '@/data/entities/wallet/bank_account_types';
import { Bank } from '@/data/entities/wallet/bank_names';
import { VerifyBankDetailsRequest } from '@/data/entities/wallet/verify_bank_details_request';
import { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import { FacebookLogin, Login, RawLoginResponse } from './login';
import {
  NotificationSubscriptionRequest,
  NotificationSubscriptions,
} from './notification_subscriptions';
import { OtpVerification } from './otp';
import { ResetPasswordEntity } from './password_reset';
import { DeeplinkRegisterResponse, Register } from './register';

describe('records that carry a secret', () => {
  // Each row gives the title, a record built around a known secret, and that secret. A new
  // secret-bearing record is covered once it has a row here.
  it.each([
    ['Login', new Login('a@b.co.za', 'pa55-word-x'), 'pa55-word-x'],
    ['Register', new Register('a@b.co.za', 'pa55-word-x', '', 'A', false), 'pa55-word-x'],
    ['FacebookLogin', new FacebookLogin('fb-secret-token', 'a@b.co.za'), 'fb-secret-token'],
    ['OtpVerification', new OtpVerification('0821234567', '246810'), '246810'],
    [
      'ResetPasswordEntity',
      new ResetPasswordEntity('reset-token-1', 'pa55-word-x'),
      'reset-token-1',
    ],
    [
      'RawLoginResponse',
      RawLoginResponse.fromJson({ accessToken: 'session-token-1' }),
      'session-token-1',
    ],
    [
      'DeeplinkRegisterResponse',
      DeeplinkRegisterResponse.fromJson({ token: 'session-token-2' }),
      'session-token-2',
    ],
    [
      'VerifyBankDetailsRequest',
      new VerifyBankDetailsRequest('62001234567', BankAccountType.cheque, Bank.fnb),
      '62001234567',
    ],
    [
      'WalletWithdrawalDetails',
      WalletWithdrawalDetails.fromJson({
        bankAccountNumber: '62001234567',
        balance: 1,
        tradeSafeWithdrawalFee: 10,
      }),
      '62001234567',
    ],
  ])('%s leaves it out of its text and JSON forms', (_name, record, secret) => {
    expect(String(record)).not.toContain(secret);
    expect(JSON.stringify(record)).not.toContain(secret);
    // JSON.stringify calls toJSON on nested values too, so a record inside a list inside an object
    // must come out masked as well.
    expect(JSON.stringify({ nested: [record] })).not.toContain(secret);
  });

  it('still sends the secret in the request body', () => {
    // The body comes from toJson, which JSON.stringify does not look for; it looks for toJSON. The
    // two names differ by case alone and must stay separate.
    expect(new OtpVerification('0821234567', '246810').toJson()).toEqual({
      phoneNumber: '0821234567',
      otp: '246810',
    });
    expect(new ResetPasswordEntity('t', 'p').toJson()).toEqual({
      email: '',
      token: 't',
      newPassword: 'p',
    });
  });
});

describe('push subscriptions', () => {
  it('reads missing kinds as false and sends the platform "ANDROID_GMS"', () => {
    const read = NotificationSubscriptions.fromJson({
      subscriptionId: 's-1',
      subscriptionType: { chatMessage: true },
    });
    expect(read.subscriptionType).toEqual({
      chatMessage: true,
      bumpUp: false,
      searchAlerts: false,
      escrowOrder: false,
    });
    // The id is checked before the kinds, so an empty object fails on "subscriptionId" although
    // "subscriptionType" is missing too.
    expect(() => NotificationSubscriptions.fromJson({})).toThrow(/subscriptionId/);
    expect(new NotificationSubscriptionRequest('fcm-1', read.subscriptionType).toJson()).toEqual({
      deviceToken: 'fcm-1',
      devicePlatform: 'ANDROID_GMS',
      subscriptions: read.subscriptionType,
    });
  });
});
