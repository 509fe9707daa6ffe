import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useFocusFollowsTop } from './focus';
import { NavigatorContext, RouteContext } from './hooks';
import {
  NavigatorState,
  pageEnterMs,
  pageExitMs,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorSnapshot,
  type Route,
} from './stack';
import type { SystemBack } from './systemBack';

const enter = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;
const exit = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(8%); }
`;

type Phase = 'entering' | 'shown' | 'exiting';

const RouteView = memo(function RouteView(props: {
  route: Route<unknown>;
  phase: Phase;
  inert: boolean;
  hidden: boolean;
}): ReactNode {
  const { route, phase, inert, hidden } = props;
  // Built once: the page keeps its element tree, and with it its state, while it is on the stack.
  const [content] = useState(() => route.build());
  const body = <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
  if (route.kind === 'overlay') {
    return (
      <div
        data-route-kind="overlay"
        style={{ display: 'contents' }}
        inert={inert}
        aria-hidden={inert || undefined}
      >
        {body}
      </div>
    );
  }
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        route.element = el;
      }}
      data-route-kind="page"
      data-route-name={route.name}
      // Focusable from code only: a newly pushed page takes the focus, so the keyboard starts there.
      tabIndex={-1}
      inert={inert}
      // inert alone does not keep every assistive tool out.
      aria-hidden={inert || hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        // Each page is its own stacking context, so nothing of a covered page paints over the top one.
        zIndex: 0,
        isolation: 'isolate',
        overflow: 'hidden',
        outline: 'none',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        animation:
          phase === 'entering'
            ? `${enter} ${pageEnterMs}ms cubic-bezier(0.2, 0, 0, 1) both`
            : phase === 'exiting'
              ? `${exit} ${pageExitMs}ms cubic-bezier(0.3, 0, 1, 1) both`
              : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {body}
    </Box>
  );
});

interface NavigatorProps {
  /** Named routes: name -> page content. */
  routes: Readonly<Record<string, () => ReactNode>>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Where this navigator hears the system back from; only the root one is given it. */
  systemBack?: SystemBack;
}

/** A stack of routes shown over each other; every route stays mounted while on the stack. */
export function Navigator(props: NavigatorProps): ReactNode {
  const { routes, initialRoute, observers = noObservers, navigatorKey, systemBack } = props;
  const [navigator] = useState(() => {
    const state = new NavigatorState(routes, observers);
    state.seed(state.routeNamed(initialRoute));
    return state;
  });
  // The latest table and observers serve every later navigation.
  navigator.routeTable = routes;
  navigator.observers = observers;

  const reported = useRef(false);
  useLayoutEffect(() => {
    if (navigatorKey) navigatorKey.current = navigator;
    if (!reported.current) {
      reported.current = true;
      const first = navigator.routes[0];
      if (first) navigator.reportInitial(first);
    }
    return () => {
      if (navigatorKey && navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => systemBack?.(navigator), [navigator, systemBack]);

  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const views = useMemo(() => layout(snapshot), [snapshot]);
  useFocusFollowsTop(snapshot.routes);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {views.map((v) => (
          <RouteView key={v.route.id} route={v.route} phase={v.phase} inert={v.inert} hidden={v.hidden} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const noObservers: readonly NavigatorObserver[] = [];

/** Which routes are drawn, and how: only the top takes input; pages under a settled page are not painted. */
function layout(snapshot: NavigatorSnapshot) {
  const { routes, exiting, entering } = snapshot;
  const views = routes.map((route, i) => ({
    route,
    phase: (entering.has(route) ? 'entering' : 'shown') as Phase,
    inert: i !== routes.length - 1,
    hidden: false,
  }));
  let covered = false;
  for (let i = views.length - 1; i >= 0; i--) {
    views[i].hidden = covered;
    const v = views[i];
    if (v.route.kind === 'page' && v.phase === 'shown') covered = true;
  }
  for (const route of exiting) views.push({ route, phase: 'exiting', inert: true, hidden: false });
  return views;
}
