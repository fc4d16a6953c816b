import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

const letter = /[a-zA-Z]/;
const digit = /[0-9]/;

/** "XX##-####-####-####-####-####": two letters and 22 digits, hyphens inserted as the next character is typed. */
const ibanMask: MaskitoOptions['mask'] = [
  letter, letter, digit, digit, '-',
  digit, digit, digit, digit, '-',
  digit, digit, digit, digit, '-',
  digit, digit, digit, digit, '-',
  digit, digit, digit, digit, '-',
  digit, digit, digit, digit,
];

const ibanMaskFormatter: MaskitoOptions = { mask: ibanMask };

export const InputMasks = {
  ibanMaskFormatter,
  /** The text as the IBAN mask leaves it (letters keep their case). */
  formatIban(text: string): string {
    return maskitoTransform(text, ibanMaskFormatter);
  },
};
