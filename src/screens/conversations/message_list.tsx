// The conversation's messages in date order (the conversation's own list is sorted in place), a
// day label above the first message of each later day, each message in its bubble by kind; and
// the "New messages" pill, shown only after the list has first been taken to its end.
import { Fragment, type ReactNode } from 'react';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import { VDateUtils } from '@/utils/date_utils';
import { MessageBubble } from './message_bubble';
import { DayLabel } from './message_bubble';
import styles from './message_list.module.css';
import { isMine, startsNewDay, userMessageType } from './message_rules';
import { PhotoMessage } from './photo_message';

export function MessageList({
  conversation,
  sellerName,
  onFloatingDate,
}: {
  readonly conversation: UserConversation;
  readonly sellerName: string;
  readonly onFloatingDate: (label: string) => void;
}): ReactNode {
  const messages = conversation.userMessages ?? [];
  messages.sort((a, b) => a.receivedDate.getTime() - b.receivedDate.getTime());
  return (
    <div className={styles.list}>
      {messages.map((message, index) => {
        const previous = messages[index - 1] ?? message;
        const bubble =
          userMessageType(message) === 'image' ? (
            <PhotoMessage message={message} mine={isMine(conversation.role, message.direction)} />
          ) : (
            <MessageBubble message={message} role={conversation.role} sellerName={sellerName} />
          );
        return (
          // Messages have no id of their own; their place in the sorted list names them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is the date order
          <Fragment key={index}>
            {startsNewDay(previous.receivedDate, message.receivedDate) ? (
              <DayLabel
                label={VDateUtils.getChatDate(message.receivedDate, previous.receivedDate)}
                previousLabel={VDateUtils.getChatDate(
                  message.receivedDate,
                  previous.receivedDate,
                  true,
                )}
                onFloatingDate={onFloatingDate}
              />
            ) : null}
            {bubble}
          </Fragment>
        );
      })}
    </div>
  );
}

/** Shown once the list has jumped to its end and new messages have loaded. */
export function NewMessagesPill({
  messagesLoaded,
  jumpedToEnd,
}: {
  readonly messagesLoaded: boolean;
  readonly jumpedToEnd: boolean;
}): ReactNode {
  const visible = messagesLoaded && jumpedToEnd;
  return (
    <div
      className={`${styles.pill} ${visible ? styles.pillShown : ''}`}
      aria-hidden={!visible}
      data-testid="new_messages_pill"
    >
      New messages
    </div>
  );
}
