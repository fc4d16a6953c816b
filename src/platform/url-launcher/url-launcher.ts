const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** True for the only links the app hands to the system: web pages, phone numbers and e-mail. */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) return false;
  return !isWebUrl(url) || parsed.hostname !== '';
}

export function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url.trim());
}

/** Opens web, "tel" and "mailto" links outside the app; anything else is refused. */
export abstract class UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  /** False when the link was refused or could not be opened. */
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return await this.open(url);
    } catch {
      return false;
    }
  }

  protected abstract open(url: string): Promise<boolean>;
}
