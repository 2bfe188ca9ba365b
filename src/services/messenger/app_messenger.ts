// The app's snack bars, for the code below the widgets that draw them: state holders and helpers
// tell the user something through this port, and the app frame binds it to the shared snack bars
// (`app/app_messenger_binding.ts`). Unbound, a message shows nothing, as a snack bar shows
// nothing before the app root has attached its messenger.

export interface AppMessenger {
  /** The app's snack bar (`VSnackBarV2`) for `duration` ms, in place of the one on screen. */
  showSnackBar(message: string, duration: number): void;
  /** The older snack bar (`VSnackBar`, 3 s) on the app's messenger, once the navigator is up. */
  showOlderSnackBar(message: string): void;
}

let bound: AppMessenger | null = null;

export const Messenger = {
  /** Binds the port; `null` unbinds it. */
  bind(messenger: AppMessenger | null): void {
    bound = messenger;
  },

  showSnackBar(message: string, duration: number): void {
    bound?.showSnackBar(message, duration);
  },

  showOlderSnackBar(message: string): void {
    bound?.showOlderSnackBar(message);
  },
};
