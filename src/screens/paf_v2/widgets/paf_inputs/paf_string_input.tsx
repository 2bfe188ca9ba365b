// The free-text inputs of the post-ad form: the title, the description, and an attribute's text
// or number. The raw value is the text; the current and saved value maps give it as the
// attribute's form value, and nothing while the field is empty.
import { type ReactNode, useState } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { TextEditingController, useFormState } from '@/toolkit/forms';
import type { TextInputFormatter } from '@/utils/strings/text_input_formatter';
import { digitsOnlyFormatter } from '@/widgets/form_fields/digits_only_formatter';
import { type TextCapitalization, TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { PafUtils } from '../../utils/paf_utils';
import { type BasePafInputProps, PafInputFrame, pafLabel } from './base_paf_input';

export interface PafStringInputProps extends BasePafInputProps {
  /** Lines shown; undefined for a field that grows without limit. */
  readonly maxLines?: number;
  readonly keyboardType: TextInputType;
  readonly textValidator?: (text: string | null) => string | null;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textCapitalization: TextCapitalization;
}

const descriptionLines = 6;

export const PafStringInputs = {
  title: (): PafStringInputProps => ({
    name: PafFieldNames.title,
    hintText: 'Ad Title',
    isRequired: true,
    keyboardType: TextInputType.text,
    maxLines: 1,
    textValidator: PafUtils.titleValidator,
    textCapitalization: 'sentences',
  }),
  description: (): PafStringInputProps => ({
    name: PafFieldNames.description,
    hintText: 'Add any additional information',
    labelText: 'Description',
    isRequired: true,
    keyboardType: TextInputType.multiline,
    maxLines: undefined,
    textValidator: PafUtils.descriptionValidator,
    textCapitalization: 'sentences',
  }),
  number: (attribute: Attribute): PafStringInputProps => ({
    name: attribute.name ?? '',
    hintText: attribute.localizedName ?? '',
    isRequired: attribute.isRequired,
    keyboardType: TextInputType.phone,
    maxLines: 1,
    inputFormatters: [digitsOnlyFormatter],
    textCapitalization: 'none',
  }),
  text: (attribute: Attribute): PafStringInputProps => ({
    name: attribute.name ?? '',
    hintText: attribute.localizedName ?? '',
    isRequired: attribute.isRequired,
    keyboardType: TextInputType.text,
    maxLines: 1,
    textCapitalization: 'none',
  }),
};

/** An empty field holds no text. */
const textOf = (text: string): string | null => (text === '' ? null : text);

export function PafStringInput(props: PafStringInputProps): ReactNode {
  const { name, hintText, isRequired, textValidator } = props;
  const validator = (text: string) => {
    const value = textOf(text);
    if (textValidator) return textValidator(value);
    return isRequired && value === null ? 'Required' : null;
  };
  const multiline = props.maxLines === undefined;
  // A field built again under its name starts from the text the form kept for it.
  const form = useFormState();
  const [controller] = useState(() => {
    const kept = form?.rawValue(name);
    return new TextEditingController(typeof kept === 'string' ? kept : '');
  });
  return (
    <PafInputFrame input={props} ownLabel>
      <VTextFormField
        // The mid grey fails the contrast check on white; this grey passes it.
        labelColor={0xff6b6b6b}
        label={pafLabel(props)}
        hintText={hintText}
        name={name}
        textEditingController={controller}
        widgetKey={`paf_input_${name}`}
        valueTransformer={(text) => {
          const value = textOf(text);
          return value === null ? null : PafCategoryAttribute.typed(name, value);
        }}
        validator={validator}
        autovalidateMode="onUserInteraction"
        textInputType={props.keyboardType}
        textCapitalization={props.textCapitalization}
        inputFormatters={props.inputFormatters ?? []}
        maxLines={multiline ? descriptionLines : props.maxLines}
        height={multiline ? 68 + 24 * (descriptionLines - 1) : undefined}
        counterText=""
      />
    </PafInputFrame>
  );
}
