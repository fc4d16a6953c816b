/*
 * Mounts the detail page with a real IncidenceDetailController over mocked services and checks
 * what a user would see. Each test goes through renderPage, which renders first, then starts the
 * controller with onInit and waits for its requests to settle. The returned service double lets a
 * test count the requests that were sent. The cases cover the error text and the way the state
 * code decides the reply form and buttons.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteScope } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { createIncidence, createIncidenceMessage } from '../../../test-support/factories';
import { settle } from '../../../test-support/deferred';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { GestionService } from '../../data/services/gestion-service';
import { IncidenceDetailController } from './incidence-detail-controller';
import { IncidenceDetailPage } from './incidence-detail-page';

/**
 * The default also applies when undefined is passed, so the case without an argument still gets
 * two messages here and its error text cannot come from an empty conversation.
 */
async function renderPage(argument: unknown, messages = [createIncidenceMessage(), createIncidenceMessage({ id: 1202, me: false, creatorType: 1 })]) {
  const gestion = {
    getIncidenceDetails: vi.fn(async () => createIncidence()),
    getIncidenceMessages: vi.fn(async () => messages),
    closeIncidence: vi.fn(),
    reOpenIncidence: vi.fn(),
    addIncidenceReply: vi.fn(),
    downloadIncidenceFile: vi.fn(),
    downloadIncidenceCertificate: vi.fn(),
  };
  const controller = new IncidenceDetailController(argument, gestion, {
    report: vi.fn(),
    snackbars: { success: vi.fn(), error: vi.fn() },
    confirm: vi.fn(),
    closeWithResult: vi.fn(),
    openFileSelector: vi.fn(),
  });
  await renderWithShell(
    <RouteScope value={{ route: Routes.incidenceDetail, argument, controller }}>
      <IncidenceDetailPage />
    </RouteScope>,
    // the message tiles find their download service
    (registry) => putDouble(registry, GestionService, gestion),
  );
  controller.onInit();
  await settle();
  return gestion;
}

describe('IncidenceDetailPage', () => {
  it.each([
    { case: 'without an argument', argument: undefined, messages: undefined },
    { case: 'with an empty conversation', argument: createIncidence(), messages: [] },
  ])('shows "errorWhenLoadingIncidence" $case', async ({ argument, messages }) => {
    const gestion = await renderPage(argument, messages);
    expect(await screen.findByText('Ocurrio un error al cargar la incidencia')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Without an argument there is no incidence to ask for, so neither request may go out.
    if (argument === undefined) expect([gestion.getIncidenceDetails.mock.calls.length, gestion.getIncidenceMessages.mock.calls.length]).toEqual([0, 0]);
  });

  // 70 is open and offers closing, 71 is closed and hides the form, and 99 is neither, which
  // leaves the form without a button.
  it.each([
    { idState: 70, form: 1, buttons: ['Cerrar incidencia'] },
    { idState: 71, form: 0, buttons: ['Reabrir incidencia'] },
    { idState: 99, form: 1, buttons: [] },
  ])('state $idState: reply form $form, buttons $buttons', async ({ idState, form, buttons }) => {
    await renderPage(createIncidence({ idState }));
    // Two messages give one tile, because the first is drawn in the header.
    expect(await screen.findAllByTestId('incidence-message')).toHaveLength(1);
    expect(screen.queryAllByRole('textbox')).toHaveLength(form);
    // The pattern keeps out other buttons on the page, such as the attachment or menu ones.
    expect(screen.queryAllByRole('button', { name: /incidencia$/ }).map((button) => button.textContent)).toEqual(buttons);
  });
});
