import { Browser } from '@capacitor/browser';
import { isWebUrl, UrlLauncher } from './url-launcher';

export class CapacitorUrlLauncher extends UrlLauncher {
  constructor(private readonly location: Pick<Location, 'assign'> = window.location) {
    super();
  }

  protected async open(url: string): Promise<boolean> {
    if (isWebUrl(url)) {
      await Browser.open({ url });
    } else {
      // the shell's web view hands "tel" and "mailto" navigations to the system
      this.location.assign(url);
    }
    return true;
  }
}
