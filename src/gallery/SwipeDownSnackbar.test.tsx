/*
 * Drives the snack bar with simulated swipes and checks whether it asks to close. Travel is [x, y]
 * with y pointing down: [20, 40] closes because 40 passes the 24 px threshold and exceeds the
 * sideways 20, while [0, 8] falls short.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { swipeOn } from '../test/touch';
import { SwipeDownSnackbar } from './SwipeDownSnackbar';

describe('a snack bar that swipes away', () => {
  it.each([
    ['down', [0, 60], true],
    ['down and a little sideways', [20, 40], true],
    ['down by a few pixels only', [0, 8], false],
    ['up', [0, -60], false],
    ['to the right', [80, 0], false],
    ['to the left', [-80, 10], false],
  ] as const)('a swipe %s: closes %s', (_name, travel, closes) => {
    const onClose = vi.fn();
    render(
      <SwipeDownSnackbar messageKey={1} open autoHideDuration={4000} onClose={onClose} message="Hello" />,
    );
    swipeOn(screen.getByRole('alert'), travel);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
