/*
 * Draws the visit booking form inside the shared visitor dialog frame: the visitor's fields, a
 * promotional code, the slots with their hours and the tenant assistance acceptance. The
 * controller owns the state: ticks and hours are written to it at once, while texts reach it
 * through their save callbacks when sending saves the form. The slots part goes from a loader to
 * the rows, or gives way to a notice above the fields when no slot has both a day and an hour.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { ThemeColors } from '../../../core/theme/app-colors';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { VisitingHoursResponse } from '../../data/models/responses/visiting-hours-response';
import { AppCheck } from '../../widgets/controls/app-check';
import { AppDropdown } from '../../widgets/controls/app-dropdown';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { BookVisitDialogController } from './book-visit-dialog-controller';
import { CaptionedField, RequiredMessage, TenantAssistanceAcceptance, useVisitorDialogController, VisitorDialogFrame, VisitorFields } from './dialog-parts';

export interface BookVisitDialogProps {
  /** The listing's reference ("referencia"). */
  reference: string;
  /**
   * Shared by the frame's back button and the controller, which also calls it when the slots
   * cannot be loaded.
   */
  close: () => void;
}

/** Books a visit to a listing in one of its free slots. */
export const BookVisitDialog = observer(function BookVisitDialog({ reference, close }: BookVisitDialogProps) {
  const controller = useVisitorDialogController(close, (deps) => new BookVisitDialogController(reference, deps));
  // saveField and setTenantAssistanceAccepted are passed on without a wrapper, which relies on the
  // autoBind option in the controller's constructor; without it they would lose their `this`.
  return (
    <VisitorDialogFrame
      title="bookVisit"
      testId="book-visit-dialog"
      controller={controller}
      close={close}
      fields={
        <>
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
        </>
      }
    >
      <TenantAssistanceAcceptance
        value={controller.tenantAssistanceAccepted}
        missing={controller.isTenantAssistanceMissing}
        onChanged={controller.setTenantAssistanceAccepted}
        onConditions={() => void controller.openGeneralConditionsTenantAssistance()}
      />
    </VisitorDialogFrame>
  );
});

const VisitSlots = observer(function VisitSlots({ controller }: { controller: BookVisitDialogController }) {
  // Checked before the agenda, because during the first load visitingHours is still undefined and
  // isAgendaFull still false.
  if (controller.isVisitingHoursLoading) {
    return (
      <div className="detail-dialog__slots">
        <AppLoader />
      </div>
    );
  }
  // A full agenda draws no rows even when days came back, since none of them has an hour to
  // choose.
  if (controller.isAgendaFull || controller.visitingHours === undefined) return null;
  // The index keeps keys apart when two days carry the same label, as in "0-Mañana" and
  // "1-Mañana".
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
  // shownSlots has already dropped slots without a day; this check narrows the type, so the
  // callbacks below can use day as a Date.
  if (day === undefined) return null;
  const dayText = DateTimeExtension.format(day);
  // Tick and hour are independent. Choosing an hour stores it under the slot's day and label
  // without ticking the row, so several rows can show an hour while sending uses the ticked one's.
  // Ticking another row moves the single selection, and the hours already chosen stay.
  return (
    <div className="detail-dialog__slot" data-testid="visit-slot">
      <div className="detail-dialog__slot-day">
        <AppCheck value={controller.isSlotTicked(slot)} onChanged={(value) => controller.markVisit(value, slot)} ariaLabel={`${dayText} ${slot.hour ?? ''}`.trim()} />
        <span className="detail-dialog__slot-text">
          <AppLabel text={dayText} />
          {slot.hour !== undefined && slot.hour !== '' && <AppLabel text={slot.hour} color={ThemeColors.textMuted} />}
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
