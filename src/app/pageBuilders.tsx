import { lazy, Suspense, useState, type ReactNode } from 'react';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  DashboardScreenConfig,
  DashboardScreenEntry,
  type ScreenEntry,
} from '../config/screenConfig';
import { GalleryScreenConfig, GalleryScreenEntry } from '../config/galleryConfig';
import { useAppConfig } from '../shared/appConfigContext';
import DashboardScaffold from '../shell/scaffold/DashboardScaffold';

// The first screen ships in the start-up bundle; the others load when first opened.
const AboutPage = lazy(() => import('../shell/about/AboutPage'));
type GalleryPageComponent = typeof import('../gallery/GalleryPage').default;
let loadedGalleryPage: GalleryPageComponent | null = null;
const loadGalleryPage = () =>
  import('../gallery/GalleryPage').then((m) => {
    loadedGalleryPage = m.default;
    return m;
  });
const GalleryPage = lazy(loadGalleryPage);
// React holds a page back for up to 300 ms once its code arrives; fetched while the first screen
// is idle, the gallery opens without that wait.
if (typeof requestIdleCallback === 'function')
  requestIdleCallback(() => void loadGalleryPage().catch(() => {}));

/** The page of a screen entry's route. */
export function buildEntryPage(entry: ScreenEntry): ReactNode {
  return <EntryPage entry={entry} />;
}

function expectKind<T>(config: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(config instanceof kind)) throw new TypeError(`Expected a ${kind.name}`);
  return config;
}

function EntryPage(props: { entry: ScreenEntry }): ReactNode {
  const config = useAppConfig();
  // Chosen once: a page must not change its component type (and lose its state) when the code arrives.
  const [Gallery] = useState(() => loadedGalleryPage ?? GalleryPage);
  const route = props.entry.config.route;
  const found = config.screens.find((e) => e.config.route === route) ?? props.entry;
  if (props.entry instanceof DashboardScreenEntry) {
    return <DashboardScaffold config={expectKind(found.config, DashboardScreenConfig)} />;
  }
  if (props.entry instanceof AboutScreenEntry) {
    return (
      <Suspense fallback={null}>
        <AboutPage config={expectKind(found.config, AboutScreenConfig)} />
      </Suspense>
    );
  }
  if (props.entry instanceof GalleryScreenEntry) {
    return (
      <Suspense fallback={null}>
        <Gallery config={expectKind(found.config, GalleryScreenConfig)} />
      </Suspense>
    );
  }
  throw new TypeError(`No page for ${route}`);
}
