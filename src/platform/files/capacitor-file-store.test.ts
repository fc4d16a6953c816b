/*
 * Checks which files the phone's store deletes at a sign-out and which it must leave alone. An
 * in-memory file system is first filled by one store, and a second store over the same file system
 * then plays the current run, since each store remembers only its own writes. The remaining paths
 * are compared with the expected ones after clearing. The last case reaches the same clean-up
 * through the authentication service and its sign-out steps.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../app/data/services/auth-service';
import { signOutSteps } from '../../app/data/services/sign-out-steps';
import { StorageService } from '../../app/data/services/storage-service';
import { FakeKeyValueStore } from '../key-value/fake-key-value-store';
import { CapacitorFileStore } from './capacitor-file-store';
import { FakeFilesystem } from './fake-filesystem';

const bytes = (text: string) => new TextEncoder().encode(text);

/** A phone on which an earlier run of the app left its files, beside what is not the app's files. */
async function phoneAfterAnEarlierRun(): Promise<FakeFilesystem> {
  const filesystem = new FakeFilesystem();
  // This store is dropped after the set-up, so its record of written URIs is lost, as after a
  // restart; a later store can find these files only by listing the folders.
  const earlier = new CapacitorFileStore(filesystem);
  await earlier.writeDocument('Factura 2026-05.pdf', bytes('invoice'));
  await earlier.writeTemporary('foto-1.jpg', bytes('photo'));
  // not the app's files: the saved documents (deleted by their own step), a plugin's and the web view's data
  for (const [path, directory] of [
    ['saved-documents/12345678Z/index.json', Directory.Data],
    ['PersistedInstallation.json', Directory.Data],
    ['WebView/Default/cache.bin', Directory.Cache],
  ] as const) {
    // Without recursive the fake refuses a file whose parent folder is missing.
    await filesystem.writeFile({ path, directory, data: 'kept', recursive: true });
  }
  // a folder inside the app's own, as a later version might make
  await filesystem.writeFile({ path: 'downloads/contratos/contrato.pdf', directory: Directory.Data, data: 'contract', recursive: true });
  return filesystem;
}

/**
 * Keys of the fake's map: the directory's value, then the path. Any file added to the set-up
 * outside the app's folders belongs here too.
 */
const notTheApps = ['DATA/saved-documents/12345678Z/index.json', 'DATA/PersistedInstallation.json', 'CACHE/WebView/Default/cache.bin'];

describe('CapacitorFileStore', () => {
  it('writes into the app folders and reads back what it wrote; a name with a path in it is refused', async () => {
    const filesystem = new FakeFilesystem();
    const store = new CapacitorFileStore(filesystem);
    const document = await store.writeDocument('recibo.pdf', bytes('%PDF-1.7'));
    const photo = await store.writeTemporary('foto.jpg', bytes('jpeg'));
    expect([document, photo]).toEqual([
      { path: 'file:///DATA/downloads/recibo.pdf', name: 'recibo.pdf', mimeType: 'application/pdf' },
      { path: 'file:///CACHE/temporary/foto.jpg', name: 'foto.jpg', mimeType: 'image/jpeg' },
    ]);
    // The content is stored as base64 text, so this also proves that encoding and decoding undo
    // each other.
    expect(new TextDecoder().decode(await store.read(document))).toBe('%PDF-1.7');
    // The name is checked before the file system is called, so a refused name writes nothing.
    await expect(store.writeDocument('../saved-documents/index.json', bytes('x'))).rejects.toThrow('Not a plain file name');
  });

  it("at the device's sign-out deletes everything in its folders, earlier runs' files too, and nothing else", async () => {
    const filesystem = await phoneAfterAnEarlierRun();
    const store = new CapacitorFileStore(filesystem);
    await store.writeDocument('Recibo junio.pdf', bytes('receipt'));
    await store.clear(true);
    // Sorted because the map keeps insertion order, which says nothing about what was deleted. The
    // nested contract goes too, its folder being removed recursively.
    expect([...filesystem.files.keys()].sort()).toEqual([...notTheApps].sort());
    // the folders are still usable afterwards
    await store.writeTemporary('foto-2.jpg', bytes('photo'));
    expect(filesystem.files.has('CACHE/temporary/foto-2.jpg')).toBe(true);
  });

  it("when another tab saved a newer login, deletes only this run's files", async () => {
    const filesystem = await phoneAfterAnEarlierRun();
    // Taken before this run writes: foto-2.jpg is added and then deleted, so even the order of the
    // keys must match.
    const before = [...filesystem.files.keys()];
    const store = new CapacitorFileStore(filesystem);
    await store.writeTemporary('foto-2.jpg', bytes('photo'));
    await store.clear(false);
    expect([...filesystem.files.keys()]).toEqual(before);
  });

  it('a sign-out on a phone where nothing was ever written deletes nothing and does not fail', async () => {
    const filesystem = new FakeFilesystem();
    await filesystem.writeFile({ path: 'PersistedInstallation.json', directory: Directory.Data, data: 'kept' });
    // Listing a folder that does not exist throws in the fake, and the store takes that as nothing
    // to delete.
    await expect(new CapacitorFileStore(filesystem).clear()).resolves.toBeUndefined();
    expect([...filesystem.files.keys()]).toEqual(['DATA/PersistedInstallation.json']);
  });

  it("a file that cannot be deleted does not keep the others", async () => {
    const filesystem = await phoneAfterAnEarlierRun();
    // Bound before the method is replaced, so the replacement calls the original with its own this
    // and not itself.
    const deleteFile = filesystem.deleteFile.bind(filesystem);
    filesystem.deleteFile = async (options) => {
      // Matches by ending, so it works for a URI as well as for a path relative to a directory.
      if (options.path.endsWith('Factura 2026-05.pdf')) throw new Error('in use');
      return deleteFile(options);
    };
    await new CapacitorFileStore(filesystem).clear();
    // The photo and the nested contract are gone although one deletion failed, since each failure
    // is caught separately.
    expect([...filesystem.files.keys()].sort()).toEqual([...notTheApps, 'DATA/downloads/Factura 2026-05.pdf'].sort());
  });

  it("the sign-out's clean-up removes the files an earlier run left", async () => {
    const filesystem = await phoneAfterAnEarlierRun();
    const store = new FakeKeyValueStore();
    await store.load();
    const auth = new AuthService(new StorageService(store));
    const files = new CapacitorFileStore(filesystem);
    // The second dependency is a stub that deletes nothing, which is why the saved documents'
    // index is still expected at the end.
    for (const step of signOutSteps(() => files, () => ({ clearOnSignOut: async () => undefined }))) auth.addSignOutStep(step);
    auth.setUserValues('12345678Z', 'Ana', 'ges', 'gestion', ['Inquilino'], true);
    await auth.whenCleanedUp();
    // Written by the current store, so the sign-out has both this run's file and earlier ones to
    // remove.
    await files.writeDocument('Recibo junio.pdf', bytes('receipt'));

    auth.deleteSavedUser();
    // Deletions are asynchronous; reading the keys before this wait could still show files about
    // to go.
    await auth.whenCleanedUp();
    expect([...filesystem.files.keys()].sort()).toEqual([...notTheApps].sort());
  });
});
