// The app-wide keys of the navigator and of the snack-bar messenger. The app root gives them to
// its navigator and messenger; until then their `currentState` is null.
import { GlobalKey, type NavigatorState } from '@/toolkit/navigation';
import type { ScaffoldMessengerState } from '@/widgets/dialogs_notifications/scaffold_messenger';

let navigatorKey: GlobalKey<NavigatorState> | undefined;
let messengerKey: GlobalKey<ScaffoldMessengerState> | undefined;

export class KeysUtils {
  static get globalNavigatorKey(): GlobalKey<NavigatorState> {
    navigatorKey ??= new GlobalKey<NavigatorState>('globalNavigatorKey');
    return navigatorKey;
  }

  static get globalScaffoldMessengerKey(): GlobalKey<ScaffoldMessengerState> {
    messengerKey ??= new GlobalKey<ScaffoldMessengerState>('globalScaffoldMessengerKey');
    return messengerKey;
  }
}
