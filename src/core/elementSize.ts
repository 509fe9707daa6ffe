import { useLayoutEffect, useState, type RefObject } from 'react';

interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const noSize: ElementSize = { width: 0, height: 0 };

/**
 * The element's inner size (without borders and scroll bars), measured before the first paint and
 * again whenever it changes. With `afterLayout`, the first size waits for the layout the browser
 * does for the next frame instead of being measured in the commit, where it would force that
 * layout inside the commit's task.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { afterLayout = false }: { afterLayout?: boolean } = {},
): ElementSize {
  const [size, setSize] = useState(noSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // The same size keeps its object, so effects that depend on it do not run again.
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    const observing = typeof ResizeObserver !== 'undefined';
    if (!afterLayout || !observing) measure();
    if (!observing) return;
    // An observed element is reported once it is laid out, then at every change.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, afterLayout]);
  return size;
}
