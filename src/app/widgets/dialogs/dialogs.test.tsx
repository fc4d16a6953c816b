/*
 * Exercises the confirmation dialog and the form frame through a real `DialogHost` and
 * `DialogOutlet`, with fakes only for key-value storage. Each test gets a new host from
 * `renderHost`, opens a dialog on it inside `act`, and then looks for the outcome by role or text
 * in the rendered document. The outlet must be rendered before a dialog is opened, since the tests
 * read what it draws.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { AppNavigator } from '../../navigation/app-navigator';
import { AuthService } from '../../data/services/auth-service';
import { StorageService } from '../../data/services/storage-service';
import { RegistryProvider } from '../../registry/registry-context';
import { ServiceRegistry } from '../../registry/service-registry';
import { DialogHost, DialogOutlet } from '../../shell/dialog-host';
import { showConfirmationDialog } from './confirmation-dialog';
import { ModalFormFrame } from './modal-form-frame';
import { blankRoutes } from '../../../test-support/test-pages';

// Unmounts the tree after each test; a dialog left behind would make the next single-match
// `dialog` query ambiguous.
afterEach(cleanup);

async function renderHost() {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend());
  await store.load();
  const registry = new ServiceRegistry(() => undefined);
  registry.put(AuthService, new AuthService(new StorageService(store)));
  registry.put(AppNavigator, new AppNavigator(registry, blankRoutes()));
  const dialogs = registry.put(DialogHost, new DialogHost());
  render(
    <RegistryProvider registry={registry}>
      <DialogOutlet />
    </RegistryProvider>,
  );
  return dialogs;
}

describe('ConfirmationDialog', () => {
  it('asks with the title "confirm" and the message; "accept" closes it, then runs the action', async () => {
    const user = userEvent.setup();
    const dialogs = await renderHost();
    const order: string[] = [];
    act(() => {
      // Not awaited, because the promise settles only when the dialog closes, and "accept" is
      // clicked further down. The action records `isOpen` at the moment it runs: were it called
      // before `close`, the array would hold 'action while open'.
      void showConfirmationDialog(dialogs, 'areYouSureDeleteDocument', () => order.push(dialogs.isOpen ? 'action while open' : 'action after close'));
    });
    const dialog = await screen.findByRole('dialog', { name: tr('confirm') });
    expect(dialog).toHaveTextContent(tr('areYouSureDeleteDocument'));
    await user.click(screen.getByRole('button', { name: tr('accept') }));
    // Comparing the whole array also proves that the action ran exactly once.
    expect(order).toEqual(['action after close']);
    expect(dialogs.isOpen).toBe(false);
  });

  it('"cancel" only closes it', async () => {
    const user = userEvent.setup();
    const dialogs = await renderHost();
    const action = vi.fn();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showConfirmationDialog(dialogs, 'areYouSureCloseIncidence', action);
    });
    await user.click(await screen.findByRole('button', { name: tr('cancel') }));
    // Waits for the promise kept above, so a cancel that left it pending would time the test out.
    await closed;
    expect(action).not.toHaveBeenCalled();
    expect(dialogs.isOpen).toBe(false);
  });

  it('can show the message exactly as translated', async () => {
    const dialogs = await renderHost();
    act(() => {
      void showConfirmationDialog(dialogs, 'areYouSureDeleteDocument', () => undefined, { capitalizeFirst: false });
    });
    // Text matching is case-sensitive, so a message whose first letter had been changed would not
    // be found.
    expect(await screen.findByText(tr('areYouSureDeleteDocument', false))).toBeInTheDocument();
  });
});

describe('ModalFormFrame', () => {
  // `shows` only completes the test title; `isLoading` drives the expectations. For true, the form
  // text has a hidden ancestor and a progressbar exists; for false, neither holds.
  it.each([
    { isLoading: false, shows: 'the form' },
    { isLoading: true, shows: 'only the loader' },
  ])('with isLoading $isLoading shows $shows, without title bar', async ({ isLoading }) => {
    const dialogs = await renderHost();
    act(() => {
      void dialogs.open(() => (
        <ModalFormFrame isLoading={isLoading}>
          <p>the form</p>
        </ModalFormFrame>
      ));
    });
    const dialog = await screen.findByRole('dialog');
    // the form stays mounted under the loader, keeping what was typed
    expect(screen.getByText('the form').closest('[hidden]') === null).toBe(!isLoading);
    // `queryByRole` gives null instead of throwing, which lets one line check both rows.
    expect(screen.queryByRole('progressbar') !== null).toBe(isLoading);
    expect(dialog.querySelector('.app-scaffold__bar')).toBeNull();
  });
});
