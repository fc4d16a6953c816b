import { afterAll, beforeAll, beforeEach } from 'vitest';
import { VTPublicApiProvider } from '../app/data/providers/vt-public-api-provider';
import { VTPublicService } from '../app/data/services/vt-public-service';
import { FakeFileOpener } from '../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../platform/files/fake-file-store';
import { WireServer } from './wire-server';

/** The public backend's base path. */
export const base = '/public/api-app';

export const json = (body: unknown) => ({ status: 200, body });

/** What a test of the public service works with; built anew before every test. */
export interface VTPublicWire {
  server: WireServer;
  /** The device's push token the service asks for ("device-token-1"); a test may take it away. */
  pushToken: string | undefined;
  /** The stored language ("ca"); a test may take it away. */
  language: string | undefined;
  files: FakeFileStore;
  opener: FakeFileOpener;
  service: VTPublicService;
}

/**
 * Starts a scripted server for the test file and, before each test, a `VTPublicService` over it (its password
 * reset and general documentation on the same server), with a push token, the app in Catalan, and fake file
 * store and opener.
 */
export function setUpVTPublicWire(): VTPublicWire {
  const wire = {} as VTPublicWire;
  beforeAll(async () => {
    wire.server = await WireServer.start();
  });
  afterAll(() => wire.server.close());
  beforeEach(() => {
    wire.server.reset();
    wire.pushToken = 'device-token-1';
    wire.language = 'ca';
    wire.files = new FakeFileStore();
    wire.opener = new FakeFileOpener();
    const provider = new VTPublicApiProvider({
      baseUrl: wire.server.url + base,
      passwordResetUrl: `${wire.server.url}/web/API/VTPublic.APIAPP/user/resetpassword`,
      generalDocumentationBaseUrl: `${wire.server.url}/web/Documentation/VT/`,
      timeoutMs: 5000,
    });
    wire.service = new VTPublicService(provider, { getFirebaseToken: async () => wire.pushToken }, { getLanguage: () => wire.language }, wire.files, wire.opener);
  });
  return wire;
}
