export {
  createNavigatorKey,
  DialogRoute,
  NavigatorState,
  PageRoute,
  Route,
  showDialog,
  type NavigatorKey,
  type NavigatorObserver,
} from './stack';
export { useBackHandler, useIsCurrentRoute, useNavigator, useRoute } from './hooks';
export { Navigator } from './Navigator';
export type { SystemBack } from './systemBack';
