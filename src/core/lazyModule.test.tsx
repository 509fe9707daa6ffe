/*
 * Drives useLazyModule through a failed load and a later successful one by toggling its `wanted`
 * argument.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLazyModule } from './lazyModule';

describe('useLazyModule', () => {
  it('loads once wanted, leaves null after a failure, loads again when next wanted, then keeps it', async () => {
    const module = { name: 'panel' };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const { result, rerender } = renderHook((wanted: boolean) => useLazyModule(load, wanted), {
      initialProps: false,
    });
    expect(load).not.toHaveBeenCalled();
    rerender(true);
    // The empty async act lets the settled promise and any state update it causes finish before
    // the check.
    await act(async () => {});
    expect(result.current).toBeNull();
    // The failure changes no state, so only a change of `wanted` runs the effect again.
    rerender(false);
    rerender(true);
    await act(async () => {});
    expect(result.current).toBe(module);
    rerender(false);
    expect(result.current).toBe(module);
    // One rejected and one successful load; the last toggle adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
