/*
 * Checks that lazy runs its factory at most once, on first read, and hands every reader the same
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy constants', () => {
  it('are created on the first read only, and shared by identity', () => {
    const create = vi.fn(() => ({ made: true }));
    const value = lazy(create);
    expect(create).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keep a falsy value instead of making it again', () => {
    // Returning undefined shows that a separate flag, not the value itself, records that the
    // factory has run.
    const create = vi.fn(() => undefined);
    const value = lazy(create);
    value();
    value();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('one constant built from another holds the very same object', () => {
    const list = lazy(() => [{ id: 1 }]);
    const pick = lazy(() => list()[0]);
    expect(pick()).toBe(list()[0]);
  });
});
