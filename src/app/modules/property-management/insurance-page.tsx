/*
 * Shows the insurance form once the controller has finished loading, and a centred loader until
 * then. The inputs start from the loaded record and write into the controller's texts when the
 * form is saved; the expiry date goes to the controller as soon as it is picked. Saving runs
 * through controller.save, which validates the form, saves its fields and then builds the record
 * from those texts. The document box watches the controller on its own, so uploading, deleting or
 * downloading does not depend on a redraw of the form.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { appLocale } from '../../../core/languages/app-locale';
import { decimalSeparatorOf } from '../../../core/utils/money-text';
import { Validations } from '../../../core/utils/validations';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppDateTimePicker } from '../../widgets/controls/app-date-time-picker';
import { AppForm } from '../../widgets/controls/app-form';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppTitle } from '../../widgets/controls/app-title';
import { SaveIcon } from '../../widgets/controls/icons';
import { CaptionedInput } from './form-field';
import { validateCost, type InsuranceFormTexts, type PropertyManagementInsuranceController } from './insurance-controller';
import './managed-forms.css';
import { CentredLoader } from '../../widgets/tab-page/tab-page';

export { PropertyManagementInsuranceBinding } from './insurance-binding';

type Controller = PropertyManagementInsuranceController;

/** An expiry date lies ahead: the calendar offers a few years more than the usual next 1 January. */
function expiryLastDate(): Date {
  // Month 0 is January: at any time in 2025 the last date offered is 1 January 2030.
  return new Date(new Date().getFullYear() + 5, 0, 1);
}

/** The home insurance of a managed property: its data and its policy document. */
export const PropertyManagementInsurancePage = observer(function PropertyManagementInsurancePage() {
  // Only isLoading is read here, so this component redraws when the form has to appear or give way
  // to the loader, not when the record is replaced.
  const controller = useRouteController<Controller>();
  return (
    <AppScaffold title={tr('insurance')} withAppBar>
      {controller.isLoading ? (
        <CentredLoader />
      ) : (
        <InsuranceForm controller={controller} />
      )}
    </AppScaffold>
  );
});

/**
 * It is not an observer, so a new record in the controller does not redraw the inputs by itself;
 * DocumentBox is an observer for that reason.
 */
function InsuranceForm({ controller }: { controller: Controller }) {
  // The form's submit and the save button share this callback, so both go through the same
  // validation.
  const save = () => void controller.save();
  // Undefined after a failed load, in which case the inputs start without a value. The cost is
  // rewritten with the language's decimal separator, so 120.5 appears as "120,5" in Spanish, a
  // form that validateCost reads back.
  const insurance = controller.insurance;
  // Builds one onSaved callback per field; the key type ties each input to a text that
  // _mapInputValues reads.
  const saved = (key: keyof InsuranceFormTexts) => (text: string) => controller.setText(key, text);
  return (
    <AppForm form={controller.formKey} onSubmit={save} className="managed-form">
      <CaptionedInput caption={tr('insuranceCompany')} initialValue={insurance?.company} validator={Validations.validateField} onSaved={saved('company')} />
      <CaptionedInput caption={tr('policyNumber')} initialValue={insurance?.policy} validator={Validations.validateField} onSaved={saved('policy')} />
      <CaptionedInput
        caption={tr('policyAmount')}
        initialValue={insurance?.cost === undefined ? undefined : String(insurance.cost).replace('.', decimalSeparatorOf(appLocale.languageCode))}
        keyboardType="number"
        validator={validateCost}
        onSaved={saved('cost')}
      />
      <CaptionedInput caption={tr('email')} initialValue={insurance?.email} keyboardType="email" validator={Validations.validateField} onSaved={saved('email')} />
      <CaptionedInput
        caption={tr('assistancePhone')}
        initialValue={insurance?.telephone}
        keyboardType="phone"
        validator={Validations.validateField}
        onSaved={saved('telephone')}
      />
      <div className="managed-form__row">
        <AppLabel text={tr('expiryDate')} />
        <AppDateTimePicker
          ariaLabel={tr('expiryDate')}
          initialDate={insurance?.expiryDate}
          showInitialDate
          lastDate={expiryLastDate()}
          onChanged={(date) => controller.setExpiryDate(date)}
        />
      </div>
      <DocumentBox controller={controller} />
      <div className="managed-form__actions">
        <AppButton text={tr('save')} icon={<SaveIcon />} onPressed={save} />
      </div>
      <button type="submit" hidden />
    </AppForm>
  );
}

const DocumentBox = observer(function DocumentBox({ controller }: { controller: Controller }) {
  // Uploads, deletions and downloads all raise this flag, and the loader takes the place of the
  // buttons, so no second action can be started from the box meanwhile.
  if (controller.isFileLoading) {
    return (
      <section className="managed-form__box section-decoration managed-form__centre" aria-busy="true" aria-label={tr('documentation')}>
        <AppLoader />
      </section>
    );
  }
  // The controller swaps in a new record when the flag changes, and this read makes the box follow
  // it. A missing record or flag counts as "no document" and leads to the upload button.
  const insurance = controller.insurance;
  return (
    <section className="managed-form__box section-decoration" aria-label={tr('documentation')}>
      <AppTitle text={tr('documentation')} />
      <div className={insurance?.documentationUploaded ? 'managed-form__actions managed-form__actions--spread' : 'managed-form__actions'}>
        {insurance?.documentationUploaded ? (
          <>
            <AppButton text={tr('download')} onPressed={() => void controller.downloadDoc()} />
            <AppAltButton text={tr('delete')} onPressed={() => controller.openDeleteConfirm()} />
          </>
        ) : (
          // without a loaded record there is nothing to attach the document to
          <AppButton text={tr('loadFile')} onPressed={insurance ? () => controller.uploadDoc() : undefined} />
        )}
      </div>
    </section>
  );
});
