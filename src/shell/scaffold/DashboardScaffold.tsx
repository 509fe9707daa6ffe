/*
 * Places the search providers, in their search-bar variant, inside the shared frame and the
 * dashboard body inside those.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { DashboardScreenConfig } from '../../config/screenConfig';
import { ScaffoldSearchProviders } from '../../search/slots';
import { DashboardBody } from '../dashboard/DashboardBody';
import { ScaffoldFrame } from './ScreenScaffold';

/** The dashboard's scaffold: the shared frame around the dashboard body, which builds its own bar. */
export default function DashboardScaffold(props: { config: DashboardScreenConfig }): ReactNode {
  return (
    <ScaffoldFrame config={props.config}>
      <ScaffoldSearchProviders withSearchBar>
        <DashboardBodyWithTheme config={props.config} />
      </ScaffoldSearchProviders>
    </ScaffoldFrame>
  );
}

/**
 * Reads the theme one level down because ScaffoldFrame installs the screen's own theme; useTheme
 * called in DashboardScaffold itself would return the theme from outside the frame.
 */
function DashboardBodyWithTheme(props: { config: DashboardScreenConfig }): ReactNode {
  return <DashboardBody config={props.config} theme={useTheme()} />;
}
