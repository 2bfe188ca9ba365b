// "/conversation": one conversation between a buyer and a seller about one ad. The app bar and
// ad strip, then the loaded conversation (or its placeholder, or the error), the floating date
// over it, and the input when the user may write: never in a reported (closed) conversation, and
// on an expired or deleted ad only while an escrow order between the two is in progress. The
// safety tips open once per ad after the first load.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { Listing } from '@/data/entities/listing';
import { Role } from '@/data/enums/role';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import type { ConversationKey } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { conversationKey } from '@/data/viewmodels/conversations/conversation_family';
import { ValueFlag } from '@/toolkit/notifier';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { ordersApiClientProvider } from '@/services/networking/api/orders_api_client';
import { PopScope } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { futureProviderFamily } from '@/toolkit/providers/future_provider';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import { SectionDivider } from '@/widgets/containers/section_divider';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { ChatInputSection } from './chat_input';
import { ReportConversationDialog } from './chat_notices';
import { ConversationAdStrip } from './conversation_ad_strip';
import { ConversationAppBar } from './conversation_app_bar';
import styles from './conversation_screen.module.css';
import {
  conversationAdIds,
  mayWrite,
  otherParty,
  sellerOrderConversation,
  showSafetyTipsOnce,
} from './conversation_screen_rules';
import { ConversationMessages } from './message_list';
import { CHAT_CHARACTER_LIMIT } from './message_rules';
import { SafetyTipsModal } from './safety_tips';
import { useFloatingDate } from './use_floating_date';

export const CONVERSATION_LOAD_FAILED = 'Eish, an error has occurred...';
const TODAY = 'Today';

/**
 * May the user write in this conversation (the show-input rule). Keyed by the conversation the
 * screen was opened with, and asked again once no screen watches it.
 */
export const showInputProvider = futureProviderFamily(
  (ref, conversation: UserConversation) =>
    mayWrite(conversation, (buyerId, longAdId, sellerId) =>
      ref.read(ordersApiClientProvider).getOrderInfoBuyAdBuyerSeller(buyerId, longAdId, sellerId),
    ),
  { autoDispose: true, name: 'showInputProvider' },
);

export interface ConversationScreenProps {
  readonly conversation: UserConversation;
  readonly listing?: Listing | null;
  /** Told, once the ad's conversations have been looked up, whether none existed. */
  readonly onLookedUp?: ((noneFound: boolean) => void) | null;
}

export default function ConversationScreen({
  conversation,
  listing = null,
  onLookedUp = null,
}: ConversationScreenProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // Watched so that the listing the strip and the options read lives with the screen.
  useWatch(listingViewModelProvider);
  const { adId, longAdId } = conversationAdIds(conversation, listing);
  // The screen shows its own conversation, by its key.
  const key = conversationKey(conversation.id, adId);
  const holder = useListenable(useWatch(conversationProvider(key)));
  const isBuyer = conversation.role === Role.BUYER;
  const party = useMemo(() => otherParty(conversation, listing), [conversation, listing]);
  const [floatingLabel, setFloatingLabel] = useState(TODAY);
  const floating = useFloatingDate();
  const scroller = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  // Raised when the load found messages; the message area lowers it once the end is in view.
  const [messagesLoaded] = useState(() => new ValueFlag(false));
  const user = useListenable(useWatch(userViewModelProvider));
  const shown = useRef(true);

  // Leaving the conversation ends the chats list's selection.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      container.read(chatsHolderProvider).clearSelectedConversations();
    };
  }, [container]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const holder = container.read(conversationProvider(key));
    const single = container.read(listingViewModelProvider).singleListing;
    if (longAdId !== '' && (single.kind !== 'data' || single.value?.adId !== longAdId)) {
      void container.read(listingViewModelProvider).returnSingleListing(longAdId);
    }
    AnalyticsAttributes.setAttribute('conversation_type', isBuyer ? 'Buying' : 'Selling');
    void holder
      .loadConversation(conversation, {
        shortId: adId,
        hasLoaded: false,
        analyticsOnLoaded: (noneFound) => onLookedUp?.(noneFound),
      })
      .then((hasMessages) => {
        messagesLoaded.value = hasMessages;
        // Not over another screen once this one has been left.
        if (!shown.current) return;
        void showSafetyTipsOnce(container.read(secureStorageProvider), adId, () => {
          void showModal(context, <SafetyTipsModal isBuyer={isBuyer} />, {
            hideStickyHeader: true,
          });
        });
      });
  }, [container, context, conversation, key, adId, longAdId, isBuyer, onLookedUp, messagesLoaded]);

  const scrollToNewest = () => {
    const area = scroller.current?.querySelector<HTMLElement>(
      '[data-testid="conversation_messages"]',
    );
    area?.scrollTo?.({ top: area.scrollHeight, behavior: 'smooth' });
  };
  const state = holder.state;
  const name = party?.name ?? '';
  let body: ReactNode;
  if (state?.kind === 'failed') {
    body = <NoData title={CONVERSATION_LOAD_FAILED} />;
  } else if (state?.kind === 'loaded' || state?.kind === 'new') {
    const loaded = state.conversation;
    body = (
      <div className={styles.loaded}>
        <div className={styles.column}>
          {/* The message area scrolls itself; its scroll events are heard on their way down. */}
          <div ref={scroller} className={styles.messages} onScrollCapture={floating.onScroll}>
            <ConversationMessages
              conversation={loaded}
              conversationKey={key}
              otherName={name}
              otherPicture={party?.picture ?? ''}
              otherVerified={party?.verified ?? false}
              messagesLoaded={messagesLoaded}
              listing={listing}
              isBuyer={isBuyer}
              profileComplete={user.isProfileComplete}
              onFloatingDate={setFloatingLabel}
            />
          </div>
          <SectionDivider />
          <div className={styles.input}>
            <ConversationInput
              conversationKey={key}
              loaded={loaded}
              opened={conversation}
              longAdId={longAdId}
              scrollToNewest={scrollToNewest}
            />
          </div>
        </div>
        {floatingLabel !== TODAY ? (
          <div className={styles.floatingBand} aria-hidden={!floating.shown}>
            <span
              className={`${styles.floatingPill} ${floating.shown ? styles.floatingShown : ''}`}
              data-testid="floating_date"
            >
              {floatingLabel}
            </span>
          </div>
        ) : null}
      </div>
    );
  } else {
    body = <ConversationLoader listing={listing} longAdId={longAdId} conversationKey={key} />;
  }

  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        if (didPop) return;
        GlobalEventSection.send(GlobalEvents.goBackDevice);
        VNavigate.back(context);
      }}
    >
      <div className={styles.screen} data-screen="ConversationScreen">
        <ConversationAppBar
          conversation={conversation}
          conversationKey={key}
          otherName={name}
          otherPicture={party?.picture ?? ''}
          otherVerified={party?.verified ?? false}
        />
        <ConversationAdStrip adInfo={conversation.adInfo} isBuyer={isBuyer} conversationKey={key} />
        <div className={styles.body}>{body}</div>
      </div>
    </PopScope>
  );
}

/** The input slot: the closed notice, nothing while the user may not write, or the input. */
function ConversationInput({
  conversationKey,
  loaded,
  opened,
  longAdId,
  scrollToNewest,
}: {
  readonly conversationKey: ConversationKey;
  readonly loaded: UserConversation;
  readonly opened: UserConversation;
  readonly longAdId: string;
  readonly scrollToNewest: () => void;
}): ReactNode {
  const may = useWatch(showInputProvider(opened));
  if (loaded.isClosed) return <ReportConversationDialog />;
  if (may.kind !== 'data' || may.value !== true) return null;
  return (
    <ChatInputSection
      conversation={loaded}
      conversationKey={conversationKey}
      longAdId={longAdId}
      shown
      characterLimit={CHAT_CHARACTER_LIMIT}
      beforeSend={scrollToNewest}
      sellerToBuyerConversation={sellerOrderConversation(loaded, opened)}
    />
  );
}

/**
 * The placeholder while a conversation loads: four shimmering bubbles, then the input of a new
 * conversation, shown only for a live listing and taking no touches until the load ends.
 */
export function ConversationLoader({
  listing,
  longAdId,
  conversationKey,
}: {
  readonly listing: Listing | null;
  readonly longAdId: string;
  readonly conversationKey?: ConversationKey;
}): ReactNode {
  const [empty] = useState(() => new UserConversation());
  const shown =
    listing !== null && listing.adId !== '' && !VListingStatusInfo.isExpiredOrDeleted(listing);
  return (
    <div className={styles.loader} aria-busy="true" data-testid="conversation_loader">
      <VShimmer>
        {(['left', 'right', 'left', 'right'] as const).map((side, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: four fixed placeholder bubbles
            key={index}
            className={side === 'left' ? styles.bubbleLeft : styles.bubbleRight}
          >
            <ShimmerBlock height={48} radius={6} />
          </div>
        ))}
      </VShimmer>
      <div className={styles.loaderFill} />
      <SectionDivider />
      <div className={styles.input} inert>
        <ChatInputSection
          conversation={empty}
          conversationKey={conversationKey}
          longAdId={longAdId}
          shown={shown}
        />
      </div>
    </div>
  );
}
