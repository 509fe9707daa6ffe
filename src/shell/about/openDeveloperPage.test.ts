/*
 * Calls openDeveloperPage with a fake launcher passed as its second argument, so no platform
 * plugin is involved. The cases cover a link that cannot be opened, a successful launch with its
 * exact options, and a launcher that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchOptions, type UrlLauncherPlugin } from '../../platform/urlLauncher';
import { openDeveloperPage } from './openDeveloperPage';

/**
 * The answer is typed unknown so that malformed replies can be passed in as well.
 */
function launcher(canLaunch: unknown): UrlLauncherPlugin & { launch: ReturnType<typeof vi.fn> } {
  return {
    canLaunch: vi.fn(async () => canLaunch as { value?: boolean }),
    launch: vi.fn(async () => ({ value: true })),
  };
}

describe('openDeveloperPage', () => {
  // In the last row canLaunch resolves to undefined, so reading `value` must not raise a TypeError
  // in place of the expected message.
  it.each([
    ['false', { value: false }],
    ['an absent answer', {}],
    ['a null answer', { value: null }],
    ['no answer object', undefined],
  ])(
    'fails with "Could not launch " + link and launches nothing when canLaunch gives %s',
    async (_, answer) => {
      const l = launcher(answer);
      await expect(openDeveloperPage('http://example.org', l)).rejects.toThrow(
        'Could not launch http://example.org',
      );
      expect(l.launch).not.toHaveBeenCalled();
    },
  );

  it('launches the link outside the app with scripts and storage off', async () => {
    const l = launcher({ value: true });
    await openDeveloperPage('http://example.org', l);
    expect(l.canLaunch).toHaveBeenCalledWith({ url: 'http://example.org' });
    expect(l.launch).toHaveBeenCalledWith(launchOptions('http://example.org'));
  });

  it('passes a failing launcher call on', async () => {
    // canLaunch agrees here, so the rejection can only come from launch.
    const l = launcher({ value: true });
    l.launch.mockRejectedValue(new Error('plugin gone'));
    await expect(openDeveloperPage('http://example.org', l)).rejects.toThrow('plugin gone');
  });
});
