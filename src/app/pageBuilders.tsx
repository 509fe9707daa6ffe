import { Button } from '@mui/material';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  DashboardScreenConfig,
  DashboardScreenEntry,
  type ScreenConfig,
  type ScreenEntry,
} from '../config/screenConfig';
import { GalleryScreenConfig, GalleryScreenEntry } from '../config/galleryConfig';
import { whenIdleAfterPaint } from '../core/idle';
import { lazyImport } from '../core/moduleRetry';
import { AlertBox } from '../gallery/GalleryErrorView';
import { useAppConfig } from '../shared/appConfigContext';
import DashboardScaffold from '../shell/scaffold/DashboardScaffold';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import { screenCodeTexts } from './codeFailureTexts';

// The first screen ships in the start-up bundle; the others load when first opened.

// Fetched while the dashboard is idle, so the first card tap does not wait for it. Not before the
// dashboard has painted: the first screen (the consent form, or the dashboard itself) loads nothing
// it does not draw. A failed fetch is tried again when the page is opened.
let prefetching = false;
function prefetchGalleryPage(): void {
  if (prefetching) return;
  prefetching = true;
  whenIdleAfterPaint(() => void galleryCode.get().catch(() => {}));
}

type ScreenModule<P> = { default: ComponentType<P> };

/**
 * The code of a screen that loads when first opened; a failed load is not kept, so the next try
 * fetches again (`lazyImport`).
 */
export class ScreenCode<P> {
  private component: ComponentType<P> | null = null;
  private readonly module: () => Promise<ScreenModule<P>>;

  constructor(load: () => Promise<ScreenModule<P>>) {
    this.module = lazyImport(load);
  }

  /** The component when its code is already here. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  get(): Promise<ComponentType<P>> {
    return this.module().then((m) => (this.component = m.default));
  }
}

const aboutCode = new ScreenCode(() => import('../shell/about/AboutPage'));
const galleryCode = new ScreenCode(() => import('../gallery/GalleryPage'));

/**
 * Shows a screen once its code is here. While it loads the page stays empty; when it cannot be
 * loaded the page shows why, with the top bar (and its Back) and a way to try again.
 */
export function LazyScreen<P extends object>(props: {
  code: ScreenCode<P>;
  config: ScreenConfig;
  props: P;
}): ReactNode {
  const { code } = props;
  const [state, setState] = useState<{ component: ComponentType<P> | null; failed: boolean }>(() => ({
    component: code.loaded,
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state.component) return;
    let live = true;
    code.get().then(
      (component) => live && setState({ component, failed: false }),
      () => live && setState({ component: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [code, attempt, state.component]);

  if (state.component) {
    const Screen = state.component;
    return <Screen {...props.props} />;
  }
  if (!state.failed) return null;
  return (
    <ScreenScaffold config={props.config}>
      <AlertBox
        title={screenCodeTexts.title}
        message={screenCodeTexts.message}
        actions={
          <Button
            onClick={() => {
              setState({ component: null, failed: false });
              setAttempt((n) => n + 1);
            }}
          >
            {screenCodeTexts.retry}
          </Button>
        }
      />
    </ScreenScaffold>
  );
}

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
  const route = props.entry.config.route;
  const found = config.screens.find((e) => e.config.route === route) ?? props.entry;
  const isDashboard = props.entry instanceof DashboardScreenEntry;
  useEffect(() => {
    if (isDashboard) prefetchGalleryPage();
  }, [isDashboard]);
  if (isDashboard) return <DashboardScaffold config={expectKind(found.config, DashboardScreenConfig)} />;
  if (props.entry instanceof AboutScreenEntry) {
    const about = expectKind(found.config, AboutScreenConfig);
    return <LazyScreen code={aboutCode} config={about} props={{ config: about }} />;
  }
  if (props.entry instanceof GalleryScreenEntry) {
    const gallery = expectKind(found.config, GalleryScreenConfig);
    return <LazyScreen code={galleryCode} config={gallery} props={{ config: gallery }} />;
  }
  throw new TypeError(`No page for ${route}`);
}
