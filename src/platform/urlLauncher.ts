import { Browser } from '@capacitor/browser';
import { registerPlugin } from '@capacitor/core';
import { currentPlatform, type PlatformName } from './platform';

interface LaunchOptions {
  url: string;
  /** Android: open in the app's own web view. */
  useWebView?: boolean;
  /** iOS: open web links in the in-app browser view. */
  useSafariVC?: boolean;
  enableJavaScript: boolean;
  enableDomStorage: boolean;
  universalLinksOnly: boolean;
  headers: Record<string, string>;
}

export interface UrlLauncherPlugin {
  /** Whether something can open the link. */
  canLaunch(options: { url: string }): Promise<{ value?: boolean | null }>;
  launch(options: LaunchOptions): Promise<{ value?: boolean | null }>;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Plain or secure hypertext links. */
function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

// Addresses that the system hands to another app (mail, phone, messages). Everything else stays
// refused: javascript:, data:, blob:, file:, intent: and the like could run script or reach into
// the app.
const handedOffSchemes: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'sms:']);

/** A mail, phone or message address that the system's own handler opens. */
function isHandedOffLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && handedOffSchemes.has(scheme);
}

/**
 * Gives a mail, phone or message address to the system: the browser passes it to its protocol
 * handler, and the phone's web view to the app registered for it; the page itself stays.
 */
type HandOff = (url: string) => void;

const handOffToSystem: HandOff = (url) => window.location.assign(url);

/** The arguments of a "launch" call on each platform. */
export function launchOptions(url: string, platform: PlatformName = currentPlatform()): LaunchOptions {
  const common = {
    url,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
  return platform === 'ios' ? { ...common, useSafariVC: isWebLink(url) } : { ...common, useWebView: false };
}

const canOpen = (url: string): boolean => isWebLink(url) || isHandedOffLink(url);

/** In a browser: web links open in a new tab; mail, phone and message addresses go to the system. */
export class UrlLauncherWeb implements UrlLauncherPlugin {
  constructor(private readonly handOff: HandOff = handOffToSystem) {}

  async canLaunch(options: { url: string }): Promise<{ value: boolean }> {
    return { value: canOpen(options.url) };
  }

  async launch(options: LaunchOptions): Promise<{ value: boolean }> {
    if (isHandedOffLink(options.url)) {
      this.handOff(options.url);
      return { value: true };
    }
    if (!isWebLink(options.url)) return { value: false };
    const opened = window.open(options.url, '_blank');
    // The opened page gets no handle back to the app.
    if (opened) opened.opener = null;
    return { value: opened !== null };
  }
}

/**
 * On a phone: web links open in the system browser (Android) or the in-app browser view (iOS);
 * mail, phone and message addresses go to the app registered for them.
 */
export class UrlLauncherBrowser implements UrlLauncherPlugin {
  constructor(private readonly handOff: HandOff = handOffToSystem) {}

  async canLaunch(options: { url: string }): Promise<{ value: boolean }> {
    return { value: canOpen(options.url) };
  }

  async launch(options: LaunchOptions): Promise<{ value: boolean }> {
    if (isHandedOffLink(options.url)) {
      this.handOff(options.url);
      return { value: true };
    }
    if (!isWebLink(options.url)) return { value: false };
    await Browser.open({ url: options.url });
    return { value: true };
  }
}

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: () => new UrlLauncherWeb(),
  android: () => new UrlLauncherBrowser(),
  ios: () => new UrlLauncherBrowser(),
});
