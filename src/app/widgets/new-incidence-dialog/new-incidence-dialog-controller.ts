/*
 * Gathers the input for a new incidence and sends it once the form's checks and the property
 * choice both pass. The dialog writes each field through the setters, and send() reads them back,
 * runs the request inside the shared task and then acts on the answer. Only an answer with an id
 * closes the dialog; otherwise it stays open with what was typed.
 */
import { makeObservable, observable, action } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { AppFormState } from '../controls/app-form';
import { FileAttachment } from '../file-selector/file-attachment';
import type { FormDialogDependencies } from '../dialogs/use-form-dialog-controller';
import { parseDecimalInteger } from './incidence-properties';

export interface NewIncidenceDialogDependencies extends FormDialogDependencies<Pick<GestionService, 'createIncidence'>> {
  /** `FileUtils.openFileSelector`. */
  openFileSelector: (onFileSelected: OnFileSelected) => Promise<void>;
}

/** The new-incidence form: property, subject, message and an optional attachment. */
export class NewIncidenceDialogController implements Lifecycle {
  readonly form = new AppFormState();
  isSending = false;
  selectedProperty: string | null = null;
  subject: string | null = null;
  message: string | null = null;
  readonly attachment: FileAttachment;
  /** The user pressed send once: from then on a missing choice is read out. */
  hasTriedToSend = false;

  private readonly task: ControllerTask<NewIncidenceDialogController>;

  constructor(private readonly deps: NewIncidenceDialogDependencies) {
    this.task = new ControllerTask<NewIncidenceDialogController>(this, deps.report);
    this.attachment = new FileAttachment(deps.openFileSelector, deps.report);
    // Subject and message are left out: the inputs keep their own text after the initial value, so
    // typing need not render the dialog again.
    makeObservable(this, {
      isSending: observable,
      selectedProperty: observable,
      hasTriedToSend: observable,
      selectProperty: action,
      send: action,
    });
  }

  onClose(): void {
    this.task.dispose();
  }

  selectProperty(value: string | undefined): void {
    this.selectedProperty = value ?? null;
  }

  setSubject(text: string): void {
    this.subject = text;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  async send(): Promise<void> {
    if (this.isSending) return;
    // Set before the checks, so that a missing property is announced even when the texts fail
    // validation as well.
    this.hasTriedToSend = true;
    if (!this.form.validate()) return;
    if (this.selectedProperty === null) return;
    let id: number | undefined;
    // The task drives isSending by its name, which is what the guard at the top and the dialog's
    // loading state rely on.
    const done = await this.task.run('isSending', async () => {
      id = await this.deps.gestion.createIncidence(
        parseDecimalInteger(this.selectedProperty) ?? 0,
        this.subject ?? '',
        this.message ?? '',
        this.attachment.file ?? undefined,
      );
    });
    if (!done) return;
    // The request finished but brought no id, so no incidence counts as opened and the user can
    // send again.
    if (id === undefined) {
      this.deps.snackbars.error(tr('incidenceNotOpened'));
      return;
    }
    this.deps.close();
    this.deps.snackbars.success(tr('incidenceOpened'));
  }
}
