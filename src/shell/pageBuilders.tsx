import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import {
  setEntryPageBuilder,
  AboutScreenConfig,
  AboutScreenEntry,
  DashboardScreenConfig,
  DashboardScreenEntry,
  type ScreenEntry,
} from '../app/screenConfig';
import { GalleryScreenConfig, GalleryScreenEntry } from '../gallery/config/galleryConfig';
import { useAppConfig } from './appConfigContext';
import DashboardScaffold from './scaffold/DashboardScaffold';

// The first screen ships in the start-up bundle; the others load when first opened.
const AboutPage = lazy(() => import('./about/AboutPage'));
type GalleryPageComponent = typeof import('../gallery/GalleryPage').default;
let loadedGalleryPage: GalleryPageComponent | null = null;
const loadGalleryPage = () =>
  import('../gallery/GalleryPage').then((m) => {
    loadedGalleryPage = m.default;
    return m;
  });
const GalleryPage = lazy(loadGalleryPage);
// React holds a page back for up to 300 ms once its code arrives; fetched while the dashboard is
// idle, the gallery opens without that wait. Not before the dashboard has painted: the first
// screen (the consent form, or the dashboard itself) loads nothing it does not draw.
let prefetching = false;
function prefetchGalleryPage(): void {
  if (prefetching || typeof requestIdleCallback !== 'function') return;
  prefetching = true;
  // The callback of the next frame runs before its paint; a task queued there runs after it.
  requestAnimationFrame(() =>
    setTimeout(() => requestIdleCallback(() => void loadGalleryPage().catch(() => {}))),
  );
}

/** The page of a screen entry's route. */
export function buildEntryPage(entry: ScreenEntry): ReactNode {
  return <EntryPage entry={entry} />;
}

setEntryPageBuilder(buildEntryPage);

function expectKind<T>(config: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(config instanceof kind)) throw new TypeError(`Expected a ${kind.name}`);
  return config;
}

function AfterPaint(props: { run: () => void }): null {
  const { run } = props;
  useEffect(run, [run]);
  return null;
}

function EntryPage(props: { entry: ScreenEntry }): ReactNode {
  const config = useAppConfig();
  // Chosen once: a page must not change its component type (and lose its state) when the code arrives.
  const [Gallery] = useState(() => loadedGalleryPage ?? GalleryPage);
  const route = props.entry.config.route;
  const found = config.screens.find((e) => e.config.route === route) ?? props.entry;
  if (props.entry instanceof DashboardScreenEntry) {
    return (
      <>
        <DashboardScaffold config={expectKind(found.config, DashboardScreenConfig)} />
        <AfterPaint run={prefetchGalleryPage} />
      </>
    );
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
