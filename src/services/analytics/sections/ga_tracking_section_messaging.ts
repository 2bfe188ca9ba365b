// The messaging table: the conversation screen (messages, attachments, photos and the camera,
// safety tips, make-an-offer in a chat, reporting and deleting) and the conversation list
// (filter, sort, selection, the empty state). Its rows follow from a few rules; the lists below
// hold every row that departs from them.
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  type TrackingParameters,
  type TrackingRow,
} from '@/services/analytics/ga_tracking_sections';

/**
 * A new member must also be placed in GROUPS, or it has no row and its lookup gives null; the
 * compiler does not check this. The value matters as well as the key, since the default action is
 * made from the value.
 */
export const MessagingEvents = {
  adConversationPageview: 'adConversationPageview',
  continueToChat: 'continueToChat',
  messageSendAttempt: 'messageSendAttempt',
  messageSendSuccess: 'messageSendSuccess',
  r2SChatSuccess: 'r2SChatSuccess',
  backToVIPFromMyMessages: 'backToVIPFromMyMessages',
  attachmentBegin: 'attachmentBegin',
  attachmentConfirm: 'attachmentConfirm',
  photoDocuCancel: 'photoDocuCancel',
  attachmentCancel: 'attachmentCancel',
  cameraPhotoDocumentBegin: 'cameraPhotoDocumentBegin',
  photoSelect: 'photoSelect',
  selectedPhotoAttach: 'selectedPhotoAttach',
  selectedPhotoSuccess: 'selectedPhotoSuccess',
  selectedPhotoFail: 'selectedPhotoFail',
  switchToCamera: 'switchToCamera',
  switchToGallery: 'switchToGallery',
  takePhoto: 'takePhoto',
  cameraSwitch: 'cameraSwitch',
  photoRetake: 'photoRetake',
  photoNext: 'photoNext',
  photoRemove: 'photoRemove',
  takePhotoCancel: 'takePhotoCancel',
  sendPhotoCancel: 'sendPhotoCancel',
  photoSelectBack: 'photoSelectBack',
  tipInteraction: 'tipInteraction',
  makeAnOfferBegin: 'makeAnOfferBegin',
  suggestionClick: 'suggestionClick',
  changeAmount: 'changeAmount',
  makeAnOfferClose: 'makeAnOfferClose',
  makeAnOfferMessageSendAttempt: 'makeAnOfferMessageSendAttempt',
  makeAnOfferMessageSendSuccess: 'makeAnOfferMessageSendSuccess',
  makeAnOfferR2SChatSuccess: 'makeAnOfferR2SChatSuccess',
  seeMessages: 'seeMessages',
  options: 'options',
  clickToSeller: 'clickToSeller',
  reportConversationBegin: 'reportConversationBegin',
  reportConversationConfirm: 'reportConversationConfirm',
  reportConversationSelect: 'reportConversationSelect',
  reportConversationSuccess: 'reportConversationSuccess',
  reportConversationCancel: 'reportConversationCancel',
  deleteConversationBegin: 'deleteConversationBegin',
  deleteConversationConfirm: 'deleteConversationConfirm',
  deleteConversationCancel: 'deleteConversationCancel',
  helpCentre: 'helpCentre',
  myMessagesScreenview: 'myMessagesScreenview',
  filterMessageBegin: 'filterMessageBegin',
  filterMessageSelect: 'filterMessageSelect',
  filterMessageReset: 'filterMessageReset',
  filterMessageCancel: 'filterMessageCancel',
  sortMessageBegin: 'sortMessageBegin',
  sortMessageSelect: 'sortMessageSelect',
  sortMessageReset: 'sortMessageReset',
  sortMessageCancel: 'sortMessageCancel',
  conversationSelection: 'conversationSelection',
  listingReportConversationBegin: 'listingReportConversationBegin',
  listingReportConversationConfirm: 'listingReportConversationConfirm',
  listingReportConversationSelect: 'listingReportConversationSelect',
  listingReportConversationSuccess: 'listingReportConversationSuccess',
  listingReportConversationCancel: 'listingReportConversationCancel',
  listingDeleteConversationBegin: 'listingDeleteConversationBegin',
  listingDeleteConversationConfirm: 'listingDeleteConversationConfirm',
  listingDeleteConversationCancel: 'listingDeleteConversationCancel',
  adConversationClick: 'adConversationClick',
  learnMore: 'learnMore',
  exploreAds: 'exploreAds',
  postAdBegin: 'postAdBegin',
  selectConversationCancel: 'selectConversationCancel',
} as const;

export type MessagingEvents = (typeof MessagingEvents)[keyof typeof MessagingEvents];

/**
 * Has to be defined before GROUPS, which reads these members as soon as the module loads and not
 * inside a function.
 */
const E = MessagingEvents;

/** The beacon groups after the page view, in table order: prefix, first number, category. */
const GROUPS: readonly (readonly [string, number, string, readonly MessagingEvents[]])[] = [
  [
    'AC1',
    1,
    'AdConversation',
    [
      E.continueToChat,
      E.messageSendAttempt,
      E.messageSendSuccess,
      E.r2SChatSuccess,
      E.backToVIPFromMyMessages,
      E.attachmentBegin,
      E.attachmentConfirm,
      E.photoDocuCancel,
      E.attachmentCancel,
      E.cameraPhotoDocumentBegin,
      E.photoSelect,
      E.selectedPhotoAttach,
      E.selectedPhotoSuccess,
      E.selectedPhotoFail,
      E.switchToCamera,
      E.switchToGallery,
      E.takePhoto,
      E.cameraSwitch,
      E.photoRetake,
      E.photoNext,
      E.photoRemove,
      E.takePhotoCancel,
      E.sendPhotoCancel,
      E.photoSelectBack,
      E.tipInteraction,
    ],
  ],
  [
    'AC2',
    1,
    'AdConversation',
    [
      E.makeAnOfferBegin,
      E.suggestionClick,
      E.changeAmount,
      E.makeAnOfferClose,
      E.makeAnOfferMessageSendAttempt,
      E.makeAnOfferMessageSendSuccess,
      E.makeAnOfferR2SChatSuccess,
      E.seeMessages,
    ],
  ],
  [
    'AC3',
    1,
    'AdConversation',
    [
      E.options,
      E.clickToSeller,
      E.reportConversationBegin,
      E.reportConversationConfirm,
      E.reportConversationSelect,
      E.reportConversationSuccess,
      E.reportConversationCancel,
      E.deleteConversationBegin,
      E.deleteConversationConfirm,
      E.deleteConversationCancel,
      E.helpCentre,
    ],
  ],
  [
    'AC4',
    0,
    'MyMessages',
    [
      E.myMessagesScreenview,
      E.filterMessageBegin,
      E.filterMessageSelect,
      E.filterMessageReset,
      E.filterMessageCancel,
      E.sortMessageBegin,
      E.sortMessageSelect,
      E.sortMessageReset,
      E.sortMessageCancel,
      E.conversationSelection,
      E.listingReportConversationBegin,
      E.listingReportConversationConfirm,
      E.listingReportConversationSelect,
      E.listingReportConversationSuccess,
      E.listingReportConversationCancel,
      E.listingDeleteConversationBegin,
      E.listingDeleteConversationConfirm,
      E.listingDeleteConversationCancel,
      E.adConversationClick,
      E.learnMore,
      E.exploreAds,
      E.postAdBegin,
      E.selectConversationCancel,
    ],
  ],
];

/** Rows whose "event_action" is not the member name with a capital first letter. */
const ACTIONS: Partial<Record<MessagingEvents, string>> = {
  backToVIPFromMyMessages: REQ,
  attachmentConfirm: REQ,
  photoDocuCancel: REQ,
  cameraPhotoDocumentBegin: REQ,
  tipInteraction: REQ,
  makeAnOfferMessageSendAttempt: 'MessageSendAttempt',
  makeAnOfferMessageSendSuccess: 'MessageSendSuccess',
  makeAnOfferR2SChatSuccess: 'R2SChatSuccess',
  myMessagesScreenview: 'MyMessagesPageView',
  conversationSelection: REQ,
  listingReportConversationBegin: 'ReportConversationBegin',
  listingReportConversationConfirm: 'ReportConversationConfirm',
  listingReportConversationSelect: 'ReportConversationSelect',
  listingReportConversationSuccess: 'ReportConversationSuccess',
  listingReportConversationCancel: 'ReportConversationCancel',
  listingDeleteConversationBegin: 'DeleteConversationBegin',
  listingDeleteConversationConfirm: 'DeleteConversationConfirm',
  listingDeleteConversationCancel: 'DeleteConversationCancel',
};

/** The rows that carry an "event_label". */
const LABELS: Partial<Record<MessagingEvents, string>> = {
  messageSendAttempt: REQ,
  messageSendSuccess: REQ,
  r2SChatSuccess: REQ,
  backToVIPFromMyMessages: 'AdModule',
  photoSelect: 'Gallery',
  selectedPhotoAttach: 'Gallery',
  selectedPhotoSuccess: 'Gallery',
  selectedPhotoFail: 'Gallery',
  switchToCamera: 'Gallery',
  switchToGallery: 'Camera',
  takePhoto: 'Camera',
  cameraSwitch: REQ,
  photoRetake: 'Camera',
  photoNext: 'Camera',
  tipInteraction: REQ,
  makeAnOfferBegin: 'Chat',
  suggestionClick: REQ,
  changeAmount: REQ,
  makeAnOfferMessageSendAttempt: 'MakeAnOffer',
  makeAnOfferMessageSendSuccess: 'MakeAnOffer',
  makeAnOfferR2SChatSuccess: 'MakeAnOffer',
  reportConversationSelect: REQ,
  filterMessageSelect: REQ,
  sortMessageSelect: REQ,
  listingReportConversationSelect: REQ,
};

/**
 * Changes the first character only, so 'r2SChatSuccess' becomes 'R2SChatSuccess' with its inner
 * capitals kept. An empty name stays empty.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
/**
 * Pads but never cuts: 7 gives '07', 25 gives '25', and 100 would give three digits.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Derives the whole table from GROUPS, ACTIONS and LABELS. Position in a group decides the beacon,
 * so inserting, removing or reordering a member renumbers all those after it; adding at the end of
 * a group leaves the existing beacons alone.
 */
function buildRows(): Map<MessagingEvents, TrackingRow> {
  // The page view is entered by hand because it fits none of the rules used below: it has a
  // page_type, no event_category and a beacon without a group prefix.
  const rows = new Map<MessagingEvents, TrackingRow>([
    [
      E.adConversationPageview,
      new Map([
        ['page_type', REQ],
        ['event_action', 'AdConversationPageview'],
        ['beacon_id', '1.00'],
      ]),
    ],
  ]);
  for (const [prefix, first, category, members] of GROUPS) {
    // A member listed twice would not give two rows: the later set would replace the earlier row,
    // and with it the beacon and category.
    members.forEach((member, index) => {
      // An entry in ACTIONS wins, and the capitalised name is used only where there is none. So
      // photoNext gives 'PhotoNext', while makeAnOfferR2SChatSuccess gives 'R2SChatSuccess', the
      // same action as r2SChatSuccess; their beacons, AC2.07 and AC1.04, keep them apart.
      const cells = new Map<string, string>([
        ['event_category', category],
        ['event_action', ACTIONS[member] ?? capitalised(member)],
      ]);
      const label = LABELS[member];
      // A member missing from LABELS gets no event_label key. Setting the label here, before the
      // beacon, keeps the cells in the order category, action, label, beacon.
      if (label !== undefined) cells.set('event_label', label);
      // The index starts at 0 and is added to the group's first number. In AC1, which starts at 1,
      // continueToChat is 1 + 0 and gives 'AC1.01', and tipInteraction, at index 24, gives
      // 'AC1.25'. AC4 starts at 0, so myMessagesScreenview gives 'AC4.00' and
      // selectConversationCancel, at index 22, gives 'AC4.22'.
      cells.set('beacon_id', `${prefix}.${twoDigits(first + index)}`);
      rows.set(member, cells);
    });
  }
  return rows;
}

// The table's extension keeps the name it has always had in this file.
export const MyAdsExtension = {
  elements: lazyTable(buildRows),
  // Gives null for a member that was left out of GROUPS, since no row was built for it.
  element(event: MessagingEvents) {
    return MyAdsExtension.elements().get(event) ?? null;
  },
};

/**
 * Adds to the common section one more global parameter and named helpers for the three cells that
 * messaging senders fill. A section is tied to the row looked up in its constructor.
 */
export class MessagingEventSection extends CommonTrackingSection {
  constructor(event: MessagingEvents) {
    super(MyAdsExtension.element(event));
  }

  /**
   * The base parameters are fetched first and added to, so what the base class supplies is kept.
   * conversation_type is read from the shared attributes when this runs, so it must have been set
   * there beforehand to be right for the event.
   */
  override setGlobal(): TrackingParameters {
    const globals = super.setGlobal();
    globals.set('conversation_type', AnalyticsAttributes.attribute('conversation_type'));
    return globals;
  }

  /**
   * Returns the section itself, as the other two helpers do, so calls can be chained up to
   * sendEvent, as pageview does.
   */
  addPageType(pageType: string): this {
    return this.addParam('page_type', pageType);
  }

  addLabel(label: string): this {
    return this.addParam('event_label', label);
  }

  /**
   * Needed for the rows whose action is REQ in ACTIONS: backToVIPFromMyMessages,
   * attachmentConfirm, photoDocuCancel, cameraPhotoDocumentBegin, tipInteraction and
   * conversationSelection. Other rows already have an action from the table.
   */
  addAction(action: string): this {
    return this.addParam('event_action', action);
  }

  /** Sends `event`; a given `action` is also the event's name. */
  static send(
    event: MessagingEvents,
    options: { action?: string; label?: string; pageType?: string } = {},
  ): void {
    const section = new MessagingEventSection(event);
    // Each option is added only when it is not undefined, so leaving one out keeps what the row
    // holds. For filterMessageSelect that means event_label stays REQ unless a label is given,
    // while takePhoto keeps its fixed 'Camera'.
    if (options.pageType !== undefined) section.addPageType(options.pageType);
    if (options.label !== undefined) section.addLabel(options.label);
    if (options.action !== undefined) section.addAction(options.action);
    // Comes after the optional cells because they have to be on the section when it is sent. The
    // section is local to this call, so its cells do not reach the next event.
    section.sendEvent();
  }

  /** The conversation page view: "AdConversation" on a conversation, "MyMessages" on the list. */
  static pageview(pageType: string): void {
    // The page type is a required argument because it is the only REQ cell in this row; the action
    // and the beacon are fixed in the table. The list's own myMessagesScreenview is a separate
    // row, with the 'MyMessages' category and beacon AC4.00, and is not sent from here.
    new MessagingEventSection(E.adConversationPageview).addPageType(pageType).sendEvent();
  }
}
