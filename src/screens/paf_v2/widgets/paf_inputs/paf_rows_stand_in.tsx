// STAND-IN (subsystem 9): the price input, the mobile-number input and the zuz-udu-vuzu section
// of the post-ad form, until their own inputs land. Each registers its field under the form's
// name with the check its row needs, so that the form validates and posts as it will.
import { type ReactNode, useState } from 'react';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { TextEditingController, useFormState, useFormValueField } from '@/toolkit/forms';
import { digitsOnlyFormatter } from '@/widgets/form_fields/digits_only_formatter';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { PafInputFrame } from './base_paf_input';

function useKeptText(name: string, fallback = ''): TextEditingController {
  const form = useFormState();
  const [controller] = useState(() => {
    const kept = form?.rawValue(name);
    return new TextEditingController(typeof kept === 'string' ? kept : fallback);
  });
  return controller;
}

/** Whole rand typed, as whole cents; null for no amount. */
export function centsOfRandText(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const cents = Number(text) * 100;
  return Number.isSafeInteger(cents) ? cents : null;
}

export interface PafPriceInputStandInProps {
  /** Called with each new amount, in whole cents. */
  readonly onAmountChanged: (cents: number) => void;
}

// STAND-IN (subsystem 9): the price input with its price types and offers; here an amount only.
export function PafPriceInputStandIn({ onAmountChanged }: PafPriceInputStandInProps): ReactNode {
  const controller = useKeptText(PafFieldNames.price);
  const input = { name: PafFieldNames.price, hintText: 'Price', isRequired: true };
  return (
    <PafInputFrame input={input}>
      <VTextFormField
        label="Price (R)"
        hintText="Price"
        name={PafFieldNames.price}
        textEditingController={controller}
        valueTransformer={centsOfRandText}
        validator={(text) => (centsOfRandText(text) === null ? 'Price is required' : null)}
        autovalidateMode="onUserInteraction"
        textInputType={TextInputType.number}
        inputFormatters={[digitsOnlyFormatter]}
        textOnChanged={(text) => {
          const cents = centsOfRandText(text);
          if (cents !== null) onAmountChanged(cents);
        }}
        counterText=""
      />
    </PafInputFrame>
  );
}

const phonePattern = /^0[1-9]{1}[0-9]{8}$/;

export function phoneValidator(text: string): string | null {
  if (text.trim() === '') return 'Phone number is required';
  if (!phonePattern.test(text)) return 'Enter a valid 10-digit phone number starting with 0';
  return null;
}

// STAND-IN (subsystem 9): the mobile-number input with its verification and show-number switch.
export function PafMobileNumberInputStandIn({ phone }: { readonly phone: string }): ReactNode {
  const controller = useKeptText(PafFieldNames.phone, phone);
  const input = { name: PafFieldNames.phone, hintText: 'Mobile number', isRequired: true };
  return (
    <PafInputFrame input={input}>
      <VTextFormField
        label="Mobile number"
        name={PafFieldNames.phone}
        textEditingController={controller}
        validator={phoneValidator}
        autovalidateMode="onUserInteraction"
        textInputType={TextInputType.phone}
        inputFormatters={[digitsOnlyFormatter]}
        counterText=""
      />
    </PafInputFrame>
  );
}

// STAND-IN (subsystem 9): the zuz-udu-vuzu section; here only its switch "EnableEscrow".
export function PafEscrowSectionStandIn(): ReactNode {
  const field = useFormValueField<boolean>({ name: PafFieldNames.enableEscrow });
  return (
    <label>
      <input
        type="checkbox"
        checked={field.value === true}
        onChange={(event) => field.change(event.target.checked)}
      />{' '}
      Sell with Zoz&amp;Ovaz
    </label>
  );
}
