// `AsyncValue` and the future providers are imported from './async_value' and
// './future_provider' themselves, not through this file: the start-up bundle loads this file, and
// re-exporting a module that only lazily loaded code uses makes the bundler split its runtime
// helpers into a chunk of their own (which the build-output test refuses).
export {
  type AnyFamily,
  type AnyProvider,
  ChangeNotifierProvider,
  type ChangeNotifierProviderFamily,
  changeNotifierProvider,
  changeNotifierProviderFamily,
  type Family,
  type Listener,
  type ListenOptions,
  Override,
  Provider,
  ProviderBase,
  type ProviderFamily,
  type ProviderListenable,
  type ProviderOptions,
  provider,
  providerFamily,
  type Ref,
  StateNotifierProvider,
  type StateNotifierProviderFamily,
  type StateOf,
  stateNotifierProvider,
  stateNotifierProviderFamily,
  boundAtRoot,
} from './provider';
export { ProviderContainer, type ProviderContainerOptions } from './provider_container';
export { useListen, useWatch, useWatchInTransition } from './provider_hooks';
export { ProviderScope, type ProviderScopeProps, useProviderContainer } from './provider_scope';
