/*
 * Keeps the state of the listing contact form and sends it. A press of "send" makes the form hand
 * its texts to saveField, validates them together with the legal acceptance, and builds the
 * request from the stored fields. Closing the dialog and reporting a failure are left to
 * sendClosingOnSuccess, whose answer then picks the snackbar.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { PropertyContactRequest } from '../../data/models/requests/property-contact-request';
import type { VTPublicService } from '../../data/services/vt-public-service';
import type { ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { AppFormState } from '../../widgets/controls/app-form';
import { sendClosingOnSuccess } from './dialog-send';
import { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';

export interface ContactPublicPropertyDependencies {
  service: Pick<VTPublicService, 'sendContact'>;
  report: ErrorReporter;
  snackbars: { success(message: string): void; error(message: string): void };
  openDocument: (type: TextDocumentType) => Promise<void>;
  /** Closes this dialog. */
  close: () => void;
}

/** A question about one listing: the visitor's data, the message and the legal acceptance. */
export class ContactPublicPropertyDialogController implements Lifecycle {
  readonly form = new AppFormState();
  /**
   * True from a press of "send" until the acceptance is next changed; it keeps the legal error
   * hidden on a form that has not been sent yet.
   */
  isFormSaved = false;
  legalAccepted = false;
  isSending = false;
  name: string | undefined = undefined;
  email: string | undefined = undefined;
  phone: string | undefined = undefined;
  message: string | undefined = undefined;

  /**
   * Set by onClose and read only when a request finishes; nothing renders from it, so it is not
   * observable.
   */
  private closed = false;

  constructor(
    readonly propertyId: number | undefined,
    private readonly deps: ContactPublicPropertyDependencies,
  ) {
    // The type arguments are needed to name private members in the overrides. autoBind lets
    // methods be passed bare, as the dialog does with saveField.
    makeAutoObservable<this, 'deps' | 'closed'>(this, { propertyId: false, form: false, deps: false, closed: false }, { autoBind: true });
  }

  onClose(): void {
    this.closed = true;
  }

  get isLegalMissing(): boolean {
    return this.isFormSaved && !this.legalAccepted;
  }

  /** A field's text, handed over when the form is saved. */
  saveField(field: 'name' | 'email' | 'phone' | 'message', text: string): void {
    this[field] = text;
  }

  /**
   * An undefined value counts as not accepted. Any change hides the legal error until the next
   * send.
   */
  setAcceptLegal(value: boolean | undefined): void {
    this.legalAccepted = value ?? false;
    this.isFormSaved = false;
  }

  openLegalNotice(): Promise<void> {
    return this.deps.openDocument(TextDocumentType.legalNotice);
  }

  openPrivacyPolicy(): Promise<void> {
    return this.deps.openDocument(TextDocumentType.privacyPolicy);
  }

  async send(): Promise<void> {
    // A second press while a request is under way would send the question twice.
    if (this.isSending) return;
    // Saving comes before validating so that the fields below hold the current texts, and the flag
    // is set before the early return so that the legal error can show.
    this.form.save();
    this.isFormSaved = true;
    // validate stands first because || stops at the first true operand: with the acceptance tested
    // first, an unticked box would keep the field errors from showing.
    if (!this.form.validate() || !this.legalAccepted) return;
    this.isSending = true;
    const request = new PropertyContactRequest({
      idInmueble: this.propertyId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      message: this.message,
    });
    const answer = await sendClosingOnSuccess(() => this.deps.service.sendContact(request), {
      finished: () => {
        // This runs after an await, outside the action that started the send, hence runInAction. A
        // dialog closed meanwhile is left untouched.
        if (!this.closed) runInAction(() => (this.isSending = false));
      },
      close: this.deps.close,
      report: this.deps.report,
    });
    // Undefined means a failure that has already been reported; without this return it would also
    // show the "messageNotSent" error meant for a refusal.
    if (answer === undefined) return;
    if (answer) this.deps.snackbars.success(tr('messageSent'));
    else this.deps.snackbars.error(tr('messageNotSent'));
  }
}
