// A list attribute of the post-ad form: its value is chosen in a sheet of the allowed values.
// A dependent attribute (a car's model) waits for its parent (the make) and offers only the
// values under the parent's value; a change of the parent clears a dependent whose value no
// longer belongs to it, so that a model of another make is never posted.
import { type ReactNode, useRef } from 'react';
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { clearStaleDependents, recordValue } from '@/data/viewmodels/paf_v2/attribute_dependencies';
import { useFormState, useFormValueField } from '@/toolkit/forms';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { useScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { showPerformantBottomSheet } from '@/widgets/modals/bottom_sheet';
import { type BasePafInputProps, PickerRow, requiredValidator } from './base_paf_input';
import { PafAllowedValueSearchModalContent } from './paf_allowed_value_search_modal_content';

export interface PafSelectInputProps {
  readonly attribute: Attribute;
  readonly parentAttribute: Attribute | null;
  /** The attributes that depend on this one, to clear when this value changes. */
  readonly dependentAttributes?: readonly Attribute[];
}

export function PafSelectInput({
  attribute,
  parentAttribute,
  dependentAttributes = [],
}: PafSelectInputProps): ReactNode {
  const input: BasePafInputProps = {
    name: attribute.name ?? '',
    hintText: attribute.localizedName ?? '',
    isRequired: attribute.isRequired,
  };
  const form = useFormState();
  const context = useNavContext();
  const messenger = useScaffoldMessenger();
  const row = useRef<HTMLButtonElement>(null);
  const field = useFormValueField<PafCategoryAttribute>({
    name: input.name,
    validator: requiredValidator(input.isRequired),
    autovalidateMode: 'onUserInteraction',
    requestFocus: () => {
      row.current?.scrollIntoView?.({ block: 'center' });
      row.current?.focus();
    },
  });

  const parentName = parentAttribute?.name ?? '';
  const dependancySatisfied = () => {
    if (parentAttribute === null) return true;
    const value = form?.hasField(parentName) ? form.rawValue(parentName) : null;
    return value !== null && value !== undefined;
  };

  const onTap = () => {
    if (!dependancySatisfied()) {
      if (messenger) {
        VSnackBar.show(messenger, `Please select a ${parentAttribute?.localizedName ?? ''} first`);
      }
      return;
    }
    let options: AllowedValue[] = [...(attribute.allowedValues ?? [])];
    if (parentAttribute !== null) {
      const parentValue = recordValue(form?.rawValue(parentName));
      options = options.filter(
        (option) => option.dependencyValue !== null && option.dependencyValue === parentValue,
      );
    }
    const onSelected = (value: AllowedValue) => {
      VNavigate.back(context);
      const before = field.value?.value ?? null;
      field.change(PafCategoryAttribute.fromAttributeAndAllowedValue(value, attribute));
      field.state.validate();
      if (value.value !== before) clearStaleDependents(form, dependentAttributes, value.value);
    };
    void showPerformantBottomSheet(
      context,
      <PafAllowedValueSearchModalContent
        allowedValues={options}
        onSelected={onSelected}
        isCarYear={attribute.name === 'CarYear'}
      />,
      attribute.localizedName ?? 'Search',
    );
  };

  return (
    <PickerRow
      input={input}
      text={field.value?.localizedValue ?? null}
      errorText={field.errorText}
      onTap={onTap}
      testId={`paf_select_${input.name}`}
      buttonRef={row}
    />
  );
}
