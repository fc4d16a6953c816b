import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { BookingResponse } from '../../data/models/responses/booking-response';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import { UploadOnPick } from '../../widgets/file-selector/upload-on-pick';
import type { Snackbars } from '../../widgets/snackbars/snackbars';
import { pendingDocumentationState } from './reservation-values';

export interface MyReservationDocumentationDependencies {
  gestion: Pick<
    GestionService,
    | 'getBookingTenant'
    | 'getTenantRequiredDocumentation'
    | 'acceptRequiredDocumentationConditions'
    | 'uploadTenantRequiredDocument'
    | 'downloadTenantRequiredDocumentation'
  >;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
  report: ErrorReporter;
  /** `FileUtils.openFileSelector`. */
  openFileSelector: (onFileSelected: OnFileSelected) => Promise<void>;
  openZorCertificate: (idExpedienteGrupoInquilino: number | undefined, idInquilino: number | undefined) => void;
}

/** The reservation's documentation: the conditions to accept, then the required documents to hand in. */
export class MyReservationDocumentationController implements Lifecycle {
  isDocsLoading = false;
  isFileUploading = false;
  acceptedConditions = false;
  requiredDocuments: RequiredDocumentationResponse[] | null = null;
  /** The conditions as the viewer delivered them; null until it has. */
  conditionsText: string | null = null;
  booking: BookingResponse | null = null;
  /**
   * The booking, then its documents, under one loader: the conditions viewer is built once, after both,
   * instead of once between the two loads and again after the second. A failure of either offers both again.
   */
  readonly openingLoad: Loadable<true>;

  private readonly task: ControllerTask<MyReservationDocumentationController>;
  private readonly uploads: UploadOnPick<MyReservationDocumentationController>;

  constructor(private readonly deps: MyReservationDocumentationDependencies) {
    this.task = new ControllerTask<MyReservationDocumentationController>(this, deps.report);
    this.openingLoad = this.task.loadable(() => this.open());
    this.uploads = new UploadOnPick({
      task: this.task,
      flag: 'isFileUploading',
      canSend: () => !this.isFileUploading,
      openPicker: deps.openFileSelector,
      notices: deps.snackbars,
    });
    makeAutoObservable<this, 'deps' | 'task' | 'uploads' | 'open'>(
      this,
      { deps: false, task: false, uploads: false, openingLoad: false, open: false, booking: observableRef, requiredDocuments: observableRef },
      { autoBind: true },
    );
  }

  get isPendingDocumentation(): boolean {
    return this.booking?.state === pendingDocumentationState;
  }

  get areConditionsAccepted(): boolean {
    return this.acceptedConditions || this.booking?.conditionsAccepted === true;
  }

  /** The acceptance is sent with the text it accepts, so it waits for the viewer to deliver it. */
  get canAcceptConditions(): boolean {
    return this.conditionsText !== null && this.conditionsText !== '';
  }

  async onInit(): Promise<void> {
    await this.openingLoad.load();
  }

  private async open(): Promise<true> {
    const booking = await this.deps.gestion.getBookingTenant();
    this.task.apply(() => (this.booking = booking));
    const id = booking.idGrupoInquilinoInquilino;
    if (id !== undefined) {
      const documents = await this.deps.gestion.getTenantRequiredDocumentation(id);
      this.task.apply(() => (this.requiredDocuments = documents));
    }
    this.task.apply(() => this.setAcceptedConditions());
    return true;
  }

  onClose(): void {
    this.task.dispose();
  }

  reloadBooking(): Promise<boolean> {
    return this.task.run('isDocsLoading', async () => {
      const booking = await this.deps.gestion.getBookingTenant();
      this.task.apply(() => (this.booking = booking));
    });
  }

  /** After an upload; a failure is reported and the documents shown stay. */
  async loadDocs(): Promise<void> {
    const id = this.booking?.idGrupoInquilinoInquilino;
    if (id === undefined) return;
    await this.task.run('isDocsLoading', async () => {
      const documents = await this.deps.gestion.getTenantRequiredDocumentation(id);
      this.task.apply(() => (this.requiredDocuments = documents));
    });
    this.task.apply(() => this.setAcceptedConditions());
  }

  setAcceptedConditions(): void {
    if (this.booking !== null) this.acceptedConditions = this.booking.conditionsAccepted ?? false;
  }

  /** The viewer's text, kept to be sent back with the acceptance. */
  loadDocument(html: string): void {
    this.conditionsText = html;
  }

  /** The acceptance cannot be withdrawn: a tap once accepted, or while a call runs, sends nothing. */
  async acceptConditions(): Promise<void> {
    const text = this.conditionsText;
    if (this.acceptedConditions || this.isDocsLoading || text === null || text === '') return;
    let isAccepted = false;
    const done = await this.task.run('isDocsLoading', async () => {
      isAccepted = await this.deps.gestion.acceptRequiredDocumentationConditions(
        this.booking?.idGrupoInquilinoInquilino,
        this.booking?.idExpedienteGrupoInquilino,
        text,
      );
      this.task.apply(() => (this.acceptedConditions = isAccepted));
    });
    if (!done) return;
    if (isAccepted) {
      this.deps.snackbars.success(tr('conditionsAccepted'), '');
      void this.reloadBooking();
    } else {
      this.deps.snackbars.error(tr('conditionsNotAccepted'));
    }
  }

  /** The chosen file is uploaded at once into the required document `id`; the documents load again after it. */
  uploadFile(id: number | undefined): void {
    const tenancyId = this.booking?.idExpedienteGrupoInquilino;
    this.uploads.choose({
      send: (file) => this.deps.gestion.uploadTenantRequiredDocument(id, tenancyId, file),
      onUploaded: () => void this.loadDocs(),
    });
  }

  async downloadFile(file: RequiredDocumentationFileResponse): Promise<void> {
    const id = file.id;
    if (id === undefined || (file.filename ?? '') === '') return;
    await this.task.run('isDocsLoading', async () => {
      await this.deps.gestion.downloadTenantRequiredDocumentation(id, 'reservation');
    });
  }

  certificateZOR(): void {
    this.deps.openZorCertificate(this.booking?.idExpedienteGrupoInquilino, this.booking?.idInquilino);
  }
}
