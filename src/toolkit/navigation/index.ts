export { hasNavigatorMark } from './browser_history';
export { GlobalKey } from './global_key';
export { Navigator, type NavigatorProps } from './navigator';
export {
  useEnclosingRoute,
  useIsRouteCurrent,
  useNavigator,
  useRoute,
} from './navigator_context';
export {
  type NavigatorConfig,
  NavigatorState,
  type RouteFactory,
} from './navigator_state';
export { type NavigatorObserver, type RouteAware, RouteObserver } from './observers';
export { PopScope, type PopScopeProps } from './pop_scope';
export {
  DialogRoute,
  defaultBarrierColor,
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
  ModalRoute,
  type ModalRouteDefaults,
  type ModalRouteOptions,
  PageRoute,
  type PageRouteOptions,
  type PopGuard,
  PopupRoute,
  type PopupRouteOptions,
  Route,
  type RouteFrameProps,
  type RoutePhase,
  type RoutePredicate,
  type RouteSettings,
} from './route';
export {
  type RouteAnimation,
  type RouteTransition,
  routeMotion,
  routeTransitions,
  standardEasing,
  type TransitionFrame,
} from './transitions';
