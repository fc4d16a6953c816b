/*
 * Opens the reset password dialog in a rendered shell, with resetPassword of the public service
 * replaced by a mock. Each test picks a form, forgotten or expired, and an answer: true, false or
 * a rejection. It then checks whether the dialog is still open, together with the calls to the
 * mock or the queued snackbars.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ServerException } from '../../exceptions/server-exception';
import { ResetPasswordDialog } from './reset-password-dialog';

async function open(dniNif: string | undefined, expired: boolean, resetPassword: (nif: string | undefined) => Promise<boolean>) {
  const reset = vi.fn(resetPassword);
  const shell = await renderWithShell(null, (registry) => putDouble(registry, VTPublicService, { resetPassword: reset }));
  let closed: Promise<unknown> = Promise.resolve();
  // act applies the React updates that opening the dialog causes before the test goes on to its
  // queries.
  act(() => {
    closed = shell.dialogs.open<never>((close) => <ResetPasswordDialog dniNif={dniNif} expired={expired} close={() => close()} />);
  });
  return { ...shell, reset, closed: () => closed };
}

describe('ResetPasswordDialog', () => {
  it('forgotten form: "send" stays disabled until a tax id is typed, then sends it and reports success', async () => {
    const user = userEvent.setup();
    const { reset, snackbars, dialogs } = await open(undefined, false, async () => true);
    const send = await screen.findByRole('button', { name: 'Enviar' });
    // undefined as tax id leaves the field empty, which is what keeps the button disabled.
    expect(send).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'NIF' }), '53174682Q');
    await user.click(send);
    // The dialog closes after the awaited request, hence the wait. The snackbar is queued in the
    // same synchronous step as the close, so it is there once the dialog is seen closed.
    await waitFor(() => expect(dialogs.isOpen).toBe(false));
    expect(reset).toHaveBeenCalledWith('53174682Q');
    expect(snackbars.queue.map((s) => [s.type, s.message])).toEqual([
      ['success', 'Se ha enviado un correo sobre como recuperar la contraseña al email que utilizo para registrarse.'],
    ]);
  });

  it('expired form: no field, the given tax id is sent at once; a "false" answer closes with the error snackbar', async () => {
    const user = userEvent.setup();
    const { reset, snackbars, dialogs } = await open('X7391046L', true, async () => false);
    expect(await screen.findByText('Tu contraseña ha caducado')).toBeInTheDocument();
    expect(screen.getByText('Pulsa Enviar para que te enviemos un email con instrucciones para renovarla')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(dialogs.isOpen).toBe(false));
    expect(reset).toHaveBeenCalledWith('X7391046L');
    // The request itself succeeded, so the dialog closes as it does for true and the snackbar type
    // makes the difference.
    expect(snackbars.queue.map((s) => s.type)).toEqual(['error']);
    expect(snackbars.queue[0]?.message).toMatch(/^Ocurrió un error al recuperar la contraseña/);
  });

  it('a failed request is reported and the dialog stays open, ready to send again', async () => {
    const user = userEvent.setup();
    const { snackbars, dialogs } = await open('X7391046L', true, async () => Promise.reject(new ServerException()));
    await user.click(await screen.findByRole('button', { name: 'Enviar' }));
    // This one snackbar comes from the error report, as send stops before its own messages when
    // the request fails.
    await waitFor(() => expect(snackbars.queue.length).toBe(1));
    expect(dialogs.isOpen).toBe(true);
    // send returns early while isLoading is true, so a second try also needs that flag cleared.
    expect(await screen.findByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  it('"back" closes it without sending', async () => {
    const user = userEvent.setup();
    const { reset, dialogs } = await open('1', false, async () => true);
    await user.click(await screen.findByRole('button', { name: 'Volver' }));
    // No waitFor here, since going back involves no request.
    expect(dialogs.isOpen).toBe(false);
    expect(reset).not.toHaveBeenCalled();
  });
});
