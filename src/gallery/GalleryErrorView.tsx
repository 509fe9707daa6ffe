/*
 * Shows messages in place of the gallery's content. The alert box centres a dialog-like sheet in
 * the page without a modal layer, and the error view fills it with a retry button.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';

/** An alert laid out like a dialog but placed as the page body. */
export function AlertBox(props: { title: string; message?: string | null; actions?: ReactNode }): ReactNode {
  // A generated id keeps the link between sheet and title unique when several boxes are on one
  // page.
  const titleId = useId();
  // Without actions, the spacer's 2 units and the sheet's bottom padding of 1 equal the 3 units on
  // the other sides.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 5 }}>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ p: 3, pb: 1, maxWidth: 560, width: '100%', borderRadius: 1 }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 2 }}>
          {props.title}
        </Typography>
        {props.message != null && (
          <Typography variant="body1" color="text.secondary" sx={{ whiteSpace: 'pre-line', mb: 1 }}>
            {props.message}
          </Typography>
        )}
        {props.actions != null ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>{props.actions}</Box>
        ) : (
          <Box sx={{ pb: 2 }} />
        )}
      </Paper>
    </Box>
  );
}

/**
 * A null message leaves out the paragraph; the retry button is there in either case.
 */
export function GalleryErrorView(props: {
  title: string;
  message: string | null;
  onRetry: () => void;
}): ReactNode {
  return (
    <AlertBox
      title={props.title}
      message={props.message}
      actions={
        // Written as given, not upper-cased by the button style.
        <Button onClick={props.onRetry} sx={{ textTransform: 'none' }}>
          Try again
        </Button>
      }
    />
  );
}
