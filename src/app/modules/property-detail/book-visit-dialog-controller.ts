import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { SetVisitRequest } from '../../data/models/requests/set-visit-request';
import type { VisitingHoursResponse } from '../../data/models/responses/visiting-hours-response';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { AppFormState } from '../../widgets/controls/app-form';
import { sendClosingOnSuccess } from './dialog-send';
import { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';

export interface BookVisitDependencies {
  service: Pick<VTPublicService, 'getVisitingHours' | 'setVisit'>;
  report: ErrorReporter;
  snackbars: { success(message: string): void; error(message: string): void };
  /** Opens a company text over the dialog. */
  openDocument: (type: TextDocumentType) => Promise<void>;
  /** Closes this dialog. */
  close: () => void;
  /** The moment of the request (the day a request without a slot is sent for). */
  now?: () => Date;
}

/** "2024-3-7_Mañana": the slot's day without leading zeros, "_" and its label. */
export function slotKey(day: Date, label: string | undefined): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}_${label ?? ''}`;
}

function sameSlot(a: VisitingHoursResponse, b: VisitingHoursResponse): boolean {
  return a.date?.getTime() === b.date?.getTime() && a.hour === b.hour;
}

/** A visit booking for one listing: its slots, the chosen hour, the visitor's data and the two acceptances. */
export class BookVisitDialogController implements Lifecycle {
  readonly form = new AppFormState();
  isFormSaved = false;
  legalAccepted = false;
  tenantAssistanceAccepted = false;
  isSending = false;
  isVisitingHoursLoading = false;
  isAgendaFull = false;
  selectedVisit: VisitingHoursResponse | undefined = undefined;
  name: string | undefined = undefined;
  email: string | undefined = undefined;
  phone: string | undefined = undefined;
  promotionalCode: string | undefined = undefined;
  message: string | undefined = undefined;
  visitingHours: VisitingHoursResponse[] | undefined = undefined;
  selectedHours = new Map<string, string>();

  private readonly task: ControllerTask<BookVisitDialogController>;

  constructor(
    readonly reference: string,
    private readonly deps: BookVisitDependencies,
  ) {
    this.task = new ControllerTask<BookVisitDialogController>(this, deps.report);
    makeAutoObservable<this, 'deps' | 'task'>(
      this,
      { reference: false, form: false, deps: false, task: false, selectedVisit: observableRef, visitingHours: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadVisitingHours();
  }

  onClose(): void {
    this.task.dispose();
  }

  /** The slots a row is shown for: those with a day (a slot without one cannot be booked). */
  get shownSlots(): VisitingHoursResponse[] {
    return (this.visitingHours ?? []).filter((slot) => slot.date !== undefined);
  }

  async loadVisitingHours(): Promise<void> {
    this.selectedHours.clear();
    let slots: VisitingHoursResponse[] = [];
    const loaded = await this.task.run('isVisitingHoursLoading', async () => {
      slots = await this.deps.service.getVisitingHours(this.reference);
    });
    if (this.task.isClosed) return;
    if (!loaded) {
      this.deps.close();
      return;
    }
    this.task.apply(() => {
      this.visitingHours = slots;
      this.isAgendaFull = !slots.some((slot) => slot.date !== undefined && (slot.hours ?? []).length > 0);
    });
  }

  isSlotTicked(slot: VisitingHoursResponse): boolean {
    return this.selectedVisit !== undefined && sameSlot(this.selectedVisit, slot);
  }

  markVisit(value: boolean | undefined, slot: VisitingHoursResponse): void {
    this.isFormSaved = false;
    this.selectedVisit = value ?? false ? slot : undefined;
  }

  markHour(day: Date, label: string | undefined, hour: string | undefined): void {
    this.isFormSaved = false;
    this.selectedHours.set(slotKey(day, label), hour ?? '');
  }

  hourOf(slot: VisitingHoursResponse): string | undefined {
    return slot.date === undefined ? undefined : this.selectedHours.get(slotKey(slot.date, slot.hour));
  }

  /** A field's text, handed over when the form is saved. */
  saveField(field: 'name' | 'email' | 'phone' | 'promotionalCode' | 'message', text: string): void {
    this[field] = text;
  }

  setAcceptLegal(value: boolean | undefined): void {
    this.legalAccepted = value ?? false;
    this.isFormSaved = false;
  }

  setTenantAssistanceAccepted(value: boolean | undefined): void {
    this.tenantAssistanceAccepted = value ?? false;
    this.isFormSaved = false;
  }

  /** The hour chosen in the ticked slot; absent when none is ticked or no hour was chosen in it. */
  get selectedHour(): string | undefined {
    if (this.isAgendaFull) return '';
    const hour = this.selectedVisit === undefined ? undefined : this.hourOf(this.selectedVisit);
    return hour === '' ? undefined : hour;
  }

  /** "requiredField" under the slots: "send" was pressed without a ticked slot and an hour in it. */
  get isSlotMissing(): boolean {
    return this.isFormSaved && !this.isAgendaFull && this.selectedHour === undefined;
  }

  get isLegalMissing(): boolean {
    return this.isFormSaved && !this.legalAccepted;
  }

  get isTenantAssistanceMissing(): boolean {
    return this.isFormSaved && !this.tenantAssistanceAccepted;
  }

  openLegalNotice(): Promise<void> {
    return this.deps.openDocument(TextDocumentType.legalNotice);
  }

  openPrivacyPolicy(): Promise<void> {
    return this.deps.openDocument(TextDocumentType.privacyPolicy);
  }

  openGeneralConditionsTenantAssistance(): Promise<void> {
    return this.deps.openDocument(TextDocumentType.tenantAssistanceConditions);
  }

  async send(): Promise<void> {
    if (this.isSending) return;
    this.form.save();
    this.isFormSaved = true;
    const valid = this.form.validate();
    const selectedHour = this.selectedHour;
    if (!valid || !this.legalAccepted || !this.tenantAssistanceAccepted || selectedHour === undefined) return;
    const request = this.buildRequest(selectedHour);
    if (request === undefined) return;
    this.isSending = true;
    const answer = await sendClosingOnSuccess(() => this.deps.service.setVisit(request), {
      finished: () => this.task.apply(() => (this.isSending = false)),
      close: this.deps.close,
      report: this.deps.report,
    });
    if (answer === undefined) return;
    if (!answer) this.deps.snackbars.error(tr('visitNotOk'));
    else this.deps.snackbars.success(tr(this.isAgendaFull ? 'visitEmail' : 'visitOk'));
  }

  /**
   * With a full agenda there is no slot to book: the request asks to be contacted, for the current day,
   * without an agent and with an empty hour.
   */
  private buildRequest(selectedHour: string): SetVisitRequest | undefined {
    const common = {
      selectedHour,
      propertyRef: this.reference,
      name: this.name,
      phone: this.phone,
      email: this.email,
      message: this.message,
      promotionalCode: this.promotionalCode,
    };
    if (this.isAgendaFull) {
      const now = this.deps.now?.() ?? new Date();
      return new SetVisitRequest({ ...common, date: new Date(now.getFullYear(), now.getMonth(), now.getDate()) });
    }
    const slot = this.selectedVisit;
    if (slot?.date === undefined) return undefined;
    return new SetVisitRequest({ ...common, date: slot.date, idComercial: slot.idComercial });
  }
}
