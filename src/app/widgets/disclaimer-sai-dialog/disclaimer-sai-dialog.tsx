/*
 * Shows the disclaimer with an accept button, and swaps both for a loader while the acceptance is
 * being saved. openDisclaimerSaiDialog hands the component to the dialog host; the component
 * builds its controller from the registry, and the button calls send(). Nothing here calls a
 * close: leaving the disclaimer rests on the controller's navigation to the welcome route.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { AppNavigator } from '../../navigation/app-navigator';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import type { DialogHost } from '../../shell/dialog-host';
import { AppButton } from '../controls/app-button';
import { AppLoader } from '../controls/app-loader';
import { SanitizedHtml } from '../text-document-viewer/sanitized-html';
import { DisclaimerSaiDialogController } from './disclaimer-sai-dialog-controller';
import { VisibleScrollbar } from './visible-scrollbar';
import './disclaimer-sai-dialog.css';

export interface DisclaimerSaiDialogProps {
  /**
   * The tax id that the controller sends with the acceptance.
   */
  nif: string;
  /** The disclaimer's HTML, as the backend sent it. */
  disclaimer: string;
}

/** The SAI disclaimer that blocks the home until it is accepted. */
const DisclaimerSaiDialog = observer(function DisclaimerSaiDialog({ nif, disclaimer }: DisclaimerSaiDialogProps) {
  const registry = useRegistry();
  // The service and the navigator are looked up as the controller is made, ExceptionsUtils only
  // when an error is reported.
  const controller = useComponentController(
    () =>
      new DisclaimerSaiDialogController(nif, registry.find(VTPublicService), registry.find(AppNavigator), (error) =>
        registry.find(ExceptionsUtils).showExceptionError(error),
      ),
  );
  // The text is unmounted during a save, so after a failure it is mounted afresh and starts at its
  // top again. aria-busy gets undefined rather than false, which makes React leave the attribute
  // out while idle.
  return (
    <div className="disclaimer-sai-dialog">
      <div className="disclaimer-sai-dialog__panel" aria-busy={controller.isSending || undefined}>
        {controller.isSending ? (
          <AppLoader />
        ) : (
          <>
            <VisibleScrollbar className="disclaimer-sai-dialog__text">
              <SanitizedHtml html={disclaimer} launcher={registry.find(UrlLauncher)} />
            </VisibleScrollbar>
            <div className="disclaimer-sai-dialog__actions">
              <AppButton text={tr('accept')} onPressed={() => void controller.send()} />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/** Opens the disclaimer so that neither a tap beside it nor the back action closes it. */
export function openDisclaimerSaiDialog(dialogs: Pick<DialogHost, 'open'>, nif: string, disclaimer: string): void {
  // The content takes no close callback, and the promise is not awaited: the caller goes on at
  // once while the disclaimer is up.
  void dialogs.open<never>(() => <DisclaimerSaiDialog nif={nif} disclaimer={disclaimer} />, { dismissible: false });
}
