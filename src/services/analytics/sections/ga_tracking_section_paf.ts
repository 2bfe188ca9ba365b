// The post-ad table: the title step, the form with its fields, photos, camera and gallery,
// category and location choice, preview, posting and its outcome, and the promotion upsell. Its
// rows follow from a few rules; the lists below hold every row that departs from them. Nine rows
// carry category or location cells computed from the analytics attributes; they are computed
// each time a section is built, so that an event carries the current choice.
import type { RawLocation } from '@/data/entities/raw_location';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  type TrackingParameters,
  type TrackingRow,
} from '@/services/analytics/ga_tracking_sections';

/**
 * The order of members is part of the data. Beacon numbers are counted from a member's place
 * within its group, so inserting or moving one renumbers all that follow it there:
 * postAdFieldBegin is 'PA2.01' because it comes right after postAdPageView. The names matter too,
 * since the default event_action is made from them.
 */
export const PAFEvents = {
  postAdTitlePageView: 'postAdTitlePageView',
  formFieldInteractionPostAdTitle: 'formFieldInteractionPostAdTitle',
  postAdTitleClose: 'postAdTitleClose',
  postAdTitleContinue: 'postAdTitleContinue',
  postAdTitleError: 'postAdTitleError',
  postAdPageView: 'postAdPageView',
  postAdFieldBegin: 'postAdFieldBegin',
  postAdPhotoAccess: 'postAdPhotoAccess',
  postAdPhotoAccessAllow: 'postAdPhotoAccessAllow',
  postAdPhotoAccessDeny: 'postAdPhotoAccessDeny',
  postAdPhotoBegin: 'postAdPhotoBegin',
  postAdFieldBack: 'postAdFieldBack',
  postAdSuggestedCategory: 'postAdSuggestedCategory',
  postAdCategoryL1: 'postAdCategoryL1',
  postAdCategoryL2: 'postAdCategoryL2',
  postAdCategoryL3: 'postAdCategoryL3',
  postAdCategoryL4: 'postAdCategoryL4',
  gallerySkip: 'gallerySkip',
  postAdPhotoSelect: 'postAdPhotoSelect',
  postAdPhotoContinue: 'postAdPhotoContinue',
  postAdPhotoSuccess: 'postAdPhotoSuccess',
  postAdPhotoFail: 'postAdPhotoFail',
  postAdSwitchToCamera: 'postAdSwitchToCamera',
  postAdSwitchToGallery: 'postAdSwitchToGallery',
  postAdTakePhoto: 'postAdTakePhoto',
  postAdCameraSwitch: 'postAdCameraSwitch',
  postAdPhotoRetake: 'postAdPhotoRetake',
  postAdPhotoNext: 'postAdPhotoNext',
  postAdClose: 'postAdClose',
  postAdSkip: 'postAdSkip',
  postAdPhotosReorder: 'postAdPhotosReorder',
  postAdPhotoRemove: 'postAdPhotoRemove',
  postAdPhotoOpen: 'postAdPhotoOpen',
  postAdFieldSelect: 'postAdFieldSelect',
  postAdFieldSearch: 'postAdFieldSearch',
  postAdFormFieldInteraction: 'postAdFormFieldInteraction',
  postAdMakeAnOfferInfo: 'postAdMakeAnOfferInfo',
  postAdMakeAnOfferSelectDeselect: 'postAdMakeAnOfferSelectDeselect',
  postAdReplaceTitle: 'postAdReplaceTitle',
  postAdUndoTitle: 'postAdUndoTitle',
  postAdPriceType: 'postAdPriceType',
  postAdErrorMessage: 'postAdErrorMessage',
  postAdSelectAvailabilityDate: 'postAdSelectAvailabilityDate',
  postAdL1Location: 'postAdL1Location',
  postAdL2Location: 'postAdL2Location',
  postAdL3Location: 'postAdL3Location',
  postAdMyLocationBegin: 'postAdMyLocationBegin',
  postAdLocationApply: 'postAdLocationApply',
  postAdLocationSuccess: 'postAdLocationSuccess',
  postAdLocationFail: 'postAdLocationFail',
  postAdLocationReset: 'postAdLocationReset',
  postAdPreviewAd: 'postAdPreviewAd',
  postAdAttempt: 'postAdAttempt',
  postAdErrorField: 'postAdErrorField',
  postAdFail: 'postAdFail',
  postAdSuccess: 'postAdSuccess',
  closePreview: 'closePreview',
  postAdUpsellEvent: 'postAdUpsellEvent',
  promoteAd: 'promoteAd',
  skipPromoteAd: 'skipPromoteAd',
} as const;

/**
 * The lists below use this union as their key type, so a misspelt member in one of them fails to
 * compile, while Partial lets members that follow the rules be left out.
 */
export type PAFEvents = (typeof PAFEvents)[keyof typeof PAFEvents];

const E = PAFEvents;

/** A cell: fixed text, or text computed from the attributes when a section is built. */
export type PafCell = string | (() => string);
/**
 * Read-only because the rows are shared by all sections; element copies a row before handing it
 * out.
 */
export type PafRow = ReadonlyMap<string, PafCell>;

/**
 * Object.values keeps the order in which the names are declared, which the slicing and numbering
 * in buildRows rely on. The groups adjoin and together span the list, so a member added after
 * skipPromoteAd gets no row until the last group is extended.
 */
const MEMBERS = Object.values(PAFEvents);

/** The beacon groups in table order: prefix, category, first and last member. */
const GROUPS: readonly (readonly [string, string, PAFEvents, PAFEvents])[] = [
  ['PA1', 'PostAdFormTitle', E.postAdTitlePageView, E.postAdTitleError],
  ['PA2', 'PostAdForm', E.postAdPageView, E.closePreview],
  ['PA3', 'PostAdUpsell', E.postAdUpsellEvent, E.skipPromoteAd],
];

/**
 * Page type and action of the page views; a null action means that the row has no event_action.
 * Members listed here bypass the other lists entirely, so an entry for them in LABELS_AND_FIELDS
 * or EXTRAS would have no effect.
 */
const PAGE_VIEWS: Partial<Record<PAFEvents, readonly [string, string | null]>> = {
  postAdTitlePageView: ['PostAdFormTitle', 'PostAdCTAClick'],
  postAdPageView: ['PostAdForm', 'PostAdPageView'],
  postAdUpsellEvent: ['PostAdUpsell', null],
};

/**
 * Replaces the group's category for single rows without touching the beacon: closePreview reports
 * 'sVIP' but is still numbered in the form's group, as 'PA2.51'.
 */
const CATEGORIES: Partial<Record<PAFEvents, string>> = { closePreview: 'sVIP' };

/** Rows whose "event_action" is not the member name with a capital first letter. */
const ACTIONS: Partial<Record<PAFEvents, string>> = {
  formFieldInteractionPostAdTitle: 'FormFieldInteraction',
  postAdTitleClose: 'Close',
  postAdTitleContinue: 'Continue',
  postAdTitleError: 'PostAdErrorMessage',
  postAdFieldBack: 'Back',
  postAdSuggestedCategory: 'SuggestedCategory',
  gallerySkip: 'Skip',
  postAdSwitchToCamera: 'SwitchToCamera',
  postAdSwitchToGallery: 'SwitchToGallery',
  postAdMakeAnOfferSelectDeselect: 'PostAdMakeAnOffer[Select|Deselect]',
  postAdSelectAvailabilityDate: 'PostAdAvailability',
  postAdLocationReset: 'Reset',
  closePreview: 'Close',
};

/** "event_label" and "field_name" of the rows that have them (null: no such key). */
const LABELS_AND_FIELDS: Partial<Record<PAFEvents, readonly [string | null, string | null]>> = {
  formFieldInteractionPostAdTitle: ['PostAdTitle', 'PostAdTitle'],
  postAdTitleClose: ['PostAdTitle', null],
  postAdTitleContinue: ['PostAdTitle', null],
  postAdTitleError: [REQ, 'PostAdTitle'],
  postAdFieldBegin: [REQ, REQ],
  postAdPhotoBegin: ['Photo', 'Photo'],
  postAdFieldBack: [REQ, null],
  postAdSuggestedCategory: [REQ, 'CategoryL1'],
  postAdCategoryL1: [REQ, 'CategoryL1'],
  postAdCategoryL2: [REQ, 'CategoryL2'],
  postAdCategoryL3: [REQ, 'CategoryL3'],
  postAdCategoryL4: [REQ, 'CategoryL4'],
  gallerySkip: ['Gallery', null],
  postAdPhotoSelect: ['Gallery', null],
  postAdPhotoContinue: ['Gallery', null],
  postAdPhotoSuccess: ['Gallery', null],
  postAdPhotoFail: ['Gallery', null],
  postAdSwitchToCamera: ['Gallery', null],
  postAdSwitchToGallery: ['Camera', null],
  postAdTakePhoto: ['Camera', null],
  postAdCameraSwitch: ['Camera[Back|Front]', null],
  postAdPhotoRetake: ['Camera', null],
  postAdPhotoNext: ['Camera', null],
  postAdClose: ['[Camera|Preview]', null],
  postAdSkip: ['Camera', null],
  postAdPhotosReorder: ['Gallery', null],
  postAdFieldSelect: [REQ, REQ],
  postAdFieldSearch: [REQ, REQ],
  postAdFormFieldInteraction: [REQ, REQ],
  postAdMakeAnOfferSelectDeselect: [null, 'MakeAnOffer'],
  postAdReplaceTitle: [REQ, null],
  postAdUndoTitle: [REQ, null],
  postAdPriceType: [REQ, 'PriceType'],
  postAdErrorMessage: ['PostAdVideoURL', 'VideoURL'],
  postAdSelectAvailabilityDate: ['Availability', 'Availability'],
  postAdL1Location: [null, 'L1Location'],
  postAdL2Location: [null, 'L2Location'],
  postAdL3Location: [null, 'L3Location'],
  postAdLocationSuccess: [null, 'MyLocation'],
  postAdLocationFail: [REQ, null],
  postAdLocationReset: ['PostAdLocation', null],
  postAdErrorField: [REQ, null],
  closePreview: ['PreviewAd', null],
};

// The attribute as text: a number as its digits, an unset attribute as "null".
const text = (name: string) => () => {
  // Read when the returned function runs, not when the cell is defined. The comparison is with
  // null, so a value of 0 becomes '0' and is not mistaken for unset.
  const value = AnalyticsAttributes.attribute(name);
  return value === null ? 'null' : String(value);
};
/**
 * As text, but an unset attribute becomes the word "undefined", the same text that U puts into the
 * cells of levels not yet chosen.
 */
const orUndefined = (name: string) => () => {
  const value = AnalyticsAttributes.attribute(name);
  return value === null ? 'undefined' : String(value);
};
/**
 * Used by postAdLocationSuccess, whose level cells stay blank when unset, although its location_id
 * path still shows "null" for the same gap.
 */
const orEmpty = (name: string) => () => {
  const value = AnalyticsAttributes.attribute(name);
  return value === null ? '' : String(value);
};
/**
 * Joins the attributes with a bar and keeps a place for unset ones, so the position always tells
 * the level: with level 1 set to 5 and level 2 unset the result is '5|null'.
 */
const path =
  (...names: string[]) =>
  () =>
    names.map((name) => text(name)()).join('|');

/**
 * The word as text, not the JavaScript value, so the cell exists and is sent as a string. This
 * constant and the helpers around it must stay above EXTRAS: that list calls categoryLevel and
 * locationLevel while the module loads, and although those functions are hoisted, the constants
 * they use are not.
 */
const U = 'undefined';
/**
 * Builds attribute names, which are also the parameter names: cat(2, 'id') is 'l2_category_id'.
 */
const cat = (level: number, kind: 'id' | 'name') => `l${level}_category_${kind}`;
const loc = (level: number, kind: 'id' | 'name') => `l${level}_location_${kind}`;

/** The extra cells of the category and location rows, in order. */
const EXTRAS: Partial<Record<PAFEvents, readonly (readonly [string, PafCell])[]>> = {
  postAdSuggestedCategory: [
    [cat(1, 'id'), REQ],
    [cat(2, 'id'), U],
    [cat(3, 'id'), U],
    [cat(4, 'id'), U],
    ['selected_category_id', REQ],
    ['selected_category_name', REQ],
    [cat(1, 'name'), REQ],
    [cat(2, 'name'), U],
    [cat(3, 'name'), U],
    [cat(4, 'name'), U],
  ],
  postAdCategoryL1: categoryLevel(1),
  postAdCategoryL2: categoryLevel(2),
  postAdCategoryL3: categoryLevel(3),
  postAdCategoryL4: categoryLevel(4),
  postAdL1Location: locationLevel(1),
  postAdL2Location: locationLevel(2),
  postAdL3Location: locationLevel(3),
  postAdLocationSuccess: [
    ['location_id', path(loc(1, 'id'), loc(2, 'id'), loc(3, 'id'))],
    ...[
      loc(1, 'id'),
      loc(2, 'id'),
      loc(3, 'id'),
      'selected_location_id',
      'selected_location_name',
      loc(1, 'name'),
      loc(2, 'name'),
      loc(3, 'name'),
    ].map((name) => [name, orEmpty(name)] as const),
  ],
  postAdSuccess: [['post_ad_duration', REQ]],
};

// A category row of level n: the id path down to n; the levels above as they are (or
// "undefined"), level n to be filled, the levels below "undefined".
function categoryLevel(n: number): (readonly [string, PafCell])[] {
  const levels = [1, 2, 3, 4];
  const above = levels.filter((level) => level < n);
  const below = levels.filter((level) => level > n);
  // For n = 2 this gives category_id as the path of levels 1 and 2, l1_category_id from the
  // attributes, l2_category_id as REQ, the two selected cells, then the names: level 1 from the
  // attributes, level 2 as REQ, levels 3 and 4 "undefined". The ids of levels 3 and 4 get no cell.
  // The "as const" on each mapped pair keeps it a two-element tuple; otherwise it would widen to
  // an array that does not fit the return type.
  return [
    [
      'category_id',
      n === 1 ? text(cat(1, 'id')) : path(...levels.slice(0, n).map((l) => cat(l, 'id'))),
    ],
    ...above.map((level) => [cat(level, 'id'), orUndefined(cat(level, 'id'))] as const),
    [cat(n, 'id'), REQ],
    ['selected_category_id', REQ],
    ['selected_category_name', REQ],
    ...above.map((level) => [cat(level, 'name'), orUndefined(cat(level, 'name'))] as const),
    [cat(n, 'name'), REQ],
    ...below.map((level) => [cat(level, 'name'), U] as const),
  ];
}

// A location row of level n, as a category row, with the lower ids "undefined" at level 1.
function locationLevel(n: number): (readonly [string, PafCell])[] {
  const levels = [1, 2, 3];
  const above = levels.filter((level) => level < n);
  const below = levels.filter((level) => level > n);
  // For n = 2 the path covers levels 1 and 2, level 1 comes from the attributes, level 2 is REQ,
  // and of level 3 just the name appears, as "undefined". For n = 1 the ids of levels 2 and 3
  // appear as well. At n = 3 nothing lies below, so those parts are empty.
  return [
    [
      'location_id',
      n === 1 ? text(loc(1, 'id')) : path(...levels.slice(0, n).map((l) => loc(l, 'id'))),
    ],
    ...above.map((level) => [loc(level, 'id'), orUndefined(loc(level, 'id'))] as const),
    [loc(n, 'id'), REQ],
    ...(n === 1 ? below.map((level) => [loc(level, 'id'), U] as const) : []),
    ['selected_location_id', REQ],
    ['selected_location_name', REQ],
    ...above.map((level) => [loc(level, 'name'), orUndefined(loc(level, 'name'))] as const),
    [loc(n, 'name'), REQ],
    ...below.map((level) => [loc(level, 'name'), U] as const),
  ];
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Applies the general rules to each member and lets the lists above override them. For
 * postAdCategoryL2 the result is category 'PostAdForm', action 'PostAdCategoryL2', an open label,
 * the cells of categoryLevel(2), form_name 'PostAdForm', field_name 'CategoryL2' and beacon
 * 'PA2.09'. Cells are inserted in the order they should keep, since a Map preserves it.
 */
function buildRows(): Map<PAFEvents, PafRow> {
  const rows = new Map<PAFEvents, PafRow>();
  for (const [prefix, category, first, last] of GROUPS) {
    // Both ends belong to the group, hence the + 1: slice leaves out its end index.
    const members = MEMBERS.slice(MEMBERS.indexOf(first), MEMBERS.indexOf(last) + 1);
    members.forEach((member, index) => {
      // Counting starts at zero, so a group's first member, its page view, gets '.00'.
      const beacon = `${prefix}.${twoDigits(index)}`;
      const cells = new Map<string, PafCell>();
      const pageView = PAGE_VIEWS[member];
      if (pageView) {
        const [pageType, action] = pageView;
        cells.set('page_type', pageType);
        if (action !== null) cells.set('event_action', action);
        cells.set('beacon_id', beacon);
        rows.set(member, cells);
        // Leaves the callback for this member alone; the loop goes on with the next one.
        return;
      }
      const rowCategory = CATEGORIES[member] ?? category;
      cells.set('event_category', rowCategory);
      cells.set('event_action', ACTIONS[member] ?? capitalised(member));
      // A member that is not listed has neither label nor field, the same as a pair of nulls.
      const [label, field] = LABELS_AND_FIELDS[member] ?? [null, null];
      if (label !== null) cells.set('event_label', label);
      for (const [key, value] of EXTRAS[member] ?? []) cells.set(key, value);
      // form_name and field_name come as a pair, and the form is named by the row's category,
      // including an override from CATEGORIES.
      if (field !== null) {
        cells.set('form_name', rowCategory);
        cells.set('field_name', field);
      }
      cells.set('beacon_id', beacon);
      rows.set(member, cells);
    });
  }
  return rows;
}

export const PAFExtension = {
  /** The rows, with their computed cells unresolved. */
  elements: lazyTable(buildRows),
  /** The member's row with its computed cells taken from the attributes as they are now. */
  element(event: PAFEvents): TrackingRow | null {
    const cells = PAFExtension.elements().get(event);
    if (!cells) return null;
    // Builds a new Map on each call, for two reasons: the functions among the cells run again and
    // pick up the present attributes, and whatever the section does with its row cannot reach the
    // shared table. REQ is a string and passes through unchanged.
    return new Map(
      [...cells].map(([key, cell]) => [key, typeof cell === 'string' ? cell : cell()]),
    );
  },
};

/**
 * Attributes sent with every event of this table, whatever its row holds. The two combined paths,
 * location_id and category_id, are not listed because setGlobal compiles them.
 */
const GLOBAL_ATTRIBUTES = [
  'l1_category_id',
  'l2_category_id',
  'l3_category_id',
  'l4_category_id',
  'l1_location_id',
  'l2_location_id',
  'l3_location_id',
  'selected_category_id',
  'selected_category_name',
  'selected_location_id',
  'selected_location_name',
  'l1_category_name',
  'l2_category_name',
  'l3_category_name',
  'l4_category_name',
  'l1_location_name',
  'l2_location_name',
  'l3_location_name',
  'account_creation_date',
  'post_ad_type',
];

/**
 * Removes the entries themselves instead of storing an empty value, so that a level no longer
 * chosen counts as unset.
 */
function clearAttributes(...names: string[]): void {
  for (const name of names) AnalyticsAttributes.attributeCollection.delete(name);
}

export class PAFEventSection extends CommonTrackingSection {
  constructor(event: PAFEvents) {
    // Computed cells are resolved here, so attributes must be set before the section is built. A
    // later change does not reach these cells by itself, which is why setLocation adds its
    // parameters again.
    super(PAFExtension.element(event));
  }

  override setGlobal(): TrackingParameters {
    const globals: TrackingParameters = new Map(
      GLOBAL_ATTRIBUTES.map((name) => [name, AnalyticsAttributes.attribute(name)]),
    );
    globals.set('location_id', this.compileLocationString());
    globals.set('category_id', this.compileCategoryString());
    // The base globals go in last and win over an attribute of the same name, the reverse of
    // adding single keys to the map that the base returns.
    for (const [key, value] of super.setGlobal()) globals.set(key, value);
    return globals;
  }

  /**
   * Adds no parameters, so it fits rows without REQ cells, such as postAdPhotoAccess or promoteAd.
   * For the others, build a section and add the values before sending.
   */
  static send(event: PAFEvents): void {
    new PAFEventSection(event).sendEvent();
  }

  /** Records the chosen location in the attributes and the parameters. */
  setLocation(location: Pick<RawLocation, 'id' | 'localizedName' | 'level'>): this {
    // Taken off its owner and called as a plain function, which works as long as setAttribute does
    // not use "this".
    const set = AnalyticsAttributes.setAttribute;
    set('selected_location_id', location.id);
    set('selected_location_name', location.localizedName);
    this.addParam('selected_location_id', location.id);
    this.addParam('selected_location_name', location.localizedName);
    // A new choice makes the levels below it stale, as they belong to the former parent, so they
    // are cleared; the levels above are kept. After choosing levels 1, 2 and 3 in turn, another L2
    // location removes level 3, replaces level 2 and leaves level 1. The caller must therefore
    // choose from the top down for the upper levels to match.
    switch (location.level) {
      case 'L3':
        set(loc(3, 'id'), location.id);
        set(loc(3, 'name'), location.localizedName);
        break;
      case 'L2':
        clearAttributes(loc(3, 'id'), loc(3, 'name'));
        set(loc(2, 'id'), location.id);
        set(loc(2, 'name'), location.localizedName);
        break;
      case 'L1':
        clearAttributes(loc(3, 'id'), loc(3, 'name'), loc(2, 'id'), loc(2, 'name'));
        set(loc(1, 'id'), location.id);
        set(loc(1, 'name'), location.localizedName);
        break;
      // With any other level just the selected location changes; the stored levels stay as they
      // were and are added again below.
      default:
    }
    // Passes on all levels, not just the chosen one, so that parameters of levels cleared above
    // are overwritten too instead of keeping the value they had when the section was built.
    for (const level of [3, 2, 1]) {
      for (const kind of ['id', 'name'] as const) {
        this.addParam(loc(level, kind), AnalyticsAttributes.attribute(loc(level, kind)));
      }
    }
    // Comes after the switch because the method takes no argument: the new location can reach it
    // through the state recorded above, not from here.
    this.addParam('location_id', this.compileLocationString());
    // Returned for chaining, so a caller can go straight on to addParam or sendEvent.
    return this;
  }
}
