import { describe, expect, it, vi } from 'vitest';
import { launchOptions, UrlLauncherWeb, type UrlLauncherPlugin } from '../../platform/urlLauncher';
import { openDeveloperPage } from './openDeveloperPage';

function launcher(canLaunch: unknown): UrlLauncherPlugin & { launch: ReturnType<typeof vi.fn> } {
  return {
    canLaunch: vi.fn(async () => canLaunch as { value?: boolean }),
    launch: vi.fn(async () => ({ value: true })),
  };
}

describe('openDeveloperPage', () => {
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
    const l = launcher({ value: true });
    l.launch.mockRejectedValue(new Error('plugin gone'));
    await expect(openDeveloperPage('http://example.org', l)).rejects.toThrow('plugin gone');
  });
});

describe('launchOptions', () => {
  const fixed = { enableJavaScript: false, enableDomStorage: false, universalLinksOnly: false, headers: {} };
  it.each([
    ['android', 'http://example.org', { useWebView: false }],
    ['ios', 'https://example.org', { useSafariVC: true }],
    ['ios', 'mailto:someone@example.org', { useSafariVC: false }],
  ] as const)('on %s for %s', (platform, url, extra) => {
    expect(launchOptions(url, platform)).toEqual({ url, ...fixed, ...extra });
  });
});

describe('UrlLauncherWeb', () => {
  const web = new UrlLauncherWeb();
  it.each([
    ['http://example.org', true],
    ['https://example.org/page', true],
    ['javascript:alert(1)', false],
    ['mailto:a@example.org', false],
    ['not a link', false],
  ])('canLaunch %s answers %s', async (url, expected) => {
    expect(await web.canLaunch({ url })).toEqual({ value: expected });
  });

  it('opens web links in a new tab without a handle back, and nothing else', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await web.launch(launchOptions('https://example.org', 'web'))).toEqual({ value: true });
    expect(open).toHaveBeenCalledWith('https://example.org', '_blank');
    expect(tab.opener).toBeNull();
    open.mockClear();
    expect(await web.launch(launchOptions('javascript:alert(1)', 'web'))).toEqual({ value: false });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
