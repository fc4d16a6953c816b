/*
 * Holds the state of one alerts dialog and turns it into a PropertyAlert for the service. The
 * view's callbacks fill the fields through the setters; send() then checks the form, the province
 * and the acceptance, posts the alert through the task, and ends with a snackbar. Everything
 * outside the controller is reached through the environment passed to the constructor, so it can
 * run without React or the registry.
 */
import { makeAutoObservable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { PropertyAlert } from '../../data/models/requests/property-alert';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { AppFormState } from '../../widgets/controls/app-form';
import { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';
import type { PropertiesFilterModel } from './properties-filter-model';

export interface AlertsDialogEnvironment {
  service: Pick<VTPublicService, 'setAlert'>;
  report: ErrorReporter;
  snackbars: { success(message: string): void; error(message: string): void };
  /** Closes this dialog. */
  close: () => void;
  /** Opens a legal text over the dialog. */
  openDocument: (type: TextDocumentType) => void;
}

/** The entries of the four choice lists, in the current language (the last price entry and "yes"/"no" are sent as shown). */
export const alertChoices = {
  // Built on each call instead of once at module load, because tr() has to read the language in
  // use at that moment.
  maxPrice: (): string[] => ['300', '400', '500', '600', '700', '800', '900', '1000', `${tr('moreThan')} 1000`],
  minRooms: (): string[] => ['1', '2', '3', '4'],
  minBaths: (): string[] => ['1', '2', '3'],
  furnished: (): string[] => [tr('yes'), tr('no')],
};

/** One opening of the alerts dialog. */
export class ReceiveAlertsDialogController implements Lifecycle {
  /** Validates the e-mail field. */
  readonly form = new AppFormState();
  isSending = false;
  acceptedConditions = false;
  /**
   * The observable copy of the province that the view reads for its "required" label; location
   * itself is not observable.
   */
  selectedProvince: string | undefined = undefined;
  location: PropertiesFilterModel | undefined = undefined;
  maxPriceChoice: string | undefined = undefined;
  minRoomsChoice: string | undefined = undefined;
  minBathsChoice: string | undefined = undefined;
  furnishedChoice: string | undefined = undefined;
  email: string | undefined = undefined;

  private readonly task: ControllerTask<ReceiveAlertsDialogController>;

  constructor(private readonly env: AlertsDialogEnvironment) {
    this.task = new ControllerTask<ReceiveAlertsDialogController>(this, env.report);
    // autoBind matters because the view passes setters bare, as in
    // onLocationChanged={c.setLocation}; unbound, they would lose `this`. With location excluded,
    // replacing it does not by itself re-render an observer.
    makeAutoObservable<this, 'env' | 'task'>(this, { env: false, task: false, form: false, location: false }, { autoBind: true });
  }

  onClose(): void {
    this.task.dispose();
  }

  setLocation(filter: PropertiesFilterModel | undefined): void {
    if (filter) this.selectedProvince = filter.province;
    this.location = filter;
  }

  setAcceptLegal(value: boolean | undefined): void {
    this.acceptedConditions = value ?? false;
  }

  setMaxPriceChoice(value: string | undefined): void {
    this.maxPriceChoice = value;
  }

  setMinRoomsChoice(value: string | undefined): void {
    this.minRoomsChoice = value;
  }

  setMinBathsChoice(value: string | undefined): void {
    this.minBathsChoice = value;
  }

  setFurnishedChoice(value: string | undefined): void {
    this.furnishedChoice = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  openLegalNotice(): void {
    this.env.openDocument(TextDocumentType.legalNotice);
  }

  openPrivacyPolicy(): void {
    this.env.openDocument(TextDocumentType.privacyPolicy);
  }

  /**
   * Validation comes first, then the province and the acceptance; failing one of them returns
   * quietly with nothing sent. The acceptance is checked again here because submitting the form
   * also calls send(), without passing through the button that acceptance enables.
   */
  async send(): Promise<void> {
    if (!this.form.validate()) return;
    const location = this.location;
    if (location?.province === undefined || location.province === '' || !this.acceptedConditions) return;
    // Built before the await, so fields edited while the request runs do not change what is sent.
    const alert = new PropertyAlert({
      provincia: location.province,
      area: location.area,
      poblacion: location.town,
      distrito: location.district,
      barrio: location.neighborhood,
      precioMaximo: this.maxPriceChoice,
      habMinimas: this.minRoomsChoice,
      banyosMinimos: this.minBathsChoice,
      amueblado: this.furnishedChoice === tr('yes'),
      email: this.email,
    });
    // Two outcomes are kept apart: answered tells whether the task ran through, isCreated what the
    // service replied. Without an answer the dialog stays open and shows no snackbar from here; an
    // answer of false shows the error and also leaves it open for another try.
    let isCreated = false;
    const answered = await this.task.run('isSending', async () => {
      isCreated = await this.env.service.setAlert(alert);
    });
    if (!answered) return;
    if (isCreated) {
      this.env.close();
      this.env.snackbars.success(tr('alertSuccess'));
    } else {
      this.env.snackbars.error(tr('alertNotSuccess'));
    }
  }
}
