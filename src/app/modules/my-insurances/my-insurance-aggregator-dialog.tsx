/*
 * Lets the tenant tick insurance products and ask for information about them. Ticks and free text
 * live in the controller, so the component only translates keys, draws the boxes and passes
 * changes on. Accept has no handler until something is ticked, in line with the check in the
 * controller's `send`, and the controller closes the dialog once the request is sent.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppInput } from '../../widgets/controls/app-input';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import { BackArrowIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { useFormDialogController } from '../../widgets/dialogs/use-form-dialog-controller';
import { MyInsuranceAggregatorDialogController } from './my-insurance-aggregator-dialog-controller';

/** The products offered, in this order; "other" opens a free text. */
const products: readonly TranslationKey[] = ['pets', 'homeOwner', 'homeTenant', 'communities', 'savingsPension', 'car', 'motorbike', 'health', 'riskLife', 'other'];

/** Asks to be informed about other insurance products. */
export const MyInsuranceAggregatorDialog = observer(function MyInsuranceAggregatorDialog({ close }: { close: () => void }) {
  const controller = useFormDialogController(close, (deps) => new MyInsuranceAggregatorDialogController(deps));
  // The selection holds translated labels and not keys, so "other" has to be looked up in its
  // translated form too.
  const otherLabel = tr('other');
  // Unticking "other" removes the input but not the text in the controller; ticking it again
  // brings the input back with that text as its initial value.
  return (
    <ModalFormFrame isLoading={controller.isLoading}>
      <div className="aggregator-dialog">
        <Dialog.Title className="visually-hidden">{tr('requestInformation')}</Dialog.Title>
        <div className="aggregator-dialog__list">
          {products.map((key) => {
            // The label serves both as the text shown and as the identity of the tick, so two
            // products must not share a translation, or they would be ticked together. The key
            // stays the React key.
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
