import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardScreenConfig } from '../../config/screenConfig';
import { BlocListener } from '../../core/blocReact';
import { useNavigator } from '../../core/navigator';
import { AnimationController, ease } from '../../search/animation';
import { SearchBarBloc, SearchBarShown, type SearchBarState } from '../../search/searchBarBloc';
import { SearchContentSwitch, useScreenSearchCallback } from '../../search/slots';
import { useAppConfig } from '../../shared/appConfigContext';
import { CollapsingAppBar } from '../appBar/CollapsingAppBar';
import { ScrollPosition, ScrollPositionContext } from '../appBar/scrollPosition';
import { stretchBackground } from '../appBar/stretchBackground';
import { AboutAction } from '../scaffold/AboutAction';
import { appBarElevation } from '../scaffold/appBarElevation';
import { BarTitle } from '../scaffold/TopBar';
import { DashboardList } from './DashboardList';

/** The empty space above the bar in the scroll content. */
const topGap = 0.01;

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

  const [position] = useState(() => new ScrollPosition());
  const outer = useRef<HTMLDivElement | null>(null);
  const [headerAway, setHeaderAway] = useState(false);
  const [innerScrolled, setInnerScrolled] = useState(false);
  const attachOuter = useCallback(
    (el: HTMLDivElement | null) => {
      outer.current = el;
      position.attach(el);
    },
    [position],
  );
  useEffect(
    () =>
      position.subscribe(() => {
        const el = outer.current;
        if (el) setHeaderAway(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
      }),
    [position],
  );
  useEffect(() => () => position.attach(null), [position]);

  return (
    <BlocListener type={SearchBarBloc} listener={barHeight.onSearchBarChanged}>
      <ScrollPositionContext.Provider value={position}>
        <Box
          ref={attachOuter}
          data-testid="dashboard-scroll"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            position: 'relative',
          }}
        >
          <Box sx={{ height: `${topGap}px` }} />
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
          <Box sx={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <SearchContentSwitch dashboard>
              <DashboardList
                tiles={tiles}
                columnCount={config.columnCount}
                scrollable={headerAway}
                onScroll={(e) => setInnerScrolled(e.currentTarget.scrollTop > 0)}
              />
            </SearchContentSwitch>
          </Box>
        </Box>
      </ScrollPositionContext.Provider>
    </BlocListener>
  );
}
