// The ad's location: picked in the location sheet, checked at once (the whole country is not a
// location for an ad) and kept as the seller's location for the next ad.
import { type ReactNode, useRef } from 'react';
import { countryLocationId, type RawLocation } from '@/data/entities/raw_location';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { useFormValueField } from '@/toolkit/forms';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { showLocationSelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import { type BasePafInputProps, PickerRow } from './base_paf_input';

export const locationRequired = 'Location is required';

/**
 * No choice and the whole country give the same message, so the seller sees one error for both.
 * Null means the location is accepted.
 */
export function locationValidator(location: RawLocation | null): string | null {
  if (location === null || location.id === countryLocationId) return locationRequired;
  return null;
}

export function PafLocationInput(): ReactNode {
  const input: BasePafInputProps = {
    name: PafFieldNames.location,
    hintText: 'Location',
    isRequired: true,
  };
  const container = useProviderContainer();
  const context = useNavContext();
  const row = useRef<HTMLButtonElement>(null);
  // With automatic validation disabled, the error changes only when a check is asked for, as
  // `onTap` does after a pick.
  const field = useFormValueField<RawLocation>({
    name: input.name,
    validator: locationValidator,
    autovalidateMode: 'disabled',
    // Scrolls before focusing, so the row ends up centred. The optional calls make this a no-op
    // when the row isn't mounted.
    requestFocus: () => {
      row.current?.scrollIntoView?.({ block: 'center' });
      row.current?.focus();
    },
  });

  const onTap = () => {
    // The promise isn't awaited, so its failure is caught here and logged instead of surfacing as
    // an unhandled rejection.
    void showLocationSelectionModal(
      container,
      context,
      false,
      field.value,
      (location) => {
        // The value has to change before the check, or the validator would judge the previous
        // location.
        field.change(location);
        field.state.validate();
        // Read at the moment of the pick rather than watched, so this input doesn't subscribe to
        // user changes.
        container.read(userViewModelProvider).updateSellerLocation(location);
      },
      false,
    ).catch((error: unknown) => ExceptionHandler.log(error));
  };

  return (
    <PickerRow
      input={input}
      text={field.value?.localizedName ?? null}
      errorText={field.errorText}
      onTap={onTap}
      testId="paf_location_input"
      buttonRef={row}
    />
  );
}
