/*
 * Assembles a screen from its config. ScaffoldFrame supplies the theme, the background, the
 * optional drawer and the banner area; ScreenScaffold puts the search providers inside it, and the
 * body then lays out the top bar over the content. This nesting matters, because the body reads
 * the theme with a hook and so must render below the frame's provider.
 */
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screenConfig';
import { ScaffoldSearchProviders, SearchContentSwitch, useScreenSearchCallback } from '../../search/slots';
import { useAppConfig } from '../../shared/appConfigContext';
import { toolbarHeight } from '../appBar/extents';
import { screenActions } from './AboutAction';
import { useScaffoldAfterFrame } from './afterFrame';
import { appBarElevation } from './appBarElevation';
import { bannerAreaFor } from './bannerArea';
import { useTopInset } from './insets';
import { PageFrame } from './PageFrame';
import { screenBackground } from './screenBackground';
import { BarTitle, TopBar } from './TopBar';

/** The theme a screen is drawn with: its own, else the app's. */
function useScreenTheme(config: ScreenConfig): Theme {
  const appConfig = useAppConfig();
  return config.theme ?? appConfig.theme;
}

/**
 * The frame every scaffold shares: theme, page background, the drawer for drawer-style screens and the
 * banner area at the bottom, around the scaffold's body.
 */
export function ScaffoldFrame(props: { config: ScreenConfig; children: ReactNode }): ReactNode {
  useScaffoldAfterFrame();
  const appConfig = useAppConfig();
  // Resolved from the config rather than with useTheme, since this component renders above the
  // ThemeProvider it creates; the page background needs the same theme.
  const theme = useScreenTheme(props.config);
  // For other styles the drawer is null, so PageFrame reports hasDrawer as false and the bar's
  // leading control falls back to the back button.
  const drawer = props.config.navigationStyle === 'drawer' ? appConfig.drawer : null;
  return (
    <ThemeProvider theme={theme}>
      <div
        data-testid="screen-background"
        style={{
          ...screenBackground(null, { color: theme.app.scheme.background }),
          height: '100%',
          overflow: 'hidden',
        }}
      >
        <PageFrame drawer={drawer} bottom={bannerAreaFor(props.config)}>
          {props.children}
        </PageFrame>
      </div>
    </ThemeProvider>
  );
}

/** A screen with its top bar, and under it the cross-fade between its content and the search results. */
export function ScreenScaffold(props: { config: ScreenConfig; children: ReactNode }): ReactNode {
  return (
    <ScaffoldFrame config={props.config}>
      <ScaffoldSearchProviders>
        <ScreenScaffoldBody config={props.config}>{props.children}</ScreenScaffoldBody>
      </ScaffoldSearchProviders>
    </ScaffoldFrame>
  );
}

/**
 * A separate component so that its hooks run below the theme and search providers; in
 * ScreenScaffold, useTheme would miss a screen's own theme.
 */
function ScreenScaffoldBody(props: { config: ScreenConfig; children: ReactNode }): ReactNode {
  const { config } = props;
  const theme = useTheme();
  // The bar's background is given the toolbar height plus this inset, which lets it reach behind
  // the status bar as well.
  const t = useTopInset();
  const onSearch = useScreenSearchCallback();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <TopBar
        actions={screenActions(config.route, config.extraActions)}
        showLeading={config.navigationStyle !== 'none'}
        elevation={appBarElevation(theme)}
        background={<div style={{ height: toolbarHeight + t }} />}
        onSearch={onSearch}
        title={<BarTitle text={config.title} />}
      />
      <main
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SearchContentSwitch>{props.children}</SearchContentSwitch>
      </main>
    </div>
  );
}
