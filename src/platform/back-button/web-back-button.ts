import { BackButton } from './back-button';

/** In a browser the back action arrives through the history, which the navigator mirrors. */
export class WebBackButton extends BackButton {
  override listen(): () => void {
    return () => undefined;
  }

  override async exitApp(): Promise<void> {}
}
