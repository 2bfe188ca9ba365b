export {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleOptions,
  AppLifecycleState,
  appLifecycle,
} from './app_lifecycle';
export { type Disposable, useKeptEffect, useOwned } from './kept';
