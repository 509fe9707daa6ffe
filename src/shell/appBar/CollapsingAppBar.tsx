import { memo, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/screenConfig';
import type { NavigatorState } from '../../core/navigator';
import { SearchPanelSlot } from '../../search/slots';
import { buildActionList } from '../scaffold/actionList';
import { useTopInset } from '../scaffold/insets';
import { MaterialAppBar } from '../scaffold/MaterialAppBar';
import { CollapsingAppBarDelegate, type TextTheme } from './collapsingAppBarDelegate';
import { collapsedHeight, currentExtent, toolbarHeight } from './extents';
import { FlexibleSpaceSettingsContext } from './FlexibleSpaceBar';
import {
  FloatingAppBarWrapper,
  FloatingHeaderContext,
  type FloatingHeaderHandle,
} from './FloatingAppBarWrapper';
import { ScrollPositionContext } from './scrollPosition';

export interface CollapsingAppBarProps {
  readonly floating: boolean;
  readonly showLeading: boolean;
  /** Below the top inset when fully shown; 56 when absent. */
  readonly expandedHeight?: number | null;
  /** While elevated; 4 when absent. */
  readonly elevation?: number | null;
  readonly forceElevated: boolean;
  readonly textTheme: TextTheme;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly onSearch: (text: string) => void;
  /** Overflow-menu picks run with this navigator. */
  readonly menuNavigator: NavigatorState;
  /** Where the header starts in the scroll content. */
  readonly headerOffset?: number;
}

const noSubscribe = () => () => {};
const zero = () => 0;
const noSnap: FloatingHeaderHandle = { maybeStopSnapAnimation: () => {}, maybeStartSnapAnimation: () => {} };

/**
 * A bar that is a header of the enclosing scroll view: it scrolls away with the content (or, floating,
 * comes back as soon as the user scrolls towards the top), fades its toolbar out as it goes and is
 * elevated only when forced or when content is scrolled under it.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const t = useTopInset();
  // Stands for the header's ticker source: one per bar for its lifetime.
  const [tickerSource] = useState(() => ({}));

  const delegate = new CollapsingAppBarDelegate({
    showLeading: props.showLeading,
    expandedHeight: props.expandedHeight ?? null,
    collapsedHeight: collapsedHeight(t),
    topInset: t,
    floating: props.floating,
    elevation: props.elevation ?? null,
    forceElevated: props.forceElevated,
    textTheme: props.textTheme,
    actions: buildActionList(props.actions, props.menuNavigator),
    title: props.title,
    background: props.background,
    tickerSource,
    onSearch: props.onSearch,
  });
  return <PersistentHeader delegate={delegate} headerOffset={props.headerOffset ?? 0} />;
}

/**
 * The header in the scroll view: follows the scroll position on its own, so that scrolling lays the
 * same delegate out again rather than building a new one.
 */
function PersistentHeader(props: { delegate: CollapsingAppBarDelegate; headerOffset: number }): ReactNode {
  const { delegate } = props;
  const position = useContext(ScrollPositionContext);
  const pixels = useSyncExternalStore(position?.subscribe ?? noSubscribe, position?.getPixels ?? zero, zero);
  const max = delegate.maxExtent;
  const min = delegate.minExtent;
  const scrolled = Math.max(0, pixels - props.headerOffset);
  const floatOffset = useFloatOffset(delegate.floating, scrolled, max);
  const s = delegate.floating ? floatOffset : Math.min(scrolled, max);
  // Content lies under a floating bar that is away from its place at the top.
  const overlaps = delegate.floating && scrolled > 0;
  const extent = currentExtent(max, s, min);
  const inner = <HeaderContent delegate={delegate} s={s} overlaps={overlaps} />;

  if (!delegate.floating) {
    return (
      <div
        style={{
          position: 'relative',
          height: max,
          flex: '0 0 auto',
          zIndex: 1,
          // A header scrolled fully away paints nothing: no shadow of it falls on the content.
          clipPath: s >= max ? 'inset(0)' : undefined,
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: Math.min(s, max - min), height: extent }}>
          {inner}
        </div>
      </div>
    );
  }
  return (
    <>
      <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 1 }}>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: Math.min(0, max - min - s), height: extent }}
        >
          <FloatingHeaderContext.Provider value={noSnap}>
            <FloatingAppBarWrapper>{inner}</FloatingAppBarWrapper>
          </FloatingHeaderContext.Provider>
        </div>
      </div>
      <div style={{ height: max, flex: '0 0 auto' }} />
    </>
  );
}

/** A floating header's shrink offset: follows every scroll delta, never more than the offset from the top. */
function useFloatOffset(floating: boolean, scrolled: number, max: number): number {
  const [state, setState] = useState({ f: 0, last: scrolled });
  useEffect(() => {
    if (!floating || scrolled === state.last) return;
    const f = Math.min(Math.max(state.f + (scrolled - state.last), 0), max, Math.max(0, scrolled));
    setState({ f, last: scrolled });
  }, [floating, scrolled, max, state]);
  return floating ? state.f : 0;
}

const HeaderContent = memo(
  function HeaderContent(props: {
    delegate: CollapsingAppBarDelegate;
    s: number;
    overlaps: boolean;
  }): ReactNode {
    const { delegate, s, overlaps } = props;
    const layout = delegate.layout(s, overlaps);
    const settings = useMemo(
      () => ({
        toolbarOpacity: layout.toolbarOpacity,
        minExtent: layout.minExtent,
        maxExtent: layout.maxExtent,
        currentExtent: layout.currentExtent,
      }),
      [layout.toolbarOpacity, layout.minExtent, layout.maxExtent, layout.currentExtent],
    );
    return (
      <FlexibleSpaceSettingsContext.Provider value={settings}>
        <div data-testid="collapsing-app-bar" style={{ position: 'relative', height: '100%' }}>
          <MaterialAppBar
            showLeading={delegate.showLeading}
            title={delegate.title}
            actions={delegate.actions}
            background={delegate.background}
            elevation={layout.elevation}
            toolbarOpacity={layout.toolbarOpacity}
            topInset={delegate.topInset}
            height={layout.currentExtent}
          />
          <div
            style={{ position: 'absolute', left: 0, right: 0, top: delegate.topInset, height: toolbarHeight }}
          >
            <SearchPanelSlot onSearch={delegate.onSearch} height={toolbarHeight} />
          </div>
        </div>
      </FlexibleSpaceSettingsContext.Provider>
    );
  },
  (prev, next) =>
    prev.s === next.s && prev.overlaps === next.overlaps && !next.delegate.shouldRebuild(prev.delegate),
);
