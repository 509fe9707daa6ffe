/*
 * Checks that the hook follows window resizes and keeps its object identity in between.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useWindowSize } from './windowSize';

describe('useWindowSize', () => {
  it('follows a resize and keeps its object until the next one', () => {
    const { result, rerender } = renderHook(() => useWindowSize());
    const first = result.current;
    expect(first).toEqual({ width: window.innerWidth, height: window.innerHeight });
    rerender();
    // The size is unchanged, so this resize is ignored and the old object stays, which the
    // identity check below relies on.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toBe(first);
    act(() => {
      Object.assign(window, { innerWidth: 915, innerHeight: 412 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toEqual({ width: 915, height: 412 });
  });
});
