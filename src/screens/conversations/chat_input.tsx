// The conversation's input row: the attach button, the text field (the typed text kept in its
// conversation's state as its unsent text) and the send button, active only for a non-blank text
// of at most 4,096 characters; a longer text stays and shows a notice. The attachment sheet offers the camera,
// the photo library and, for a buyer, one document of at most 1,000,000 bytes.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UploadType } from '@/data/enums/upload_type';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import type { ConversationKey } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { pendingPhotoMessageProvider } from '@/data/viewmodels/conversations/photo_message';
import { conversationKey as keyOf } from '@/data/viewmodels/conversations/conversation_family';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { AppFile } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { NavigatorState } from '@/toolkit/navigation';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { CameraScreenArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VFilesUtils } from '@/utils/v_files_utils';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { ModalListItem } from '@/widgets/dialogs_notifications/modal_list_item';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { GalleryScreen } from '@/screens/gallery/screens/gallery_screen';
import styles from './chat_input.module.css';
import {
  AD_CONVERSATION,
  type AttachmentOption,
  attachmentOptions,
  CHAT_CHARACTER_LIMIT,
  canSendText,
  DOCUMENT_TOO_LARGE,
  documentWithinLimit,
} from './message_rules';

export const CHARACTER_LIMIT_NOTICE = 'You have exceeded the max character limit';

/**
 * Shared by the attempt, first-message and success events of one send, so all three carry the same
 * page type and label.
 */
const sendEvent = { pageType: AD_CONVERSATION, label: 'MobileButton' } as const;

export interface ChatInputSectionProps {
  readonly conversation: UserConversation;
  /** Whose unsent text the field holds: the screen's conversation; by default `conversation`'s. */
  readonly conversationKey?: ConversationKey;
  /**
   * Goes unchanged to a text reply, to a document and to the pending photo message, so all three
   * ways of sending name the same ad.
   */
  readonly longAdId: string;
  /**
   * False draws nothing, but the component stays mounted, so the typed text is still there when it
   * turns true again.
   */
  readonly shown: boolean;
  /**
   * Compared with the text's `length`, which counts UTF-16 units: most emoji use up two or more of
   * it.
   */
  readonly characterLimit?: number;
  readonly sellerToBuyerConversation?: UserConversation | null;
  /**
   * Runs synchronously once a send has passed its check, before the attempt is tracked and before
   * the field is emptied. A tap on an inactive button does not reach it.
   */
  readonly beforeSend?: () => void;
  /** The document chooser; the device's by default. */
  readonly selectFile?: () => Promise<AppFile | null>;
  /** The size of a chosen document in bytes. */
  readonly fileSize?: (file: AppFile) => Promise<number>;
}

export function ChatInputSection({
  conversation,
  conversationKey = keyOf(conversation.id, conversation.adInfo?.adId),
  longAdId,
  shown,
  characterLimit = CHAT_CHARACTER_LIMIT,
  sellerToBuyerConversation = null,
  beforeSend,
  selectFile = () => VFilesUtils.selectFile(),
  fileSize,
}: ChatInputSectionProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const holder = useWatch(conversationProvider(conversationKey));
  // The initializer runs on mount alone. After that the field follows `change`, so showing another
  // conversation's unsent text takes a new mount, not just a new `conversationKey`.
  const [text, setText] = useState(() => holder.state.unsentText);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The field grows with its text from one line to six (its maximum height), then scrolls.
  useLayoutEffect(() => {
    const element = field.current;
    // The ref is null while `shown` is false, since no textarea is drawn then.
    if (element === null) return;
    // The height is measured on the DOM element, not on `text`; naming it here ties the effect to
    // its dependency, as every edit needs a new measurement.
    void text;
    // The height set last time has to go first: `scrollHeight` is at least the element's own inner
    // height, so without this reset the field would grow but not shrink when lines are deleted.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text]);
  // With the default limit, 4,096 units still pass and 4,097 bring up the notice.
  const withinLimit = text.length <= characterLimit;
  // `sending` keeps the button inactive until the reply settles, even if the user has already
  // typed the next message into the emptied field.
  const canSend = !sending && canSendText(text, characterLimit);

  // Both copies of the text change together: the local one draws the field, the holder's outlives
  // this component. Typing, emptying on send and restoring after a failed send all pass through
  // here.
  const change = (next: string) => {
    setText(next);
    holder.setUnsentText(next);
  };

  // One tap sends one message: a second tap in the same task, before React has drawn the
  // emptied field, gets the send already running.
  const send = useSingleFlight(async (field: HTMLTextAreaElement | null) => {
    // The button is marked with `aria-disabled`, which does not stop clicks, so the rule has to be
    // checked again here.
    if (!canSend) return;
    beforeSend?.();
    MessagingEventSection.send(MessagingEvents.messageSendAttempt, sendEvent);
    // The text of the render that was tapped: it is what gets sent, and what returns to the field
    // if the reply is refused.
    const typed = text;
    // A conversation without messages yet: this is its first message.
    const first = (conversation.userMessages ?? []).length === 0;
    // Emptied before the request starts, so the field is free while the message is on its way and
    // the holder no longer keeps the text as unsent.
    change('');
    setSending(true);
    // The keyboard closes with the field's focus.
    field?.blur();
    let sent = false;
    try {
      sent = await holder.sendReply(longAdId, typed, conversation, sellerToBuyerConversation);
    } finally {
      // In `finally`, so a reply that throws does not leave the button inactive for good.
      setSending(false);
    }
    if (sent) {
      // A successful first message is tracked twice: once as a started chat and once, like any
      // other message, as sent.
      if (first) MessagingEventSection.send(MessagingEvents.r2SChatSuccess, sendEvent);
      MessagingEventSection.send(MessagingEvents.messageSendSuccess, sendEvent);
    } else {
      // A reply that resolves to false puts the text back in the field and in the holder, ready
      // for another try.
      change(typed);
    }
  });

  // One tap sends one document, as for a text.
  const sendDocument = useSingleFlight(async () => {
    const user = container.read(userViewModelProvider).currentUserInfo;
    const file = await selectFile();
    // Without a chosen file or a current user the action ends quietly: no notice and no message.
    if (file === null || user === null) return;
    const size =
      fileSize ?? ((each: AppFile) => container.read(appFilesProvider).length(each.path));
    // The size is checked before anything is handed to the holder, so a document over the limit
    // costs a notice and no upload.
    if (!documentWithinLimit(await size(file))) {
      VNotification.showSnackbar(DOCUMENT_TOO_LARGE);
      return;
    }
    await holder.sendFileAsAttachment(conversation.id ?? '', file, false, longAdId, user);
  });

  // Runs for a tapped row of the sheet. `sheet` is the row's own navigation context and is used
  // just to close it; `context`, the input's, opens what comes next.
  const choose = (sheet: VNavContext, option: AttachmentOption) => {
    const navigator = sheet instanceof NavigatorState ? sheet : sheet.navigator;
    // The sheet goes first, so that the chooser, camera or gallery opens over the conversation and
    // not over the sheet.
    navigator.pop();
    if (option === 'Document') {
      MessagingEventSection.send(MessagingEvents.cameraPhotoDocumentBegin, {
        pageType: AD_CONVERSATION,
        action: 'DocumentBegin',
      });
      void sendDocument();
      return;
    }
    container.read(galleryPhotosViewModelProvider).reset();
    // The camera and gallery screens are told the upload type but not the conversation. Its key
    // and ad are therefore left with the pending photo message before either screen opens.
    container.read(pendingPhotoMessageProvider).start(conversationKey, longAdId);
    if (option === 'Camera') {
      void VNavigate.toNamed(context, '/cameraScreen', {
        args: new CameraScreenArgs({ context: context.navigator, uploadType: UploadType.chat }),
      });
    } else {
      void VNavigate.to(context, <GalleryScreen uploadType={UploadType.chat} />);
    }
  };

  const openSheet = () => {
    MessagingEventSection.send(MessagingEvents.attachmentBegin, { pageType: AD_CONVERSATION });
    void showModal(
      context,
      <AttachmentRows options={attachmentOptions(conversation.role)} onChoose={choose} />,
      {
        title: 'Attach options',
        icon: { glyph: 'close', size: 24 },
        // Closing the sheet this way is tracked as a cancel and has to pop the sheet itself;
        // picking an option pops it in `choose`.
        onBackPressed: () => {
          MessagingEventSection.send(MessagingEvents.attachmentCancel, {
            pageType: AD_CONVERSATION,
          });
          context.navigator.pop();
        },
      },
    );
  };

  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render, whether the row is shown or not.
  if (!shown) return null;
  return (
    <div className={styles.section}>
      <div className={styles.row}>
        <button type="button" className={styles.attach} aria-label="Attach" onClick={openSheet}>
          <LocalImage path="assets/images/icons/ic_attachment.svg" imgWidth={24} imgHeight={24} />
        </button>
        <textarea
          className={styles.field}
          aria-label="Message"
          placeholder="Write a message..."
          rows={1}
          autoCapitalize="sentences"
          enterKeyHint="send"
          ref={field}
          value={text}
          onChange={(event) => change(event.target.value)}
        />
        <button
          type="button"
          className={`${styles.send} ${canSend ? styles.sendOn : styles.sendOff}`}
          aria-label="Send"
          aria-disabled={!canSend}
          onClick={() => void send(field.current)}
        >
          <LocalImage path="assets/images/icons/ic_chat_send.svg" imgWidth={24} imgHeight={24} />
        </button>
      </div>
      {withinLimit ? null : (
        <p className={styles.notice} role="alert">
          {CHARACTER_LIMIT_NOTICE}
        </p>
      )}
    </div>
  );
}

/**
 * Keyed by the option's type, so an option added there without an icon here fails to compile.
 */
const icons: Record<AttachmentOption, string> = {
  Camera: 'assets/images/icons/camera_outlined.svg',
  'Photo and Video Library': 'assets/images/icons/image_outlined.svg',
  Document: 'assets/images/icons/ic_file.svg',
};

function AttachmentRows({
  options,
  onChoose,
}: {
  readonly options: readonly AttachmentOption[];
  readonly onChoose: (sheet: VNavContext, option: AttachmentOption) => void;
}): ReactNode {
  // Read inside the sheet's content, so `choose` gets the context the sheet lives in.
  const sheet = useNavContext();
  return (
    <div>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className={styles.option}
          onClick={() => onChoose(sheet, option)}
        >
          <ModalListItem
            title={option}
            subTitle={option === 'Document' ? 'File size limit: 1MB' : undefined}
            icon={icons[option]}
          />
        </button>
      ))}
    </div>
  );
}
