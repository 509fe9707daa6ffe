import { launchOptions, UrlLauncher, type UrlLauncherPlugin } from '../../platform/urlLauncher';

/** Opens the developer's web page; fails with "Could not launch " + link when nothing can open it. */
export async function openDeveloperPage(
  url: string,
  launcher: UrlLauncherPlugin = UrlLauncher,
): Promise<void> {
  const answer = await launcher.canLaunch({ url });
  if (answer?.value !== true) throw new Error(`Could not launch ${url}`);
  await launcher.launch(launchOptions(url));
}
