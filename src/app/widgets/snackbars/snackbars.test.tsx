/*
 * Checks the snackbar queue by itself, then the whole path from a queued message to the toast on
 * screen. The first group works on plain objects without rendering, while the second puts one
 * `Snackbars` in a registry, renders `SnackbarHost` over it and queues messages through that same
 * instance. Timing is driven by a fake clock, so the steps of the display test depend on their
 * order.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '../../../core/languages/app-locale';
import { tr } from '../../../core/languages/app-translations-utils';
import { RegistryProvider } from '../../registry/registry-context';
import { ServiceRegistry } from '../../registry/service-registry';
import { AppSnackbar, SnackBarType } from './app-snackbar';
import { SnackbarHost } from './snackbar-host';
import { Snackbars } from './snackbars';

// The tests below switch the locale to English and install fake timers. Both outlive a test unless
// undone here, and the display test compares with texts from `tr`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  appLocale.setLocale('es');
});

describe('Snackbars', () => {
  it('queues what is asked, oldest first, with the kind and the title given', () => {
    const snackbars = new Snackbars();
    snackbars.success('saved');
    snackbars.error('failed');
    snackbars.info('note', 'heads up');
    // The ids are left out of the comparison, so the numbering can change without breaking this
    // test.
    expect(snackbars.queue.map(({ type, message, title }) => ({ type, message, title }))).toEqual([
      { type: SnackBarType.success, message: 'saved', title: undefined },
      { type: SnackBarType.error, message: 'failed', title: undefined },
      { type: SnackBarType.info, message: 'note', title: 'heads up' },
    ]);
    expect(snackbars.take()?.message).toBe('saved');
    expect(snackbars.queue).toHaveLength(2);
  });

  it('titles success with "success" and error with "error" unless the caller gives one, in the current language', () => {
    expect(AppSnackbar.titleOf(AppSnackbar.successSnackbar('m'))).toBe(tr('success'));
    expect(AppSnackbar.titleOf(AppSnackbar.successSnackbar('m', 'Done'))).toBe('Done');
    const error = AppSnackbar.errorSnackbar('m');
    // The locale changes after the description was built. Its title is still undefined, so
    // `titleOf` looks it up now and both sides are in English; a title stored at creation would
    // fail here.
    appLocale.setLocale('en');
    expect(AppSnackbar.titleOf(error)).toBe(tr('error'));
  });
});

describe('SnackbarHost', () => {
  function renderHost() {
    const registry = new ServiceRegistry(() => undefined);
    const snackbars = registry.put(Snackbars, new Snackbars());
    render(
      <RegistryProvider registry={registry}>
        <SnackbarHost />
      </RegistryProvider>,
    );
    return snackbars;
  }

  it('shows the snackbars one after the other, each for two seconds, coloured by kind', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so the polling of
    // `findByText` goes on while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const snackbars = renderHost();
    act(() => {
      snackbars.success('data saved');
      snackbars.error('could not send');
    });

    const first = await screen.findByText('data saved');
    expect(screen.getByRole('region', { name: tr('notifications') })).toContainElement(first);
    expect(first.closest('.snackbar')).toHaveAttribute('data-type', 'success');
    expect(screen.getByText(tr('success'))).toBeInTheDocument();
    // Both were queued in one go, yet the second must stay off the screen while the first is
    // shown.
    expect(screen.queryByText('could not send')).toBeNull();

    // 2000 + 100 = 2100 ms, just past the first toast's time, which lets the host take the second.
    await act(() => vi.advanceTimersByTimeAsync(Snackbars.durationMs + 100));
    const second = await screen.findByText('could not send');
    expect(second.closest('.snackbar')).toHaveAttribute('data-type', 'error');
    expect(screen.queryByText('data saved')).toBeNull();
    // Empty although the second snackbar is still visible: the host takes an entry off the queue
    // when it shows it, not when it ends.
    expect(snackbars.queue).toHaveLength(0);

    await act(() => vi.advanceTimersByTimeAsync(Snackbars.durationMs + 100));
    expect(screen.queryByText('could not send')).toBeNull();
  });
});
