import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { Validations } from '../../../core/utils/validations';
import type { Profile } from '../../data/models/responses/profile';
import { UserRoles } from '../../data/models/user';
import type { AuthService } from '../../data/services/auth-service';
import { AppButton } from '../../widgets/controls/app-button';
import { AppForm, AppFormState } from '../../widgets/controls/app-form';
import { AppInput, type KeyboardType } from '../../widgets/controls/app-input';
import { AppTitle } from '../../widgets/controls/app-title';
import { SaveIcon } from '../../widgets/controls/icons';
import { FormRow } from './form-row';

/** The profile form's state: the profile it edits in place, and its form key. */
class ChangeProfileController {
  readonly formKey = new AppFormState();

  /**
   * Keeps the caller's object, not a copy. Whoever else holds the profile sees each edit before it
   * is saved.
   */
  constructor(readonly profile: Profile) {}

  setPhone(text: string): void {
    // Written on each change, ahead of any validation: a text that `save` then refuses still
    // remains in the profile.
    this.profile.telefono = text;
  }

  setEmail(text: string): void {
    this.profile.email = text;
  }

  /** The phone and e-mail alone are checked: the address is shown as stored and cannot be corrected here. */
  save(onSave: (profile: Profile) => void): void {
    // When validation fails, `onSave` is not called. The address inputs are given no validator, so
    // an owner with an incomplete stored address can still save a new phone number.
    if (this.formKey.validate()) onSave(this.profile);
  }
}

export interface ChangeProfileProps {
  /**
   * Only the role check is needed, so a one-method object is enough in place of the whole service.
   */
  authService: Pick<AuthService, 'hasRole'>;
  profile: Profile;
  onSave: (profile: Profile) => void;
}

/**
 * Rendered in this order. The caption is the visible label, the accessible name and the React key,
 * so it must be unique among the rows. A profile without an address yields undefined for each
 * value.
 */
const addressRows: ReadonlyArray<{ caption: TranslationKey; value: (profile: Profile) => string | undefined; keyboard: KeyboardType; autoComplete: string }> = [
  { caption: 'street', value: (p) => p.address?.domicilio, keyboard: 'text', autoComplete: 'street-address' },
  { caption: 'postalCode', value: (p) => p.address?.codigoPostal, keyboard: 'number', autoComplete: 'postal-code' },
  { caption: 'country', value: (p) => p.address?.pais, keyboard: 'text', autoComplete: 'country-name' },
  { caption: 'province', value: (p) => p.address?.provincia, keyboard: 'text', autoComplete: 'address-level1' },
  { caption: 'town', value: (p) => p.address?.poblacion, keyboard: 'text', autoComplete: 'address-level2' },
];

/** Phone and e-mail, and for owners the postal address, read-only. */
export const ChangeProfile = observer(function ChangeProfile({ authService, profile, onSave }: ChangeProfileProps) {
  // The controller holds on to the profile of the first render. If a different profile arrived
  // without a remount, the setters would still write to the old one; the page avoids this by
  // taking the form down while data loads.
  const [controller] = useState(() => new ChangeProfileController(profile));
  const save = () => controller.save(onSave);
  return (
    <div className="my-data__form">
      <AppTitle text={tr('profile')} medium />
      <AppForm form={controller.formKey} onSubmit={save} className="my-data__fields">
        <FormRow caption={tr('phone')}>
          <AppInput
            initialValue={profile.telefono}
            validator={Validations.validateField}
            onChanged={(text) => controller.setPhone(text)}
            ariaLabel={tr('phone')}
            autoComplete="tel"
          />
        </FormRow>
        <FormRow caption={tr('email')}>
          <AppInput
            initialValue={profile.email}
            keyboardType="email"
            validator={Validations.validateEmail}
            onChanged={(text) => controller.setEmail(text)}
            ariaLabel={tr('email')}
            autoComplete="email"
          />
        </FormRow>
        {authService.hasRole(UserRoles.owner) &&
          addressRows.map((row) => (
            <FormRow key={row.caption} caption={tr(row.caption)}>
              <AppInput
                initialValue={row.value(profile)}
                keyboardType={row.keyboard}
                enabled={false}
                shadeWhenDisabled
                ariaLabel={tr(row.caption)}
                autoComplete={row.autoComplete}
              />
            </FormRow>
          ))}
      </AppForm>
      <AppButton text={tr('save')} icon={<SaveIcon />} onPressed={save} />
    </div>
  );
});
