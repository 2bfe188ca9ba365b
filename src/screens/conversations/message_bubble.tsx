// A text or document message of the conversation: on the right in green when it is mine, on the
// left in grey when received, pink while a document failed or is being retried, with its time
// under the content. Texts render as plain text. A failed document line offers RETRY.
import { type ReactNode, useRef } from 'react';
import type { UserInfo } from '@/data/entities/user_info';
import type { UserMessage } from '@/data/entities/conversations/user_message';
import type { Role } from '@/data/enums/role';
import {
  type ConversationHolder,
  conversationProvider,
} from '@/data/viewmodels/conversations/conversation_holder';
import type { ConversationKey } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { useProviderContainer } from '@/toolkit/providers';
import { VDateUtils } from '@/utils/date_utils';
import { VString } from '@/utils/strings/v_string';
import { cssColor } from '@/theme/color';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { LocalImage } from '@/widgets/media/local_image';
import { CustomShape } from '@/widgets/painters/custom_shape';
import { Warning, WarningText } from './chat_notices';
import styles from './message_bubble.module.css';
import {
  bubbleColor,
  documentLineState,
  documentText,
  floatingDateReport,
  isMine,
  userMessageType,
} from './message_rules';
import { useVisibility } from './use_visibility';

/**
 * Sends a failed document again in its place. Without a signed-in user, or a line without its
 * local file, nothing happens.
 */
export async function retryDocument(
  holder: Pick<ConversationHolder, 'sendFileAsAttachment'>,
  user: UserInfo | null,
  message: Pick<UserMessage, 'conversationId' | 'localFilePath' | 'adId' | 'receivedDate'>,
): Promise<boolean> {
  if (user === null || message.localFilePath === null) return false;
  await holder.sendFileAsAttachment(
    message.conversationId,
    { path: message.localFilePath },
    true,
    message.adId,
    user,
    { date: message.receivedDate },
  );
  return true;
}

/** The document line's icon: under a shimmer while it uploads, dark red while it failed. */
function Paperclip({
  uploading,
  red,
}: {
  readonly uploading: boolean;
  readonly red: boolean;
}): ReactNode {
  const icon = (
    <LocalImage
      path="assets/images/icons/paperclip.svg"
      imgWidth={20}
      imgHeight={20}
      tintColor={red ? 0xffa10705 : 0xff3c3c3c}
    />
  );
  return (
    <span className={styles.paperclip} data-testid={uploading ? 'document_uploading' : undefined}>
      {uploading ? <VShimmer>{icon}</VShimmer> : icon}
    </span>
  );
}

export interface MessageBubbleProps {
  readonly message: UserMessage;
  /** The user's role in the conversation; a buyer's when it has none. */
  readonly role: Role | null;
  readonly sellerName: string;
  /** The conversation the message belongs to. */
  readonly conversationKey: ConversationKey;
}

export function MessageBubble({
  message,
  role,
  sellerName,
  conversationKey,
}: MessageBubbleProps): ReactNode {
  const container = useProviderContainer();
  const mine = isMine(role, message.direction);
  const kind = userMessageType(message);
  const state = documentLineState(message);
  const pink = state.failed || state.retrying;
  const text = VString.removeEmailReplyText(message.content);
  const retry = () => {
    const user = container.read(userViewModelProvider).currentUserInfo;
    void retryDocument(container.read(conversationProvider(conversationKey)), user, message);
  };
  return (
    <div data-testid="message_bubble" data-side={mine ? 'right' : 'left'}>
      <div className={`${styles.row} ${mine ? styles.mine : styles.received}`}>
        {/* The tail hangs from the bubble's square top corner, before a received bubble. */}
        {mine ? null : <CustomShape color={bubbleColor(false, pink)} mirrored />}
        <div className={styles.bubble} style={{ background: cssColor(bubbleColor(mine, pink)) }}>
          {kind === 'attachment' ? (
            <div
              className={styles.document}
              style={{ background: pink ? '#ffebee' : mine ? '#edf8e6' : '#fafafa' }}
            >
              <Paperclip uploading={state.uploading} red={pink} />
              <p className={styles.documentText} style={{ color: pink ? '#a10705' : '#3c3c3c' }}>
                {documentText(text, mine, sellerName)}
              </p>
              {state.failed ? (
                <button type="button" className={styles.retry} onClick={retry}>
                  RETRY
                </button>
              ) : null}
            </div>
          ) : (
            <p className={styles.text}>{text}</p>
          )}
          <span className={styles.time}>{VDateUtils.format(message.receivedDate, 'HH:mm')}</span>
        </div>
        {mine ? <CustomShape color={bubbleColor(true, pink)} /> : null}
        {message.isTemporary ? <Warning /> : null}
      </div>
      {message.isTemporary ? <WarningText /> : null}
    </div>
  );
}

export interface DayLabelProps {
  readonly label: string;
  readonly previousLabel: string;
  readonly onFloatingDate: (label: string) => void;
}

/** The day label above the first message of a day; reports the floating date as it shows. */
export function DayLabel({ label, previousLabel, onFloatingDate }: DayLabelProps): ReactNode {
  const pill = useRef<HTMLDivElement>(null);
  useVisibility(pill, (fraction, top) => {
    const report = floatingDateReport(top, fraction, label, previousLabel);
    if (report !== null) onFloatingDate(report);
  });
  return (
    <div className={styles.dayLabel} data-testid={`chat-date-indicator-${label}`}>
      <div ref={pill} className={styles.dayPill}>
        {label}
      </div>
    </div>
  );
}
