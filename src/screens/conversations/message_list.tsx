// The conversation's message area: the seller introduction, the messages in date order (a sorted
// copy of the conversation's list) with a day label above the first message of each
// later day and each message in its bubble by kind, and the safety tip under a conversation's
// only message. The messages are windowed: only those near the view are built, so a long
// conversation opens as fast as a short one. The area keeps itself at its end: it jumps there once, follows new messages
// while the reader is near the end, and shows the "New messages" pill after the first jump while
// the screen's messages-loaded flag is up. Day labels near the top report the floating date.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { Listing } from '@/data/entities/listing';
import { chatSafetyTipsProvider } from '@/data/viewmodels/conversations/chat_safety_tips';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import type { ConversationKey } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { type Listenable, useListenable, ValueFlag } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { VDateUtils } from '@/utils/date_utils';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SafetyTipsWidget } from '@/widgets/containers/safety_tips/safety_tips_widget';
import { useRowsTop } from '@/widgets/paging/virtual_rows';
import { showHelpCentrePage } from '@/widgets/terms/help_centre_page';
import { DayLabel, MessageBubble } from './message_bubble';
import styles from './message_list.module.css';
import { endOfListStep, isMine, nearEnd, startsNewDay, userMessageType } from './message_rules';
import { PhotoMessage } from './photo_message';
import { SellerIntro } from './safety_tips';

const ignoreFloatingDate = () => {};

/** The list's offset from the top of its scroller's content. */
function listTop(list: HTMLElement, scroller: HTMLElement | null): number {
  if (scroller === null) return list.offsetTop;
  const top = list.offsetParent === scroller ? list.offsetTop : list.offsetTop - scroller.offsetTop;
  return Math.max(0, top);
}

/** A message's height before it is measured: a one-line bubble and its spacing. */
const ESTIMATED_MESSAGE_HEIGHT = 64;

/**
 * The messages, windowed in the element that scrolls them (the list's parent unless given): each
 * is built when near the view and measured once built.
 */
export function MessageList({
  conversation,
  conversationKey,
  sellerName,
  onFloatingDate,
  scrollElement = null,
}: {
  readonly conversation: UserConversation;
  /** The conversation the list shows, whose holder a document's retry goes to. */
  readonly conversationKey: ConversationKey;
  readonly sellerName: string;
  /** Told the day label of the messages near the top of the view. */
  readonly onFloatingDate?: (label: string) => void;
  readonly scrollElement?: HTMLElement | null;
}): ReactNode {
  const lines = conversation.userMessages;
  const messages = useMemo(
    () => [...(lines ?? [])].sort((a, b) => a.receivedDate.getTime() - b.receivedDate.getTime()),
    [lines],
  );
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const attachList = useCallback((element: HTMLDivElement | null) => {
    listRef.current = element;
    setList(element);
  }, []);
  const scroller = scrollElement ?? list?.parentElement ?? null;
  // Where the list starts in its scroller, below the introduction: read when the introduction
  // changes size, not after every render (which would force a layout on each step of a scroll).
  const margin = useRowsTop(listRef, scroller, listTop);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_MESSAGE_HEIGHT,
    overscan: 8,
    scrollMargin: margin,
    useFlushSync: false,
    // A message not laid out (no height yet) keeps its estimate.
    measureElement: (element) => element.getBoundingClientRect().height || ESTIMATED_MESSAGE_HEIGHT,
    // Before layout has measured the view, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  // A reader at the end stays there while the messages near it are measured and the list's
  // height changes.
  const atEnd = useRef(false);
  useEffect(() => {
    if (scroller === null) return;
    const heard = () => {
      atEnd.current = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 2;
    };
    scroller.addEventListener('scroll', heard, { passive: true });
    return () => scroller.removeEventListener('scroll', heard);
  }, [scroller]);
  const total = virtualizer.getTotalSize();
  const lastTotal = useRef(total);
  useLayoutEffect(() => {
    const before = lastTotal.current;
    lastTotal.current = total;
    if (scroller === null || before === total) return;
    // The end as it was before this change of height (the area may not have heard its scroll
    // there yet, after its jump).
    const endBefore = scroller.scrollHeight - (total - before) - scroller.clientHeight;
    if (atEnd.current || scroller.scrollTop >= endBefore - 2) {
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
    }
  }, [total, scroller]);
  return (
    <div
      ref={attachList}
      className={styles.list}
      style={{ height: total }}
      data-testid="message_rows"
    >
      {virtualizer.getVirtualItems().map((row) => {
        const message = messages[row.index];
        const previous = messages[row.index - 1] ?? message;
        const bubble =
          userMessageType(message) === 'image' ? (
            <PhotoMessage message={message} mine={isMine(conversation.role, message.direction)} />
          ) : (
            <MessageBubble
              message={message}
              role={conversation.role}
              sellerName={sellerName}
              conversationKey={conversationKey}
            />
          );
        return (
          // Messages have no id of their own; their place in the sorted list names them.
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {startsNewDay(previous.receivedDate, message.receivedDate) ? (
              <DayLabel
                label={VDateUtils.getChatDate(message.receivedDate, previous.receivedDate)}
                previousLabel={VDateUtils.getChatDate(
                  message.receivedDate,
                  previous.receivedDate,
                  true,
                )}
                onFloatingDate={onFloatingDate ?? ignoreFloatingDate}
              />
            ) : null}
            {bubble}
          </div>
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

/** A flag that components follow as it changes. */
export interface LiveFlag extends Listenable {
  value: boolean;
}

function LivePill({
  messagesLoaded,
  jumpedToEnd,
}: {
  readonly messagesLoaded: LiveFlag;
  readonly jumpedToEnd: LiveFlag;
}): ReactNode {
  useListenable(messagesLoaded);
  useListenable(jumpedToEnd);
  return <NewMessagesPill messagesLoaded={messagesLoaded.value} jumpedToEnd={jumpedToEnd.value} />;
}

const SAFETY_TIP_PROFILE_TEXT = 'Build more trust with buyers by completing your profile';
const SAFETY_TIP_PROFILE_LINK = ' Complete Now ';

/**
 * The tip under a conversation's only message: the buyer's or the seller's side of the chosen
 * tips, whose link opens its help-centre page; a seller whose profile is not complete is asked to
 * complete it instead.
 */
export function OnlyMessageSafetyTip({
  isBuyer,
  profileComplete,
}: {
  readonly isBuyer: boolean;
  readonly profileComplete: boolean;
}): ReactNode {
  const context = useNavContext();
  const tips = useListenable(useWatch(chatSafetyTipsProvider));
  if (!isBuyer && !profileComplete) {
    return (
      <SafetyTipsWidget
        message={SAFETY_TIP_PROFILE_TEXT}
        ctaText={SAFETY_TIP_PROFILE_LINK}
        onCtaTap={() => void VNavigate.toNamed(context, '/profileScreen')}
      />
    );
  }
  const side = isBuyer ? tips.safetyTips?.buyer : tips.safetyTips?.seller;
  // No tips could be read: no tip box, rather than an empty one.
  if (side === undefined) return null;
  return (
    <SafetyTipsWidget
      message={side.message}
      ctaText={side.ctaText}
      onCtaTap={() => showHelpCentrePage(context, side.callToAction)}
    />
  );
}

/** Scrolls `element` to `top` in `ms` at an even speed. */
function animateScrollTo(element: HTMLElement, top: number, ms: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (top - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function positionOf(element: HTMLElement) {
  return {
    maxExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    offset: element.scrollTop,
  };
}

export interface ConversationMessagesProps {
  readonly conversation: UserConversation;
  /** The screen's conversation. */
  readonly conversationKey: ConversationKey;
  /** The other party, for the introduction at the start. */
  readonly otherName: string;
  readonly otherPicture: string;
  readonly otherVerified: boolean;
  /** The screen's flag that the load found messages; lowered here once the end is in view. */
  readonly messagesLoaded: LiveFlag;
  /** The conversation's listing when the screen has one. */
  readonly listing?: Listing | null;
  readonly isBuyer: boolean;
  /** Whether the signed-in user's profile is complete. */
  readonly profileComplete: boolean;
  /** Told the day label of the messages near the top of the view (the floating date). */
  readonly onFloatingDate?: (label: string) => void;
}

/** The conversation's scrolling message area. */
export function ConversationMessages({
  conversation,
  conversationKey,
  otherName,
  otherPicture,
  otherVerified,
  messagesLoaded,
  listing = null,
  isBuyer,
  profileComplete,
  onFloatingDate,
}: ConversationMessagesProps): ReactNode {
  const container = useProviderContainer();
  const holder = useListenable(useWatch(conversationProvider(conversationKey)));
  const listings = useWatch(listingViewModelProvider);
  // Photos being picked and uploaded change the list too.
  useWatch(galleryPhotosViewModelProvider);
  const area = useRef<HTMLDivElement | null>(null);
  // The area as state: the message list windows itself in it from its first build, before the
  // area's first jump to its end.
  const [areaElement, setAreaElement] = useState<HTMLDivElement | null>(null);
  const areaRef = useCallback((element: HTMLDivElement | null) => {
    area.current = element;
    setAreaElement(element);
  }, []);
  // The area's own flag that it has jumped to its end; only the pill follows it.
  const [jumped] = useState(() => new ValueFlag());
  const jumping = useRef(false);
  const messages = conversation.userMessages ?? [];
  const hadMessages = messages.length > 0;

  // The tips of the listing's category, asked again on every build; the holder notifies only
  // when they change.
  const loaded = listings.singleListing;
  const categoryId =
    listing !== null
      ? listing.categoryId
      : loaded.hasValue
        ? (loaded.value?.categoryId ?? null)
        : undefined;
  useEffect(() => {
    if (categoryId === undefined) return;
    container
      .read(chatSafetyTipsProvider)
      .load(container.read(remoteConfigProvider), categoryId)
      .catch((error: unknown) => ExceptionHandler.log(error));
  });

  // After every build: the first jump to the end, then following the end while near it.
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null || areaElement === null) return;
    const step = endOfListStep(positionOf(element), {
      hadMessages,
      jumped: jumped.value,
      holderHasMessages: holder.state.hasMessages,
    });
    if (step === 'jump') {
      const { maxExtent, offset } = positionOf(element);
      if (maxExtent !== offset) {
        // The scroll event of this jump comes with the next frame, before its callbacks.
        jumping.current = true;
        requestAnimationFrame(() => {
          jumping.current = false;
        });
      }
      element.scrollTop = maxExtent;
      jumped.value = true;
    } else if (step === 'follow') {
      animateScrollTo(element, positionOf(element).maxExtent, 200);
      messagesLoaded.value = false;
    }
  });

  // Scrolling near the end lowers the messages-loaded flag; the first jump is not the reader's
  // scrolling and does not count.
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const heard = () => {
      if (!jumping.current && nearEnd(positionOf(element))) messagesLoaded.value = false;
    };
    element.addEventListener('scroll', heard, { passive: true });
    return () => element.removeEventListener('scroll', heard);
  }, [messagesLoaded]);

  const sellerName =
    conversation.sellerInfo?.username ?? listing?.sellerDetails?.contactInfo.name ?? '';
  return (
    <div className={styles.areaFrame}>
      <div ref={areaRef} className={styles.area} data-testid="conversation_messages">
        <SellerIntro name={otherName} picture={otherPicture} verified={otherVerified} />
        {hadMessages && areaElement !== null ? (
          <MessageList
            conversation={conversation}
            conversationKey={conversationKey}
            sellerName={sellerName}
            onFloatingDate={onFloatingDate}
            scrollElement={areaElement}
          />
        ) : null}
        {messages.length === 1 ? (
          <div className={styles.tip}>
            <OnlyMessageSafetyTip isBuyer={isBuyer} profileComplete={profileComplete} />
          </div>
        ) : null}
      </div>
      <LivePill messagesLoaded={messagesLoaded} jumpedToEnd={jumped} />
    </div>
  );
}
