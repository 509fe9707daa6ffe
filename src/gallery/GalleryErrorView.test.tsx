/*
 * Guards the retry button's own casing against the upper-casing that Material UI gives button text
 * by default.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { GalleryErrorView } from './GalleryErrorView';

it('shows "Try again" as written, not upper-cased by the button style', () => {
  render(<GalleryErrorView title="Network error" message={null} onRetry={() => {}} />);
  expect(getComputedStyle(screen.getByRole('button', { name: 'Try again' })).textTransform).toBe('none');
});
