/*
 * Exercises the two visitor dialogs, booking and listing contact, as a user would: typing, ticking
 * and pressing "Enviar", with the listings service replaced by a double in the registry. The
 * dialogs are opened through the shell's dialog host and found by role and Spanish accessible
 * name, so a changed text or label breaks these tests too. The booking tests check that an
 * incomplete form never reaches setVisit. The contact tests follow one question from its error
 * messages to the request's JSON and the snackbar, and check the length limit of the message.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createVisitingHours } from '../../../test-support/factories';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import type { PropertyContactRequest } from '../../data/models/requests/property-contact-request';
import type { VisitingHoursResponse } from '../../data/models/responses/visiting-hours-response';
import { VTPublicService } from '../../data/services/vt-public-service';
import { BookVisitDialog } from './book-visit-dialog';
import { ContactPublicPropertyDialog } from './contact-public-property-dialog';

afterEach(cleanup);

/**
 * Opens the booking dialog over a service that answers the given slots whatever reference it is
 * asked for. It returns as soon as the dialog itself is found, so the slots may still be loading
 * and a test has to wait for them.
 */
async function openBooking(slots: VisitingHoursResponse[]) {
  const service = { getVisitingHours: vi.fn(async () => slots), setVisit: vi.fn(async () => true), sendContact: vi.fn(async () => true) };
  const view = await renderWithShell(null, (registry) => putDouble(registry, VTPublicService, service));
  // The braceless void drops the promise that open returns: handing it to act would make act
  // asynchronous, and the helper must go on while the dialog is still open.
  act(() => void view.dialogs.open((close) => <BookVisitDialog reference="VT-1001" close={() => close()} />));
  const dialog = await screen.findByRole('dialog', { name: 'Marcar visita' });
  return { ...view, service, dialog };
}

/**
 * Fills in everything except the slot, so that a test can leave exactly one thing wrong: the slot,
 * or the e-mail through its parameter. The same user is returned for the presses that follow.
 */
async function fillVisitor(dialog: HTMLElement, email = 'lucia@example.com') {
  const user = userEvent.setup();
  await user.type(within(dialog).getByRole('textbox', { name: 'Nombre y apellidos' }), 'Lucía Prieto');
  await user.type(within(dialog).getByRole('textbox', { name: 'Email' }), email);
  await user.type(within(dialog).getByRole('textbox', { name: 'Teléfono de contacto' }), '600000000');
  await user.type(within(dialog).getByRole('textbox', { name: 'Mensaje' }), 'Por la tarde');
  // In the booking dialog the pattern matches both acceptances, the legal one and the tenant
  // assistance one. Slot boxes stay unticked because their names begin with the day, as in
  // "07/03/2024 Mañana".
  for (const box of within(dialog).getAllByRole('checkbox', { name: /^He leído/ })) await user.click(box);
  return user;
}

describe('BookVisitDialog', () => {
  it('lists the slots by day and, sent without a ticked slot, asks for it and sends nothing', async () => {
    // Months count from zero in Date, so 2 is March and both slots fall on 07/03/2024. They differ
    // in their hour text, which gives two rows for the same day.
    const { dialog, service } = await openBooking([
      createVisitingHours({ hour: 'Mañana', date: new Date(2024, 2, 7), hours: ['10:00'] }),
      createVisitingHours({ hour: 'Tarde', date: new Date(2024, 2, 7), hours: ['17:00'] }),
    ]);
    // The rows appear only after the service's promise has settled; the synchronous queries below
    // would throw before that.
    await within(dialog).findAllByTestId('visit-slot');
    expect(within(dialog).getAllByTestId('visit-slot').map((row) => row.textContent)).toEqual([expect.stringContaining('07/03/2024'), expect.stringContaining('07/03/2024')]);
    const user = await fillVisitor(dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Enviar' }));
    expect(within(dialog).getByTestId('slot-required')).toHaveTextContent('El campo es obligatorio');
    // The acceptances were ticked, so the slot is the only part reported as missing.
    expect(within(dialog).queryByTestId('legal-required')).toBeNull();
    expect(service.setVisit).not.toHaveBeenCalled();

    // Ticking the slot takes the message away before anything is sent again. The tick alone is not
    // enough, though: with no hour picked in the row's dropdown, the second send brings the
    // message back and setVisit stays uncalled.
    await user.click(within(dialog).getByRole('checkbox', { name: '07/03/2024 Mañana' }));
    expect(within(dialog).queryByTestId('slot-required')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Enviar' }));
    expect(within(dialog).getByTestId('slot-required')).toBeInTheDocument();
    expect(service.setVisit).not.toHaveBeenCalled();
  });

  it('with a full agenda shows "lastVisits" and no slot, and a bad e-mail stops the send', async () => {
    // One day with an empty list of hours is enough for the agenda to count as full.
    const { dialog, service } = await openBooking([createVisitingHours({ hours: [] })]);
    expect(await within(dialog).findByText('Últimas visitas disponibles ¡date prisa!')).toBeInTheDocument();
    // The queryAll form gives an empty array when nothing matches, where getAll would throw.
    expect(within(dialog).queryAllByTestId('visit-slot')).toEqual([]);
    const user = await fillVisitor(dialog, 'lucia@');
    await user.click(within(dialog).getByRole('button', { name: 'Enviar' }));
    expect(within(dialog).getByText('El email no es valido')).toBeInTheDocument();
    expect(service.setVisit).not.toHaveBeenCalled();
  });
});

describe('ContactPublicPropertyDialog', () => {
  it('sends the question with the listing id once the acceptance is ticked, and says it went', async () => {
    // The parameter is unused but typed, which gives mock.calls a typed first argument and lets
    // toJson be called on it below.
    const service = { sendContact: vi.fn(async (_request: PropertyContactRequest) => true) };
    const view = await renderWithShell(null, (registry) => putDouble(registry, VTPublicService, service));
    act(() => void view.dialogs.open((close) => <ContactPublicPropertyDialog propertyId={1003} close={() => close()} />));
    const dialog = await screen.findByRole('dialog', { name: 'Contacto' });
    const user = userEvent.setup();
    await user.type(within(dialog).getByRole('textbox', { name: 'Nombre y apellidos' }), 'Jordi Puig');
    await user.type(within(dialog).getByRole('textbox', { name: 'Email' }), 'jordi@example.com');
    await user.type(within(dialog).getByRole('textbox', { name: 'Teléfono de contacto' }), '600111222');
    // The message is still empty and the acceptance unticked at this first send. Both errors must
    // show together, not one after the other.
    await user.click(within(dialog).getByRole('button', { name: 'Enviar' }));
    // The legal row shows the same "El campo es obligatorio" text, so the selector narrows the
    // search to the input's own error; two matches would make getByText throw.
    expect(within(dialog).getByText('El campo es obligatorio', { selector: '.control-error' })).toBeInTheDocument();
    expect(within(dialog).getByTestId('legal-required')).toBeInTheDocument();
    expect(service.sendContact).not.toHaveBeenCalled();

    await user.type(within(dialog).getByRole('textbox', { name: 'Mensaje' }), '¿Se admiten mascotas?');
    // This dialog has a single check box, so no name is needed.
    await user.click(within(dialog).getByRole('checkbox'));
    expect(within(dialog).queryByTestId('legal-required')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Enviar' }));
    // The dialog closes only on an accepted answer, so its disappearance shows that sendContact
    // has been called and has answered true.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Contacto' })).toBeNull());
    expect(service.sendContact.mock.calls[0]?.[0]?.toJson()).toEqual({ idInmueble: 1003, name: 'Jordi Puig', email: 'jordi@example.com', phone: '600111222', message: '¿Se admiten mascotas?' });
    expect(view.snackbars.queue.map((snackbar) => snackbar.message)).toEqual(['Mensaje enviado']);
  });

  it('takes no more of a message than the backend accepts, and shows how much is left', async () => {
    const view = await renderWithShell(null, (registry) => putDouble(registry, VTPublicService, { sendContact: vi.fn(async () => true) }));
    act(() => void view.dialogs.open((close) => <ContactPublicPropertyDialog propertyId={1003} close={() => close()} />));
    const dialog = await screen.findByRole('dialog', { name: 'Contacto' });
    const user = userEvent.setup();
    const message = within(dialog).getByRole('textbox', { name: 'Mensaje' });
    // Paste goes to the focused element, hence the click first.
    await user.click(message);
    // 2100 characters are 100 over visitorMessageMaxLength, so the field must keep the first 2000
    // and the counter must read 2000/2000.
    await user.paste('x'.repeat(2100));
    expect(message).toHaveValue('x'.repeat(2000));
    expect(within(dialog).getByText('2000/2000')).toBeInTheDocument();
  });
});
