import { describe, expect, it, vi } from 'vitest';
import { createProfile } from '../../../test-support/factories';
import { settle } from '../../../test-support/deferred';
import { MyDataController } from './my-data-controller';

function setUp(answers: { update?: () => Promise<boolean>; change?: () => Promise<boolean> } = {}) {
  const ges = { getProfile: vi.fn(async () => createProfile()), updateProfile: vi.fn(answers.update ?? (async () => true)) };
  const gestion = { changePassword: vi.fn(answers.change ?? (async () => true)) };
  const shell = { report: vi.fn(), snackbars: { success: vi.fn(), error: vi.fn() } };
  return { controller: new MyDataController(ges, gestion, shell), ges, gestion, shell };
}

describe('MyDataController', () => {
  it.each([
    { case: 'true', update: async () => true, success: ['Datos actualizados'], error: [], loads: 2 },
    { case: 'false', update: async () => false, success: [], error: ['No se han podido actualizar los datos'], loads: 1 },
    { case: 'a failure', update: async () => Promise.reject(new Error('offline')), success: [], error: [], loads: 1 },
  ])('a profile save answered $case', async ({ update, success, error, loads }) => {
    const { controller, ges, shell } = setUp({ update });
    await controller.loadData();
    const profile = controller.profile;
    if (!profile) throw new Error('no profile');
    profile.telefono = '699000111';
    await controller.onProfileSave(profile);
    await settle();
    expect(ges.updateProfile).toHaveBeenCalledWith(profile);
    expect(shell.snackbars.success.mock.calls.flat()).toEqual(success);
    expect(shell.snackbars.error.mock.calls.flat()).toEqual(error);
    expect(ges.getProfile).toHaveBeenCalledTimes(loads);
    expect(controller.isSaving).toBe(false);
  });

  it('changes the password only with both texts, and tells the answer', async () => {
    const { controller, gestion, shell } = setUp({ change: async () => false });
    // An undefined old password and an empty new one are each enough to stop the call.
    await controller.onPasswordSave(undefined, 'Nueva2025');
    await controller.onPasswordSave('Vieja2024', '');
    expect(gestion.changePassword).not.toHaveBeenCalled();
    await controller.onPasswordSave('Vieja2024', 'Nueva2025');
    expect(gestion.changePassword).toHaveBeenCalledWith('Vieja2024', 'Nueva2025');
    expect(shell.snackbars.error).toHaveBeenCalledWith('No se ha podido actualizar la contraseña');
  });
});
