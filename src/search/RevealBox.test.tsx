/*
 * Runs the box on fake timers and reads the inline width it sets, which is the child's width times
 * the eased value. The child's width is a fixed 400, since the test DOM does no layout.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease } from './animation';
import { RevealBox } from './RevealBox';

const fullWidth = 400;

function widthOf(container: HTMLElement): number {
  return parseFloat((container.firstElementChild as HTMLElement).style.width);
}

/**
 * Frames set React state, so the clock moves inside act and the new width is rendered before the
 * next check.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(fullWidth);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RevealBox', () => {
  it('starting open grows from no width to full width in 400 ms', async () => {
    const { container } = render(<RevealBox open>child</RevealBox>);
    expect(widthOf(container)).toBe(0);
    await advance(200);
    const half = widthOf(container);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(fullWidth);
    // Fake frames come every 16 ms and the first one sets the start, so the run spans 16 to 416
    // ms; 420 ms in total covers it.
    await advance(220);
    expect(widthOf(container)).toBe(fullWidth);
  });

  it('starting closed stays at no width, out of sight', async () => {
    const { container, getByText } = render(<RevealBox open={false}>child</RevealBox>);
    await advance(500);
    expect(widthOf(container)).toBe(0);
    expect(getByText('child')).not.toBeVisible();
  });

  it('reverses halfway from the value reached', async () => {
    const { container, rerender } = render(<RevealBox open>child</RevealBox>);
    // The last frame is at 208 ms, so the value reached is (208 - 16) / 400 = 0.48 and the way
    // back takes 192 ms.
    await advance(216);
    const reached = widthOf(container);
    rerender(<RevealBox open={false}>child</RevealBox>);
    await advance(48);
    const after = widthOf(container);
    expect(after).toBeLessThan(reached);
    expect(after).toBeGreaterThan(0);
    // The way back takes the reached share of 400 ms, not a full run.
    await advance(200);
    expect(widthOf(container)).toBe(0);
  });

  it('follows the standard ease curve', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // Reference points of cubic-bezier(0.25, 0.1, 0.25, 1).
    expect(ease(0.25)).toBeCloseTo(0.4085, 3);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.75)).toBeCloseTo(0.9605, 3);
  });
});
