import { AppTranslationsUtils, tr } from '../languages/app-translations-utils';

type FieldText = string | null | undefined;

const minimumLength = 7;

// Stored pattern, kept character for character.
const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const isFilled = (text: FieldText): text is string => text !== null && text !== undefined && text !== '';

/** Form validators: absent when the text is valid, otherwise the message to show under the field. */
export const Validations = {
  minimumLength,
  emailPattern,

  validateField(text: FieldText): string | undefined {
    return isFilled(text) ? undefined : tr('requiredField');
  },

  validatePassword(text: FieldText): string | undefined {
    return isFilled(text) ? undefined : tr('requiredPassword');
  },

  /** Presence only: the backend judges the tax id itself at login. */
  validateDniNif(text: FieldText): string | undefined {
    return isFilled(text) ? undefined : tr('requiredDniNif');
  },

  validateEmail(text: FieldText): string | undefined {
    if (!isFilled(text)) return tr('requiredEmail');
    return emailPattern.test(text) ? undefined : tr('invalidEmail');
  },

  validateRepeatedPassword(text: FieldText, other: FieldText): string | undefined {
    return (text ?? undefined) === (other ?? undefined) ? undefined : tr('repeatedPasswordNotMatch');
  },

  /** Its message is shown as translated, without the capital-letter rule. */
  validateFieldLengthLower(text: FieldText): string | undefined {
    if (isFilled(text) && text.length >= minimumLength) return undefined;
    return AppTranslationsUtils.getTranslatedTextWithParams('lengthLowerThan', { length: String(minimumLength) });
  },
};
