import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { GalleryErrorView } from './GalleryErrorView';

it('shows "Try again" as written, not upper-cased by the button style, and retries', () => {
  const onRetry = vi.fn();
  render(<GalleryErrorView title="Network error" message={null} onRetry={onRetry} />);
  const retry = screen.getByRole('button', { name: 'Try again' });
  expect(getComputedStyle(retry).textTransform).toBe('none');
  fireEvent.click(retry);
  expect(onRetry).toHaveBeenCalledTimes(1);
});
