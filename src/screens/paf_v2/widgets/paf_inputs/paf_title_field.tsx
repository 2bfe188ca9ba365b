// The title input of the first sheet of a new ad: reached through its own key (the sheet
// validates it and reads its text), checked as the user types, at most 100 characters, with the
// example title always shown under it.
import type { ReactNode } from 'react';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import type { FormFieldState, TextEditingController } from '@/toolkit/forms';
import type { GlobalKey } from '@/toolkit/navigation/global_key';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { PafUtils } from '../../utils/paf_utils';
import { PafInputFrame } from './base_paf_input';

export const titleExample = 'e.g Silver Samsung Galaxy S8 Plus, 64 GB';

export interface PafTitleFieldProps {
  readonly controller: TextEditingController;
  readonly fieldKey: GlobalKey<FormFieldState<string>>;
}

export function PafTitleField({ controller, fieldKey }: PafTitleFieldProps): ReactNode {
  const input = {
    name: PafFieldNames.title,
    hintText: titleExample,
    labelText: 'Ad Title',
    isRequired: true,
  };
  return (
    <PafInputFrame input={input}>
      <VTextFormField
        // The mid grey fails the contrast check on white; this grey passes it.
        labelColor={0xff6b6b6b}
        helperTextColor={0xff6b6b6b}
        label="Ad Title"
        hintText={titleExample}
        fieldKey={fieldKey}
        textEditingController={controller}
        validator={(text) => PafUtils.titleValidator(text === '' ? null : text)}
        autovalidateMode="onUserInteraction"
        textInputType={TextInputType.text}
        textCapitalization="sentences"
        autoFocus
        maxLength={100}
        helperText={titleExample}
        counterText=""
        widgetKey="paf_title_field"
      />
    </PafInputFrame>
  );
}
