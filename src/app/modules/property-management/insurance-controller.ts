import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { appLocale } from '../../../core/languages/app-locale';
import { parseMoneyText } from '../../../core/utils/money-text';
import { Validations } from '../../../core/utils/validations';
import type { StoredFile } from '../../../platform/files/file-store';
import { Insurance } from '../../data/models/responses/insurance';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask } from '../../registry/controller-task';
import { AppFormState } from '../../widgets/controls/app-form';
import { UploadOnPick, type DocumentUpload } from '../../widgets/file-selector/upload-on-pick';
import type { ManagedFormShell } from './managed-form-shell';
import { PropertyNeeds, PropertyPageController } from './property-page-controller';

export type InsuranceService = Pick<
  GestionService,
  'getInsuranceData' | 'updateInsuranceData' | 'uploadInsuranceDocument' | 'deleteInsuranceDocument' | 'downloadInsuranceDocument'
>;

export interface InsuranceShell extends ManagedFormShell {
  /** Opens the document picker; the chosen file, or none, reaches the callback. */
  openFileSelector(onSelected: (file: StoredFile | undefined) => void): Promise<void>;
  /** Asks before deleting; `onAccept` runs after "accept" closed the dialog. */
  confirmDelete(onAccept: () => void): Promise<void>;
}

export interface InsuranceFormTexts {
  company?: string;
  policy?: string;
  cost?: string;
  email?: string;
  telephone?: string;
}

/** An amount written in the app's language ("120,50" in Spanish, "120.50" in English); anything else reads as none. */
export function parseDecimal(text: string | undefined): number | undefined {
  return parseMoneyText(text ?? '', appLocale.languageCode);
}

/** The cost field's rule: required, and written as a number the backend can store. */
export function validateCost(text: string | undefined): string | undefined {
  return Validations.validateField(text) ?? (parseDecimal(text) === undefined ? tr('invalidAmount') : undefined);
}

/** The home insurance of a managed property, with its policy document. */
export class PropertyManagementInsuranceController extends PropertyPageController {
  readonly formKey = new AppFormState();
  isFileLoading = false;
  insurance: Insurance | undefined = undefined;
  readonly texts: InsuranceFormTexts = {};
  /** Starts at the record's date, so that a save without a new pick keeps it. */
  expiryDate: Date | undefined = undefined;

  /** The document box's busy state, apart from the form's. */
  private readonly fileTask: ControllerTask<PropertyManagementInsuranceController>;
  private readonly uploads: UploadOnPick<PropertyManagementInsuranceController>;
  /** The policy document goes to the tenancy; once stored, the box offers its download and delete. */
  private readonly documentUpload: DocumentUpload = {
    send: (file) => this.gestionService.uploadInsuranceDocument(this.tenancyId, file),
    onUploaded: () => this.setDocumentationUploaded(true),
  };

  constructor(
    argument: unknown,
    private readonly gestionService: InsuranceService,
    private readonly formShell: InsuranceShell,
  ) {
    super(argument, formShell, PropertyNeeds.tenancy);
    this.fileTask = new ControllerTask<PropertyManagementInsuranceController>(this, formShell.report);
    this.uploads = new UploadOnPick({
      task: this.fileTask,
      flag: 'isFileLoading',
      canSend: () => !this.isFileLoading,
      openPicker: (onFileSelected) => formShell.openFileSelector(onFileSelected),
      notices: { success: (message) => formShell.showSuccess(message), error: (message) => formShell.showError(message) },
    });
    makeObservable<this, 'setDocumentationUploaded'>(this, {
      isFileLoading: observable,
      insurance: observableRef,
      setExpiryDate: action,
      setDocumentationUploaded: action,
    });
  }

  override onClose(): void {
    super.onClose();
    this.fileTask.dispose();
  }

  /** The tenancy every call names: the loaded record's, or the route property's when the load failed. */
  private get tenancyId(): number | undefined {
    return this.insurance?.idExpedienteGrupoInquilino ?? this.property?.idExpedienteGrupoInquilino;
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    const insurance = await this.gestionService.getInsuranceData(property.idExpedienteGrupoInquilino);
    this.task.apply(() => {
      this.insurance = insurance;
      this.expiryDate = insurance.expiryDate;
    });
  }

  setText(key: keyof InsuranceFormTexts, text: string): void {
    this.texts[key] = text;
  }

  setExpiryDate(date: Date | undefined): void {
    this.expiryDate = date;
  }

  async save(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    const record = this._mapInputValues();
    // the cost field's validator has already rejected a text that is not a number
    if (!record) return;
    this.task.apply(() => (this.insurance = record));
    await this.task.run('isSaving', async () => {
      const stored = await this.gestionService.updateInsuranceData(record);
      if (stored) this.formShell.showSuccess(tr('dataUpdated'));
      else this.formShell.showError(tr('dataNotUpdated'));
    });
  }

  _mapInputValues(): Insurance | undefined {
    const t = this.texts;
    const cost = parseDecimal(t.cost);
    if (cost === undefined) return undefined;
    return new Insurance({
      idExpedienteGrupoInquilino: this.tenancyId,
      company: t.company,
      policy: t.policy,
      email: t.email,
      telephone: t.telephone,
      cost,
      expiryDate: this.expiryDate,
      // the form does not edit it: the record goes back with the flag it was loaded with
      documentationUploaded: this.insurance?.documentationUploaded,
    });
  }

  uploadDoc(): void {
    this.uploads.choose(this.documentUpload);
  }

  fileSelected(file: StoredFile | undefined): Promise<void> {
    return this.uploads.uploadChosen(file, this.documentUpload);
  }

  openDeleteConfirm(): void {
    void this.formShell.confirmDelete(() => void this.deleteDoc());
  }

  async deleteDoc(): Promise<void> {
    await this.fileTask.run('isFileLoading', async () => {
      const deleted = await this.gestionService.deleteInsuranceDocument(this.tenancyId);
      if (deleted) {
        this.formShell.showSuccess(tr('documentDeleted'));
        this.setDocumentationUploaded(false);
      } else {
        this.formShell.showError(tr('documentNotDeleted'));
      }
    });
  }

  async downloadDoc(): Promise<void> {
    await this.fileTask.run('isFileLoading', async () => {
      await this.gestionService.downloadInsuranceDocument(this.tenancyId);
    });
  }

  private setDocumentationUploaded(value: boolean): void {
    if (this.fileTask.isClosed) return;
    // a new record, so that views watching `insurance` redraw the document box
    this.insurance = new Insurance({ ...this.insurance, documentationUploaded: value });
  }
}
