import { UrlLauncher } from './url-launcher';

export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  /** What the system answers for a link the app accepted. */
  result = true;

  protected async open(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.result;
  }
}
