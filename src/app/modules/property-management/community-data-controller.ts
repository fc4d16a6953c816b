/*
 * Loads, edits and stores the owners' community record that belongs to a managed property's
 * tenancy. `load` fills the record, the payment type and the administrator switch. On `save` the
 * form is validated, its fields are copied into `texts`, and a fresh record is built from them and
 * sent. The administrator switch and the payment type decide which optional parts that record
 * carries.
 */
import { makeObservable, observable, observableRef, action, computed } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { PaymentType } from '../../data/enums/payment-type';
import { Address } from '../../data/models/responses/address';
import { Administrator } from '../../data/models/responses/administrator';
import { Bank } from '../../data/models/responses/bank';
import { CommunityData } from '../../data/models/responses/community-data';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { PaymentData } from '../../data/models/responses/payment-data';
import { Person } from '../../data/models/responses/person';
import type { GestionService } from '../../data/services/gestion-service';
import { AppFormState } from '../../widgets/controls/app-form';
import { parseDecimalInteger } from '../../widgets/new-incidence-dialog/incidence-properties';
import { PropertyNeeds, PropertyPageController } from './property-page-controller';
import type { ManagedFormShell } from './managed-form-shell';

/** The texts of the form, copied from its fields when it is saved. */
export interface CommunityFormTexts {
  presidentName?: string;
  presidentEmail?: string;
  presidentPhone?: string;
  secretaryName?: string;
  secretaryEmail?: string;
  secretaryPhone?: string;
  administratorName?: string;
  administratorStreet?: string;
  administratorPostalCode?: string;
  administratorTown?: string;
  contactPersonName?: string;
  contactPersonPhone?: string;
  contactPersonEmail?: string;
  iban?: string;
}

/** The payment types that go through a bank and so carry the account. */
const bankPaymentTypes: ReadonlySet<number> = new Set([PaymentType.domiciledReceipt, PaymentType.transfer]);

/** The owners' community of a managed property: administrator, president, secretary and payment. */
export class PropertyManagementCommunityDataController extends PropertyPageController {
  readonly formKey = new AppFormState();
  isPropertyManager = false;
  /** The payment type code in digits ("1", "2" or "8"). */
  selectedPaymentType: string | undefined = undefined;
  /**
   * Supplies the tenancy id when saving; still undefined if the load failed.
   */
  communityData: CommunityData | undefined = undefined;
  /**
   * Plain storage outside MobX: writing a text triggers no re-render, and a key not yet written is
   * undefined in the record.
   */
  readonly texts: CommunityFormTexts = {};

  constructor(
    argument: unknown,
    private readonly gestionService: Pick<GestionService, 'getCommunityData' | 'updateCommunityData'>,
    private readonly formShell: ManagedFormShell,
  ) {
    super(argument, formShell, PropertyNeeds.tenancy);
    // `makeAutoObservable` cannot be used in a class with a superclass, so each member is listed
    // by hand; a new observable field or action has to be added here.
    makeObservable(this, {
      isPropertyManager: observable,
      selectedPaymentType: observable,
      communityData: observableRef,
      showsIban: computed,
      setPropertyManager: action,
      selectPaymentType: action,
    });
  }

  /** The payment type's labels in table order, keyed by the code in digits. */
  get paymentTypes(): ReadonlyMap<string, string> {
    // A `Map` keeps insertion order, which preserves the table's order. A code without a label key
    // falls back to the transfer label.
    return new Map(PaymentType.paymentTypes.codes.map((code) => [String(code), tr(PaymentType.paymentTypes.labelKey(code) ?? 'transfer')]));
  }

  /**
   * Uses the same set as `_mapInputValues`, so the account is shown for the same payment types
   * that send it. A selection that does not parse gives false.
   */
  get showsIban(): boolean {
    const type = parseDecimalInteger(this.selectedPaymentType);
    return type !== undefined && bankPaymentTypes.has(type);
  }

  setPropertyManager(value: boolean | undefined): void {
    this.isPropertyManager = value ?? false;
  }

  selectPaymentType(value: string | undefined): void {
    this.selectedPaymentType = value;
  }

  setText(key: keyof CommunityFormTexts, text: string): void {
    this.texts[key] = text;
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    const data = await this.gestionService.getCommunityData(property.idExpedienteGrupoInquilino);
    this.task.apply(() => {
      this.communityData = data;
      const type = data.paymentData?.idPaymentType;
      // The selection is held as text, so code 2 becomes "2"; a missing type must stay undefined
      // and not turn into the text "undefined".
      this.selectedPaymentType = type === undefined ? undefined : String(type);
      // a record with an administrator opens with its fields shown, so that a plain save keeps it
      this.isPropertyManager = data.administrator !== undefined;
    });
  }

  async save(): Promise<void> {
    // While `isLoading` is set a further press is ignored, which keeps two updates from
    // overlapping.
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    // Must come before `_mapInputValues`, which reads `texts` and not the fields themselves.
    this.formKey.save();
    const record = this._mapInputValues();
    // The edited record becomes the current one before the request goes out and stays so whatever
    // the service answers.
    this.task.apply(() => (this.communityData = record));
    await this.task.run('isLoading', async () => {
      const stored = await this.gestionService.updateCommunityData(record);
      if (stored) this.formShell.showSuccess(tr('dataUpdated'));
      else this.formShell.showError(tr('dataNotUpdated'));
    });
  }

  /**
   * Switched-off parts are dropped even when `texts` still holds them: with the switch off there
   * is no administrator, and with a type outside the bank set there is no account. An account
   * typed as "es12" is sent as "ES12".
   */
  _mapInputValues(): CommunityData {
    const t = this.texts;
    const paymentType = parseDecimalInteger(this.selectedPaymentType);
    return new CommunityData({
      // after a failed load there is no record: the route's property names the tenancy
      idExpedienteGrupoInquilino: this.communityData?.idExpedienteGrupoInquilino ?? this.property?.idExpedienteGrupoInquilino,
      administrator: this.isPropertyManager
        ? new Administrator({
            name: t.administratorName,
            address: new Address({ domicilio: t.administratorStreet, codigoPostal: t.administratorPostalCode, poblacion: t.administratorTown }),
            contactPerson: new Person({ name: t.contactPersonName, telephone: t.contactPersonPhone, email: t.contactPersonEmail }),
          })
        : undefined,
      president: new Person({ name: t.presidentName, email: t.presidentEmail, telephone: t.presidentPhone }),
      secretary: new Person({ name: t.secretaryName, email: t.secretaryEmail, telephone: t.secretaryPhone }),
      paymentData: new PaymentData({
        idPaymentType: paymentType,
        bank: paymentType !== undefined && bankPaymentTypes.has(paymentType) ? new Bank({ iban: t.iban?.toUpperCase() }) : undefined,
      }),
    });
  }
}
