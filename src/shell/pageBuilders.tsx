import { lazy, Suspense, type ReactNode } from 'react';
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
const GalleryPage = lazy(() => import('../gallery/GalleryPage'));

/** The page of a screen entry's route. */
export function buildEntryPage(entry: ScreenEntry): ReactNode {
  return <EntryPage entry={entry} />;
}

setEntryPageBuilder(buildEntryPage);

function expectKind<T>(config: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(config instanceof kind)) throw new TypeError(`Expected a ${kind.name}`);
  return config;
}

function EntryPage(props: { entry: ScreenEntry }): ReactNode {
  const config = useAppConfig();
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
        <GalleryPage config={expectKind(found.config, GalleryScreenConfig)} />
      </Suspense>
    );
  }
  throw new TypeError(`No page for ${route}`);
}
