import type { Theme } from '@mui/material/styles';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DashboardScreenConfig } from '../../config/screenConfig';
import { BlocListener } from '../../core/blocReact';
import { useNavigator } from '../../core/navigator';
import { AnimationController, ease } from '../../search/animation';
import { SearchBarBloc, SearchBarShown, type SearchBarState } from '../../search/searchBarBloc';
import { SearchContentSwitch, useScreenSearchCallback } from '../../search/slots';
import { useAppConfig } from '../../shared/appConfigContext';
import { CollapsingAppBar } from '../appBar/CollapsingAppBar';
import { maxExtent } from '../appBar/extents';
import { ScrollPosition, ScrollPositionContext } from '../appBar/scrollPosition';
import { stretchBackground } from '../appBar/StretchBackground';
import { AboutAction } from '../scaffold/AboutAction';
import { appBarElevation } from '../scaffold/appBarElevation';
import { useTopInset } from '../scaffold/insets';
import { BarTitle } from '../scaffold/TopBar';
import { DashboardList } from './DashboardList';

/** The empty space above the bar in the scroll content. */
const topGap = 0.01;
/** Scroll offsets snap to device pixels; less than this past the bar is not scrolled yet. */
const scrollSlack = 1;

/**
 * The bar's expanded height: an animation over a 400 ms controller that the search bar drives, between
 * the configured bar height and itself.
 */
function useBarHeight(appBarHeight: number): {
  value: number;
  onSearchBarChanged: (s: SearchBarState) => void;
} {
  const [, rebuild] = useState(0);
  const [controller] = useState(() => new AnimationController(400, () => rebuild((n) => n + 1)));
  useEffect(() => () => controller.dispose(), [controller]);
  const begin = appBarHeight;
  const end = appBarHeight;
  const value = begin + (end - begin) * ease(controller.value);
  const onSearchBarChanged = useCallback(
    (state: SearchBarState) => controller.animateTo(state instanceof SearchBarShown ? 1 : 0),
    [controller],
  );
  return { value, onSearchBarChanged };
}

/**
 * The dashboard's nested scroll: the collapsing bar as header scrolls away first, then the list under
 * it scrolls; the body cross-fades between the tiles and the search results.
 */
export function DashboardBody(props: { config: DashboardScreenConfig; theme: Theme }): ReactNode {
  const { config, theme } = props;
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const tiles = config.dashboardTiles(appConfig.screens);
  const onSearch = useScreenSearchCallback();
  const barHeight = useBarHeight(config.appBarHeight);

  // One scroll element carries the bar and the list: the bar's part of a swipe runs on into the
  // list, as in a nested scroll whose inner part takes over where the outer part ends.
  const [position] = useState(() => new ScrollPosition());
  const attachScroll = useCallback((el: HTMLDivElement | null) => position.attach(el), [position]);
  useEffect(() => () => position.attach(null), [position]);
  // The list counts as scrolled once it moves on past the bar's whole extent.
  const headerEnd = topGap + maxExtent(barHeight.value, useTopInset());
  const innerScrolled = useSyncExternalStore(
    position.subscribe,
    () => position.pixels > headerEnd + scrollSlack,
    () => false,
  );

  return (
    <BlocListener type={SearchBarBloc} listener={barHeight.onSearchBarChanged}>
      <ScrollPositionContext.Provider value={position}>
        <div
          ref={attachScroll}
          data-testid="dashboard-scroll"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            position: 'relative',
          }}
        >
          <div style={{ height: `${topGap}px` }} />
          <CollapsingAppBar
            floating={false}
            showLeading={config.navigationStyle !== 'none'}
            expandedHeight={barHeight.value}
            elevation={appBarElevation(theme)}
            forceElevated={innerScrolled}
            textTheme={{ ...theme.app.contentTextTheme }}
            actions={[...config.extraActions, AboutAction]}
            title={<BarTitle text={config.title} />}
            background={stretchBackground()}
            onSearch={onSearch}
            menuNavigator={navigator}
            headerOffset={topGap}
          />
          <main style={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <SearchContentSwitch dashboard>
              <DashboardList tiles={tiles} columnCount={config.columnCount} />
            </SearchContentSwitch>
          </main>
        </div>
      </ScrollPositionContext.Provider>
    </BlocListener>
  );
}
