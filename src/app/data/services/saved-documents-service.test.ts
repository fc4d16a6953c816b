// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeFileOpener } from '../../../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import { FakeSavedDocumentStore } from '../../../platform/saved-documents/fake-saved-document-store';
import type { SavedDocumentEntry } from '../../../platform/saved-documents/saved-document-store';
import { pdfAnswer } from '../../../test-support/service-wire-cases';
import { WireServer } from '../../../test-support/wire-server';
import { NotFoundException } from '../../exceptions/not-found-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { User } from '../models/user';
import { GesApiProvider } from '../providers/ges-api-provider';
import { GesService } from './ges-service';
import { evictionFor, SavedDocumentsService, savedDocumentsOwnerOf } from './saved-documents-service';

/**
 * The id doubles as the key here, and savedAt is a bare rank: a lower number means an older
 * document.
 */
const entry = (id: string, size: number, savedAt: number): SavedDocumentEntry => ({ id, key: id, name: `${id}.pdf`, kind: 'invoice', size, savedAt });

describe('evictionFor', () => {
  // Listed out of age order on purpose, so the result depends on the sort by savedAt and not on
  // array position. The sizes add up to 90, which leaves 10 free in the budget of 100.
  const saved = [entry('middle', 30, 2), entry('oldest', 40, 1), entry('newest', 20, 3)];
  // With 60 incoming, 90 + 60 = 150 is over 100; dropping the oldest (40) gives 110, still over,
  // and dropping the middle one (30) gives 80, so the newest stays. With 100 incoming the total
  // only fits once all three are gone. An empty array means "keep it and delete nothing", whereas
  // undefined means "do not keep it", so the two must not be mixed up.
  it.each([
    ['room left: nothing goes', 5, []],
    ['an exact fit: nothing goes', 10, []],
    ['the oldest goes first, and no more than needed', 30, ['oldest']],
    ['then the next oldest', 60, ['oldest', 'middle']],
    ['a document as big as the budget empties it', 100, ['oldest', 'middle', 'newest']],
    ['a document bigger than the budget is not kept at all', 101, undefined],
  ])('%s', (_, incoming, evicted) => {
    expect(evictionFor(saved, incoming, 100)).toEqual(evicted);
  });
});

let server: WireServer;
beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());

/**
 * Two users with different tax ids, because the owner of saved documents is derived from the tax
 * id and not from the tokens.
 */
const javier = new User({ nif: '53174682Q', gesToken: 'ges-1', gestionToken: 'gestion-1' });
const marta = new User({ nif: '48291735S', gesToken: 'ges-2', gestionToken: 'gestion-2' });
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Builds a fresh store, file store, opener and service for each test, while the HTTP server is
 * shared and therefore reset first. A small budget makes eviction reachable with bodies of a few
 * bytes.
 */
function setUp(budget = 1000) {
  server.reset();
  // Tests change user and remembered on this object in mid-test. The service reads them again on
  // each call, so a change counts at once, even for a download that has already started.
  const auth = {
    user: javier as User | undefined,
    remembered: true,
    isAuth(): boolean {
      return this.user !== undefined && this.user.gesToken !== '';
    },
    isRemembered(): boolean {
      return this.remembered && this.isAuth();
    },
  };
  const store = new FakeSavedDocumentStore();
  const files = new FakeFileStore();
  const opener = new FakeFileOpener();
  // The clock is read once per document actually stored, so savedAt runs 1000, 1001 and so on. No
  // two documents tie, which keeps both the newest-first order and the eviction order fixed.
  let clock = 1_000;
  const saved = new SavedDocumentsService(() => Promise.resolve(store), auth, files, opener, () => clock++, budget);
  const provider = new GesApiProvider({ baseUrl: `${server.url}/ges`, authService: auth, timeoutMs: 5000 });
  // Shares auth, files and opener with the saved documents service, so opener.opened records fresh
  // downloads and reopened saved copies alike.
  const ges = new GesService(provider, auth, files, opener, saved);
  // The reply has to be lined up before the request goes out. The text is the whole body, so its
  // byte length is the size that counts against the budget.
  const invoice = (id: number, text: string) => {
    server.reply(pdfAnswer(`attachment; filename="Factura ${id}.pdf"`, text));
    return ges.downloadInvoice('VT', id, 1);
  };
  return { auth, store, files, opener, saved, ges, invoice };
}

const names = (entries: readonly SavedDocumentEntry[]) => entries.map((saved) => saved.name);
const usage = (entries: readonly SavedDocumentEntry[]) => entries.reduce((sum, saved) => sum + saved.size, 0);

describe('SavedDocumentsService', () => {
  it('keeps every download of the signed-in user, newest first, with its name, kind, type, size and time', async () => {
    const { saved, ges, invoice } = setUp();
    await invoice(1, '%PDF one');
    server.reply(pdfAnswer('attachment; filename="Informe 2023.pdf"', '%PDF report'));
    await ges.downloadTaxReport(2023);
    expect(await saved.list()).toEqual([
      expect.objectContaining({ name: 'Informe 2023.pdf', kind: 'taxReport', mimeType: 'application/pdf', size: 11, savedAt: 1001 }),
      expect.objectContaining({ name: 'Factura 1.pdf', kind: 'invoice', mimeType: 'application/pdf', size: 8, savedAt: 1000 }),
    ]);
  });

  // The id is a hash of the key, so the second download lands on the first one's entry. The single
  // entry left has size 10, the length of the newer body, which shows that the content was
  // replaced too.
  it('the same document downloaded again replaces its saved copy', async () => {
    const { saved, invoice } = setUp();
    await invoice(1, '%PDF old');
    await invoice(1, '%PDF newer');
    const [only, ...rest] = await saved.list();
    expect(rest).toEqual([]);
    expect(only?.size).toBe(10);
  });

  it('stays within the budget by evicting the oldest first, and keeps nothing bigger than the budget', async () => {
    const { saved, invoice } = setUp(20);
    await invoice(1, '%PDF 111111'); // 11 bytes
    await invoice(2, '%PDF 2222'); // 9: 20 in all, an exact fit
    expect(names(await saved.list())).toEqual(['Factura 2.pdf', 'Factura 1.pdf']);
    await invoice(3, '%PDF 3'); // 6: the oldest goes
    expect(names(await saved.list())).toEqual(['Factura 3.pdf', 'Factura 2.pdf']);
    // Keeping the third document would need 11 + 9 + 6 = 26 bytes; removing the first (11) leaves
    // 9 + 6 = 15.
    expect(usage(await saved.list())).toBe(15);
    // too big to keep: it still opens, and what was kept stays
    const big = await invoice(4, '%PDF 4444444444444444');
    // Here evictionFor gives undefined, so the service returns before removing or writing
    // anything, and the download itself is unaffected.
    expect(big.name).toBe('Factura 4.pdf');
    expect(names(await saved.list())).toEqual(['Factura 3.pdf', 'Factura 2.pdf']);
  });

  // Three failures that fall back to the saved copy. Even a 404 does so, and it does not remove
  // the copy either.
  it.each([
    ['the connection drops', { drop: true }],
    ['the backend fails', { status: 503, body: 'down' }],
    ['the backend no longer serves it', { status: 404, body: 'gone' }],
  ] as const)('when %s, the saved copy opens with the same bytes and stays saved', async (_, failure) => {
    const { saved, files, opener, invoice, ges } = setUp();
    await invoice(7, '%PDF seven');
    server.reply(failure);
    const file = await ges.downloadInvoice('VT', 7, 1);
    // The fallback writes the saved bytes out as a document again and opens that file, so the file
    // returned, the last one opened and the stored content must all agree.
    expect(opener.opened.at(-1)).toEqual(file);
    expect(await files.read(file)).toEqual(bytes('%PDF seven'));
    expect(names(await saved.list())).toEqual(['Factura 7.pdf']);
  });

  it('a failed download without a saved copy, or with an expired login, still fails', async () => {
    const { invoice, ges } = setUp();
    server.reply({ status: 404, body: 'gone' });
    await expect(ges.downloadInvoice('VT', 8, 1)).rejects.toBeInstanceOf(NotFoundException);
    // This one is saved first, so the 401 below is rejected although a copy exists: an expired
    // login must surface and not be hidden by the fallback.
    await invoice(9, '%PDF nine');
    server.reply({ status: 401, body: 'expired' });
    await expect(ges.downloadInvoice('VT', 9, 1)).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('opens and deletes a saved document of the list', async () => {
    const { saved, files, opener, invoice } = setUp();
    await invoice(1, '%PDF one');
    await invoice(2, '%PDF two');
    // The list is newest first, so the second invoice comes out as newest and the first as oldest.
    const [newest, oldest] = await saved.list();
    const opened = await saved.open(oldest as SavedDocumentEntry);
    expect(opener.opened.at(-1)).toEqual(opened);
    expect(await files.read(opened)).toEqual(bytes('%PDF one'));
    await saved.delete((newest as SavedDocumentEntry).id);
    expect(names(await saved.list())).toEqual(['Factura 1.pdf']);
  });

  it('another user sees none of the first one\'s documents; nobody signed in keeps nothing', async () => {
    const { auth, saved, store, invoice } = setUp();
    await invoice(1, '%PDF javier');
    // The user changes without a sign-out, so the first user's document is still in the store; the
    // list is empty because it is read under the owner derived from the new user's tax id.
    auth.user = marta;
    expect(await saved.list()).toEqual([]);
    await invoice(2, '%PDF marta');
    expect(names(await saved.list())).toEqual(['Factura 2.pdf']);
    // A blank tax id gives no owner, so the list is empty and a download gets nothing to keep its
    // bytes with.
    auth.user = new User({ nif: '' });
    expect(await saved.list()).toEqual([]);
    // Whether this download succeeds is beside the point; only what reaches the store matters, so
    // a rejection is swallowed.
    await invoice(3, '%PDF nobody').catch(() => undefined);
    // The padded, lower-case id gives the same owner as the original because it is trimmed and
    // upper-cased before hashing. Both sides are sorted since the order of owners carries no
    // meaning.
    expect([...store.owners.keys()].sort()).toEqual([savedDocumentsOwnerOf('53174682Q'), savedDocumentsOwnerOf(' 48291735s ')].sort());
  });

  it('a login that is not remembered keeps nothing on the device, and its documents still open', async () => {
    const { auth, saved, store, opener, invoice } = setUp();
    auth.remembered = false;
    expect(saved.isKeeping).toBe(false);
    const file = await invoice(1, '%PDF not kept');
    expect(opener.opened.at(-1)).toEqual(file);
    // Not even an empty record for the owner is created, as forDownload returns undefined before
    // the store is touched.
    expect(store.owners.size).toBe(0);
    auth.remembered = true;
    expect(saved.isKeeping).toBe(true);
  });

  it('sign-out deletes everything saved, a download still under way included', async () => {
    const { auth, saved, store, invoice, ges } = setUp();
    await invoice(1, '%PDF one');
    let signingOut: Promise<void> | undefined;
    // Passing a function lets the sign-out happen while the request is in flight, after the
    // download has noted the current sign-out count. The count then differs, so the late bytes are
    // not kept.
    server.reply(() => {
      // the user signs out while the backend answers
      auth.user = undefined;
      signingOut = saved.clearOnSignOut();
      return pdfAnswer('attachment; filename="late.pdf"', '%PDF late');
    });
    await ges.downloadInvoice('VT', 2, 1);
    await signingOut;
    // Signing in again is what gives the empty list meaning: with nobody signed in, list() returns
    // an empty array whatever the store holds.
    auth.user = javier;
    expect(await saved.list()).toEqual([]);
    expect(store.owners.size).toBe(0);
  });

  it('a sign-out of this tab alone (another tab saved a newer login) leaves the shared store to that tab, but keeps nothing under way', async () => {
    const { auth, saved, store, invoice, ges } = setUp();
    await invoice(1, '%PDF one');
    server.reply(() => {
      auth.user = undefined;
      // With false the sign-out count still grows but nothing is removed. The promise is already
      // resolved, so there is nothing to wait for.
      void saved.clearOnSignOut(false);
      return pdfAnswer('attachment; filename="late.pdf"', '%PDF late');
    });
    await ges.downloadInvoice('VT', 2, 1);
    auth.user = javier;
    // The earlier invoice survives and the late one is absent, which separates the two effects of
    // a sign-out: cancelling downloads under way and emptying the store.
    expect(names(await saved.list())).toEqual(['Factura 1.pdf']);
    expect(store.owners.size).toBe(1);
  });
});
