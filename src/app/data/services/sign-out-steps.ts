import type { FileStore } from '../../../platform/files/file-store';
import { deletePrivateCaches } from '../../../platform/offline/offline-caches';
import type { SignOutStep } from './auth-service';

/**
 * Everything of a user's that the app keeps on the device besides the saved login (which the auth service
 * removes itself), as the clean-up steps of every sign-out. A new kind of stored copy adds its step here.
 */
export function signOutSteps(files: () => Pick<FileStore, 'clear'>): SignOutStep[] {
  return [
    // the offline copy keeps public things only; this removes anything else, earlier builds' caches included
    { name: 'private caches', run: async () => void (await deletePrivateCaches()) },
    // downloads and photos held for this run
    { name: 'stored files', run: () => files().clear() },
  ];
}
