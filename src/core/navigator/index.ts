export {
  createNavigatorKey,
  DialogRoute,
  NavigatorState,
  PageRoute,
  pageEnterMs,
  pageExitMs,
  Route,
  showDialog,
  type BackHandler,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorSnapshot,
  type RouteKind,
} from './stack';
export { useBackHandler, useIsCurrentRoute, useNavigator, useRoute } from './hooks';
export { Navigator, type NavigatorProps } from './view';
export type { BackTarget, SystemBack } from './systemBack';
