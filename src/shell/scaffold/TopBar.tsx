/*
 * Stacks a search panel over the toolbar of a screen's app bar. TopBar only sets up the search
 * provider; TopBarContent, rendered below it, builds the bar and the panel under a builder bound
 * to SearchBarBloc.
 */
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/screenConfig';
import { BlocBuilder } from '../../core/blocReact';
import { useNavigator } from '../../core/navigator';
import { SearchBarBloc } from '../../search/searchBarBloc';
import { SearchPanelSlot, TopBarSearchProvider } from '../../search/slots';
import { toolbarHeight } from '../appBar/extents';
import { buildActionList } from './actionList';
import { useTopInset } from './insets';
import { MaterialAppBar } from './MaterialAppBar';

interface TopBarProps {
  /**
   * Up to three appear in the bar; from four on, the first two stay and the rest fold into the
   * overflow menu.
   */
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  /** Absent: the default elevation. */
  readonly elevation?: number;
  readonly background: ReactNode;
  /**
   * Passed on unchanged to the search panel.
   */
  readonly onSearch: (text: string) => void;
  readonly title: ReactNode;
}

/** A bar's title text. */
export function BarTitle(props: { text: string }): ReactNode {
  return (
    <Typography variant="h6" component="h1" color="inherit" noWrap>
      {props.text}
    </Typography>
  );
}

/** The top bar of a screen scaffold, with its own search bar over the toolbar. */
export function TopBar(props: TopBarProps): ReactNode {
  return (
    <TopBarSearchProvider>
      <TopBarContent {...props} />
    </TopBarSearchProvider>
  );
}

/**
 * Kept apart from TopBar so that the BlocBuilder sits below TopBarSearchProvider.
 */
function TopBarContent(props: TopBarProps): ReactNode {
  // Bar and search layer share this inset and must agree on it. With an inset of 24 and a toolbar
  // of 56, the bar is 80 high, the layer spans 24 to 80, and the 80-high panel is clipped to 56.
  const t = useTopInset();
  // Callbacks picked from the overflow menu run with this navigator.
  const navigator = useNavigator();
  return (
    <BlocBuilder
      type={SearchBarBloc}
      builder={() => (
        <div style={{ position: 'relative', flex: '0 0 auto', zIndex: 1 }}>
          <MaterialAppBar
            showLeading={props.showLeading}
            title={props.title}
            actions={buildActionList(props.actions, navigator)}
            background={props.background}
            elevation={props.elevation}
            titleSpacing={16}
            toolbarOpacity={1}
            topInset={t}
          />
          {/* The stack clips the panel at the bar's lower edge. */}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: t,
              height: toolbarHeight,
              overflow: 'hidden',
            }}
          >
            <SearchPanelSlot onSearch={props.onSearch} height={toolbarHeight + t} />
          </div>
        </div>
      )}
    />
  );
}
