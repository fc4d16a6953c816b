import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { Validations } from '../../../core/utils/validations';
import { AppButton } from '../../widgets/controls/app-button';
import { AppForm, AppFormState } from '../../widgets/controls/app-form';
import { AppPasswordInput } from '../../widgets/controls/app-password-input';
import { AppTitle } from '../../widgets/controls/app-title';
import { SaveIcon } from '../../widgets/controls/icons';
import { FormRow } from './form-row';

/** The password form's state: the form key and the two passwords as typed. */
class ChangePasswordController {
  readonly formKey = new AppFormState();
  /**
   * Stays undefined until the field first reports a change, which is why `onSave` accepts
   * undefined for both texts.
   */
  oldPassword: string | undefined = undefined;
  newPassword: string | undefined = undefined;

  /**
   * An arrow property, so it keeps `this` when passed bare as a validator. It reads `newPassword`
   * at the moment of checking, so a later edit of the new password counts.
   */
  validateRepeated = (text?: string) => Validations.validateRepeatedPassword(text, this.newPassword);

  save(onSave: (oldPassword: string | undefined, newPassword: string | undefined) => void): void {
    if (this.formKey.validate()) onSave(this.oldPassword, this.newPassword);
  }
}

export interface ChangePasswordProps {
  onSave: (oldPassword: string | undefined, newPassword: string | undefined) => void;
}

/** The current password, the new one and the new one again. */
export const ChangePassword = observer(function ChangePassword({ onSave }: ChangePasswordProps) {
  // The initializer runs once per mount. Building the controller directly in the render would lose
  // the typed texts and the form key on the next one.
  const [controller] = useState(() => new ChangePasswordController());
  const save = () => controller.save(onSave);
  return (
    <div className="my-data__form">
      <AppTitle text={tr('password')} medium />
      <AppForm form={controller.formKey} onSubmit={save} className="my-data__fields">
        <FormRow caption={tr('oldPassword')}>
          <AppPasswordInput
            validator={Validations.validateFieldLengthLower}
            onChanged={(text) => (controller.oldPassword = text)}
            ariaLabel={tr('oldPassword')}
            autoComplete="current-password"
          />
        </FormRow>
        <FormRow caption={tr('newPassword')}>
          <AppPasswordInput
            validator={Validations.validateFieldLengthLower}
            onChanged={(text) => (controller.newPassword = text)}
            ariaLabel={tr('newPassword')}
            autoComplete="new-password"
          />
        </FormRow>
        <FormRow caption={tr('repeatPassword')}>
          <AppPasswordInput validator={controller.validateRepeated} ariaLabel={tr('repeatPassword')} autoComplete="new-password" />
        </FormRow>
      </AppForm>
      <AppButton text={tr('save')} icon={<SaveIcon />} onPressed={save} />
    </div>
  );
});
