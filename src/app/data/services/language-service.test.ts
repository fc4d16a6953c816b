/*
 * Checks how LanguageService chooses the starting language, switches it, stores it and follows a
 * switch made in another tab. The service under test is real, as are StorageService and AppLocale;
 * only the key-value store and the backend's language list are faked. `setUp` builds a single
 * service and records its locale switches, while `tab` builds one service per tab over a shared
 * disk. The tab tests run on fake timers, which they advance to let stores and lists settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/languages/app-locale';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { LanguagesResponse } from '../models/responses/languages-response';
import { deferred } from '../../../test-support/deferred';
import { LanguageService } from './language-service';
import { StorageService } from './storage-service';

/**
 * Keys follow the backend's list, where Catalan is `cat`; the locale and the store use 'ca'. A
 * missing key counts as not offered.
 */
type Offer = Partial<Record<'es' | 'en' | 'pt' | 'cat', boolean>>;

/**
 * An Error as `offer` makes the list request fail. Without `stored` the store starts out with no
 * language.
 */
async function setUp(offer: Offer | Error, stored?: string) {
  const store = new FakeKeyValueStore();
  await store.load();
  const storage = new StorageService(store);
  // Written before the service exists, so the service finds it as a choice from an earlier run.
  if (stored !== undefined) await storage.setLanguage(stored);
  const locale = new AppLocale();
  const switches: string[] = [];
  // Notes each call before passing it on to the real locale. That shows a repeated switch to the
  // active language, which languageCode alone would hide.
  const recordingLocale = {
    setLocale(code: string) {
      switches.push(code);
      locale.setLocale(code);
    },
  };
  const vtPublic = {
    getLanguages: async () => {
      if (offer instanceof Error) throw offer;
      return new LanguagesResponse(offer);
    },
  };
  const service = new LanguageService(vtPublic, storage, recordingLocale);
  return { service, storage, locale, switches };
}

describe('LanguageService initial language', () => {
  // Columns: label, offer, stored code, expected language, number of setLocale calls. With es and
  // en offered and 'pt' stored, the stored code is refused and two languages are too many for the
  // only-one rule, so Spanish wins. With nothing offered, the count 0 passes that rule but no
  // branch matches, so nothing is switched.
  it.each<[string, Offer, string | undefined, string, number]>([
    ['es and en offered, "en" stored', { es: true, en: true }, 'en', 'en', 1],
    ['es and en offered, "pt" stored', { es: true, en: true }, 'pt', 'es', 1],
    ['es and en offered, "es" stored', { es: true, en: true }, 'es', 'es', 1],
    ['all offered, "ca" stored', { es: true, en: true, pt: true, cat: true }, 'ca', 'ca', 1],
    ['all offered, "pt" stored', { es: true, en: true, pt: true, cat: true }, 'pt', 'pt', 1],
    ['only ca offered, nothing stored', { cat: true }, undefined, 'ca', 1],
    ['only pt offered, "en" stored', { pt: true, es: false }, 'en', 'pt', 1],
    ['only en offered, nothing stored', { en: true }, undefined, 'en', 1],
    ['en and pt offered, nothing stored: Spanish, though not offered', { en: true, pt: true }, undefined, 'es', 1],
    ['en and ca offered, "es" stored: Spanish', { en: true, cat: true }, 'es', 'es', 1],
    ['nothing offered: no switch at all', {}, 'en', 'es', 0],
  ])('%s → %s', async (_label, offer, stored, expected, switchCount) => {
    const { service, locale, switches, storage } = await setUp(offer, stored);
    await service.loadLanguages();
    expect(locale.languageCode).toBe(expected);
    expect(switches).toHaveLength(switchCount);
    // Skipped for the row with no offer: there the store still holds 'en' while the locale shows
    // 'es'.
    if (switchCount > 0) expect(storage.getLanguage()).toBe(expected);
  });

  it.each<[Offer, boolean]>([
    [{}, true],
    [{ cat: true }, true],
    [{ es: true, en: false, pt: false, cat: false }, true],
    [{ es: true, cat: true }, false],
  ])('onlyOneAvailable for %j is %s', async (offer, only) => {
    const { service } = await setUp(offer);
    await service.loadLanguages();
    expect(service.onlyOneAvailable()).toBe(only);
  });

  it('a list that cannot be loaded leaves Spanish, no languages and nothing stored', async () => {
    const { service, locale, storage, switches } = await setUp(new Error('offline'), 'en');
    // The direct call shows that loadLanguages rejects; onInit then has to swallow the same
    // failure.
    await expect(service.loadLanguages()).rejects.toThrow('offline');
    service.onInit();
    // Gives the load started by onInit time to fail before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locale.languageCode).toBe('es');
    expect(switches).toEqual([]);
    expect(storage.getLanguage()).toBe('en');
    expect(service.languages).toEqual(new LanguagesResponse({ es: false, en: false, cat: false, pt: false }));
  });

  it.each([
    ['setLanguageToEs', 'es'],
    ['setLanguageToEn', 'en'],
    ['setLanguageToPt', 'pt'],
    ['setLanguageToCat', 'ca'],
  ] as const)('%s switches the locale to "%s" and stores it, also when it is already active', async (operation, code) => {
    // The list is never loaded here, so even Portuguese and Catalan go through: the setters don't
    // ask whether a language is offered.
    const { service, locale, storage, switches } = await setUp({ es: true, en: true });
    service[operation]();
    service[operation]();
    expect(locale.languageCode).toBe(code);
    expect(switches).toEqual([code, code]);
    expect(storage.getLanguage()).toBe(code);
  });
});

describe('LanguageService across tabs', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** A tab of the app over the shared disk, offered `offer` once its list is loaded. */
  async function tab(disk: FakeKeyValueBackend, offer: Offer, answer: Promise<void> = Promise.resolve()) {
    const store = new FakeKeyValueStore(disk);
    await store.load();
    const locale = new AppLocale();
    // The list arrives only once `answer` resolves, which lets a test hold it back.
    const getLanguages = () => answer.then(() => new LanguagesResponse(offer));
    const service = new LanguageService({ getLanguages }, new StorageService(store), locale);
    return { service, locale };
  }

  it('shows the language another tab switched to when it is offered here, without storing it again', async () => {
    vi.useFakeTimers();
    const disk = new FakeKeyValueBackend();
    const first = await tab(disk, { es: true, en: true, pt: true });
    const second = await tab(disk.anotherTab(), { es: true, en: true });
    for (const { service } of [first, second]) service.onInit();
    await vi.runAllTimersAsync();
    // Starting up stores Spanish as well, so only writes after this point are compared below. If
    // the second tab stored the language it follows, an extra entry would show up there.
    const writes = disk.completed.length;

    first.service.setLanguageToEn();
    await vi.runAllTimersAsync();
    expect(second.locale.languageCode).toBe('en');
    // Portuguese is not offered to the second tab: it stays as it is
    first.service.setLanguageToPt();
    await vi.runAllTimersAsync();
    expect(second.locale.languageCode).toBe('en');
    expect(disk.completed.slice(writes).map((operation) => operation.kind === 'write' && operation.value)).toEqual(['en', 'pt']);

    // Spanish is offered to the second tab, so only the ended subscription explains why it stays
    // in English.
    second.service.onClose();
    first.service.setLanguageToEs();
    await vi.runAllTimersAsync();
    expect(second.locale.languageCode).toBe('en');
  });

  it('a switch in another tab before the list has arrived is the language the list then starts with', async () => {
    vi.useFakeTimers();
    const disk = new FakeKeyValueBackend();
    const first = await tab(disk, { es: true, en: true, cat: true });
    const list = deferred<void>();
    const second = await tab(disk.anotherTab(), { es: true, cat: true }, list.promise);
    second.service.onInit();
    first.service.setLanguageToCat();
    await vi.runAllTimersAsync();
    // Until the list arrives nothing counts as offered, so the switch is not followed yet. Once it
    // resolves, the initial choice reads 'ca' from the store.
    expect(second.locale.languageCode).toBe('es');
    list.resolve();
    await vi.runAllTimersAsync();
    expect(second.locale.languageCode).toBe('ca');
  });
});
