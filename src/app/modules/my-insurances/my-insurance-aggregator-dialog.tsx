/*
 * Lets the tenant tick insurance products and send them as a request for information. Ticks and
 * free text live in MyInsuranceAggregatorDialogController, and the list is redrawn from them. The
 * translated label is both what is shown and what is stored and sent. An accepted request closes
 * the dialog from the controller, while a refused or failed one leaves it open with its ticks.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppInput } from '../../widgets/controls/app-input';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import { BackArrowIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { MyInsuranceAggregatorDialogController } from './my-insurance-aggregator-dialog-controller';

/** The products offered, in this order; "other" opens a free text. */
const products: readonly TranslationKey[] = ['pets', 'homeOwner', 'homeTenant', 'communities', 'savingsPension', 'car', 'motorbike', 'health', 'riskLife', 'other'];

/** Asks to be informed about other insurance products. */
export const MyInsuranceAggregatorDialog = observer(function MyInsuranceAggregatorDialog({ close }: { close: () => void }) {
  const registry = useRegistry();
  const controller = useComponentController(
    () =>
      new MyInsuranceAggregatorDialogController({
        gestion: registry.find(GestionService),
        snackbars: registry.find(Snackbars),
        // Reached when sending throws; a plain refusal from the backend gets an error snackbar
        // instead.
        report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        close,
      }),
  );
  // The selection holds labels and not keys, so the test for the free text needs the same
  // translation that the "other" row stores when ticked.
  const otherLabel = tr('other');
  // Unticking "other" removes the input but not its text, which the controller keeps; ticking it
  // again starts the input from that text. Accept has no handler while nothing is ticked, matching
  // the guard in send.
  return (
    <ModalFormFrame isLoading={controller.isLoading}>
      <div className="aggregator-dialog">
        <Dialog.Title className="visually-hidden">{tr('requestInformation')}</Dialog.Title>
        <div className="aggregator-dialog__list">
          {products.map((key) => {
            // One string serves for display, lookup and toggling, so two products with the same
            // translation would be ticked together.
            const label = tr(key);
            return (
              <CheckWithText key={key} text={label} value={controller.isSelected(label)} onChanged={() => controller.setSelectionValue(label)} />
            );
          })}
          {controller.isSelected(otherLabel) && (
            <AppInput initialValue={controller.otherText} maxLength={250} onChanged={(text) => controller.setOtherText(text)} ariaLabel={otherLabel} />
          )}
        </div>
        <div className="aggregator-dialog__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('accept')} onPressed={controller.selection.length === 0 ? undefined : () => void controller.send()} />
        </div>
      </div>
    </ModalFormFrame>
  );
});
