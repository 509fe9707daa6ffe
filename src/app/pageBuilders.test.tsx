/*
 * Takes LazyScreen through a failed load, its alert and a successful second try, which works only
 * if ScreenCode does not keep the failure.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyScreen, ScreenCode } from './pageBuilders';
import { PlainScreenConfig, renderRoutes, screenFields } from '../test/shell';

describe('a screen whose code loads when first opened', () => {
  it('shows why it cannot open, and tries the load again on request', async () => {
    let calls = 0;
    const code = new ScreenCode<{ label: string }>(async () => {
      calls++;
      // Only the first call fails, so the retry can be seen to succeed.
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: (p: { label: string }) => <p>{p.label}</p> };
    });
    const config = new PlainScreenConfig(screenFields({ title: 'Plain' }));
    renderRoutes(
      { '/plain_1': () => <LazyScreen code={code} config={config} props={{ label: 'screen content' }} /> },
      '/plain_1',
    );

    // findByRole waits, because the page stays empty until the rejected load has been handled.
    expect(await screen.findByRole('alertdialog', { name: 'This screen could not be opened' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen content')).toBeVisible();
    // One call for the opening and one for the button: the failure alone starts no further load.
    expect(calls).toBe(2);
  });
});
