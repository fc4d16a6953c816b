/*
 * Renders the profile form inside the test shell and checks it from the user's side: which fields
 * each role sees, and when a save gets through. The role check is a stub answering from a list,
 * and `onSave` is a spy.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAddress, createProfile } from '../../../test-support/factories';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { UserRoles } from '../../data/models/user';
import { ChangeProfile } from './change-profile';

/**
 * Hands the profile back because the form edits that very object, so a test can read the typed
 * values from it.
 */
async function renderForm(roles: string[], profile = createProfile()) {
  const onSave = vi.fn();
  await renderWithShell(<ChangeProfile authService={{ hasRole: (role) => roles.includes(role) }} profile={profile} onSave={onSave} />);
  return { onSave, profile };
}

describe('ChangeProfile', () => {
  it('shows a tenant the phone and e-mail only', async () => {
    await renderForm([UserRoles.tenant]);
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Teléfono', 'Email']);
  });

  it('saves an owner whose stored address lacks a part: the read-only fields are not checked', async () => {
    // One part is undefined and the other an empty string, so both ways of being absent are
    // covered.
    const { onSave, profile } = await renderForm([UserRoles.owner], createProfile({ address: createAddress({ codigoPostal: undefined, poblacion: '' }) }));
    expect(screen.getByRole('textbox', { name: 'Código postal' })).toBeDisabled();
    fireEvent.input(screen.getByRole('textbox', { name: 'Teléfono' }), { target: { value: '699000111' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(onSave).toHaveBeenCalledWith(profile);
    expect(profile.telefono).toBe('699000111');
  });

  // Only the e-mail is changed in these rows, one empty and one malformed, so the message shown
  // belongs to that field.
  it.each([
    ['', 'El email es obligatorio'],
    ['ana@', 'El email no es valido'],
  ])('refuses the e-mail %j with %s', async (email, message) => {
    const { onSave } = await renderForm([UserRoles.owner]);
    fireEvent.input(screen.getByRole('textbox', { name: 'Email' }), { target: { value: email } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
  });
});
