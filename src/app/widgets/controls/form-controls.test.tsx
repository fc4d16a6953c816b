/*
 * Types into the text and password inputs as a user would and checks when validation messages
 * appear, what the callbacks receive and how masks, keyboards and limits shape the field. Inputs
 * work alone or inside a form; in the form tests the harness hands the form state out to the test,
 * which validates first and saves afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputMasks } from '../../../core/utils/input-masks';
import { AppForm, useAppForm, type AppFormState } from './app-form';
import { AppInput } from './app-input';
import { AppPasswordInput } from './app-password-input';

// Removes the rendered fields, since several tests reuse the labels "name", "password" and "iban"
// and a leftover field would make those queries ambiguous.
afterEach(cleanup);

/**
 * Returns undefined for a valid text and the message otherwise; a missing text and an empty one
 * both fail.
 */
const required = (text?: string) => (text ? undefined : 'required');

function FormHarness({ onForm, children }: { onForm: (form: AppFormState) => void; children: React.ReactNode }) {
  const form = useAppForm();
  // Runs during render, so the caller's variable is already filled when render() returns.
  onForm(form);
  return <AppForm form={form}>{children}</AppForm>;
}

describe('AppInput', () => {
  it('shows the validator message after the first edit, then on every change; it is read out only once the field is left', async () => {
    const user = userEvent.setup();
    render(<AppInput ariaLabel="name" validator={required} />);
    const field = screen.getByRole('textbox', { name: 'name' });
    expect(screen.queryByText('required')).toBeNull();

    await user.type(field, 'a');
    expect(screen.queryByText('required')).toBeNull();
    await user.clear(field);
    expect(screen.getByText('required')).toBeVisible();
    // The message is visible at once but is not yet an alert: a role given while typing would
    // interrupt a screen reader user. Leaving the field with Tab turns it into one.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('required');
    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent('required');
    await user.type(field, 'b');
    expect(screen.queryByText('required')).toBeNull();
  });

  it("the form's validate step shows every failing field and reports failure; save hands each text to onSaved", async () => {
    const user = userEvent.setup();
    const saved: string[] = [];
    let form: AppFormState | undefined;
    render(
      <FormHarness onForm={(f) => (form = f)}>
        <AppInput ariaLabel="first" validator={required} onSaved={(t) => saved.push(`first=${t}`)} />
        <AppInput ariaLabel="second" initialValue="kept" validator={required} onSaved={(t) => saved.push(`second=${t}`)} />
        <AppPasswordInput ariaLabel="password" validator={required} onSaved={(t) => saved.push(`password=${t}`)} />
      </FormHarness>,
    );

    // Starts at the opposite of the expected result, and the fallback inside act does the same, so
    // a validate step that did not run would fail the assertion.
    let valid = true;
    act(() => {
      valid = form?.validate() ?? true;
    });
    expect(valid).toBe(false);
    // Only "first" and "password" are empty; "second" passes with its initial value "kept",
    // although it was not edited.
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    await user.type(screen.getByRole('textbox', { name: 'first' }), 'one');
    await user.type(screen.getByLabelText('password'), 'secret');
    act(() => {
      valid = form?.validate() ?? false;
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => form?.save());
    // Fields are saved in the order they appear in the form, and an untouched field hands over its
    // initial value.
    expect(saved).toEqual(['first=one', 'second=kept', 'password=secret']);
  });

  it('calls onChanged with the text of every edit', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppInput ariaLabel="name" onChanged={onChanged} />);
    await user.type(screen.getByRole('textbox', { name: 'name' }), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('keeps the password hidden', () => {
    render(<AppPasswordInput ariaLabel="password" />);
    expect(screen.getByLabelText('password')).toHaveAttribute('type', 'password');
  });

  it('formats an IBAN with the mask as it is typed, dropping what the mask refuses', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppInput ariaLabel="iban" inputFormatters={[InputMasks.ibanMaskFormatter]} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'iban' });
    // The mask has room for 24 characters in six groups of four: "es" and 22 digits fill it, so
    // the final "x" is dropped. Letters keep their case.
    await user.type(field, 'es9121000418450200051332x');
    expect(field).toHaveValue('es91-2100-0418-4502-0005-1332');
    expect(onChanged).toHaveBeenLastCalledWith('es91-2100-0418-4502-0005-1332');
  });

  it('shows a masked initial value through the mask', () => {
    render(<AppInput ariaLabel="iban" initialValue="ES9121000418450200051332" inputFormatters={[InputMasks.ibanMaskFormatter]} />);
    expect(screen.getByRole('textbox', { name: 'iban' })).toHaveValue('ES91-2100-0418-4502-0005-1332');
  });

  // A textarea has no type attribute, so getAttribute gives null for the multi-line case.
  it.each([
    { lines: 1, keyboardType: 'email' as const, tag: 'INPUT', type: 'email' },
    { lines: 1, keyboardType: 'phone' as const, tag: 'INPUT', type: 'tel' },
    { lines: 4, keyboardType: 'multiline' as const, tag: 'TEXTAREA', type: null },
  ])('draws $lines line(s) for the $keyboardType keyboard', ({ lines, keyboardType, tag, type }) => {
    render(<AppInput ariaLabel="field" lines={lines} keyboardType={keyboardType} />);
    const field = screen.getByLabelText('field');
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('type')).toBe(type);
    if (lines > 1) expect(field).toHaveAttribute('rows', String(lines));
  });

  it('counts the characters against maxLength and shades a disabled field only when asked', () => {
    // Disabled but without shadeWhenDisabled, so the frame must stay unshaded; the rerender below
    // adds the flag.
    const { container, rerender } = render(<AppInput ariaLabel="f" initialValue="abc" maxLength={10} enabled={false} />);
    expect(screen.getByText('3/10')).toBeInTheDocument();
    expect(screen.getByLabelText('f')).toBeDisabled();
    expect(container.querySelector('.control-frame--shaded')).toBeNull();
    rerender(<AppInput ariaLabel="g" enabled={false} shadeWhenDisabled />);
    expect(container.querySelector('.control-frame--shaded')).not.toBeNull();
  });
});
