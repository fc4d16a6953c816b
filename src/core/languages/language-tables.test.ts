/*
 * Loads the language modules fresh and follows one locale through its choices, showing that a
 * language takes effect only once its table is held.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the language tables fetched on choice', () => {
  it('shows a language once its table has arrived, and a table arriving late does not undo a later choice', async () => {
    // fresh modules: the test set-up holds every table in its own copies
    vi.resetModules();
    const { AppLocale } = await import('./app-locale');
    const tables = await import('./language-tables');
    const { AppTranslations } = await import('./app-translations');
    expect(tables.isTableHeld('en')).toBe(false);

    const locale = new AppLocale();
    locale.setLocale('en');
    // The table is still being fetched, so the locale keeps Spanish until it arrives.
    expect(locale.languageCode).toBe('es');
    await vi.waitFor(() => expect(locale.languageCode).toBe('en'));
    expect(new AppTranslations().lookup('province', 'en')).toBe('province');
    expect(new AppTranslations().lookup('province', 'pt')).toBe('provincia');

    locale.setLocale('pt');
    locale.setLocale('es');
    await tables.loadTable('pt');
    // Callbacks queued behind the load get a turn here, so a late switch to pt would show below.
    await Promise.resolve();
    expect(locale.languageCode).toBe('es');
    expect(tables.isTableHeld('pt')).toBe(true);
  });
});
