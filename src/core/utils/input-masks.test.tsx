/*
 * Checks the IBAN mask both on whole texts and on typing into a real field.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMaskito } from '@maskito/react';
import { InputMasks } from './input-masks';

describe('InputMasks.formatIban', () => {
  // A hyphen appears only once a character follows it, so "ES91" stays bare. Characters that do
  // not fit their position are skipped, and digits past the 22nd are dropped.
  it.each([
    ['ES91', 'ES91'],
    ['ES912', 'ES91-2'],
    ['ES9121000418450200051332', 'ES91-2100-0418-4502-0005-1332'],
    ['ES91-2100-0418-4502-0005-1332', 'ES91-2100-0418-4502-0005-1332'],
    ['es91 2100 0418', 'es91-2100-0418'],
    ['ES9121000418450200051332999', 'ES91-2100-0418-4502-0005-1332'],
    ['ESAB91', 'ES91'],
    ['12ES', 'ES'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(InputMasks.formatIban(text)).toBe(expected);
  });
});

function IbanField() {
  // The hook attaches the mask to the input through the ref.
  const ref = useMaskito({ options: InputMasks.ibanMaskFormatter });
  return <input ref={ref} aria-label="iban" />;
}

it('masks what the user types into a field', async () => {
  const user = userEvent.setup();
  render(<IbanField />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'iban' });

  // The "x" falls where a digit is due and is rejected.
  await user.type(field, 'ES91x2100');

  expect(field.value).toBe('ES91-2100');
});
