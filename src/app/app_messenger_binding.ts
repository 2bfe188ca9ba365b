// Binds the messenger port of the lower layers to the shared snack bars. The app's snack bar is
// in the start-up bundle; the older one, which few messages use, loads with its first message.
import type { AppMessenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';

export const appMessenger: AppMessenger = {
  showSnackBar: (message, duration) => new VSnackBarV2({ message, duration })._showSnack(),
  showOlderSnackBar: (message) => {
    import('@/widgets/dialogs_notifications/v_snackbar')
      .then(({ VSnackBar }) => {
        const messenger = KeysUtils.globalScaffoldMessengerKey.currentState;
        if (messenger) VSnackBar.show(messenger, message);
      })
      .catch((error: unknown) => ExceptionHandler.log(error));
  },
};
