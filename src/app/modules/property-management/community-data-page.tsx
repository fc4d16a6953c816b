/*
 * Draws the form for one community record and hands the edits to the route's controller. The page
 * shows a waiting part until the controller holds a loaded record, then mounts four boxes that
 * start from it. The tick box and the payment dropdown write to the controller at once, because
 * they decide which fields exist. Text fields reach it later: its save validates the form, has the
 * fields pass their text to setText, then lays those texts over the loaded record and sends the
 * result.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { InputMasks } from '../../../core/utils/input-masks';
import { Validations } from '../../../core/utils/validations';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppButton } from '../../widgets/controls/app-button';
import { AppForm } from '../../widgets/controls/app-form';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import { SaveIcon } from '../../widgets/controls/icons';
import { KeyValueDropdown } from '../../widgets/controls/key-value-dropdown';
import type { Person } from '../../data/models/responses/person';
import type { CommunityFormTexts, PropertyManagementCommunityDataController } from './community-data-controller';
import { CaptionedInput } from './form-field';
import './managed-forms.css';
import { PropertyPageWaiting } from './owner-property-parts';

export { PropertyManagementCommunityDataBinding } from './community-data-binding';

/**
 * The mask puts hyphens into the shown IBAN, so the field's text can differ from the stored one
 * without an edit. The controller compares both without hyphens and spaces before it decides which
 * to send.
 */
const ibanMask = [InputMasks.ibanMaskFormatter];

/** The owners' community of a managed property, edited and saved as one record. */
export const PropertyManagementCommunityDataPage = observer(function PropertyManagementCommunityDataPage() {
  const controller = useRouteController<PropertyManagementCommunityDataController>();
  return (
    <AppScaffold title={tr('communityData')} withAppBar>
      {/* a form is offered only over a loaded record: saving one after a failed load would overwrite the stored one */}
      {controller.isLoading || controller.communityData === undefined ? <PropertyPageWaiting controller={controller} /> : <CommunityForm controller={controller} />}
    </AppScaffold>
  );
});

type Controller = PropertyManagementCommunityDataController;

const CommunityForm = observer(function CommunityForm({ controller }: { controller: Controller }) {
  // Shared by the button and the form's submit, so both take the same path. The promise is dropped
  // on purpose: the outcome is reported through the controller's shell.
  const save = () => void controller.save();
  // The page mounts this form over a loaded record, but the field's type still allows undefined,
  // hence the optional reads below.
  const data = controller.communityData;
  return (
    <AppForm form={controller.formKey} onSubmit={save} className="managed-form">
      <AdministratorBox controller={controller} />
      <PersonBox controller={controller} title={tr('president')} person={data?.president} keys={['presidentName', 'presidentEmail', 'presidentPhone']} />
      <PersonBox controller={controller} title={tr('secretary')} person={data?.secretary} keys={['secretaryName', 'secretaryEmail', 'secretaryPhone']} />
      <PaymentBox controller={controller} />
      <div className="managed-form__actions">
        <AppButton text={tr('save')} icon={<SaveIcon />} onPressed={save} />
      </div>
      {/* the keyboard's go key saves the form */}
      <button type="submit" hidden />
    </AppForm>
  );
});

/**
 * Unticking removes the fields together with their required checks, so a save is no longer blocked
 * by them, and the controller then sends no administrator whatever texts it still holds. Ticking
 * again shows the fields from the record's administrator.
 */
const AdministratorBox = observer(function AdministratorBox({ controller }: { controller: Controller }) {
  const administrator = controller.communityData?.administrator;
  // Makes the onSaved handler for one key: saved('administratorTown') returns a function that
  // stores its text under administratorTown.
  const saved = (key: keyof CommunityFormTexts) => (text: string) => controller.setText(key, text);
  return (
    <section className="managed-form__box section-decoration" aria-label={tr('propertyManager')}>
      <CheckWithText text={tr('propertyManager')} highlight value={controller.isPropertyManager} onChanged={(value) => controller.setPropertyManager(value)} />
      {controller.isPropertyManager && (
        <div className="managed-form__fields">
          <CaptionedInput caption={tr('name')} initialValue={administrator?.name} validator={Validations.validateField} onSaved={saved('administratorName')} />
          <CaptionedInput caption={tr('address')} initialValue={administrator?.address?.domicilio} validator={Validations.validateField} onSaved={saved('administratorStreet')} />
          <CaptionedInput caption={tr('postalCode')} initialValue={administrator?.address?.codigoPostal} validator={Validations.validateField} onSaved={saved('administratorPostalCode')} />
          <CaptionedInput caption={tr('town')} initialValue={administrator?.address?.poblacion} validator={Validations.validateField} onSaved={saved('administratorTown')} />
          <CaptionedInput caption={tr('contactPerson')} initialValue={administrator?.contactPerson?.name} validator={Validations.validateField} onSaved={saved('contactPersonName')} />
          <CaptionedInput
            caption={tr('phone')}
            initialValue={administrator?.contactPerson?.telephone}
            keyboardType="number"
            validator={Validations.validateField}
            onSaved={saved('contactPersonPhone')}
          />
          <CaptionedInput
            caption={tr('email')}
            initialValue={administrator?.contactPerson?.email}
            keyboardType="email"
            validator={Validations.validateEmail}
            onSaved={saved('contactPersonEmail')}
          />
        </div>
      )}
    </section>
  );
});

interface PersonBoxProps {
  controller: Controller;
  title: string;
  /**
   * Undefined when the record has no such person; the three fields then start without a value.
   */
  person: Person | undefined;
  /**
   * The order matters and the compiler cannot check it: all three places accept any key of the
   * form texts, so swapping two would save an email as a phone number.
   */
  keys: readonly [name: keyof CommunityFormTexts, email: keyof CommunityFormTexts, phone: keyof CommunityFormTexts];
}

/**
 * President and secretary are optional, so no field here has a validator. An empty text over a
 * missing value stays missing, while emptying a stored value sends an empty string. It needs no
 * observer, as it reads no controller state while rendering.
 */
function PersonBox({ controller, title, person, keys: [name, email, phone] }: PersonBoxProps) {
  return (
    <section className="managed-form__box section-decoration" aria-label={title}>
      <AppHighlightLabel text={title} />
      <div className="managed-form__fields managed-form__fields--titled">
        <CaptionedInput caption={tr('name')} initialValue={person?.name} onSaved={(text) => controller.setText(name, text)} />
        <CaptionedInput caption={tr('email')} initialValue={person?.email} keyboardType="email" onSaved={(text) => controller.setText(email, text)} />
        <CaptionedInput caption={tr('phone')} initialValue={person?.telephone} keyboardType="number" onSaved={(text) => controller.setText(phone, text)} />
      </div>
    </section>
  );
}

/**
 * Choosing a type updates the controller, whose showsIban then adds or removes the account field.
 * The IBAN is required just while it is shown: with type 1 or 8 an empty one blocks the save, with
 * type 2 or none there is no field to check and the record goes out without a bank.
 */
const PaymentBox = observer(function PaymentBox({ controller }: { controller: Controller }) {
  return (
    <section className="managed-form__box section-decoration" aria-label={tr('paymentData')}>
      <AppHighlightLabel text={tr('paymentData')} />
      <div className="managed-form__fields managed-form__fields--titled">
        <div className="managed-form__field">
          <AppLabel text={tr('paymentType')} />
          <KeyValueDropdown
            items={controller.paymentTypes}
            value={controller.selectedPaymentType}
            showSelectOption
            ariaLabel={tr('paymentType')}
            onChanged={(value) => controller.selectPaymentType(value)}
          />
        </div>
        {controller.showsIban && (
          <CaptionedInput
            caption={tr('iban', true, true)}
            initialValue={controller.communityData?.paymentData?.bank?.iban}
            hint="ES##-####-####-####-####-####"
            inputFormatters={ibanMask}
            validator={Validations.validateField}
            onSaved={(text) => controller.setText('iban', text)}
          />
        )}
      </div>
    </section>
  );
});
