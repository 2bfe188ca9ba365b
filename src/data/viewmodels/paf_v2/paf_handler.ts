// The post-ad screen's controller: it starts a new-ad or edit flow, moves the flow state from step
// to step, reads and writes the post-ad form by field name, and checks the form and the photos
// before a post or a preview; it primes the form for an edit, a draft or a new ad, continues a
// draft, and posts or edits the ad. Writes from outside a field wait for the frame being drawn,
// so that a write made before the form is built still lands; a name without a field is ignored.
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import type { UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import type { FormState } from '@/toolkit/forms';
import { afterFrame } from '@/toolkit/frame';
import type { GlobalKey } from '@/toolkit/navigation/global_key';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { clearStaleDependents, dependentAttributesOf, recordValue } from './attribute_dependencies';
import { type PafImagesNotifier, pafImagesProvider } from './paf_images_notifier';
import { type PAFStateNotifier, pafStateProvider } from './paf_state_notifier';
import { PafFieldNames, postAdFormKey } from './post_ad_form';
import { Messenger } from '@/services/messenger/app_messenger';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import {
  initialDataForNewAd,
  initialDataFromDraft,
  initialDataFromListing,
  type PafLookups,
} from './paf_v2_data_formatter';
import { PafV2Messages } from '@/data/repositories/paf_v2/paf_v2_exception';
import {
  type PafMarketing,
  PafPosting,
  type PafPostingDependencies,
  type PafPostTracking,
} from './paf_posting';
import { GA4EAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_eaf_section';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { pafV2RepositoryProvider } from '@/data/repositories/paf_v2/paf_v2_repository';
import { promoteListingProvider } from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { invalidateMyAds } from '@/data/viewmodels/my_ads/my_ads_pages';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';

export const PafMessages = {
  formInvalid: 'Please ensure all fields are entered correctly.',
  escrowWithoutImages: 'Please upload at least one image of the item to post your Zoz&Ovaz listing',
  uploadInProgress: 'Image upload in progress.',
  uploadFailed: 'Image upload failed. Please ensure all images have uploaded',
  imagesRequired: 'Please upload at least one image of the item to post your listing',
} as const;

export interface PafHandlerDependencies {
  readonly images: () => Pick<PafImagesNotifier, 'setInitial'>;
  readonly flow: () => Pick<
    PAFStateNotifier,
    'loadCategories' | 'startImageFlow' | 'loadAttributes' | 'state'
  >;
  readonly categoryRepository: () => Pick<
    CategoryRepository,
    'getCategoryById' | 'doesCategoryRequireImages'
  >;
  /** The app's snack bar, for 3 s. */
  readonly showSnackBar: (message: string) => void;
  /** The "ad_info_select" event of a guided answer. */
  readonly trackFieldSelect: (fieldName: string, fieldValue: string) => void;
  readonly formKey?: GlobalKey<FormState>;
  /** What posting and editing use; a handler without them cannot post. */
  readonly posting?: PafPostingDependencies;
  /** The profile's number ("" without a profile) and the boxes priming reads. */
  readonly priming?: { readonly profilePhone: () => string; readonly lookups?: PafLookups };
}

export interface PafPostCallbacks {
  readonly fromPreview: boolean;
  readonly onError: (message: string) => void;
  /** Given the long id of the ad posted or edited. */
  readonly onSuccess: (adId: string) => void;
}

function textOrNull(text: string | null): string {
  return text ?? 'null';
}

function attributeExtras(attribute: Attribute, name: string | null): Record<string, string> {
  return {
    name: textOrNull(name),
    canonicalName: textOrNull(attribute.canonicalName),
    localizedName: textOrNull(attribute.localizedName),
    seoCode: textOrNull(attribute.seoCode),
  };
}

/** A photo picked on this device (not one already on the ad), by its upload status. */
const picked = (image: UploadableImage) => image.kind !== 'network';
const inProgress = (image: UploadableImage) =>
  picked(image) && (image.status === 'uploading' || image.status === 'waiting');
const failed = (image: UploadableImage) => picked(image) && image.status === 'error';

export class PafHandler {
  /** The description carried over a change of category. */
  description = '';
  postAttempts = 0;
  editAttempts = 0;
  zuzUduVuzuAutoOptInDone = false;

  constructor(private readonly deps: PafHandlerDependencies) {}

  get #form(): FormState | null {
    return (this.deps.formKey ?? postAdFormKey).currentState;
  }

  /** Writes one field after the current frame, as if the user had entered the value. */
  _updateFormValue(name: string, value: unknown): void {
    afterFrame(() => this.#form?.didChange(name, value));
  }

  /** Patches the form after the current frame; names without a control are ignored. */
  _patchForm(values: Readonly<Record<string, unknown>>): void {
    afterFrame(() => this.#form?.patchValue(values));
  }

  startFlow(title: string): void {
    this._updateFormValue(PafFieldNames.title, title);
    void this.deps.flow().loadCategories(title);
  }

  setCategoryAndStartImageFlow(category: CategoryEntity): void {
    this._updateFormValue(PafFieldNames.category, category);
    this.deps.flow().startImageFlow(category);
  }

  /** The edit of a listing: its photos, then its title and category, else the new-ad flow. */
  async editAdFlow(listing: Listing): Promise<void> {
    const category = await this.deps.categoryRepository().getCategoryById(listing.categoryId ?? 0);
    this.deps.images().setInitial(listing.pictures.getLargestPictures());
    if (category === null) {
      this.startFlow(listing.title);
      return;
    }
    this._updateFormValue(PafFieldNames.title, listing.title);
    this._updateFormValue(PafFieldNames.category, category);
    void this.deps.flow().loadAttributes(category);
  }

  /** A draft's photos, then its title and category; without the category, its title's suggestions. */
  async continueDraft(draft: DraftListing): Promise<void> {
    const category = await this.deps.categoryRepository().getCategoryById(draft.categoryId);
    this.deps.images().setInitial([...draft.imageUrls]);
    if (category === null) {
      this.startFlow(draft.title ?? '');
      return;
    }
    this._updateFormValue(PafFieldNames.title, draft.title);
    this._updateFormValue(PafFieldNames.category, category);
    void this.deps.flow().loadAttributes(category);
  }

  /**
   * Fills the form once the category's attributes are in: an edit from its listing, a draft from
   * the draft, a new ad with the seller's location, number and kept description. The values land
   * after the next frame, the delivery switches a frame later, and the parcel a frame after that.
   */
  primeForm(
    sizes: readonly SafeDealProductSize[],
    weights: readonly SafeDealProductWeight[],
    attributes: readonly Attribute[],
    draft: DraftListing | null | undefined,
    settings: SafeDealProductEscrowSettings,
    listing?: Listing | null,
  ): void {
    const profilePhone = this.deps.priming?.profilePhone() ?? '';
    const lookups = this.deps.priming?.lookups;
    const values =
      listing !== null && listing !== undefined
        ? initialDataFromListing({
            sizes,
            weights,
            attributes,
            settings,
            listing,
            profilePhone,
            lookups,
          })
        : draft === null || draft === undefined
          ? initialDataForNewAd(profilePhone, this.description, lookups)
          : initialDataFromDraft({ draft, attributes, profilePhone, lookups });
    // The switch "EnableEscrow" builds the delivery fields, and "EscrowPargoPickUp" on builds
    // the parcel's: each stage waits for the frame in which the one before it has been built.
    afterFrame(() => {
      this.#form?.patchValue(values);
      afterFrame(() => {
        this.#form?.patchValue({
          [PafFieldNames.escrowPargoPickUp]: values[PafFieldNames.escrowPargoPickUp] ?? null,
          EscrowCollectFromSeller: values.EscrowCollectFromSeller ?? null,
        });
        if (PafFieldNames.pargoSize in values || PafFieldNames.pargoWeight in values) {
          this._patchForm({
            [PafFieldNames.pargoSize]: values[PafFieldNames.pargoSize] ?? null,
            [PafFieldNames.pargoWeight]: values[PafFieldNames.pargoWeight] ?? null,
          });
        }
      });
    });
  }

  /** Posts a new ad; the outcome reaches the caller only through one of the callbacks. */
  async postAd(
    attributes: readonly Attribute[],
    settings: SafeDealProductEscrowSettings,
    callbacks: PafPostCallbacks,
  ): Promise<void> {
    this.postAttempts += 1;
    const posting = this.#posting(callbacks);
    await posting?.postAd(this.#form, this.postAttempts, attributes, settings, callbacks);
  }

  /** Sends the edit of `listing`; the outcome as in `postAd`. */
  async editAd(
    attributes: readonly Attribute[],
    settings: SafeDealProductEscrowSettings,
    listing: Listing,
    callbacks: PafPostCallbacks,
  ): Promise<void> {
    this.editAttempts += 1;
    await this.#posting(callbacks)?.editAd(
      this.#form,
      this.editAttempts,
      attributes,
      settings,
      listing,
      callbacks,
    );
  }

  #postingInstance: PafPosting | null = null;

  /** The poster; without one the post ends at once in the error callback. */
  #posting(callbacks: PafPostCallbacks): PafPosting | null {
    const deps = this.deps.posting;
    if (deps === undefined) {
      ExceptionHandler.log(new Error('This post-ad controller cannot post'), null);
      callbacks.onError(PafV2Messages.unable);
      return null;
    }
    this.#postingInstance ??= new PafPosting(deps);
    return this.#postingInstance;
  }

  loadAttributes(category: CategoryEntity): void {
    void this.deps.flow().loadAttributes(category);
  }

  /** Loads the attributes of the form's category again; nothing without a form or a category. */
  async retryAttributesLoad(): Promise<void> {
    const category = this.#form?.rawValue(PafFieldNames.category) as CategoryEntity | null;
    if (category === null || category === undefined) return;
    await this.deps.flow().loadAttributes(category);
  }

  /**
   * After a confirmed change: keeps the title, carries the description for priming, empties
   * everything else and loads the new category's attributes. The same category changes nothing.
   */
  changeCategory(category: CategoryEntity): void {
    const form = this.#form;
    form?.save();
    const current = form?.rawValue(PafFieldNames.category) as CategoryEntity | null | undefined;
    if (current !== null && current !== undefined && current.id === category.id) return;
    const title = (form?.rawValue(PafFieldNames.title) as string | null | undefined) ?? '';
    this.description =
      (form?.rawValue(PafFieldNames.description) as string | null | undefined) ?? '';
    form?.reset();
    this._patchForm({ [PafFieldNames.title]: title, [PafFieldNames.category]: category });
    void this.deps.flow().loadAttributes(category);
  }

  /**
   * The one automatic zuz-udu-vuzu opt-in, for the first amount in the category's range: after
   * this frame "EnableEscrow" goes on, and a frame later (once the section has built its pick-up
   * switch) "EscrowPargoPickUp". It never runs again for this screen, so a seller who switched
   * it off stays off; it never opts out.
   */
  handleZuzUduVuzuAutoOptInOptOut(): void {
    if (this.zuzUduVuzuAutoOptInDone) return;
    this.zuzUduVuzuAutoOptInDone = true;
    afterFrame(() => this.#form?.didChange(PafFieldNames.enableEscrow, true));
    afterFrame(() =>
      afterFrame(() => this.#form?.didChange(PafFieldNames.escrowPargoPickUp, true)),
    );
  }

  /** One answer of the guided questions, written at once into the attribute's field. */
  setItemFromAutoFlow(attribute: Attribute, value: AllowedValue): void {
    const { name } = attribute;
    if (name === null) {
      ExceptionHandler.log('Null attribute name', new Error().stack ?? null, {
        reason: 'Null attribute name',
        searchableKey: 'PAF_V2',
        extras: attributeExtras(attribute, null),
      });
      return;
    }
    this.deps.trackFieldSelect(attribute.localizedName ?? '', value.localizedValue ?? '');
    const form = this.#form;
    if (!form?.hasField(name)) return;
    const before = recordValue(form.rawValue(name));
    form.didChange(name, PafCategoryAttribute.fromAttributeAndAllowedValue(value, attribute));
    // A new parent answer empties a dependent answer given under the old one.
    const state = this.deps.flow().state;
    if (state.kind === 'attributesLoaded' && value.value !== before) {
      clearStaleDependents(
        form,
        dependentAttributesOf(attribute, state.attributesList),
        value.value,
      );
    }
  }

  /**
   * Whether a post or preview may go on: the form's checks, then the photos. A failed photo
   * stops a first tap with a message; while a post is running, `confirmWithoutFailedImages`
   * (the failed-upload dialog) decides.
   */
  async validateForm(
    images: readonly UploadableImage[],
    posting: boolean,
    confirmWithoutFailedImages: () => Promise<boolean>,
  ): Promise<boolean> {
    const form = this.#form;
    const stop = (message: string) => {
      this.deps.showSnackBar(message);
      return false;
    };
    if (form === null || !form.saveAndValidate()) return stop(PafMessages.formInvalid);
    if (form.rawValue(PafFieldNames.enableEscrow) === true && images.length === 0) {
      return stop(PafMessages.escrowWithoutImages);
    }
    if (images.some(inProgress)) return stop(PafMessages.uploadInProgress);
    if (images.some(failed)) {
      if (!posting) return stop(PafMessages.uploadFailed);
      if (!(await confirmWithoutFailedImages())) return false;
    }
    const category = form.rawValue(PafFieldNames.category) as CategoryEntity | null | undefined;
    if (
      category !== null &&
      category !== undefined &&
      images.length === 0 &&
      this.deps.categoryRepository().doesCategoryRequireImages(category)
    ) {
      return stop(PafMessages.imagesRequired);
    }
    return true;
  }
}

function showSnackBar(message: string): void {
  Messenger.showSnackBar(message, 3_000);
}

const tracking: PafPostTracking = {
  postAdAttempt: (count, length, images, fromPreview) =>
    new GA4PAFSection().postAdAttempt(count, length, images, fromPreview),
  postAdSuccess: (count) => new GA4PAFSection().postAdSuccess(count),
  editAdAttempt: (count, length, images, fromPreview) =>
    new GA4EAFSection().editAdAttempt(count, length, images, fromPreview),
  editAdSuccess: (count) => new GA4EAFSection().editAdSuccess(count),
};

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`The marketing event needs the ${what}`);
  return value;
}

/** The chosen values as the marketing events take them. */
function brevoValues(chosen: readonly PafCategoryAttribute[]) {
  return chosen.map((value) => ({
    name: value.name ?? '',
    value: value.value ?? '',
    displayText: value.localizedValue,
  }));
}

const marketing: PafMarketing = {
  adListed: (event, answer) =>
    BrevoEvents.adListed(
      event.attributes,
      required(event.category, 'category'),
      event.imageUrl,
      required(event.location, 'location'),
      brevoValues(event.chosen),
      event.eligible,
      event.enabled,
      answer,
      event.title,
    ),
  editAd: (event, listing) =>
    BrevoEvents.editAd(
      event.attributes,
      required(event.category, 'category'),
      event.imageUrl,
      listing,
      required(event.location, 'location'),
      brevoValues(event.chosen),
      event.eligible,
      event.title,
    ),
};

function profilePhoneOf(user: UserViewModel): string {
  const personal = user.currentProfile?.personalInformation as
    | { readonly phone1?: string | null }
    | null
    | undefined;
  return personal?.phone1 ?? '';
}

/** The post-ad screen's controller; a new screen gets a new one. */
export const pafHandlerProvider = provider(
  (ref) => {
    const { container } = ref;
    return new PafHandler({
      images: () => container.read(pafImagesProvider.notifier),
      flow: () => container.read(pafStateProvider.notifier),
      categoryRepository: () => container.read(categoryRepositoryProvider),
      showSnackBar,
      trackFieldSelect: (fieldName, fieldValue) =>
        new GA4PAFSection().fieldSelect(fieldName, fieldValue),
      posting: {
        repository: () => container.read(pafV2RepositoryProvider),
        images: () => container.read(pafImagesProvider.notifier).state,
        promotion: () => ({
          getAndLoadPromoteOptionsDetails: ({ adId, isNew }) =>
            container
              .read(promoteListingProvider(adId).notifier)
              .getAndLoadPromoteOptionsDetails({ isNew }),
        }),
        myAds: () => container.read(myAdsProvider),
        reloadMyAds: () => invalidateMyAds(container),
        tracking,
        marketing,
      },
      priming: { profilePhone: () => profilePhoneOf(container.read(userViewModelProvider)) },
    });
  },
  { name: 'pafHandlerProvider', autoDispose: true },
);
