// The contact block of the post-ad form: the switch "ShowNumberToggle" (whether the listing shows
// the number) and the field "Phone". A seller whose number is verified cannot edit it here: the
// field is locked, with a notice of how to change it from the account.
import { type ReactNode, useEffect, useState } from 'react';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { TextEditingController, useFormState, useFormValueField } from '@/toolkit/forms';
import { VColor } from '@/theme/v_color';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { digitsOnlyFormatter } from '@/widgets/form_fields/digits_only_formatter';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { LocalImage } from '@/widgets/media/local_image';
import { VIcon } from '@/widgets/media/v_icon';
import { VerificationDialogResponse } from '@/widgets/verification/verification_dialog_response';
import { PafUtils } from '../../utils/paf_utils';
import styles from './paf_escrow.module.css';
import inputStyles from './paf_inputs.module.css';

export interface PafMobileNumberInputProps {
  /** The signed-in user's phone-verified flag; false without a user. */
  readonly isPhoneVerified: boolean;
  /** The signed-in user's number; "" without a user. */
  readonly phone: string;
}

export const changeNumberNotice = {
  title: 'Change mobile number',
  content:
    "Your number has been verified. You can change your number by navigating to your Account section. We'll send you an SMS with an OTP code to verify it.",
} as const;

export function PafMobileNumberInput({
  isPhoneVerified,
  phone,
}: PafMobileNumberInputProps): ReactNode {
  const locked = isPhoneVerified && phone !== '';
  const form = useFormState();
  const context = useNavContext();
  const show = useFormValueField<boolean>({ name: PafFieldNames.showNumberToggle });
  // A field built again starts from the number the form kept; a locked one shows the verified one.
  const [controller] = useState(() => {
    const kept = form?.rawValue(PafFieldNames.phone);
    return new TextEditingController(locked ? phone : typeof kept === 'string' ? kept : phone);
  });
  // The user can load after the form: a number locked then shows the verified one.
  useEffect(() => {
    if (locked && controller.text !== phone) form?.didChange(PafFieldNames.phone, phone);
  }, [locked, phone, controller, form]);
  return (
    <div className={inputStyles.input} data-field-name={PafFieldNames.phone}>
      <div className={styles.showNumberRow}>
        <span>Show this number on my listing</span>
        <VToggle
          value={show.value === true}
          onChanged={(value) => show.change(value)}
          label="Show this number on my listing"
          activeIcon={<VIcon name="check" size={14} color={VColor.logoGreen} />}
        />
      </div>
      <VTextFormField
        // The mid grey fails the contrast check on white; this grey passes it.
        labelColor={0xff6b6b6b}
        label="Mobile number *"
        hintText=""
        name={PafFieldNames.phone}
        textEditingController={controller}
        widgetKey="paf_input_Phone"
        validator={PafUtils.phoneValidator}
        autovalidateMode="onUserInteraction"
        textInputType={TextInputType.phone}
        inputFormatters={[digitsOnlyFormatter]}
        readOnly={locked}
        disableReadOnlySuffix
        counterText=""
      />
      {locked ? (
        <button
          type="button"
          className={styles.changeNumber}
          onClick={() =>
            void VerificationDialogResponse.showVerificationResponseDialog(context, {
              title: changeNumberNotice.title,
              content: changeNumberNotice.content,
              topborderColor: VColor.blueAccent2,
              icon: 'assets/images/icons/ic_safepay_question.svg',
            })
          }
        >
          <LocalImage
            path="assets/images/icons/ic_safepay_question.svg"
            imgWidth={16}
            imgHeight={16}
          />
          I want to change my number
        </button>
      ) : null}
    </div>
  );
}
