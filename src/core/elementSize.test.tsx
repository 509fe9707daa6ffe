/*
 * Renders a small component that prints what useElementSize returns as text, so each test reads
 * the size off the screen. The sizes come from getter spies on HTMLElement.prototype. Where later
 * changes matter, a stub ResizeObserver hands its callback to the test, which fires it by hand.
 * Spies and stubbed globals are undone after each test, so a faked size can't reach the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './elementSize';

function Measured(props: { afterLayout?: boolean }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref, props);
  return <div ref={ref}>{`${width}x${height}`}</div>;
}

function laidOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useElementSize', () => {
  it.each([
    ['a laid-out element', [300, 200], '300x200'],
    ['no layout', [0, 0], '0x0'],
  ])('measures %s before the first paint', (_name, [width, height], shown) => {
    laidOut(width, height);
    render(<Measured />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  function stubObserver() {
    const observers: { callback: () => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The field is set before the constructor body runs, so the callback is stored on the same
         * object the test gets and later sees marked as disconnected.
         */
        entry = { callback: () => {}, disconnected: false };
        constructor(callback: () => void) {
          this.entry.callback = callback;
          observers.push(this.entry);
        }
        /**
         * Reports nothing by itself; the test decides when a size arrives.
         */
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    return observers;
  }

  it('follows the element as it changes, until it goes', () => {
    const observers = stubObserver();
    laidOut(300, 200);
    const { unmount } = render(<Measured />);
    laidOut(500, 100);
    // New getter values alone re-render nothing. The callback reads them and sets state, hence
    // act.
    act(() => observers[0].callback());
    expect(screen.getByText('500x100')).toBeInTheDocument();
    unmount();
    // A list of exactly one entry also shows that the size change did not create a second
    // observer.
    expect(observers.map((o) => o.disconnected)).toEqual([true]);
  });

  it('after layout: reads nothing in the commit, and takes the size the observer reports', () => {
    const observers = stubObserver();
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    render(<Measured afterLayout />);
    expect(screen.getByText('0x0')).toBeInTheDocument();
    // Must come before the callback is fired, since measuring reads clientWidth.
    expect(width).not.toHaveBeenCalled();
    act(() => observers[0].callback());
    expect(screen.getByText('300x200')).toBeInTheDocument();
  });
});
