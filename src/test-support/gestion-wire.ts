import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { RequiredDocumentationResponse } from '../app/data/models/responses/required-documentation-response';
import { User, UserRoles } from '../app/data/models/user';
import { GestionApiProvider } from '../app/data/providers/gestion-api-provider';
import { GestionService } from '../app/data/services/gestion-service';
import { FakeFileOpener } from '../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../platform/files/fake-file-store';
import type { StoredFile } from '../platform/files/file-store';
import { createRequiredDocumentationJson } from './factories';
import { pdfAnswer } from './service-wire-cases';
import { WireServer } from './wire-server';

/** The management backend's base path, its bearer header for the tenant below, and the token as uploads carry it. */
export const base = '/gestion/api-app';
export const bearer = 'Bearer gestion-token-1';
/** Uploads carry the token as the first query parameter. */
export const uploadAuth = 'Authorization=Bearer+gestion-token-1';

export const json = (body: unknown) => ({ status: 200, body });
/** The one part of an upload of `photo`. */
export const photoPart = { fileName: 'grifo 1.jpg', text: 'jpeg bytes' };

/** Two required documents, the second without files, as sent and as read. */
export const documentList = [createRequiredDocumentationJson(), createRequiredDocumentationJson({ id: 702, files: undefined })];
export const documentRecords = documentList.map((item) => RequiredDocumentationResponse.fromJson(item));
/** The management backend quotes its file names; they are kept as they come. */
export const quotedPdf = pdfAnswer('attachment; filename="contrato 2024.pdf"');
export const expectQuotedName = (file: unknown) => expect(file).toMatchObject({ name: '"contrato 2024.pdf"' });

/** What a test of the management service works with; built anew before every test. */
export interface GestionWire {
  server: WireServer;
  /** The logged-in user the provider reads its token from at every request. */
  auth: { user: User | undefined };
  files: FakeFileStore;
  opener: FakeFileOpener;
  service: GestionService;
  /** A picture in the temporary directory, for the uploads. */
  photo: StoredFile;
}

/**
 * Starts a scripted server for the test file and, before each test, a `GestionService` over it with a
 * logged-in tenant, the app in Portuguese, and fake file store and opener.
 */
export function setUpGestionWire(): GestionWire {
  const wire = {} as GestionWire;
  beforeAll(async () => {
    wire.server = await WireServer.start();
  });
  afterAll(() => wire.server.close());
  beforeEach(async () => {
    wire.server.reset();
    wire.auth = { user: new User({ nif: '12345678Z', gesToken: 'ges-token-1', gestionToken: 'gestion-token-1', roles: [UserRoles.tenant] }) };
    wire.files = new FakeFileStore();
    wire.opener = new FakeFileOpener();
    wire.photo = await wire.files.writeTemporary('grifo 1.jpg', new TextEncoder().encode('jpeg bytes'));
    const provider = new GestionApiProvider({ baseUrl: wire.server.url + base, authService: wire.auth, files: wire.files, timeoutMs: 5000 });
    wire.service = new GestionService(provider, { getLanguage: () => 'pt' }, wire.files, wire.opener);
  });
  return wire;
}
