// "/chats": the signed-in user's conversations, reloaded every 5 s while the list is the top
// route and the page is visible (at once on return to either), with pull to refresh, the empty state, and a
// selection (long press) in which conversations are deleted or reported after a confirmation.
// A conversation id given by a push opens that conversation once, on the first list data.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import {
  type ChatsHolder,
  chatsHolderProvider,
} from '@/data/viewmodels/conversations/chats_holder';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { MessagingPageViewSender } from '@/services/analytics/sections/messaging_page_views';
import { afterFrame } from '@/toolkit/frame/frame_scheduler';
import { useIsRouteCurrent } from '@/toolkit/navigation';
import { AppLifecycleState, appLifecycle, useKeptEffect } from '@/toolkit/lifecycle';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { vTimerPeriodMs } from '@/utils/timer_hook';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { AuthWallHookWidget } from '@/widgets/auth/root_login_wall';
import { BackArrowButton } from '@/widgets/back_button';
import { NoticeBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { LocalImage } from '@/widgets/media/local_image';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { VirtualRowsBox } from '@/widgets/paging/virtual_rows_box';
import styles from './chats.module.css';
import {
  conversationRow,
  deleteDialogTexts,
  deletedText,
  reportDialogTexts,
  reportedText,
  selectedConversationsText,
} from './chats_rules';
import { ConversationTile, TILE_HEIGHT } from './conversation_tile';
import { NoChatsScreen } from './no_chats_screen';

/**
 * Title of the retry view, which ChatsBody shows for an error and also for a state that holds no
 * value.
 */
export const CHATS_LOAD_FAILED = 'Eish, an error has occurred...';

export interface ChatsRootScreenProps {
  /** The conversation to open once the list has loaded (a chat push). */
  readonly conversationId?: string | null;
}

export default function ChatsRootScreen({
  conversationId = null,
}: ChatsRootScreenProps): ReactNode {
  // The app bar stands outside the auth wall, so its title and back button do not depend on
  // signing in. ChatsBody, and with it the first load and the timer, is built only through
  // authenticatedBuild.
  return (
    <div className={styles.screen} data-screen="ChatsRootScreen">
      <ChatsAppBar />
      <AuthWallHookWidget
        authenticatedBuild={() => <ChatsBody conversationId={conversationId} />}
      />
    </div>
  );
}

/**
 * Listens to the same holder as ChatsBody, so a selection made in the list changes the title and
 * the buttons here without props passed between the two.
 */
function ChatsAppBar(): ReactNode {
  const context = useNavContext();
  const holder = useListenable(useWatch(chatsHolderProvider));
  const count = holder.state.selectedConversationIds.length;
  const selecting = holder.state.isSelecting;
  // Report is offered for exactly one selected conversation, delete for any selection: with 1
  // selected both buttons show, with 3 only the trash button.
  return (
    <VAppBar
      leading={
        <BackArrowButton
          color={0xff3c3c3c}
          onPressed={() => VNavigate.back(context, { headerTracking: true })}
        />
      }
      title={selecting ? selectedConversationsText(count) : 'Chats'}
      actions={
        selecting ? (
          <span className={styles.actions}>
            {count === 1 ? (
              <button
                type="button"
                className={styles.action}
                aria-label="Report conversation"
                onClick={() => confirmReport(context, holder)}
              >
                <LocalImage path="assets/images/icons/warning.svg" imgWidth={24} imgHeight={24} />
              </button>
            ) : null}
            <button
              type="button"
              className={styles.action}
              aria-label="Delete conversations"
              onClick={() => confirmDelete(context, holder)}
            >
              <LocalImage path="assets/images/icons/trash.svg" imgWidth={24} imgHeight={24} />
            </button>
          </span>
        ) : null
      }
    />
  );
}

/**
 * A navigation context is either an object that carries a navigator or the navigator itself; the
 * "in" test tells them apart, so the dialogs get a navigator in both cases.
 */
function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

function confirmDelete(context: VNavContext, holder: ChatsHolder): void {
  // Counted when the dialog opens and kept for the snack bar, because the selection may have
  // changed by the time the removal answers. With 3 selected, the dialog and the result both use
  // the plural form.
  const n = holder.state.selectedConversationIds.length;
  const texts = deleteDialogTexts(n);
  MessagingEventSection.send(MessagingEvents.listingDeleteConversationBegin);
  void VNotification.showDialog({
    context: navigatorOf(context),
    title: texts.title,
    child: <p className={styles.dialogText}>{texts.text}</p>,
    textAlign: 'left',
    cancelText: 'CANCEL',
    onCancel: () => MessagingEventSection.send(MessagingEvents.listingDeleteConversationCancel),
    confirmText: 'DELETE',
    onConfirm: () => {
      MessagingEventSection.send(MessagingEvents.listingDeleteConversationConfirm);
      // No ids are passed: the holder works from its own selection, and n only chooses the
      // wording. The boolean it resolves to picks between the confirmation and the failure text.
      void holder
        .removeConversation()
        .then((removed) => VNotification.showSnackbar(deletedText(n, removed)));
    },
  });
}

function confirmReport(context: VNavContext, holder: ChatsHolder): void {
  // The report button is drawn only while the count is 1, so from the app bar this takes the
  // singular texts.
  const n = holder.state.selectedConversationIds.length;
  const texts = reportDialogTexts(n);
  MessagingEventSection.send(MessagingEvents.listingReportConversationBegin);
  void VNotification.showDialog({
    context: navigatorOf(context),
    title: texts.title,
    child: <p className={styles.dialogText}>{texts.text}</p>,
    textAlign: 'left',
    cancelText: 'CANCEL',
    onCancel: () => MessagingEventSection.send(MessagingEvents.listingReportConversationCancel),
    confirmText: 'REPORT',
    onConfirm: () => {
      MessagingEventSection.send(MessagingEvents.listingReportConversationConfirm);
      void holder
        .reportConversation()
        .then((reported) => VNotification.showSnackbar(reportedText(n, reported)));
    },
  });
}

/**
 * Reloads the list every 5 s while it is the top route and the page is visible, and at once when
 * it comes back on top or the page shows again. Covered by a conversation or hidden, it asks
 * nothing.
 */
function useChatsReload(reload: () => void): void {
  const onTop = useIsRouteCurrent();
  // Holds the newest callback so that the effect can depend on onTop alone. ChatsBody passes a new
  // arrow function on each render; as a dependency it would restart the interval every time, and
  // frequent renders could keep a tick from coming.
  const latest = useRef(reload);
  latest.current = reload;
  // Starts with the first value of onTop, so mounting does not count as a return. The first load
  // belongs to ChatsBody; a reload here as well would ask twice.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    // The old value must be read before the next line overwrites it: going from false to true
    // gives a return, true on the first run does not.
    const returned = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (!onTop) return;
    if (returned) latest.current();
    const timer = setInterval(() => {
      // The interval keeps running while the app is paused and only skips its ticks. The observer
      // below reloads on resume, so the list does not wait for the rest of the period.
      if (appLifecycle.state !== AppLifecycleState.paused) latest.current();
    }, vTimerPeriodMs);
    const stopObserving = appLifecycle.addObserver((state) => {
      if (state === AppLifecycleState.resumed) latest.current();
    });
    // Runs when the route is covered and on unmount. Without it each return to the list would add
    // one more timer and observer, and the requests would multiply.
    return () => {
      clearInterval(timer);
      stopObserving();
    };
  }, [onTop]);
}

function ChatsBody({ conversationId }: { readonly conversationId: string | null }): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const holder = useListenable(useWatch(chatsHolderProvider));
  // The provider is read at each call, so the reload goes to the holder the container gives at
  // that moment, not to one captured by an earlier render.
  useChatsReload(() => void container.read(chatsHolderProvider).loadChats());

  // Once per opening, also under the development double mount.
  useKeptEffect(() => {
    MessagingPageViewSender.pageview('MyMessages');
    void container.read(chatsHolderProvider).loadChats();
  }, [container]);

  // A ref, since changing it needs no render. The reloads bring new list data, and without this
  // mark each could open the pushed conversation again.
  const handled = useRef(false);
  const state = holder.state.chatsState;
  // Null for every state but data, so a pushed id waits through loading and errors until a list
  // arrives.
  const list = state.kind === 'data' ? (state.value ?? null) : null;
  useEffect(() => {
    if (list === null || conversationId === null || handled.current) return;
    // Set before the search: an id that is not in the first list is given up, and a later reload
    // that contains it opens nothing.
    handled.current = true;
    const found = list.userConversations.find((c) => String(c.id) === conversationId);
    // The list's own conversation object is handed to the route as its argument, and the
    // navigation is put off with afterFrame instead of running inside the effect.
    if (found) afterFrame(() => void VNavigate.toNamed(context, '/conversation', { args: found }));
  }, [list, conversationId, context]);

  // Only a load with no earlier value shows the loader. A reload that still has a value falls
  // through to the list, so it does not flash every 5 s.
  if (state.kind === 'loading' && !state.hasValue) {
    return (
      <div className={styles.centred}>
        <LogoPulseLoader />
      </div>
    );
  }
  // An error takes the whole view even if the state carries a value. The check for undefined also
  // narrows the type for ChatsList below.
  if (state.kind === 'error' || state.value === undefined) {
    return (
      <NoData
        title={CHATS_LOAD_FAILED}
        buttonText="RETRY"
        buttonAction={() => void container.read(chatsHolderProvider).loadChats()}
      />
    );
  }
  return <ChatsList response={state.value} holder={holder} />;
}

function ChatsList({
  response,
  holder,
}: {
  readonly response: ConversationResponse;
  readonly holder: ChatsHolder;
}): ReactNode {
  const context = useNavContext();
  // State and not a plain ref: the element exists only after the first commit, and setting it
  // renders again, so VirtualRowsBox gets null first and then the real scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const conversations = response.userConversations;
  const toggle = (conversation: UserConversation) =>
    holder.updateSelectedConversations(conversation, (selected) =>
      MessagingEventSection.send(MessagingEvents.conversationSelection, {
        action: selected ? 'ConversationSelect' : 'ConversationDeselect',
      }),
    );
  const tap = (conversation: UserConversation) => {
    // The selection is read at the moment of the tap. With one or more selected, a tap toggles the
    // row; once none is left, the next tap opens a conversation again.
    if (holder.state.selectedConversationIds.length > 0) {
      toggle(conversation);
      return;
    }
    MessagingEventSection.send(MessagingEvents.adConversationClick);
    void VNavigate.toNamed(context, '/conversation', { args: conversation });
  };
  // The empty state sits inside the refresh indicator too, so an empty list can also be pulled to
  // reload. Rows share the fixed TILE_HEIGHT, which is what the virtual box is given to place
  // them.
  return (
    <div className={styles.scroll} ref={setScroller} data-testid="chats_list">
      <VRefreshIndicator onRefresh={() => holder.loadChats()}>
        {conversations.length === 0 ? (
          <NoChatsScreen />
        ) : (
          <>
            <RemoteBanner
              bannerPageName="ChatRoot"
              templateBuilder={(banner) => <NoticeBannerTemplate banner={banner} />}
            />
            <VirtualRowsBox
              scrollElement={scroller}
              count={conversations.length}
              rowHeight={TILE_HEIGHT}
              overscan={4}
              testId="chats_rows"
              renderRow={(index) => {
                const conversation = conversations[index];
                return (
                  <ConversationTile
                    row={conversationRow(
                      conversation,
                      holder.state.selectedConversationIds,
                      index === conversations.length - 1,
                    )}
                    selecting={holder.state.isSelecting}
                    onTap={() => tap(conversation)}
                    onLongPress={() => toggle(conversation)}
                  />
                );
              }}
            />
            <div className={styles.listEnd} />
          </>
        )}
      </VRefreshIndicator>
    </div>
  );
}
