/*
 * Shows the form that creates a mail alert and opens it as a modal dialog. showReceiveAlertsDialog
 * passes a close function to the form, which hands it on to a ReceiveAlertsDialogController
 * together with the services it needs. The location panel, the dropdowns, the e-mail input and the
 * checkbox report their changes to the controller's setters, so what is sent is gathered there.
 * Submitting the form and pressing the create button both call the controller's send, and
 * isSending puts the surrounding frame into its loading state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { ThemeColors } from '../../../core/theme/app-colors';
import { Validations } from '../../../core/utils/validations';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppCheck } from '../../widgets/controls/app-check';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppDropdown } from '../../widgets/controls/app-dropdown';
import { AppForm } from '../../widgets/controls/app-form';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTitle } from '../../widgets/controls/app-title';
import { BackArrowIcon } from '../../widgets/controls/icons';
import type { DialogOpener } from '../../widgets/dialogs/confirmation-dialog';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { showTextDocumentDialog } from '../../widgets/text-document-viewer/text-document-viewer';
import { alertChoices, ReceiveAlertsDialogController } from './receive-alerts-dialog-controller';
import { SearchLocationFilter } from './search-location-filter';
import { SizeAnimatedBox } from './size-animated-box';
import './search.css';

/** Subscribes an e-mail address to mails about new listings of a location and a few criteria. */
const ReceiveAlertsDialog = observer(function ReceiveAlertsDialog({ close }: { close: () => void }) {
  const registry = useRegistry();
  // Gathers the controller's collaborators from the registry. The controller also receives
  // `close`, so it can end the dialog itself, apart from the back button, which calls `close`
  // directly.
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    const dialogs = registry.find(DialogHost);
    return new ReceiveAlertsDialogController({
      service: registry.find(VTPublicService),
      report: (error) => exceptions.showExceptionError(error),
      snackbars: registry.find(Snackbars),
      close,
      // Opens a legal text through the same dialog host. `close` is not involved, so reading a
      // document does not end the form, and `void` marks that nothing here waits for the reader to
      // finish.
      openDocument: (type) => void showTextDocumentDialog(dialogs, type),
    });
  });
  // Its setters and the two document openers are handed over below without a wrapper and therefore
  // rely on being bound to the controller.
  const c = controller;

  // The required-field notice depends on selectedProvince alone: it stands there while the
  // controller has no province and goes once there is one. The create button has no handler until
  // the conditions are accepted. Both legal links carry type="button" because a plain button
  // inside a form submits it, and opening a text would then send the alert.
  return (
    <ModalFormFrame isLoading={c.isSending}>
      <AppForm form={c.form} onSubmit={() => void c.send()} className="receive-alerts">
        <AppTitle text={tr('receiveAlertTitle')} medium />
        <div className="receive-alerts__texts">
          <AppLabel text={tr('receiveAlertText1')} />
          <AppLabel text={tr('receiveAlertText2')} />
          <AppLabel text={tr('receiveAlertText3')} />
        </div>
        <SizeAnimatedBox>
          <SearchLocationFilter showSearchActions={false} onLocationChanged={c.setLocation} />
        </SizeAnimatedBox>
        {c.selectedProvince === undefined && <AppLabel text={tr('requiredField')} color={ThemeColors.error} bold />}
        <div className="receive-alerts__choices">
          <AlertChoice caption="maxPrice" items={alertChoices.maxPrice()} onChanged={c.setMaxPriceChoice} />
          <AlertChoice caption="minRooms" items={alertChoices.minRooms()} onChanged={c.setMinRoomsChoice} />
          <AlertChoice caption="minBathrooms" items={alertChoices.minBaths()} onChanged={c.setMinBathsChoice} />
          <AlertChoice caption="furnished" items={alertChoices.furnished()} onChanged={c.setFurnishedChoice} />
          <div className="receive-alerts__choice">
            <AppLabel text={tr('email')} />
            <AppInput keyboardType="email" autoComplete="email" ariaLabel={tr('email')} validator={Validations.validateEmail} onChanged={c.setEmail} />
          </div>
        </div>
        <div className="receive-alerts__acceptance">
          <AppCheck value={c.acceptedConditions} onChanged={c.setAcceptLegal} ariaLabel={`${tr('legalNotice')}, ${tr('privacyPolicy')}`} />
          <p className="receive-alerts__acceptance-text text-body-large">
            {tr('readAndAccept')}{' '}
            <button type="button" className="receive-alerts__link" onClick={c.openLegalNotice}>
              {tr('legalNotice', false)}
            </button>{' '}
            {tr('readAndAccept2', false)}{' '}
            <button type="button" className="receive-alerts__link" onClick={c.openPrivacyPolicy}>
              {tr('privacyPolicy', false)}
            </button>
          </p>
        </div>
        <AppDivider height={20} color={ThemeColors.grey} />
        <div className="receive-alerts__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('createAlert')} onPressed={c.acceptedConditions ? () => void c.send() : undefined} />
        </div>
      </AppForm>
    </ModalFormFrame>
  );
});

/**
 * A captioned dropdown for one criterion, with "indifferent" as its hint. No current value is
 * passed in, so choices travel only outward through onChanged; a criterion changed in the
 * controller would not show up here.
 */
const AlertChoice = observer(function AlertChoice({
  caption,
  items,
  onChanged,
}: {
  /**
   * A translation key, used for the visible label and again for the accessible one, so the two
   * read the same.
   */
  caption: TranslationKey;
  /**
   * The choices as plain texts. onChanged hands back a string and no index, so the receiver has to
   * work from the text.
   */
  items: readonly string[];
  /**
   * The type admits undefined besides a text, so a receiver must handle having no choice.
   */
  onChanged: (value: string | undefined) => void;
}) {
  return (
    <div className="receive-alerts__choice">
      <AppLabel text={tr(caption)} />
      <AppDropdown items={items} hint={tr('indifferent')} onChanged={onChanged} ariaLabel={tr(caption)} />
    </div>
  );
});

/** Opens the alerts dialog as a modal dialog. */
export function showReceiveAlertsDialog(dialogs: DialogOpener): Promise<void> {
  // The dialog has no result, hence `never`. The wrapper around `close` drops whatever a button
  // might pass to its handler, such as a click event, so it cannot end up as a result, and the
  // last step reduces the promise to a plain completion.
  return dialogs.open<never>((close) => <ReceiveAlertsDialog close={() => close()} />).then(() => undefined);
}
