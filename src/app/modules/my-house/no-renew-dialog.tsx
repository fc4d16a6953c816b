import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppDateTimePicker } from '../../widgets/controls/app-date-time-picker';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { BackArrowIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { useFormDialogController } from '../../widgets/dialogs/use-form-dialog-controller';
import { NoRenewDialogController } from './no-renew-dialog-controller';

export interface NoRenewDialogProps {
  contractId: number | undefined;
  /** The contract's end: the latest day the home may be handed back on, when it lies after next 1 January. */
  contractEnd?: Date;
  /**
   * Gets true when the backend accepted the refusal, and false when it turned it down or the user
   * went back. A call that throws doesn't reach it, so the form stays open.
   */
  close: (isAnswered: boolean) => void;
}

/** Declares that the contract will not be renewed, with the day the home is handed back. */
const NoRenewDialog = observer(function NoRenewDialog({ contractId, contractEnd, close }: NoRenewDialogProps) {
  const controller = useFormDialogController(close, (deps) => new NoRenewDialogController(deps, contractId, contractEnd));
  return (
    <ModalFormFrame isLoading={controller.isLoading}>
      <div className="no-renew">
        <Dialog.Title className="no-renew__title text-title-large">{tr('requestNoRenewal')}</Dialog.Title>
        <label className="no-renew__field">
          <AppHighlightLabel text={tr('dateOfPossession')} />
          <AppDateTimePicker
            firstDate={controller.firstDate}
            lastDate={controller.lastDate}
            width={160}
            ariaLabel={tr('dateOfPossession')}
            onChanged={(date) => controller.selectDate(date)}
          />
        </label>
        <div className="no-renew__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={() => close(false)} />
          <AppButton text={tr('accept')} onPressed={controller.selectedDate === null ? undefined : () => void controller.noRenew()} />
        </div>
      </div>
    </ModalFormFrame>
  );
});

/** Opens the form; resolves true once the backend has taken the answer (false when closed otherwise). */
export async function openNoRenewDialog(dialogs: Pick<DialogHost, 'open'>, contractId: number | undefined, contractEnd?: Date): Promise<boolean> {
  const answer = await dialogs.open<boolean>((close) => (
    <NoRenewDialog contractId={contractId} contractEnd={contractEnd} close={(isAnswered) => close(isAnswered)} />
  ));
  // The strict comparison turns anything other than true, such as a dialog ended without an
  // answer, into false, so a caller reloads solely after an accepted refusal.
  return answer === true;
}
