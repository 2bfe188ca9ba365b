// The sheets and dialogs that guide a seller through a new ad: the title sheet that starts it, the
// category sheet with the title's suggestions, the guided questions that ask the category's list
// attributes one by one, and the warnings before a change of category, before posting without the
// failed photos, and before leaving the gallery with unsaved changes.
import { type ReactNode, useRef } from 'react';
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import { parentAttributeOf, recordValue } from '@/data/viewmodels/paf_v2/attribute_dependencies';
import { postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import { useKeyboardInset } from '@/platform/keyboard_inset';
import { PAFEvents, PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { VColor } from '@/theme/v_color';
import { type FormFieldState, type FormState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation/global_key';
import { ModalBottomSheetRoute, type NavigatorState, useNavigator } from '@/toolkit/navigation';
import type { ProviderReference } from '@/widgets/modals/selection_list_modal';
import { PAFV2Args } from '@/utils/navigation/navigation_args';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LocalImage } from '@/widgets/media/local_image';
import { showPerformantBottomSheet } from '@/widgets/modals/bottom_sheet';
import { showCategorySelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import styles from './paf_guided_modals.module.css';
import { stepTap, useStepTap } from './utils/step_tap';
import { PafTitleField } from './widgets/paf_inputs/paf_title_field';

function navigatorOf(context: VNavContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

/** The title sheet's content: a valid title is handed to `onTitle`. */
export function PafInitialModalContent({
  onTitle,
}: {
  readonly onTitle: (title: string) => void;
}): ReactNode {
  const navigator = useNavigator();
  // The sheet rises with the on-screen keyboard, so the field stays above it.
  const keyboard = useKeyboardInset();
  const controller = useRef(new TextEditingController()).current;
  const fieldKey = useRef(new GlobalKey<FormFieldState<string>>('pafTitleSheetField')).current;
  // One guard for both ways out: a valid title, or the close icon.
  const leave = useStepTap((title: string | null) => {
    if (title === null) {
      PAFEventSection.send(PAFEvents.postAdTitleClose);
      navigator.pop();
      return;
    }
    if (fieldKey.currentState?.validate() !== true) return false;
    onTitle(title);
  });
  const submit = () => leave(controller.text);
  return (
    <form
      className={styles.titleSheet}
      style={{ paddingBottom: 16 + keyboard }}
      data-testid="paf_initial_modal"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <div className={styles.titleHeader}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => leave(null)}
        >
          <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={24} imgHeight={24} />
        </button>
        <h2 className={styles.titleHeading}>What are you advertising?</h2>
      </div>
      <PafTitleField controller={controller} fieldKey={fieldKey} />
      {/* The dark green: white text on the brand green fails the contrast check. */}
      <PrimaryButton
        text="CONTINUE"
        buttonColor={VColor.darkGreen}
        onPressed={submit}
        widgetKey="paf_title_continue"
      />
    </form>
  );
}

/** A dialog's custom row of green text buttons, each closing it with its answer. */
function DialogButtons<T>({
  navigator,
  buttons,
  spread,
}: {
  readonly navigator: NavigatorState;
  readonly buttons: readonly (readonly [string, T])[];
  readonly spread: boolean;
}): ReactNode {
  const answer = useStepTap((value: T) => navigator.pop(value));
  return (
    <div className={spread ? styles.buttonsSpread : styles.buttonsEnd}>
      {buttons.map(([text, value]) => (
        <button
          key={text}
          type="button"
          className={styles.dialogButton}
          onClick={() => answer(value)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

async function askYesNo(
  context: VNavContext,
  title: string,
  child: ReactNode,
  buttons: readonly (readonly [string, boolean])[],
  spread: boolean,
): Promise<boolean> {
  const answer = await VNotification.showDialog<boolean>({
    context: navigatorOf(context),
    title,
    textAlign: 'left',
    child,
    popUpCtaWidgets: (navigator) => (
      <DialogButtons navigator={navigator} buttons={buttons} spread={spread} />
    ),
  });
  return answer === true;
}

/** The values a guided question offers: all of them, or those under its parent's answer. */
export function guidedValues(
  attribute: Attribute,
  attributes: readonly Attribute[],
  rawValue: (name: string) => unknown,
): AllowedValue[] {
  const values = [...(attribute.allowedValues ?? [])];
  if ((attribute.dependencies ?? []).length === 0) return values;
  const parent = parentAttributeOf(attribute, attributes);
  if (parent === null || parent.name === null) return values;
  const answer = recordValue(rawValue(parent.name));
  if (answer === null) return [];
  return values.filter((value) => value.dependencyValue === answer);
}

export const PafGuidedModals = {
  /** The found draft first, when there is one; then the title sheet, which opens the post-ad screen. */
  async showInitialTitleModal(
    context: VNavContext,
    draft: DraftListing | null,
    applyDraft: (context: VNavContext) => Promise<boolean | undefined>,
  ): Promise<void> {
    if (draft !== null) {
      const finish = await applyDraft(context);
      if (finish === true) {
        await VNavigate.toNamed(context, '/paf_v2', {
          args: new PAFV2Args({ title: draft.title ?? '', draftListing: draft }),
        });
        return;
      }
    }
    const navigator = navigatorOf(context);
    const title = await navigator.push(
      new ModalBottomSheetRoute<string>({
        builder: () => <PafInitialModalContent onTitle={(text) => navigator.pop(text)} />,
        isScrollControlled: true,
        barrierLabel: 'What are you advertising?',
      }),
    );
    if (typeof title !== 'string') return;
    await VNavigate.toNamed(context, '/paf_v2', { args: new PAFV2Args({ title }) });
  },

  /** The category picker with the suggestions on top; a suggestion picked closes it. */
  showCategoriesModal(
    context: VNavContext,
    onPicked: (category: CategoryEntity) => void,
    ref: ProviderReference,
    suggested: readonly CategoryEntity[],
  ): Promise<void> {
    // A suggestion closes the picker: it is handed over once. The full list's picks are the
    // picker's own to close.
    const pickSuggestion = stepTap((category: CategoryEntity) => {
      onPicked(category);
      navigatorOf(context).pop();
    });
    return showCategorySelectionModal(
      ref,
      false,
      context,
      false,
      null,
      (category) => {
        if (suggested.includes(category)) void pickSuggestion(category);
        else onPicked(category);
      },
      false,
      { suggestedCategories: suggested, initialIsSelected: false },
    );
  },

  /**
   * Asks each list attribute in turn. A dependant whose parent has no answer, or whose values
   * all belong to other parent answers, is skipped; the close icon ends the questions.
   */
  async startAutoFlow(
    context: VNavContext,
    attributes: readonly Attribute[],
    onItem: (attribute: Attribute, value: AllowedValue) => void,
    form: GlobalKey<FormState> = postAdFormKey,
  ): Promise<void> {
    for (const attribute of attributes) {
      if (attribute.allowedValueType !== 'list') continue;
      const values = guidedValues(
        attribute,
        attributes,
        (name) => form.currentState?.rawValue(name) ?? null,
      );
      if (values.length === 0) continue;
      let closed = false;
      await PafGuidedModals.showAllowedValueSelect(
        context,
        values,
        () => {
          closed = true;
        },
        (value) => onItem(attribute, value),
        attribute.localizedName ?? '',
      );
      if (closed) return;
    }
  },

  showAllowedValueSelect(
    context: VNavContext,
    values: readonly AllowedValue[],
    onClose: () => void,
    onSelect: (value: AllowedValue) => void,
    title: string,
  ): Promise<void> {
    const navigator = navigatorOf(context);
    const choose = stepTap((value: AllowedValue) => {
      onSelect(value);
      navigator.pop();
    });
    return showPerformantBottomSheet(
      context,
      <ul className={styles.values} data-testid={`allowed_value_select_${title}`}>
        {values.map((value, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat their texts
          <li key={index}>
            <button type="button" className={styles.valueRow} onClick={() => void choose(value)}>
              {value.localizedValue ?? 'null'}
            </button>
          </li>
        ))}
      </ul>,
      title,
      { enforceMinHeight: false, onClose },
    );
  },

  showChangeCategoryWarning(context: VNavContext): Promise<boolean> {
    return askYesNo(
      context,
      'Are you sure you want to continue?',
      <p className={styles.text}>
        Changing your category<span className={styles.grey}> will result in</span> losing all post
        ad progress.
      </p>,
      [
        ['CANCEL', false],
        ['CHANGE CATEGORY', true],
      ],
      true,
    );
  },

  showErrorUploadingImageModal(context: VNavContext): Promise<boolean> {
    return askYesNo(
      context,
      'Are you sure you want to proceed posting?',
      <p className={styles.text}>
        Some of your images failed to upload. Proceeding will post the ad without them.
      </p>,
      [
        ['CANCEL', false],
        ['CONTINUE', true],
      ],
      false,
    );
  },

  /** True for SKIP: leave the gallery without its changes. */
  showGalleryExitWarning(context: VNavContext): Promise<boolean> {
    return askYesNo(
      context,
      'Are you sure you want to skip?',
      <p className={styles.text}>
        Any <strong>new selected photos </strong>will <strong>not be saved.</strong>
      </p>,
      [
        ['CANCEL', false],
        ['SKIP', true],
      ],
      false,
    );
  },
} as const;
