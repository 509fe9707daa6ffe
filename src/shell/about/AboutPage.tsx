/*
 * Shows the About screen inside the common scaffold, with the text and button in a scroll box of
 * their own. The title and both versions come from the app-wide AppConfig, while the developer's
 * name and link come from the screen's config. Colours and text styles are read from the theme, so
 * the content needs both providers above it. Tapping the button starts openDeveloperPage without
 * waiting for it.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { AboutScreenConfig } from '../../config/screenConfig';
import { argbToCss, type TextRole } from '../../config/theme';
import { unawaited } from '../../core/zone';
import { useAppConfig } from '../../shared/appConfigContext';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';
import { alwaysVisibleScrollbar } from '../scaffold/scrollbar';
import { textStyleCss } from '../scaffold/textStyle';
import { openDeveloperPage } from './openDeveloperPage';

/** The version line: builder version first, then the app's version name. */
export function aboutVersionText(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/**
 * The zero margin comes last, so it overrides the browser's paragraph and heading margins and
 * leaves the spacing to the column's gap.
 */
function roleStyle(theme: Theme, role: TextRole, color?: number): CSSProperties {
  return { ...textStyleCss(theme.app.contentTextTheme[role], color), margin: 0 };
}

/** The About page: versions, title, developer and the developer's page, over its own scroll view. */
export default function AboutPage(props: { config: AboutScreenConfig }): ReactNode {
  // `minHeight: 0` lets the scroll box become shorter than its content, so that overflow stays
  // inside it instead of stretching the column.
  return (
    <ScreenScaffold config={props.config}>
      <Box sx={{ bgcolor: 'transparent', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="about-scroll" sx={{ flex: '1 1 auto', minHeight: 0, ...alwaysVisibleScrollbar }}>
          <AboutContent config={props.config} />
        </Box>
      </Box>
    </ScreenScaffold>
  );
}

/**
 * The minimum height fills the scroll box when the content is short and still lets it grow when it
 * is tall. The spacers start at zero height and share what is left 1 : 3 : 1, so 500 free pixels
 * become 100, 300 and 100.
 */
export function AboutContent(props: { config: AboutScreenConfig }): ReactNode {
  const { config } = props;
  const appConfig = useAppConfig();
  const theme = useTheme();
  const onBackground = theme.app.scheme.onBackground;
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '16px',
        pt: '24px',
        gap: '8px',
      }}
    >
      <Typography component="p" style={roleStyle(theme, 'labelSmall')}>
        {aboutVersionText(appConfig.builderVersion, appConfig.versionName)}
      </Typography>
      <Typography component="h2" style={roleStyle(theme, 'headlineMedium', onBackground)}>
        {appConfig.title}
      </Typography>
      <Typography component="p" style={roleStyle(theme, 'headlineSmall')}>
        {config.developerName}
      </Typography>
      <Box data-testid="about-space" sx={{ flex: '1 0 0px' }} />
      <DeveloperPageButton url={config.developerPageUrl} />
      <Typography component="p" style={roleStyle(theme, 'bodyMedium')}>
        {''}
      </Typography>
      <Box data-testid="about-space" sx={{ flex: '3 0 0px' }} />
      <Box data-testid="about-space" sx={{ flex: '1 0 0px' }} />
    </Box>
  );
}

/**
 * A failed launch does not show on the page: the rejection goes to the guarded zone's handler. The
 * hover style repeats the normal colours because MUI would otherwise apply its own.
 */
function DeveloperPageButton(props: { url: string }): ReactNode {
  const theme = useTheme();
  const color = theme.app.scheme.onBackground;
  // Replaces the alpha byte with 0x40, about a quarter opaque, and keeps the colour: 0xff123456
  // becomes 0x40123456. The final shift makes the result an unsigned number.
  const fill = argbToCss(((0x40 << 24) | (color & 0xffffff)) >>> 0);
  return (
    <Button
      variant="outlined"
      onClick={() => unawaited(openDeveloperPage(props.url))}
      sx={{
        color: argbToCss(color),
        borderColor: argbToCss(color),
        borderWidth: 1,
        borderStyle: 'solid',
        bgcolor: fill,
        textTransform: 'none',
        '&:hover': { borderColor: argbToCss(color), bgcolor: fill },
      }}
    >
      {"DEVELOPER'S PAGE (AD)"}
    </Button>
  );
}
