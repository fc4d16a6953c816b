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

/** A field's text over its stored value: a field left empty over nothing stored stays nothing. */
function typedOver(text: string | undefined, stored: string | undefined): string | undefined {
  return text === undefined || (text === '' && stored === undefined) ? stored : text;
}

/** The IBAN in upper case; one that differs from the stored one only by the mask's hyphens goes back as stored. */
function ibanOver(text: string | undefined, stored: string | undefined): string | undefined {
  const typed = typedOver(text, stored)?.toUpperCase();
  const bare = (iban: string | undefined) => iban?.replace(/[-\s]/g, '').toUpperCase();
  return stored !== undefined && bare(typed) === bare(stored) ? stored : typed;
}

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
    // without a loaded record there is nothing to lay the form over: nothing is sent
    if (this.isLoading || this.communityData === undefined) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    const record = this._mapInputValues(this.communityData);
    this.task.apply(() => (this.communityData = record));
    await this.task.run('isSaving', async () => {
      const stored = await this.gestionService.updateCommunityData(record);
      if (stored) this.formShell.showSuccess(tr('dataUpdated'));
      else this.formShell.showError(tr('dataNotUpdated'));
    });
  }

  /**
   * The loaded record with the form's values laid over it: what no field shows (the administrator's
   * country and province, the people's tax ids and birth dates, the bank's name) goes back as loaded.
   */
  _mapInputValues(loaded: CommunityData): CommunityData {
    const texts = this.texts;
    const t = (key: keyof CommunityFormTexts, stored: string | undefined) => typedOver(texts[key], stored);
    const paymentType = parseDecimalInteger(this.selectedPaymentType);
    const administrator = loaded.administrator;
    const address = administrator?.address;
    const contact = administrator?.contactPerson;
    const { president, secretary } = loaded;
    const bank = loaded.paymentData?.bank;
    return new CommunityData({
      ...loaded,
      idExpedienteGrupoInquilino: loaded.idExpedienteGrupoInquilino ?? this.property?.idExpedienteGrupoInquilino,
      administrator: this.isPropertyManager
        ? new Administrator({
            ...administrator,
            name: t('administratorName', administrator?.name),
            address: new Address({
              ...address,
              domicilio: t('administratorStreet', address?.domicilio),
              codigoPostal: t('administratorPostalCode', address?.codigoPostal),
              poblacion: t('administratorTown', address?.poblacion),
            }),
            contactPerson: new Person({
              ...contact,
              name: t('contactPersonName', contact?.name),
              telephone: t('contactPersonPhone', contact?.telephone),
              email: t('contactPersonEmail', contact?.email),
            }),
          })
        : undefined,
      president: new Person({
        ...president,
        name: t('presidentName', president?.name),
        email: t('presidentEmail', president?.email),
        telephone: t('presidentPhone', president?.telephone),
      }),
      secretary: new Person({
        ...secretary,
        name: t('secretaryName', secretary?.name),
        email: t('secretaryEmail', secretary?.email),
        telephone: t('secretaryPhone', secretary?.telephone),
      }),
      paymentData: new PaymentData({
        ...loaded.paymentData,
        idPaymentType: paymentType,
        bank: paymentType !== undefined && bankPaymentTypes.has(paymentType) ? new Bank({ ...bank, iban: ibanOver(texts.iban, bank?.iban) }) : undefined,
      }),
    });
  }
}
