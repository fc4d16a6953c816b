import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppColors } from '../../../core/theme/app-colors';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { VisitingHoursResponse } from '../../data/models/responses/visiting-hours-response';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppCheck } from '../../widgets/controls/app-check';
import { AppDropdown } from '../../widgets/controls/app-dropdown';
import { AppForm } from '../../widgets/controls/app-form';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppTitle } from '../../widgets/controls/app-title';
import { BackArrowIcon, SendIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { showTextDocumentDialog } from '../../widgets/text-document-viewer/text-document-viewer';
import { BookVisitDialogController } from './book-visit-dialog-controller';
import { CaptionedField, LegalAcceptance, RequiredMessage, TenantAssistanceAcceptance, VisitorFields } from './dialog-parts';
import './detail-dialogs.css';

export interface BookVisitDialogProps {
  /** The listing's reference ("referencia"). */
  reference: string;
  close: () => void;
}

/** Books a visit to a listing in one of its free slots. */
export const BookVisitDialog = observer(function BookVisitDialog({ reference, close }: BookVisitDialogProps) {
  const registry = useRegistry();
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    const dialogs = registry.find(DialogHost);
    return new BookVisitDialogController(reference, {
      service: registry.find(VTPublicService),
      report: (error) => exceptions.showExceptionError(error),
      snackbars: registry.find(Snackbars),
      openDocument: (type) => showTextDocumentDialog(dialogs, type),
      close,
    });
  });
  const send = () => void controller.send();

  return (
    <ModalFormFrame isLoading={controller.isSending}>
      <div className="detail-dialog" data-testid="book-visit-dialog">
        <Dialog.Title render={<div className="detail-dialog__title" />}>
          <AppTitle text={tr('bookVisit')} />
        </Dialog.Title>
        <AppForm form={controller.form} onSubmit={send}>
          {controller.isAgendaFull && (
            <div className="detail-dialog__notice">
              <AppLabel text={tr('lastVisits')} bold textAlign="center" />
            </div>
          )}
          <VisitorFields
            onSaved={controller.saveField}
            beforeMessage={
              <CaptionedField caption="promotionalCode">
                <AppInput ariaLabel={tr('promotionalCode')} onSaved={(text) => controller.saveField('promotionalCode', text)} />
              </CaptionedField>
            }
          />
          <VisitSlots controller={controller} />
          {controller.isSlotMissing && <RequiredMessage testId="slot-required" />}
        </AppForm>

        <LegalAcceptance
          value={controller.legalAccepted}
          onChanged={controller.setAcceptLegal}
          onLegalNotice={() => void controller.openLegalNotice()}
          onPrivacyPolicy={() => void controller.openPrivacyPolicy()}
        />
        {controller.isLegalMissing && <RequiredMessage testId="legal-required" />}
        <TenantAssistanceAcceptance
          value={controller.tenantAssistanceAccepted}
          onChanged={controller.setTenantAssistanceAccepted}
          onConditions={() => void controller.openGeneralConditionsTenantAssistance()}
        />
        {controller.isTenantAssistanceMissing && <RequiredMessage testId="tenant-assistance-required" />}

        <div className="detail-dialog__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('send')} icon={<SendIcon />} onPressed={send} />
        </div>
      </div>
    </ModalFormFrame>
  );
});

const VisitSlots = observer(function VisitSlots({ controller }: { controller: BookVisitDialogController }) {
  if (controller.isVisitingHoursLoading) {
    return (
      <div className="detail-dialog__slots">
        <AppLoader />
      </div>
    );
  }
  if (controller.isAgendaFull || controller.visitingHours === undefined) return null;
  return (
    <div className="detail-dialog__slots" role="group" aria-label={tr('bookVisit')}>
      {controller.shownSlots.map((slot, index) => (
        <SlotRow key={`${index}-${slot.hour ?? ''}`} slot={slot} controller={controller} />
      ))}
    </div>
  );
});

const SlotRow = observer(function SlotRow({ slot, controller }: { slot: VisitingHoursResponse; controller: BookVisitDialogController }) {
  const day = slot.date;
  if (day === undefined) return null;
  const dayText = DateTimeExtension.format(day);
  return (
    <div className="detail-dialog__slot" data-testid="visit-slot">
      <div className="detail-dialog__slot-day">
        <AppCheck value={controller.isSlotTicked(slot)} onChanged={(value) => controller.markVisit(value, slot)} ariaLabel={`${dayText} ${slot.hour ?? ''}`.trim()} />
        <span className="detail-dialog__slot-text">
          <AppLabel text={dayText} />
          {slot.hour !== undefined && slot.hour !== '' && <AppLabel text={slot.hour} color={AppColors.grey} />}
        </span>
      </div>
      <div className="detail-dialog__slot-hours">
        <AppDropdown
          items={slot.hours ?? []}
          value={controller.hourOf(slot)}
          ariaLabel={`${dayText} ${slot.hour ?? ''}`.trim()}
          onChanged={(hour) => controller.markHour(day, slot.hour, hour)}
        />
      </div>
    </div>
  );
});
