import { Snackbar, SnackbarContent, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far down the finger takes the bar before letting go dismisses it. */
const swipeDismissPx = 24;

interface SwipeDownSnackbarProps {
  /** A new key shows a new bar in place of the one shown. */
  messageKey: number | string;
  open: boolean;
  autoHideDuration: number;
  /** The time is up, Escape was pressed or the bar was swiped down. */
  onClose: () => void;
  message: ReactNode;
  action?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A snack bar that goes when its time is up or when it is swiped down, and only down. */
export function SwipeDownSnackbar(props: SwipeDownSnackbarProps): ReactNode {
  const { messageKey, open, autoHideDuration, onClose, message, action, sx } = props;
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const bottom = useBottomAreaClearance(open);

  const travel = (e: TouchEvent): { dx: number; dy: number } | null => {
    const s = start.current;
    const touch = s && Array.from(e.changedTouches).find((t) => t.identifier === s.id);
    return s && touch ? { dx: touch.clientX - s.x, dy: touch.clientY - s.y } : null;
  };

  return (
    <Snackbar
      ref={bottom.ref}
      key={messageKey}
      open={open}
      autoHideDuration={autoHideDuration}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={bottom.px > 0 ? { bottom: bottom.px + 8 } : undefined}
    >
      <SnackbarContent
        message={message}
        action={action}
        onTouchStart={(e) => {
          const t = e.changedTouches[0];
          if (!start.current && t) start.current = { id: t.identifier, x: t.clientX, y: t.clientY };
        }}
        onTouchMove={(e) => {
          const d = travel(e);
          if (d) setOffset(Math.max(0, d.dy));
        }}
        onTouchEnd={(e) => {
          const d = travel(e);
          if (!d) return;
          start.current = null;
          setOffset(0);
          if (d.dy >= swipeDismissPx && d.dy > Math.abs(d.dx)) onClose();
        }}
        onTouchCancel={() => {
          start.current = null;
          setOffset(0);
        }}
        // Only while dragged: the bar's own entrance animation sets the transform otherwise.
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        sx={[{ width: '100%', touchAction: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}
      />
    </Snackbar>
  );
}

/**
 * How far the screen's bottom area (its banner) reaches up from the bottom edge, so that the bar
 * shows above it rather than over the banner, as a snack bar of a screen with a bottom bar does.
 */
function useBottomAreaClearance(open: boolean): { ref: (el: HTMLDivElement | null) => void; px: number } {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [px, setPx] = useState(0);
  useLayoutEffect(() => {
    if (!open || !el) return;
    const area = el.closest('[data-route-kind]')?.querySelector<HTMLElement>('[data-bottom-area]');
    if (!area) return;
    const measure = () => setPx(Math.max(0, window.innerHeight - area.getBoundingClientRect().top));
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(area);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [open, el]);
  return { ref: setEl, px };
}
