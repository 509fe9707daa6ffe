import { describe, expect, it, vi } from 'vitest';

const open = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

import { launchOptions, UrlLauncherBrowser, UrlLauncherWeb } from './urlLauncher';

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
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await web.launch(launchOptions('https://example.org', 'web'))).toEqual({ value: true });
    expect(windowOpen).toHaveBeenCalledWith('https://example.org', '_blank');
    expect(tab.opener).toBeNull();
    windowOpen.mockClear();
    expect(await web.launch(launchOptions('javascript:alert(1)', 'web'))).toEqual({ value: false });
    expect(windowOpen).not.toHaveBeenCalled();
    windowOpen.mockRestore();
  });
});

describe('UrlLauncherBrowser', () => {
  it('opens web links in the platform browser and refuses other schemes', async () => {
    const phone = new UrlLauncherBrowser();
    expect(await phone.canLaunch({ url: 'http://example.org' })).toEqual({ value: true });
    expect(await phone.launch(launchOptions('http://example.org', 'android'))).toEqual({ value: true });
    expect(open).toHaveBeenCalledWith({ url: 'http://example.org' });
    open.mockClear();
    expect(await phone.canLaunch({ url: 'tel:123' })).toEqual({ value: false });
    expect(await phone.launch(launchOptions('tel:123', 'ios'))).toEqual({ value: false });
    expect(open).not.toHaveBeenCalled();
  });
});
