import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { Validations } from '../../../core/utils/validations';
import { AppCheck } from '../../widgets/controls/app-check';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';

/** A caption above its field, 10 points apart, with 10 points below. */
export function CaptionedField({ caption, children }: { caption: TranslationKey; children: ReactNode }) {
  return (
    <div className="detail-dialog__field">
      <AppLabel text={tr(caption)} />
      {children}
    </div>
  );
}

export type VisitorField = 'name' | 'email' | 'phone' | 'message';

/**
 * The visitor's name, e-mail, phone and message, each with its caption and validator; `beforeMessage`
 * goes between the phone and the message.
 */
export const VisitorFields = observer(function VisitorFields({ onSaved, beforeMessage }: { onSaved: (field: VisitorField, text: string) => void; beforeMessage?: ReactNode }) {
  return (
    <>
      <CaptionedField caption="nameAndSurname">
        <AppInput ariaLabel={tr('nameAndSurname')} autoComplete="name" validator={Validations.validateField} onSaved={(text) => onSaved('name', text)} />
      </CaptionedField>
      <CaptionedField caption="email">
        <AppInput ariaLabel={tr('email')} keyboardType="email" autoComplete="email" validator={Validations.validateEmail} onSaved={(text) => onSaved('email', text)} />
      </CaptionedField>
      <CaptionedField caption="contactPhone">
        <AppInput ariaLabel={tr('contactPhone')} keyboardType="number" autoComplete="tel" validator={Validations.validateField} onSaved={(text) => onSaved('phone', text)} />
      </CaptionedField>
      {beforeMessage}
      <CaptionedField caption="message">
        <AppInput ariaLabel={tr('message')} lines={5} keyboardType="multiline" validator={Validations.validateField} onSaved={(text) => onSaved('message', text)} />
      </CaptionedField>
    </>
  );
});

/** A tappable word inside a sentence, in the primary colour. */
function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="detail-dialog__link" onClick={onTap}>
      {text}
    </button>
  );
}

/** "He leído y acepto el aviso legal y la política de privacidad", with its check box and two links. */
export const LegalAcceptance = observer(function LegalAcceptance({
  value,
  onChanged,
  onLegalNotice,
  onPrivacyPolicy,
}: {
  value: boolean;
  onChanged: (value: boolean | undefined) => void;
  onLegalNotice: () => void;
  onPrivacyPolicy: () => void;
}) {
  const sentence = `${tr('readAndAccept')} ${tr('legalNotice', false)} ${tr('readAndAccept2', false)} ${tr('privacyPolicy', false)}`;
  return (
    <div className="detail-dialog__acceptance">
      <AppCheck value={value} onChanged={onChanged} ariaLabel={sentence} />
      <span className="detail-dialog__acceptance-text text-body-large">
        {tr('readAndAccept')} <TextLink text={tr('legalNotice', false)} onTap={onLegalNotice} /> {tr('readAndAccept2', false)}{' '}
        <TextLink text={tr('privacyPolicy', false)} onTap={onPrivacyPolicy} />
      </span>
    </div>
  );
});

/** "He leído y acepto las condiciones generales de asistencia al inquilino", with its check box and link. */
export const TenantAssistanceAcceptance = observer(function TenantAssistanceAcceptance({
  value,
  onChanged,
  onConditions,
}: {
  value: boolean;
  onChanged: (value: boolean | undefined) => void;
  onConditions: () => void;
}) {
  const sentence = `${tr('readAndAcceptAlt')} ${tr('generalConditionsTenantAssistance', false)}`;
  return (
    <div className="detail-dialog__acceptance">
      <AppCheck value={value} onChanged={onChanged} ariaLabel={sentence} />
      <span className="detail-dialog__acceptance-text text-body-large">
        {tr('readAndAcceptAlt')} <TextLink text={tr('generalConditionsTenantAssistance', false)} onTap={onConditions} />
      </span>
    </div>
  );
});

/** The red "requiredField" line under a part of the form. */
export function RequiredMessage({ testId }: { testId?: string }) {
  return (
    <p className="detail-dialog__required" role="alert" data-testid={testId}>
      {tr('requiredField')}
    </p>
  );
}
