// The post-ad form: the title, the category, and once the category's attributes are loaded one
// input per attribute (chosen by its value type, then its canonical name), then the
// zuz-udu-vuzu section when the category offers it. Every control is a named field of the form
// under `postAdFormKey`; an attribute control is named by the attribute's `name`.
import { type ReactNode, useEffect, useRef } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import {
  dependentAttributesOf,
  parentAttributeOf,
} from '@/data/viewmodels/paf_v2/attribute_dependencies';
import { PriceType } from '@/data/enums/price_type';
import { pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VColor } from '@/theme/v_color';
import { Form } from '@/toolkit/forms';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { PafCategoryInput } from './paf_category_input';
import { PafDateInput } from './paf_date_input';
import styles from './paf_inputs.module.css';
import { PafLocationInput } from './paf_location_input';
import { PafEscrowSection } from './paf_escrow_section';
import { PafMobileNumberInput } from './paf_mobile_number_input';
import { PafPriceInput } from './paf_price_input';
import { PafSelectInput } from './paf_select_input';
import { PafStringInput, PafStringInputs } from './paf_string_input';

/**
 * Both 'none' and 'unbuilt' render nothing, but they differ for the log: 'none' is a deliberate
 * absence, while 'unbuilt' is what InputBuilder reports.
 */
export type PafInputKind =
  | 'select'
  | 'none'
  | 'number'
  | 'phone'
  | 'description'
  | 'text'
  | 'date'
  | 'price'
  | 'location'
  | 'unbuilt';

/** The input of an attribute: by its value type, then by its canonical name. */
export function inputKindOf(attribute: Attribute): PafInputKind {
  const canonical = attribute.canonicalName;
  // The value type is decided first and the canonical name only refines it. An attribute named
  // "Price" with the type "string" therefore gets 'text', and a "Phone" of type "list" gets
  // 'select'.
  switch (attribute.allowedValueType) {
    case 'list':
      return 'select';
    case 'number':
      // "MakeOffer" gets no input of its own because the price input carries that choice:
      // InputBuilder looks for the attribute in the list and passes its presence as
      // `canAllowOffers`.
      return canonical === 'MakeOffer' ? 'none' : 'number';
    case 'string':
      return canonical === 'Phone' ? 'phone' : canonical === 'Description' ? 'description' : 'text';
    case 'date':
      return 'date';
    default:
      // Reached by every value type not named above, a missing one included. Here the canonical
      // name alone decides, and a name other than these two ends as 'unbuilt'.
      return canonical === 'Price' ? 'price' : canonical === 'Address' ? 'location' : 'unbuilt';
  }
}

/**
 * Serves both as the React key of an input's wrapper and as the entry in the `reported` set, so
 * the pair of names has to be unique within one category's attributes. A missing name becomes the
 * text "null", for example "null|Price".
 */
function attributeKey(attribute: Attribute): string {
  return `${attribute.name ?? 'null'}|${attribute.canonicalName ?? 'null'}`;
}

/**
 * The Error is created only for its stack and is not thrown, so the rest of the form still renders
 * without this attribute.
 */
function reportUnbuilt(attribute: Attribute): void {
  ExceptionHandler.log('No UI built for attribute on PAF_V2 form', new Error().stack ?? null, {
    reason: 'No UI built for attribute on PAF_V2 form',
    searchableKey: 'PAF_V2',
    extras: {
      name: attribute.name ?? 'null',
      canonicalName: attribute.canonicalName ?? 'null',
      localizedName: attribute.localizedName ?? 'null',
      seoCode: attribute.seoCode ?? 'null',
    },
  });
}

/**
 * A component of its own because it calls hooks: `inputOf` runs in a loop and a switch, where the
 * number of hook calls would change with the attributes. Without a user the input gets an
 * unverified, empty number, which leaves the phone field editable.
 */
function MobileNumberRow(): ReactNode {
  const user = useListenable(useWatch(userViewModelProvider)).currentUser;
  return (
    <PafMobileNumberInput
      isPhoneVerified={user?.phoneVerified === true}
      phone={user?.phone ?? ''}
    />
  );
}

/** The price chips: the attribute's codes that name a price type, in the attribute's order. */
export function priceTypesOf(attribute: Attribute): PriceType[] {
  // A code that `PriceType.fromCode` doesn't know is dropped, since an empty array adds nothing in
  // flatMap. Three codes with one unknown give two chips, and a missing list gives none.
  return (attribute.priceTypeAllowedValues ?? []).flatMap((code) => {
    const type = PriceType.fromCode(code);
    return type === null ? [] : [type];
  });
}

interface InputBuilderProps {
  readonly attributes: readonly Attribute[];
  readonly escrowSettings: SafeDealProductEscrowSettings;
  readonly onPriceInEscrowRange: () => void;
  /** Attributes already reported as having no input, for the screen's life. */
  readonly reported: Set<string>;
}

function InputBuilder({
  attributes,
  escrowSettings,
  onPriceInEscrowRange,
  reported,
}: InputBuilderProps): ReactNode {
  // Logging is a side effect, so it waits for the commit instead of running during render. The
  // effect runs again for each new attributes array, and the shared set keeps an attribute from
  // being logged twice.
  useEffect(() => {
    for (const attribute of attributes) {
      if (inputKindOf(attribute) !== 'unbuilt') continue;
      const key = attributeKey(attribute);
      if (reported.has(key)) continue;
      reported.add(key);
      reportUnbuilt(attribute);
    }
  }, [attributes, reported]);

  const inputOf = (attribute: Attribute): ReactNode => {
    switch (inputKindOf(attribute)) {
      case 'select':
        // Parent and dependents are looked up in the whole attribute list, so a select is linked
        // to the others only while they belong to the same loaded category.
        return (
          <PafSelectInput
            attribute={attribute}
            parentAttribute={parentAttributeOf(attribute, attributes)}
            dependentAttributes={dependentAttributesOf(attribute, attributes)}
          />
        );
      case 'number':
        return <PafStringInput {...PafStringInputs.number(attribute)} />;
      case 'phone':
        return <MobileNumberRow />;
      case 'description':
        return <PafStringInput {...PafStringInputs.description()} />;
      case 'text':
        return <PafStringInput {...PafStringInputs.text(attribute)} />;
      case 'date':
        return <PafDateInput attribute={attribute} />;
      case 'price':
        return (
          <PafPriceInput
            priceTypes={priceTypesOf(attribute)}
            canAllowOffers={attributes.some((entry) => entry.canonicalName === 'MakeOffer')}
            minPrice={escrowSettings.minItemPriceCents}
            maxPrice={escrowSettings.maxItemPriceCents}
            escrowPriceType={PriceType.fromCode(escrowSettings.priceTypes) ?? 'fixed'}
            onAmountChanged={(cents) => {
              // Both bounds are inclusive and in cents. With a range of 10000 to 500000, typing
              // "250" passes 200, then 2500, then 25000, and only the last calls the handler. It
              // is called again for each further amount in range, so the handler has to tolerate
              // repeats.
              if (
                escrowSettings.escrowEnabled &&
                cents >= escrowSettings.minItemPriceCents &&
                cents <= escrowSettings.maxItemPriceCents
              ) {
                onPriceInEscrowRange();
              }
            }}
          />
        );
      case 'location':
        return <PafLocationInput />;
      case 'none':
      case 'unbuilt':
        return null;
    }
  };

  return (
    <div className={styles.builder}>
      {attributes.map((attribute) => {
        const built = inputOf(attribute);
        // An attribute without an input gets no wrapper either, so no empty element takes part in
        // the layout. The key ties an input's state to its attribute rather than to its position
        // in the list.
        return built === null ? null : <div key={attributeKey(attribute)}>{built}</div>;
      })}
    </div>
  );
}

export interface PafInputsFormProps {
  /** The warning before a change of category; true goes on. */
  readonly confirmCategoryChange: () => Promise<boolean>;
}

export function PafInputsForm({ confirmCategoryChange }: PafInputsFormProps): ReactNode {
  const state = useWatch(pafStateProvider);
  // Watched, so that the one controller (and its once-only opt-in) lives as long as the form.
  const handler = useWatch(pafHandlerProvider);
  // Held here and not in InputBuilder, which unmounts whenever the state leaves
  // 'attributesLoaded'. A set kept there would start empty after each reload and log the same
  // attributes again.
  const reported = useRef(new Set<string>()).current;
  // Only this part depends on the loading state. The title and category inputs stay mounted
  // outside it, so they keep their state while attributes load or fail, and the seller can still
  // pick another category.
  const rest = (() => {
    switch (state.kind) {
      case 'attributesLoaded':
        return (
          <>
            <InputBuilder
              attributes={state.attributesList}
              escrowSettings={state.escrowSettings}
              onPriceInEscrowRange={() => handler.handleZuzUduVuzuAutoOptInOptOut()}
              reported={reported}
            />
            {state.escrowSettings.escrowEnabled ? (
              <PafEscrowSection
                escrowSettings={state.escrowSettings}
                allowedWeights={state.allowedWeights}
                allowedSizes={state.allowedSizes}
              />
            ) : null}
          </>
        );
      case 'errorLoadingAttributes':
        return null;
      // Every kind other than the two above shows the progress indicator, so a newly added state
      // kind would appear as loading until it gets its own case.
      default:
        return (
          <div className={styles.progress}>
            <VProgressIndicator strokeWidth={2} color={VColor.mediumGrey} />
          </div>
        );
    }
  })();
  return (
    <Form formKey={postAdFormKey}>
      <div className={styles.form}>
        <PafStringInput {...PafStringInputs.title()} />
        <PafCategoryInput confirmChange={confirmCategoryChange} />
        {rest}
      </div>
    </Form>
  );
}

/** The heading above the form. */
export function PafListingInfoHeader(): ReactNode {
  return (
    <div className={styles.header}>
      <h2 className={styles.heading}>Listing information</h2>
      <p className={styles.subheading}>Tell the world all about your item.</p>
    </div>
  );
}
