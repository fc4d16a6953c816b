/*
 * Checks that closing the keyboard blurs the focused field and is harmless without one.
 */
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FocusUtils } from './focus-utils';

it('takes the focus away from the focused input', () => {
  render(<input aria-label="name" />);
  const field = screen.getByRole('textbox', { name: 'name' });
  field.focus();
  expect(field).toHaveFocus();

  FocusUtils.closeKeyboard();

  expect(field).not.toHaveFocus();
});

it('does nothing when nothing has the focus', () => {
  expect(() => FocusUtils.closeKeyboard()).not.toThrow();
  // With no field focused the document reports the body, which closeKeyboard leaves alone.
  expect(document.activeElement).toBe(document.body);
});
