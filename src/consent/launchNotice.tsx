import { Preferences } from '@capacitor/preferences';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import DOMPurify from 'dompurify';
import { useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { AppState, LaunchNotice } from '../app/appConfig';
import { preferencesStore, type PreferencesStore } from '../app/preferences';
import { showDialog, type NavigatorKey, type NavigatorState } from '../core/navigator';
import { debugPrint } from '../core/log';
import { unawaited } from '../core/zone';
import { launchOptions, UrlLauncher } from '../platform/urlLauncher';
import { useAppConfig } from '../shell/appConfigContext';

export const launchNoticeShownKey = 'launchNoticeShown';

/** Standard Base64 of UTF-8 bytes back to text; malformed input fails. */
export function decodeNoticeMessage(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Keeps text, paragraphs, emphasis, lists and links; drops every other tag and attribute. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'em', 'i', 'strong', 'b', 'u', 'ul', 'ol', 'li', 'a'],
    ALLOWED_ATTR: ['href'],
  });
}

/** Hands a tapped link to the URL launcher; the dialog stays open. */
export async function openNoticeLink(url: string): Promise<void> {
  await UrlLauncher.launch(launchOptions(url));
}

export function LaunchNoticeDialog(props: { notice: LaunchNotice; onClose: () => void }): ReactNode {
  const { notice, onClose } = props;
  const titleId = useId();
  const html = useMemo(() => sanitizeNoticeHtml(decodeNoticeMessage(notice.message)), [notice.message]);

  const onContentClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link) return;
    event.preventDefault();
    unawaited(openNoticeLink(link.getAttribute('href') ?? ''));
  };

  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby={titleId}
      // A tap outside does not close the notice; the back key does, as for any dialog.
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
    >
      <DialogTitle id={titleId}>{notice.title}</DialogTitle>
      <DialogContent>
        <Typography
          component="div"
          variant="body2"
          onClick={onContentClick}
          sx={{ '& p': { mt: 0, mb: 1.5 }, '& a': { color: 'primary.main' } }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The notice of the provided AppConfig. */
function ConfiguredLaunchNoticeDialog(props: { onClose: () => void }): ReactNode {
  return <LaunchNoticeDialog notice={useAppConfig().launchNotice} onClose={props.onClose} />;
}

/** Runs after the next frame has been drawn. */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Shows the dialog through the navigator and waits until it is closed. */
export async function showLaunchNotice(navigatorKey: NavigatorKey): Promise<void> {
  const navigator: NavigatorState | null = navigatorKey.current;
  if (!navigator) throw new Error('The launch notice has no navigator to show in');
  await showDialog<void>(navigator, (close) => <ConfiguredLaunchNoticeDialog onClose={() => close()} />, {
    barrierDismissible: false,
  });
}

export interface LaunchNoticeRootState {
  readonly appState?: AppState;
}

// Once queued in this process the notice is used up, even before its flag write has landed.
let queuedThisProcess = false;

/** For tests: forgets that the notice was queued. */
export function resetLaunchNoticeForTests(): void {
  queuedThisProcess = false;
}

export const LaunchNoticeFlow = {
  /** Starts the one-time notice flow and returns at once. */
  maybeShow(rootState: LaunchNoticeRootState | null, navigatorKey: NavigatorKey): void {
    unawaited(
      LaunchNoticeFlow.run(rootState?.appState?.preferences.store ?? preferencesStore(), navigatorKey),
    );
  },

  async run(storeLoad: Promise<PreferencesStore>, navigatorKey: NavigatorKey): Promise<void> {
    let store: PreferencesStore | undefined;
    let shown: boolean | undefined;
    try {
      store = await storeLoad;
      shown = store.getBool(launchNoticeShownKey);
    } catch (error) {
      // An unreadable flag counts as absent.
      debugPrint(String(error));
    }
    if (shown === true || queuedThisProcess) return;
    queuedThisProcess = true;
    afterNextFrame(() => unawaited(showLaunchNotice(navigatorKey)));
    // Written when queued, before the dialog appears: a start that ends early still uses it up.
    unawaited(writeShownFlag(store));
  },
};

async function writeShownFlag(store: PreferencesStore | undefined): Promise<void> {
  if (store) {
    await store.setBool(launchNoticeShownKey, true);
    return;
  }
  // The store did not load; write through the platform store directly.
  await Preferences.set({ key: launchNoticeShownKey, value: 'true' });
}
