/*
 * Checks which addresses the launchers open, hand to the system or refuse. One table of addresses
 * runs against the web launcher and against the phone launcher with Android and iOS options, so
 * all of them must reach the same decision. Page openings are seen through window.open or the
 * mocked Browser.open, and system hand-offs through a function given to the constructor.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below uses it before ordinary constants exist.
 */
const open = vi.hoisted(() => vi.fn(async (_options: { url: string }) => {}));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

import { launchOptions, UrlLauncherBrowser, UrlLauncherWeb } from './urlLauncher';

describe('launchOptions', () => {
  const fixed = { enableJavaScript: false, enableDomStorage: false, universalLinksOnly: false, headers: {} };
  it.each([
    ['android', 'http://example.org', { useWebView: false }],
    ['ios', 'https://example.org', { useSafariVC: true }],
    ['ios', 'mailto:someone@example.org', { useSafariVC: false }],
  ] as const)('on %s for %s', (platform, url, extra) => {
    // On iOS useSafariVC follows the scheme: true for https, false for mailto. Elsewhere
    // useWebView is false whatever the address.
    expect(launchOptions(url, platform)).toEqual({ url, ...fixed, ...extra });
  });
});

// What each launcher does with an address: open it as a web page, hand it to the system, or refuse it.
const schemes = [
  ['http://example.org', 'page'],
  ['https://example.org/page', 'page'],
  ['mailto:someone@example.org', 'system'],
  ['tel:+441234567890', 'system'],
  ['sms:+441234567890', 'system'],
  ['javascript:alert(1)', 'refused'],
  ['JavaScript:alert(1)', 'refused'],
  [' javascript:alert(1)', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused'],
  ['vbscript:msgbox(1)', 'refused'],
  ['blob:https://example.org/1', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['about:blank', 'refused'],
  ['not a link', 'refused'],
  ['', 'refused'],
] as const;

describe.each([
  ['UrlLauncherWeb', 'web', (handOff: (url: string) => void) => new UrlLauncherWeb(handOff)],
  ['UrlLauncherBrowser', 'android', (handOff: (url: string) => void) => new UrlLauncherBrowser(handOff)],
  ['UrlLauncherBrowser', 'ios', (handOff: (url: string) => void) => new UrlLauncherBrowser(handOff)],
] as const)('%s on %s', (_name, platform, make) => {
  // The decision rests on the parsed scheme, not the raw text. URL parsing drops the leading space
  // and lowercases the scheme, so " javascript:" and "JavaScript:" both come out as "javascript:"
  // and are refused. "not a link" does not parse, has no scheme and is refused too.
  it.each(schemes)('%s: %s', async (url, outcome) => {
    // Stands in for window.location.assign, which would navigate the test page.
    const handOff = vi.fn();
    // The opener starts out set, so the null check at the end proves that launch cleared it. The
    // tab must also be non-null, since launch reports false when window.open returns null.
    const tab = { opener: window } as unknown as Window;
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(tab);
    // The Browser.open mock is shared by all cases; without this, earlier pages would show up in
    // pageOpened.
    open.mockClear();
    const launcher = make(handOff);

    const launched = await launcher.launch(launchOptions(url, platform));
    const pageOpened =
      platform === 'web' ? windowOpen.mock.calls.map((c) => c[0]) : open.mock.calls.map((c) => c[0].url);
    // Comparing all three together also catches an address that is both opened and handed off, or
    // refused but still passed on.
    expect({ launched, pageOpened, handedOff: handOff.mock.calls.map((c) => c[0]) }).toEqual({
      launched: { value: outcome !== 'refused' },
      pageOpened: outcome === 'page' ? [url] : [],
      handedOff: outcome === 'system' ? [url] : [],
    });
    // canLaunch must agree with launch, so a link reported as openable is not refused afterwards.
    expect(await launcher.canLaunch({ url })).toEqual({ value: outcome !== 'refused' });
    if (platform === 'web' && outcome === 'page') {
      expect(windowOpen).toHaveBeenCalledWith(url, '_blank');
      // The opened page gets no handle back to the app.
      expect(tab.opener).toBeNull();
    }
  });
});
