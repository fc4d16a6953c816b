import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { Validations } from '../../../core/utils/validations';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import type { ErrorReporter } from '../../registry/controller-task';
import { useRegistry } from '../../registry/registry-context';
import type { Lifecycle } from '../../registry/service-registry';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppCheck } from '../../widgets/controls/app-check';
import { AppForm, type AppFormState } from '../../widgets/controls/app-form';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTitle } from '../../widgets/controls/app-title';
import { BackArrowIcon, SendIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { showTextDocumentDialog } from '../../widgets/text-document-viewer/text-document-viewer';
import type { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';
import './detail-dialogs.css';

/** What the booking and listing-contact dialogs' controllers are given. */
export interface VisitorDialogDependencies {
  service: VTPublicService;
  report: ErrorReporter;
  snackbars: Snackbars;
  /** Opens a company text over the dialog. */
  openDocument: (type: TextDocumentType) => Promise<void>;
  /** Closes this dialog. */
  close: () => void;
}

/** The dialog's controller, built once with the listings service, the error report, the snackbars and the texts. */
export function useVisitorDialogController<C extends Lifecycle>(close: () => void, create: (deps: VisitorDialogDependencies) => C): C {
  const registry = useRegistry();
  return useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    const dialogs = registry.find(DialogHost);
    return create({
      service: registry.find(VTPublicService),
      report: (error) => exceptions.showExceptionError(error),
      snackbars: registry.find(Snackbars),
      openDocument: (type) => showTextDocumentDialog(dialogs, type),
      close,
    });
  });
}

/** What the frame reads and calls of a visitor dialog's controller. */
export interface VisitorDialogState {
  readonly form: AppFormState;
  readonly isSending: boolean;
  readonly legalAccepted: boolean;
  /** "send" was pressed without the legal acceptance. */
  readonly isLegalMissing: boolean;
  setAcceptLegal(value: boolean | undefined): void;
  openLegalNotice(): Promise<void>;
  openPrivacyPolicy(): Promise<void>;
  send(): Promise<void>;
}

/**
 * The panel of a visitor's form dialog: its title, the form's fields, the legal acceptance, what follows
 * it, and "backTo" and "send"; only a loader while the request is sent.
 */
export const VisitorDialogFrame = observer(function VisitorDialogFrame({
  title,
  testId,
  controller,
  fields,
  children,
  close,
}: {
  title: TranslationKey;
  testId: string;
  controller: VisitorDialogState;
  fields: ReactNode;
  children?: ReactNode;
  close: () => void;
}) {
  const send = () => void controller.send();
  return (
    <ModalFormFrame isLoading={controller.isSending}>
      <div className="detail-dialog" data-testid={testId}>
        <Dialog.Title render={<div className="detail-dialog__title" />}>
          <AppTitle text={tr(title)} />
        </Dialog.Title>
        <AppForm form={controller.form} onSubmit={send}>
          {fields}
        </AppForm>
        <LegalAcceptance
          value={controller.legalAccepted}
          missing={controller.isLegalMissing}
          onChanged={(value) => controller.setAcceptLegal(value)}
          onLegalNotice={() => void controller.openLegalNotice()}
          onPrivacyPolicy={() => void controller.openPrivacyPolicy()}
        />
        {children}
        <div className="detail-dialog__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('send')} icon={<SendIcon />} onPressed={send} />
        </div>
      </div>
    </ModalFormFrame>
  );
});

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

/** The longest text the listings backend takes in a request. */
const visitorMessageMaxLength = 2000;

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
        {/* the backend refuses a longer text, and the dialog would close on the refusal with all that was typed */}
        <AppInput
          ariaLabel={tr('message')}
          lines={5}
          keyboardType="multiline"
          maxLength={visitorMessageMaxLength}
          validator={Validations.validateField}
          onSaved={(text) => onSaved('message', text)}
        />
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
const LegalAcceptance = observer(function LegalAcceptance({
  value,
  missing,
  onChanged,
  onLegalNotice,
  onPrivacyPolicy,
}: {
  value: boolean;
  /** Shows "requiredField" under the row. */
  missing: boolean;
  onChanged: (value: boolean | undefined) => void;
  onLegalNotice: () => void;
  onPrivacyPolicy: () => void;
}) {
  const sentence = `${tr('readAndAccept')} ${tr('legalNotice', false)} ${tr('readAndAccept2', false)} ${tr('privacyPolicy', false)}`;
  return (
    <>
      <div className="detail-dialog__acceptance">
        <AppCheck value={value} onChanged={onChanged} ariaLabel={sentence} />
        <span className="detail-dialog__acceptance-text text-body-large">
          {tr('readAndAccept')} <TextLink text={tr('legalNotice', false)} onTap={onLegalNotice} /> {tr('readAndAccept2', false)}{' '}
          <TextLink text={tr('privacyPolicy', false)} onTap={onPrivacyPolicy} />
        </span>
      </div>
      {missing && <RequiredMessage testId="legal-required" />}
    </>
  );
});

/** "He leído y acepto las condiciones generales de asistencia al inquilino", with its check box and link. */
export const TenantAssistanceAcceptance = observer(function TenantAssistanceAcceptance({
  value,
  missing,
  onChanged,
  onConditions,
}: {
  value: boolean;
  /** Shows "requiredField" under the row. */
  missing: boolean;
  onChanged: (value: boolean | undefined) => void;
  onConditions: () => void;
}) {
  const sentence = `${tr('readAndAcceptAlt')} ${tr('generalConditionsTenantAssistance', false)}`;
  return (
    <>
      <div className="detail-dialog__acceptance">
        <AppCheck value={value} onChanged={onChanged} ariaLabel={sentence} />
        <span className="detail-dialog__acceptance-text text-body-large">
          {tr('readAndAcceptAlt')} <TextLink text={tr('generalConditionsTenantAssistance', false)} onTap={onConditions} />
        </span>
      </div>
      {missing && <RequiredMessage testId="tenant-assistance-required" />}
    </>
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
