// The marketplace client's operations on conversations between buyers and sellers and on the
// seller's wallet. They are `ApiClient` operations, built and decoded like the others on the
// shared HTTP client. The wallet's test twins differ only in the "/wallet-test" root; callers
// choose between them.

import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import { WithdrawalToBankAccountResponse } from '@/data/entities/wallet/withdrawal_to_bank_account';
import { pathOf } from '@/services/networking/request_builder';
import type { JsonBody } from './api_types';
import {
  ApiOperations,
  buildQuery,
  decodeOptionalText,
  decodeRecord,
  decodeText,
  type QueryMap,
  recordBody,
} from './api_request';
import { fileNameOf, filePart, type UploadFile } from './upload_file';

export interface ApiClientConversationWalletOperations {
  getQueriedConversations(query: QueryMap): Promise<ConversationResponse>;
  getConversation(conversationId: string): Promise<UserConversation>;
  initConversation(reply: JsonBody): Promise<ConversationIdResponse>;
  sendAttachmentConfirmationMessage(confirmation: JsonBody): Promise<ConversationIdResponse>;
  sendReply(conversationId: string, message: JsonBody): Promise<string | null>;
  sendAttachmentPDF(adId: string, file: UploadFile): Promise<string>;
  sendAttachmentMSWord(adId: string, file: UploadFile): Promise<string>;
  removeConversation(conversationId: string): Promise<string>;
  reportConversation(conversationId: string): Promise<string>;

  getWallet(): Promise<VendlotWalletVerificationResponse>;
  getTestWallet(): Promise<VendlotWalletVerificationResponse>;
  getWalletDetails(): Promise<VendlotWalletResponse>;
  getTestWalletDetails(): Promise<VendlotWalletResponse>;
  getWalletWithdrawalDetails(): Promise<WalletWithdrawalDetails>;
  getTestWalletWithdrawalDetails(): Promise<WalletWithdrawalDetails>;
  /** `idempotencyKey` goes in the "Idempotency-Key" header: a repeat with it pays out once. */
  requestWithdrawalToBankAccount(
    request: JsonBody,
    idempotencyKey?: string,
  ): Promise<WithdrawalToBankAccountResponse>;
  requestTestWithdrawalToBankAccount(
    request: JsonBody,
    idempotencyKey?: string,
  ): Promise<WithdrawalToBankAccountResponse>;
  verifyBankAccount(details: JsonBody): Promise<void>;
}

const wallet = '/wallet';
const testWallet = '/wallet-test';

export class ConversationWalletOperations
  extends ApiOperations
  implements ApiClientConversationWalletOperations
{
  /** "adDetail" comes first; a caller's own "adDetail" replaces its value in that place. */
  async getQueriedConversations(query: QueryMap): Promise<ConversationResponse> {
    const data = await this.get('/conversations', buildQuery([['adDetail', true]], query));
    return decodeRecord(data, ConversationResponse.fromJson);
  }

  async getConversation(conversationId: string): Promise<UserConversation> {
    const data = await this.get(
      pathOf`/conversations/${conversationId}`,
      buildQuery([['adDetail', true]]),
    );
    return decodeRecord(data, UserConversation.fromJson);
  }

  async initConversation(reply: JsonBody): Promise<ConversationIdResponse> {
    return decodeRecord(await this.post('/conversations', reply), ConversationIdResponse.fromJson);
  }

  async sendAttachmentConfirmationMessage(confirmation: JsonBody): Promise<ConversationIdResponse> {
    const data = await this.post('/conversations', confirmation);
    return decodeRecord(data, ConversationIdResponse.fromJson);
  }

  async sendReply(conversationId: string, message: JsonBody): Promise<string | null> {
    const data = await this.send({
      method: 'POST',
      path: pathOf`/conversations/${conversationId}/messages`,
      body: recordBody(message),
      responseType: 'text',
    });
    return decodeOptionalText(data);
  }

  sendAttachmentPDF(adId: string, file: UploadFile): Promise<string> {
    return this.#sendAttachment(adId, file, 'application/pdf');
  }

  sendAttachmentMSWord(adId: string, file: UploadFile): Promise<string> {
    return this.#sendAttachment(adId, file, 'application/msword');
  }

  /** The field "adId" first, then the document as "datafile" under its own file name. */
  async #sendAttachment(adId: string, file: UploadFile, type: string): Promise<string> {
    const form = new FormData();
    form.append('adId', adId);
    form.append('datafile', filePart(file, type), fileNameOf(file.path));
    const data = await this.send({
      method: 'POST',
      path: '/conversations/attachments',
      body: form,
      contentType: 'multipart/form-data',
      responseType: 'text',
    });
    return decodeText(data);
  }

  async removeConversation(conversationId: string): Promise<string> {
    const data = await this.send({
      method: 'DELETE',
      path: pathOf`/conversations/${conversationId}`,
      responseType: 'text',
    });
    return decodeText(data);
  }

  async reportConversation(conversationId: string): Promise<string> {
    const data = await this.send({
      method: 'PUT',
      path: pathOf`/conversations/${conversationId}/actions/close`,
      responseType: 'text',
    });
    return decodeText(data);
  }

  getWallet(): Promise<VendlotWalletVerificationResponse> {
    return this.#walletVerification(wallet);
  }

  getTestWallet(): Promise<VendlotWalletVerificationResponse> {
    return this.#walletVerification(testWallet);
  }

  getWalletDetails(): Promise<VendlotWalletResponse> {
    return this.#walletDetails(wallet);
  }

  getTestWalletDetails(): Promise<VendlotWalletResponse> {
    return this.#walletDetails(testWallet);
  }

  getWalletWithdrawalDetails(): Promise<WalletWithdrawalDetails> {
    return this.#withdrawalDetails(wallet);
  }

  getTestWalletWithdrawalDetails(): Promise<WalletWithdrawalDetails> {
    return this.#withdrawalDetails(testWallet);
  }

  requestWithdrawalToBankAccount(
    request: JsonBody,
    idempotencyKey?: string,
  ): Promise<WithdrawalToBankAccountResponse> {
    return this.#withdraw(wallet, request, idempotencyKey);
  }

  requestTestWithdrawalToBankAccount(
    request: JsonBody,
    idempotencyKey?: string,
  ): Promise<WithdrawalToBankAccountResponse> {
    return this.#withdraw(testWallet, request, idempotencyKey);
  }

  /** Bank verification has no test twin. */
  async verifyBankAccount(details: JsonBody): Promise<void> {
    await this.post(`${wallet}/actions/verify-bank-account`, details);
  }

  async #walletVerification(root: string): Promise<VendlotWalletVerificationResponse> {
    return decodeRecord(await this.get(root), VendlotWalletVerificationResponse.fromJson);
  }

  async #walletDetails(root: string): Promise<VendlotWalletResponse> {
    return decodeRecord(await this.get(`${root}/details`), VendlotWalletResponse.fromJson);
  }

  async #withdrawalDetails(root: string): Promise<WalletWithdrawalDetails> {
    const data = await this.get(`${root}/withdrawal-details`);
    return decodeRecord(data, WalletWithdrawalDetails.fromJson);
  }

  async #withdraw(
    root: string,
    request: JsonBody,
    idempotencyKey: string | undefined,
  ): Promise<WithdrawalToBankAccountResponse> {
    const headers =
      idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey };
    const data = await this.post(
      `${root}/actions/withdraw-to-bank-account`,
      request,
      undefined,
      headers,
    );
    return decodeRecord(data, WithdrawalToBankAccountResponse.fromJson);
  }
}
