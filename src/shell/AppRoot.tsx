import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppStoreRegistry, type AppConfig } from '../config/appConfig';
import type { AppState } from '../config/appState';
import type { PreferencesStore } from '../platform/preferences';
import { listenToSystemBack } from '../platform/systemBack';
import { BlocProvider, useReadBloc } from '../core/blocReact';
import { createNavigatorKey, Navigator, type NavigatorObserver } from '../core/navigator';
import { LaunchNoticeFlow } from '../consent/launchNotice';
import { CrashReportClient } from '../telemetry/crashReports';
import { UsageReporter } from '../telemetry/usageReporter';
import { AppConfigProvider } from '../shared/appConfigContext';
import { NavigationHub } from '../shared/navigationHub';
import { NavigationReportingObserver, OrientationRouteObserver, RouteStatusCubit } from './routeObservers';

/** The route table: a later entry with an equal route wins. */
function routeTable(config: AppConfig): Record<string, () => ReactNode> {
  const table: Record<string, () => ReactNode> = {};
  for (const entry of config.screens) table[entry.config.route] = () => entry.buildPage();
  return table;
}

/** The root element: provides the AppConfig and owns the navigator. */
export function AppRoot(props: { config: AppConfig; state: AppState<PreferencesStore> }): ReactNode {
  const { config, state } = props;
  const [rootState] = useState(() => ({ navigatorKey: createNavigatorKey(), appState: state }));

  // Written once the root has mounted, not while rendering: React renders again after a render
  // error, and a second write would hide that error behind an AlreadyInitializedError. Layout
  // effects run before any scaffold's after-frame read of the record.
  const storeInfoWritten = useRef(false);
  useLayoutEffect(() => {
    if (storeInfoWritten.current) return;
    storeInfoWritten.current = true;
    AppStoreRegistry.instance.setStoreInfo(config);
  }, [config]);

  useEffect(() => {
    // Starts the one-time notice and returns at once.
    LaunchNoticeFlow.maybeShow(rootState, rootState.navigatorKey);
    return () => UsageReporter.instance.splashDelays.close();
  }, [rootState]);

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  return (
    <AppConfigProvider config={config}>
      <BlocProvider type={RouteStatusCubit} create={() => new RouteStatusCubit()}>
        <ThemeProvider theme={config.theme}>
          <CssBaseline />
          <RootNavigator config={config} navigatorKey={rootState.navigatorKey} />
        </ThemeProvider>
      </BlocProvider>
    </AppConfigProvider>
  );
}

function RootNavigator(props: {
  config: AppConfig;
  navigatorKey: ReturnType<typeof createNavigatorKey>;
}): ReactNode {
  const { config } = props;
  const routeStatus = useReadBloc(RouteStatusCubit);
  const routes = useMemo(() => routeTable(config), [config]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationRouteObserver(routeStatus),
      CrashReportClient.navigatorObserver(),
      new NavigationReportingObserver(NavigationHub.instance, config.screens),
    ],
    [config, routeStatus],
  );
  return (
    <Navigator
      routes={routes}
      initialRoute={config.initialRoute}
      observers={observers}
      navigatorKey={props.navigatorKey}
      systemBack={listenToSystemBack}
    />
  );
}
