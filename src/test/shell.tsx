/*
 * Supplies defaults for screen, tile and app configurations that a test overrides field by field,
 * then mounts a route table around them. The config builders layer object spreads, so the order of
 * the spreads decides which value wins. What they return goes into the route builders or the
 * AppConfig handed to `renderRoutes`, which wraps the navigator in the config and theme providers.
 * Its one lasting effect outside the rendered tree is the store record in the `AppStoreRegistry`
 * singleton.
 */
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createAppConfig } from '../app/createAppConfig';
import { AppConfig, AppStoreRegistry, type AppConfigFields } from '../config/appConfig';
import { DrawerHeaderConfig, type DrawerEntry } from '../config/drawer';
import {
  AboutScreenConfig,
  DashboardScreenConfig,
  fontAwesomeSolidGlyph,
  ScreenConfig,
  ScreenEntry,
  SearchType,
  StaggeredSize,
  type DashboardTile,
  type ScreenConfigFields,
} from '../config/screenConfig';
import { initScreenTheme } from '../config/theme';
import { createNavigatorKey, Navigator } from '../core/navigator';
import { AppConfigProvider } from '../shared/appConfigContext';

/*
 * Test helpers of the shell screens: screen configurations with chosen fields, an AppConfig around
 * them and a navigator with a route table.
 */

export const screenFields = (overrides: Partial<ScreenConfigFields> = {}): ScreenConfigFields => ({
  route: '/plain_1',
  icon: fontAwesomeSolidGlyph(0xf302),
  title: 'Plain',
  searchType: SearchType.none,
  searchWords: [],
  navigationStyle: 'backButton',
  extraActions: [],
  theme: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  ...overrides,
});

/** A plain screen kind for tests. */
export class PlainScreenConfig extends ScreenConfig {
  get typeName(): string {
    return 'PlainScreenConfig';
  }

  get props(): readonly unknown[] {
    return this.commonProps;
  }
}

export class PlainScreenEntry extends ScreenEntry<PlainScreenConfig> {}

/**
 * Overrides are spread last, so they can replace the dashboard's own fields as well as the common
 * ones: `{ columnCount: 2 }` wins over the 1 here. A key passed explicitly as `undefined` also
 * replaces its default.
 */
export function dashboardConfig(
  overrides: Partial<ConstructorParameters<typeof DashboardScreenConfig>[0]> = {},
): DashboardScreenConfig {
  return new DashboardScreenConfig({
    ...screenFields({
      route: '/dashboard_1',
      title: 'Dashboard',
      navigationStyle: 'drawer',
      theme: initScreenTheme(),
    }),
    appBarHeight: 56,
    links: [],
    columnCount: 1,
    ...overrides,
  });
}

/**
 * Overrides pass through `screenFields`, so they reach the common fields only; the developer name
 * and page URL stay fixed.
 */
export function aboutConfig(overrides: Partial<ScreenConfigFields> = {}): AboutScreenConfig {
  return new AboutScreenConfig({
    ...screenFields({ route: '/about', title: 'About', navigationStyle: 'null', ...overrides }),
    developerName: 'devname',
    developerPageUrl: 'http://developer.example',
  });
}

/** A tile that counts its builds. */
export function fakeTile(label: string, size = new StaggeredSize(1, 2)): DashboardTile & { builds: number } {
  const tile = {
    builds: 0,
    staggeredSize: size,
    build(): ReactNode {
      // Counts through the closed-over `tile`, not `this`, so the count stays right even if
      // `build` is called detached from its object.
      tile.builds++;
      return <div>{label}</div>;
    },
  };
  return tile;
}

export function entryWithTiles(
  config: PlainScreenConfig,
  tiles: Record<string, DashboardTile>,
): PlainScreenEntry {
  // Map order follows `Object.entries`: integer-like keys come first in ascending order, then the
  // others as written, so `{ b, 2, 1 }` gives 1, 2, b.
  return new PlainScreenEntry(config, new Map(Object.entries(tiles)));
}

export function testAppConfig(
  fields: Partial<AppConfigFields> & { drawerItems?: readonly DrawerEntry[] } = {},
): AppConfig {
  const base = createAppConfig();
  // `drawerItems` is taken out so that it doesn't end up among the AppConfig fields. An empty
  // array still counts as given and yields a drawer without entries.
  const { drawerItems, ...rest } = fields;
  return new AppConfig({
    ...base,
    ...(drawerItems ? { drawer: new DrawerHeaderConfig(drawerItems, 'Header Title', '') } : {}),
    ...rest,
  });
}

/** The app-store record the scaffolds check after each frame. */
function ensureStoreInfo(config: AppConfig): void {
  // The first record stays: a later config with different store info does not replace it while the
  // registry holds one.
  if (!AppStoreRegistry.instance.hasStoreInfo) AppStoreRegistry.instance.storeInfo = config.appStoreInfo;
}

/** Renders a navigator over the route table, starting at `initialRoute`, with the AppConfig provided. */
export function renderRoutes(
  routes: Record<string, () => ReactNode>,
  initialRoute: string,
  config: AppConfig = testAppConfig(),
) {
  // Must come before `render`, because the scaffolds look the record up once a frame is done.
  ensureStoreInfo(config);
  const navigatorKey = createNavigatorKey();
  const view = render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={config.theme}>
        <Navigator routes={routes} initialRoute={initialRoute} observers={[]} navigatorKey={navigatorKey} />
      </ThemeProvider>
    </AppConfigProvider>,
  );
  return { ...view, navigatorKey };
}
