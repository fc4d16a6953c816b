import { isWebUrl, UrlLauncher } from './url-launcher';

type BrowserWindow = { open(url: string, target?: string, features?: string): unknown; location: Pick<Location, 'assign'> };

export class WebUrlLauncher extends UrlLauncher {
  constructor(private readonly win: BrowserWindow = window) {
    super();
  }

  protected async open(url: string): Promise<boolean> {
    if (isWebUrl(url)) {
      this.win.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // "tel" and "mailto" leave the page to the system's phone or mail app
      this.win.location.assign(url);
    }
    return true;
  }
}
