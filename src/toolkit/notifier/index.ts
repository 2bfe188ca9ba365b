export { ChangeNotifier } from './change_notifier';
export type { Listenable } from './listenable';
export { useListenable, useStateNotifier } from './notifier_hooks';
export { StateNotifier, type StateListenerOptions } from './state_notifier';
export { ValueFlag } from './value_flag';
