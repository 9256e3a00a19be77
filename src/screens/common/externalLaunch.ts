import type { UrlLauncher } from '../../platform/urlLauncher';

/** Hands a URL to the platform after a can-launch test; the failure goes to error reporting, never the screen. */
export async function externalLaunch(url: string, launcher: UrlLauncher): Promise<void> {
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}
