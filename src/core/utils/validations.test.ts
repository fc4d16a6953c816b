/*
 * Checks what the validators return: undefined for a text that passes, otherwise the exact
 * message. The messages are compared in Spanish, so 'es' has to be the current locale; the last
 * test switches to Catalan and the hook after each test switches back. Absent, null and empty
 * texts form one shared list, used wherever a validator treats the three alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../languages/app-locale';
import { Validations } from './validations';

// The locale is shared state, so without this reset the Catalan of the last test would carry over
// into whatever test ran next.
afterEach(() => appLocale.setLocale('es'));

const absentOrEmpty = [undefined, null, ''];

describe.each([
  ['validateField', Validations.validateField, 'El campo es obligatorio'],
  ['validatePassword', Validations.validatePassword, 'La contraseña es obligatoria'],
  ['validateDniNif', Validations.validateDniNif, 'Debe indicar su nif'],
])('%s', (_name, validate, message) => {
  it.each(absentOrEmpty)('rejects %j', (text) => {
    expect(validate(text)).toBe(message);
  });

  // A single space counts as filled because nothing is trimmed, and 'x' passes even as a tax id
  // because only presence is checked.
  it.each(['x', ' ', '12345678Z'])('accepts %j', (text) => {
    expect(validate(text)).toBeUndefined();
  });
});

describe('validateEmail', () => {
  it.each(absentOrEmpty)('asks for the address when it is %j', (text) => {
    expect(Validations.validateEmail(text)).toBe('El email es obligatorio');
  });

  // The quoted name matches the pattern's second form of local part, which allows spaces, and the
  // bracketed address matches its numeric host form.
  it.each([
    'ana@example.com',
    'ana.garcia@correo.example.es',
    'ANA@EXAMPLE.COM',
    'user-1+tag@dom-ain.co',
    '"ana garcia"@example.com',
    'ana@[192.168.0.1]',
  ])('accepts %j', (text) => {
    expect(Validations.validateEmail(text)).toBeUndefined();
  });

  // The last label needs at least two letters, so "c" and "c0m" fail. The trailing newline fails
  // too, since "$" without the m flag matches only at the very end.
  it.each([
    'ana@example',
    'ana@@example.com',
    'ana@b@example.com',
    'ana@example.c',
    'ana@example.c0m',
    'ana garcia@example.com',
    '.ana@example.com',
    'ana.@example.com',
    'ana@example.com ',
    'ana@example.com\n',
    'ana@exa_mple.com',
    '@example.com',
    'ana',
  ])('rejects %j', (text) => {
    expect(Validations.validateEmail(text)).toBe('El email no es valido');
  });
});

describe('validateRepeatedPassword', () => {
  // Null and undefined count as the same absent value, but an empty text does not: '' against
  // undefined is a mismatch in the table below.
  it.each([
    ['secret', 'secret'],
    [undefined, undefined],
    [null, undefined],
    ['', ''],
  ])('accepts %j and %j', (text, other) => {
    expect(Validations.validateRepeatedPassword(text, other)).toBeUndefined();
  });

  it.each([
    ['secret', 'Secret'],
    ['secret', undefined],
    ['', undefined],
    [undefined, 'secret'],
  ])('rejects %j and %j', (text, other) => {
    expect(Validations.validateRepeatedPassword(text, other)).toBe('La contraseña no coincide');
  });
});

describe('validateFieldLengthLower', () => {
  // Accented letters count as one each: "ñandú77" has exactly 7 characters and passes, while
  // "ñandú7" has 6 and is rejected below.
  it.each(['1234567', 'contraseña', 'ñandú77'])('accepts %j', (text) => {
    expect(Validations.validateFieldLengthLower(text)).toBeUndefined();
  });

  it.each([undefined, null, '', '123456', 'ñandú7'])('rejects %j with the length in the message', (text) => {
    expect(Validations.validateFieldLengthLower(text)).toBe('El campo no puede ser menor a 7 caracteres');
  });
});

it('gives its messages in the current language', () => {
  appLocale.setLocale('ca', 'ES');
  expect(Validations.validateEmail('x')).toBe('El correu electrònic no és vàlid');
  expect(Validations.validateFieldLengthLower('x')).toBe('El camp no pot tenir menys de 7 caràcters');
});
