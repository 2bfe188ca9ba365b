// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AttachmentMessageConfirmation } from '@/data/entities/conversations/attachment_message_confirmation';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { BankAccountType } from '@/data/entities/wallet/bank_account_types';
import { Bank } from '@/data/entities/wallet/bank_names';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import { VerifyBankDetailsRequest } from '@/data/entities/wallet/verify_bank_details_request';
import { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import {
  WithdrawalToBankAccountRequest,
  WithdrawalToBankAccountResponse,
} from '@/data/entities/wallet/withdrawal_to_bank_account';
import { isTransportError } from '@/platform/http/http_error_kind';
import { ConversationWalletOperations } from './api_client_conversation_wallet_operations';
import {
  body,
  is,
  type OperationRow,
  type SandboxFixture,
  withSandboxFixture,
} from './testing/sandbox_fixture';

let fx: SandboxFixture;
let api: ConversationWalletOperations;

const firstReply = body({
  adId: '1029',
  buyerName: 'Thabo Mokoena',
  buyerEmail: 'thabo.mokoena@example.co.za',
  buyerPhone: '0821234567',
  message: 'Is the TV still available?',
  attachmentId: null,
  copyMe: false,
  makeOfferPrice: null,
  sendType: 'MESSAGE',
});
const reply = body({
  receivedDate: '2025-06-02T10:00:00.000Z',
  subject: null,
  content: 'R8 200 and I collect today?',
  direction: 'BUYER_TO_SELLER',
  isRead: false,
  adId: '1023',
  imageUrls: [],
  receiverUserId: '109',
  conversationId: 'c-2f6a1b',
});
const pdf = {
  path: '/data/x/files/cv.pdf',
  content: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]),
};
const bank = new VerifyBankDetailsRequest(
  '62009876543',
  BankAccountType.savings,
  Bank.standardBank,
);
const withdrawal = new WithdrawalToBankAccountRequest(10000);

withSandboxFixture((started) => {
  fx = started;
  api = new ConversationWalletOperations(fx.shared);
});

type Row = OperationRow<ConversationWalletOperations>;

const text = (result: unknown) => typeof result === 'string' && result !== '';

const rows: Row[] = [
  [
    'getQueriedConversations',
    (c) => c.getQueriedConversations({ offset: 0, limit: 20 }),
    'GET',
    '/sandbox/api/conversations',
    ['adDetail', 'offset', 'limit'],
    null,
    is(ConversationResponse),
  ],
  [
    'getConversation',
    (c) => c.getConversation('c-2f6a1b'),
    'GET',
    '/sandbox/api/conversations/c-2f6a1b',
    ['adDetail'],
    null,
    is(UserConversation),
  ],
  [
    'initConversation',
    (c) => c.initConversation(firstReply),
    'POST',
    '/sandbox/api/conversations',
    [],
    [
      'adId',
      'buyerName',
      'buyerEmail',
      'buyerPhone',
      'message',
      'attachmentId',
      'copyMe',
      'makeOfferPrice',
      'sendType',
    ],
    is(ConversationIdResponse),
  ],
  [
    'sendAttachmentConfirmationMessage',
    async (c) => {
      const { attachmentId } = JSON.parse(await c.sendAttachmentPDF('1029', pdf));
      return c.sendAttachmentConfirmationMessage(
        new AttachmentMessageConfirmation(
          '1029',
          'Thabo Mokoena',
          'thabo.mokoena@example.co.za',
          'cv.pdf',
          '0821234567',
          attachmentId,
        ),
      );
    },
    'POST',
    '/sandbox/api/conversations',
    [],
    ['adId', 'buyerName', 'buyerEmail', 'message', 'buyerPhone', 'attachmentId'],
    is(ConversationIdResponse),
  ],
  [
    'sendReply',
    (c) => c.sendReply('c-2f6a1b', reply),
    'POST',
    '/sandbox/api/conversations/c-2f6a1b/messages',
    [],
    [
      'receivedDate',
      'subject',
      'content',
      'direction',
      'isRead',
      'adId',
      'imageUrls',
      'receiverUserId',
      'conversationId',
    ],
    (r) => r === null,
  ],
  [
    'sendAttachmentPDF',
    (c) => c.sendAttachmentPDF('1029', pdf),
    'POST',
    '/sandbox/api/conversations/attachments',
    [],
    null,
    text,
  ],
  [
    'sendAttachmentMSWord',
    (c) =>
      c.sendAttachmentMSWord('1029', {
        path: '/data/x/files/offer.doc',
        content: new Uint8Array([0xd0, 0xcf, 0x11, 0xe0]),
      }),
    'POST',
    '/sandbox/api/conversations/attachments',
    [],
    null,
    text,
  ],
  [
    'removeConversation',
    (c) => c.removeConversation('c-2f6a1b'),
    'DELETE',
    '/sandbox/api/conversations/c-2f6a1b',
    [],
    null,
    text,
  ],
  [
    'reportConversation',
    (c) => c.reportConversation('c-2f6a1b'),
    'PUT',
    '/sandbox/api/conversations/c-2f6a1b/actions/close',
    [],
    null,
    text,
  ],
  [
    'getWallet',
    (c) => c.getWallet(),
    'GET',
    '/sandbox/api/wallet',
    [],
    null,
    is(VendlotWalletVerificationResponse),
  ],
  [
    'getTestWallet',
    (c) => c.getTestWallet(),
    'GET',
    '/sandbox/api/wallet-test',
    [],
    null,
    is(VendlotWalletVerificationResponse),
  ],
  [
    'getWalletDetails',
    (c) => c.getWalletDetails(),
    'GET',
    '/sandbox/api/wallet/details',
    [],
    null,
    is(VendlotWalletResponse),
  ],
  [
    'getTestWalletDetails',
    (c) => c.getTestWalletDetails(),
    'GET',
    '/sandbox/api/wallet-test/details',
    [],
    null,
    is(VendlotWalletResponse),
  ],
  [
    'getWalletWithdrawalDetails',
    (c) => c.getWalletWithdrawalDetails(),
    'GET',
    '/sandbox/api/wallet/withdrawal-details',
    [],
    null,
    is(WalletWithdrawalDetails),
  ],
  [
    'getTestWalletWithdrawalDetails',
    (c) => c.getTestWalletWithdrawalDetails(),
    'GET',
    '/sandbox/api/wallet-test/withdrawal-details',
    [],
    null,
    is(WalletWithdrawalDetails),
  ],
  [
    'requestWithdrawalToBankAccount',
    (c) => c.requestWithdrawalToBankAccount(withdrawal),
    'POST',
    '/sandbox/api/wallet/actions/withdraw-to-bank-account',
    [],
    ['amountToWithdraw'],
    is(WithdrawalToBankAccountResponse),
  ],
  [
    'requestTestWithdrawalToBankAccount',
    (c) => c.requestTestWithdrawalToBankAccount(withdrawal),
    'POST',
    '/sandbox/api/wallet-test/actions/withdraw-to-bank-account',
    [],
    ['amountToWithdraw'],
    is(WithdrawalToBankAccountResponse),
  ],
  [
    'verifyBankAccount',
    (c) => c.verifyBankAccount(bank),
    'POST',
    '/sandbox/api/wallet/actions/verify-bank-account',
    [],
    ['bankAccountNumber', 'accountType', 'bank'],
    (r) => r === undefined,
  ],
];

describe('ApiClient conversation and wallet operations against the marketplace stand-in', () => {
  it.each(rows)('%s', async (_name, call, method, path, queryKeys, bodyKeys, answer) => {
    const result = await call(api);
    const logged = fx.lastLogged();
    expect([logged.method, logged.path, logged.status < 300]).toEqual([method, path, true]);
    expect(Object.keys(logged.query)).toEqual(queryKeys);
    expect(fx.lastSent().bodyKeys).toEqual(bodyKeys);
    expect(answer(result)).toBe(true);
  });

  it('starts the conversation query with "adDetail", which a caller\'s own value replaces in place', async () => {
    await api.getQueriedConversations({ offset: 0, limit: 20 });
    expect(fx.lastSent().url.search).toBe('?adDetail=true&offset=0&limit=20');
    await api.getQueriedConversations({ limit: 5, adDetail: false });
    expect(fx.lastSent().url.search).toBe('?adDetail=false&limit=5');
  });

  it.each([
    ['sendAttachmentPDF', 'application/pdf'],
    ['sendAttachmentMSWord', 'application/msword'],
  ] as const)('%s sends "adId" and then the document as "datafile"', async (operation, type) => {
    await api[operation]('1029', pdf);
    const sent = fx.lastSent();
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = [...(sent.form?.entries() ?? [])];
    expect(parts.map(([name]) => name)).toEqual(['adId', 'datafile']);
    expect(parts[0][1]).toBe('1029');
    const file = parts[1][1] as File;
    expect([file.name, file.type, file.size]).toEqual(['cv.pdf', type, 8]);
  });

  it('decodes the conversation with its ad, parties and messages', async () => {
    const conversation = await api.getConversation('c-2f6a1b');
    expect(conversation.role).toBe('BUYER');
    expect(conversation.adInfo?.longAdId).toBe('1000000001023');
    expect(conversation.sellerInfo?.id).toBe(109);
    expect(conversation.userMessages?.map((m) => m.direction)).toEqual([
      'BuyerToSeller',
      'SellerToBuyer',
    ]);
  });

  it('lets a bank account verified on "/wallet" show on "/wallet-test" too', async () => {
    const before = await api.getTestWallet();
    await api.verifyBankAccount(bank);
    const after = await api.getTestWallet();
    expect([before.bankAccountVerified, after.bankAccountVerified]).toEqual([true, true]);
    const details = await api.getTestWalletWithdrawalDetails();
    expect(details.bankAccountNumber).toBe('*******6543');
  });

  it('takes the withdrawal from the balance, its fee out of the amount, and refuses more than is left or under R 50', async () => {
    await api.requestWithdrawalToBankAccount(new WithdrawalToBankAccountRequest(100000));
    const wallet = await api.getWalletDetails();
    expect(wallet.walletBalanceCents).toBe(420000);
    expect(wallet.transactions[0]).toMatchObject({
      amountCents: 100000,
      type: 'DEBIT',
      formattedAmount: '-R 1,000.00',
    });
    for (const [cents, code] of [
      [500000, 'INSUFFICIENT_FUNDS'],
      [4999, 'MINIMUM_WITHDRAWAL'],
    ] as const) {
      const error = await api
        .requestWithdrawalToBankAccount(new WithdrawalToBankAccountRequest(cents))
        .catch((e: unknown) => e);
      expect(isTransportError(error) && error.response?.data).toMatchObject({
        statusCode: 400,
        details: [{ code }],
      });
    }
    // Exactly the balance left is paid out.
    await api.requestWithdrawalToBankAccount(new WithdrawalToBankAccountRequest(420000));
    expect((await api.getWalletDetails()).walletBalanceCents).toBe(0);
  });

  it('pays a withdrawal sent again with the same Idempotency-Key once', async () => {
    const request = new WithdrawalToBankAccountRequest(10050);
    const answers = [
      await api.requestWithdrawalToBankAccount(request, 'k-1'),
      await api.requestWithdrawalToBankAccount(request, 'k-1'),
    ];
    expect(answers.map((a) => a.success)).toEqual([true, true]);
    expect(fx.lastLogged().headers['idempotency-key']).toBe('k-1');
    const wallet = await api.getWalletDetails();
    expect(wallet.walletBalanceCents).toBe(520000 - 10050);
    expect(
      wallet.transactions.filter((t) => t.type === 'DEBIT' && t.amountCents === 10050),
    ).toHaveLength(1);
    const reused = await api
      .requestWithdrawalToBankAccount(new WithdrawalToBankAccountRequest(20000), 'k-1')
      .catch((e: unknown) => e);
    expect(isTransportError(reused) && reused.response?.status).toBe(422);
    // Another key is another payout.
    await api.requestWithdrawalToBankAccount(request, 'k-2');
    expect((await api.getWalletDetails()).walletBalanceCents).toBe(520000 - 2 * 10050);
  });
});
