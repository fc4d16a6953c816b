import type { FileStore } from '../../../platform/files/file-store';
import { deletePrivateCaches } from '../../../platform/offline/offline-caches';
import type { SignOutStep } from './auth-service';
import type { SavedDocumentsService } from './saved-documents-service';

/**
 * Everything of a user's that the app keeps on the device besides the saved login (which the auth service
 * removes itself), as the clean-up steps of every sign-out. A new kind of stored copy adds its step here.
 */
export function signOutSteps(files: () => Pick<FileStore, 'clear'>, savedDocuments: () => Pick<SavedDocumentsService, 'clearOnSignOut'>): SignOutStep[] {
  return [
    // the offline copy keeps public things only; this removes anything else, earlier builds' caches included
    { name: 'private caches', run: async () => void (await deletePrivateCaches()) },
    // downloads and photos (in the shells, those of earlier runs too)
    { name: 'stored files', run: ({ isDeviceWide }) => files().clear(isDeviceWide) },
    // the documents kept for reading offline (IndexedDB is shared by the tabs: one deletion covers them all)
    { name: 'saved documents', run: ({ isDeviceWide }) => savedDocuments().clearOnSignOut(isDeviceWide) },
  ];
}
