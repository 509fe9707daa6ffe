import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import DOMPurify from 'dompurify';
import { useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { LaunchNotice } from '../config/appConfig';
import { unawaited } from '../core/zone';
import { launchOptions, UrlLauncher } from '../platform/urlLauncher';
import { useAppConfig } from '../shared/appConfigContext';

// The dialog and its sanitiser load only when the notice is shown: most starts never need them.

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
export function ConfiguredLaunchNoticeDialog(props: { onClose: () => void }): ReactNode {
  return <LaunchNoticeDialog notice={useAppConfig().launchNotice} onClose={props.onClose} />;
}
