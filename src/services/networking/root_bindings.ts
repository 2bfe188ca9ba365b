// What the networking layer needs from the data layer above it: the session-expired flag holder
// and the answer-record decoders. The app root binds each one. They are kept apart from the
// clients so that binding them at start-up does not load the HTTP stack.
import { boundAtRoot } from '../../toolkit/providers';
import type { AccountRecordReaders } from './api/api_client_account_operations';
import type { ApiRecordReaders } from './api/api_client';
import type { ConversationWalletRecordReaders } from './api/api_client_conversation_wallet_operations';
import type { InAppNotificationRecordReaders } from './api/api_v2_client';
import type { DeliveriesRecordReaders } from './api/deliveries_api_client';
import type { OrdersRecordReaders } from './api/orders_api_client';
import type { VmsV2RecordReaders } from './api/vms_v2_api_client';
import type { AutoLogoutFlag } from './client/dio_override';

/** The holder the shared client raises the session-expired flag on (`autoLogoutViewModelProvider`). */
export const autoLogoutFlagProvider = boundAtRoot<AutoLogoutFlag>(
  'autoLogoutFlagProvider',
  'autoLogoutViewModelProvider',
);

export const apiRecordReadersProvider = boundAtRoot<
  ApiRecordReaders & AccountRecordReaders & ConversationWalletRecordReaders
>('apiRecordReadersProvider', 'the record readers');

export const inAppNotificationRecordReadersProvider = boundAtRoot<InAppNotificationRecordReaders>(
  'inAppNotificationRecordReadersProvider',
  'the record readers',
);

export const ordersRecordReadersProvider = boundAtRoot<OrdersRecordReaders>(
  'ordersRecordReadersProvider',
  'the record readers',
);

export const deliveriesRecordReadersProvider = boundAtRoot<DeliveriesRecordReaders>(
  'deliveriesRecordReadersProvider',
  'the record readers',
);

export const vmsV2RecordReadersProvider = boundAtRoot<VmsV2RecordReaders>(
  'vmsV2RecordReadersProvider',
  'the record readers',
);
