// STAND-IN (subsystem 5): `LocationBenefitsScreen`, the intro's last step. It offers SELECT
// LOCATION, which opens the location picker; the picked location ends the intro: the preferences
// record gets the flag and the location and is stored, the search filters take the location, and
// the app goes back to its home, where the intro gate now shows the root screen. It asks for no
// device location.
import type { ReactNode } from 'react';
import type { RawLocation } from '../../../data/entities/raw_location';
import { globalStateViewModelProvider } from '../../../data/viewmodels/global_state_viewmodel';
import { searchFilterProvider } from '../../../data/viewmodels/search/search_filter_viewmodel';
import { VHiveBox } from '../../../services/local_storage/v_hive_box';
import { useProviderContainer } from '../../../toolkit/providers';
import { ExceptionHandler } from '../../../utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '../../../utils/navigation/v_navigate';
import { SecureStorageUtils } from '../../../utils/secure_storage_utils';
import { VUserPrefsUtils } from '../../../utils/v_user_prefs_utils';
import { VColor } from '../../../theme/v_color';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { showLocationSelectionModal } from '../../../widgets/modals/selection_list_modal';
import styles from './welcome_screen.module.css';

export function LocationBenefitsScreen(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const apply = async (location: RawLocation) => {
    const prefs = VUserPrefsUtils.getUserPrefs();
    SecureStorageUtils.setLocationBenefitsShown(prefs);
    prefs.location = location;
    container.read(searchFilterProvider).selectedLocation = location;
    const { HiveRepository } = await import('../../../data/repositories/hive_repository');
    await new HiveRepository().updateBox(VHiveBox.userPrefs, prefs, 0);
    container.read(globalStateViewModelProvider).updateSearchFiltersModificationDate();
    VNavigate.goHome(context);
  };
  const onSelect = () => {
    showLocationSelectionModal(
      container,
      context,
      false,
      null,
      (location) => {
        apply(location).catch((error: unknown) => ExceptionHandler.log(error));
      },
      false,
    ).catch((error: unknown) => ExceptionHandler.log(error));
  };
  return (
    <main className={styles.screen} data-testid="location-benefits-screen">
      <div className={styles.content}>
        <h1 className={styles.title}>Location, location, location!</h1>
        <p className={styles.line}>Choosing your location helps us to: </p>
      </div>
      <div className={styles.button}>
        <PrimaryButton
          buttonColor={VColor.darkGreen}
          text="SELECT LOCATION"
          isFullWidth
          onPressed={onSelect}
        />
      </div>
    </main>
  );
}
