// The session-expired flag: the HTTP layer raises it on a 401 while a token is stored, and the
// app root ends the session and lowers it again.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';

export class AutoLogoutViewModel extends ChangeNotifier {
  isAutoLogoutEnabled = false;

  enableAutoLogOut(): void {
    this.isAutoLogoutEnabled = true;
    this.notifyListeners();
  }

  disableAutoLogOut(): void {
    this.isAutoLogoutEnabled = false;
    this.notifyListeners();
  }
}

/** The one flag of the app's life. */
export const autoLogoutViewModelProvider = changeNotifierProvider(() => new AutoLogoutViewModel(), {
  name: 'autoLogoutViewModelProvider',
});
