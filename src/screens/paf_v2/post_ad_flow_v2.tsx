// "/paf_v2": the screen on which an ad is posted or edited. It starts the controller's flow once
// (an edit, a draft, or a new ad from its title), opens each step as the flow state reaches it
// (the category sheet, the gallery, then the form's priming and, for a new ad, the guided
// questions), and shows the photos, the form and the footer in one scrolling column. Leaving a new
// ad that has a title and a category, by the app bar or the browser's back button, first offers
// to save it as the device's draft.
import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import { RawLocation, countryLocationId } from '@/data/entities/raw_location';
import { type PafHandler, pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import type { PafState } from '@/data/viewmodels/paf_v2/paf_state';
import { pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { PafFieldNames, postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4EAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_eaf_section';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { VColor } from '@/theme/v_color';
import type { FormState } from '@/toolkit/forms';
import { afterFrame as scheduleAfterFrame } from '@/toolkit/frame';
import { type NavigatorState, PopScope } from '@/toolkit/navigation';
import { type ProviderContainer, useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { type VNavContext, useNavContext } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { PafModals } from './paf_modals';
import styles from './post_ad_flow_v2.module.css';
import { openPafGallery } from './widgets/images/paf_image_selection';
import { PafImagesSection } from './widgets/images/paf_images_section';
import { PafFooter } from './widgets/paf_footer';
import { PafInputsForm, PafListingInfoHeader } from './widgets/paf_inputs/paf_inputs_form';

export const attributesFailed = 'Some details failed to load.';
const retryBarMs = 3_600_000;

export interface PostAdFlowV2Props {
  readonly title: string;
  readonly listing?: Listing | null;
  readonly draftListing?: DraftListing | null;
}

/** Whether leaving asks to save a draft: a new ad (or draft) whose title and category are set. */
export function asksToSaveDraft(form: FormState | null, isEdit: boolean): boolean {
  if (form === null || isEdit) return false;
  const title = form.rawValue(PafFieldNames.title);
  const category = form.rawValue(PafFieldNames.category);
  return typeof title === 'string' && title !== '' && category !== null && category !== undefined;
}

/**
 * The profile's phone flag for the category step's screen view; false without a profile, and
 * when the profile cannot be read (the category sheet opens either way).
 */
export function phoneVerifiedOf(user: Pick<UserViewModel, 'currentUserProfileRecord'>): boolean {
  try {
    return user.currentUserProfileRecord?.personalInformation?.phone1Verified === true;
  } catch (error) {
    ExceptionHandler.log(error);
    return false;
  }
}

function clearSnackBars(): void {
  const messenger = KeysUtils.globalScaffoldMessengerKey.currentState;
  for (let left = 50; messenger?.current && left > 0; left -= 1) messenger.removeCurrentSnackBar();
}

function trackEditScreenView(listing: Listing): void {
  const categoryId = listing.categoryId ?? -1;
  const category =
    VHiveBox.allCategories.values().find((record) => record.id === categoryId) ??
    new CategoryEntity({ id: 0 });
  const locationId = listing.location.id;
  const location =
    VHiveBox.locations.values().find((record) => record.id === locationId) ??
    new RawLocation({ id: countryLocationId });
  GA4EAFSection.setCategoryAndLocation(category, location);
  new GA4EAFSection().screenView();
}

interface StepContext {
  readonly container: ProviderContainer;
  readonly context: VNavContext;
  readonly handler: PafHandler;
  readonly listing: Listing | null;
  readonly draftListing: DraftListing | null;
  /** False once the screen has gone: a step due after the frame then opens nothing. */
  readonly isShown: () => boolean;
}

/** Opens what a new flow state asks for, after the current frame. */
function reactTo(state: PafState, step: StepContext): void {
  const { container, context, handler, listing, draftListing, isShown } = step;
  const afterFrame = (callback: () => void) =>
    scheduleAfterFrame(() => {
      if (isShown()) callback();
    });
  switch (state.kind) {
    case 'categoriesLoaded':
      afterFrame(() => {
        const verified = phoneVerifiedOf(container.read(userViewModelProvider));
        new GA4PAFSection().pafCategoryList(draftListing !== null, verified);
        PafModals.showCategoriesModal(
          context,
          (category) => {
            new GA4PAFSection().categorySelect(
              category,
              VUserPrefsUtils.getUserPrefs().sellerLocation,
            );
            handler.setCategoryAndStartImageFlow(category);
          },
          container,
          state.suggestedCategories,
        ).catch((error: unknown) => ExceptionHandler.log(error));
      });
      return;
    case 'imageSelection': {
      new GA4PAFSection().photoUploadBegin();
      const category = state.selectedCategory;
      afterFrame(() => {
        const images = container.read(pafImagesProvider.notifier);
        openPafGallery(context, (selection) => void images.uploadImages(selection))
          .catch((error: unknown) => ExceptionHandler.log(error))
          .finally(() => {
            if (isShown()) handler.loadAttributes(category);
          });
      });
      return;
    }
    case 'attributesLoaded':
      afterFrame(() => {
        handler.primeForm(
          state.allowedSizes,
          state.allowedWeights,
          state.attributesList,
          draftListing,
          state.escrowSettings,
          listing,
        );
        if (listing === null) new GA4PAFSection().pafForm();
        else trackEditScreenView(listing);
        if ((listing === null || listing.categoryId === null) && draftListing === null) {
          PafModals.startAutoFlow(context, state.attributesList, (attribute, value) =>
            handler.setItemFromAutoFlow(attribute, value),
          ).catch((error: unknown) => ExceptionHandler.log(error));
        }
      });
      return;
    case 'errorLoadingAttributes':
      afterFrame(() =>
        new VSnackBarV2({
          message: attributesFailed,
          dismissText: 'RETRY',
          onTap: () => void handler.retryAttributesLoad(),
          duration: retryBarMs,
        })._showSnack(),
      );
      return;
    case 'categoriesLoading':
    case 'attributesLoading':
      return;
  }
}

function navigatorOf(context: VNavContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

/** A press on the page that no control takes ends the keyboard's focus. */
function unfocus(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, button, a, [role="button"], [tabindex]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function PostAdFlowV2({
  title,
  listing = null,
  draftListing = null,
}: PostAdFlowV2Props): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const state = useWatch(pafStateProvider);
  const handler = useWatch(pafHandlerProvider);
  const started = useRef(false);
  const leaving = useRef(false);
  const shown = useRef(true);
  const step: StepContext = {
    container,
    context,
    handler,
    listing,
    draftListing,
    isShown: () => shown.current,
  };
  const latest = useRef(step);
  latest.current = step;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the flow starts once per screen
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    scheduleAfterFrame(() => {
      if (!shown.current) return;
      if (listing !== null) {
        handler.editAdFlow(listing).catch((error: unknown) => ExceptionHandler.log(error));
      } else if (draftListing !== null) {
        handler.continueDraft(draftListing).catch((error: unknown) => ExceptionHandler.log(error));
      } else {
        handler.startFlow(title);
      }
    });
  }, []);

  useEffect(() => reactTo(state, latest.current), [state]);

  // Clears a pending "RETRY" bar however the screen goes.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearSnackBars();
    };
  }, []);

  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (asksToSaveDraft(postAdFormKey.currentState, listing !== null)) {
        await PafModals.showSaveDraftModal(context);
      }
    } catch (error) {
      ExceptionHandler.log(error);
    }
    clearSnackBars();
    navigatorOf(context).pop();
  };

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void leave()}>
      <div className={styles.screen} data-screen="PostAdFlowV2" onPointerDown={unfocus}>
        <VAppBar
          leading={
            <BackArrowButton
              color={VColor.darkGrey}
              onPressed={() => void navigatorOf(context).maybePop()}
            />
          }
          title={<h1 className={styles.title}>Post an ad</h1>}
        />
        <main className={styles.body}>
          <PafImagesSection isEditing={listing !== null} />
          <PafListingInfoHeader />
          <PafInputsForm
            confirmCategoryChange={() => PafModals.showChangeCategoryWarning(context)}
          />
          <PafFooter listing={listing ?? undefined} />
        </main>
      </div>
    </PopScope>
  );
}

export default PostAdFlowV2;
