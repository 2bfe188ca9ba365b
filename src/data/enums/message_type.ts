// Kind of a chat message.

import { enumeration, type MemberOf } from './enumeration';

export const MessageType = enumeration('MessageType', ['text', 'image', 'attachment']);
export type MessageType = MemberOf<typeof MessageType>;
