// Direction of a chat message. Stored as its index: keep the order.

import { enumeration, type MemberOf } from './enumeration';

export const MessageDirection = enumeration('MessageDirection', ['BuyerToSeller', 'SellerToBuyer']);
export type MessageDirection = MemberOf<typeof MessageDirection>;
