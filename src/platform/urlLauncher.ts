import { Browser } from '@capacitor/browser';
import { registerPlugin } from '@capacitor/core';
import { currentPlatform, type PlatformName } from './platform';

export interface LaunchOptions {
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

/** Plain or secure hypertext links; nothing else is ever opened. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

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

/** In a browser: web links open in a new tab. */
export class UrlLauncherWeb implements UrlLauncherPlugin {
  async canLaunch(options: { url: string }): Promise<{ value: boolean }> {
    return { value: isWebLink(options.url) };
  }

  async launch(options: LaunchOptions): Promise<{ value: boolean }> {
    if (!isWebLink(options.url)) return { value: false };
    const opened = window.open(options.url, '_blank');
    // The opened page gets no handle back to the app.
    if (opened) opened.opener = null;
    return { value: opened !== null };
  }
}

/** On a phone: web links open in the system browser (Android) or the in-app browser view (iOS). */
export class UrlLauncherBrowser implements UrlLauncherPlugin {
  async canLaunch(options: { url: string }): Promise<{ value: boolean }> {
    return { value: isWebLink(options.url) };
  }

  async launch(options: LaunchOptions): Promise<{ value: boolean }> {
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
