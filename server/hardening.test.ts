// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, gestionBase as g, login, passwordOf, upload, type UserKey } from './gestion/accounts-test-support.ts';
import { generatePicture } from './seed/accounts/images.ts';
import { accountsOf } from './seed/accounts/store.ts';
import { startTestStandIn, type TestStandIn } from './testing.ts';

/**
 * One server serves the whole file. It exists only once beforeAll has run, so the helpers and
 * table rows below read it inside functions, not while the tests are being collected.
 */
let standIn: TestStandIn;
/**
 * Starts empty in spite of its type: only the four users listed in beforeAll get a token. A test
 * for another UserKey has to add it there first.
 */
const tokens = {} as Record<UserKey, string>;

beforeAll(async () => {
  standIn = await startTestStandIn();
  // These tokens belong to the 'gestion' backend. The profile route under /ges uses a token from a
  // separate 'ges' login, made in the length limits suite.
  for (const user of ['owner', 'tenant', 'externalTenant', 'candidate'] as const) tokens[user] = await login(standIn, 'gestion', user);
});
afterAll(async () => {
  await standIn.close();
});
// Tests switch scenarios, upload files and change a password, so each one starts from a reset. The
// tokens are not renewed afterwards, so the tests rely on logins outliving the reset. The request
// log tests also rely on it: they expect their own first call at index 0.
beforeEach(async () => {
  await standIn.call({ method: 'POST', url: '/__dev/reset' });
});

/**
 * Looks the id up in the live store on each call. The 0 only keeps the type a number when the user
 * has no current tenancy.
 */
const tenantTenancy = () => accountsOf(standIn.app.standIn).currentTenancy('53174682Q')?.idExpedienteGrupoInquilino ?? 0;
/**
 * Takes a path relative to the gestion base and sends it with the token of the given user.
 */
const get = (user: UserKey, path: string) => standIn.call({ method: 'GET', url: `${g}${path}`, headers: bearer(tokens[user]) });

describe('development endpoints: own origin only', () => {
  // Each row is the set of headers a browser would send from a foreign page. In the third and
  // fourth rows Sec-Fetch-Site is the only sign, as there is no Origin. In the last row Origin and
  // Host agree, so comparing the two is not enough: the host name itself has to be refused.
  it.each<[string, Record<string, string>]>([
    ['another origin', { origin: 'https://evil.example' }],
    ['another port of the same host', { origin: 'http://localhost:9999' }],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site page of another port', { 'sec-fetch-site': 'same-site' }],
    ['a DNS name rebound to this server', { host: 'evil.example:80', origin: 'http://evil.example:80' }],
  ])('refuse %s, grant it no CORS and change nothing', async (_case, headers) => {
    // Moves the server away from its reset state, so that a refused reset that ran all the same
    // would show in the version read at the end.
    await standIn.call({ method: 'POST', url: '/__dev/scenario', payload: { name: 'newer-version' } });
    // Covers a read, a state change, a preflight and the event stream, so a route that skips the
    // origin check is noticed whichever kind it is.
    for (const request of [
      { method: 'GET' as const, url: '/__dev/requests' },
      { method: 'POST' as const, url: '/__dev/reset' },
      { method: 'OPTIONS' as const, url: '/__dev/faults', headers: { 'access-control-request-method': 'POST' } },
      { method: 'GET' as const, url: '/__dev/push/events' },
    ]) {
      // The headers of the case are merged last, while the preflight keeps its own
      // access-control-request-method.
      const { response } = await standIn.call({ ...request, headers: { ...request.headers, ...headers } });
      expect(response.statusCode, request.url).toBe(403);
      // The header has to be absent altogether, since its presence is what lets a browser hand the
      // answer to the calling page.
      expect(response.headers['access-control-allow-origin'], request.url).toBeUndefined();
    }
    // Still the version of the scenario set above, so the refused POST to /__dev/reset had no
    // effect.
    expect((await standIn.call('/public/api-app/versions')).json).toEqual({ Version: 7, Mandatory: false });
  });

  it('answer the stand-in\'s own pages and tools without an Origin; the backends still answer any origin', async () => {
    // The empty set is what a command-line tool sends. Port 80 of localhost counts as the server's
    // own origin here, whereas port 9999 of the same host is refused in the test above.
    for (const headers of [{}, { origin: 'http://localhost:80' }, { 'sec-fetch-site': 'same-origin' }]) {
      expect((await standIn.call({ method: 'GET', url: '/__dev/scenario', headers })).response.statusCode).toBe(200);
    }
    // The same origin that the development endpoints refuse gets the wildcard from a backend
    // route, so the origin check must not spread to the whole app.
    const backend = await standIn.call({ method: 'GET', url: '/public/api-app/versions', headers: { origin: 'https://evil.example' } });
    expect(backend.response.headers['access-control-allow-origin']).toBe('*');
  });

  it('grant the origins of STAND_IN_DEV_ORIGINS, and only those', async () => {
    // The variable has to be set before the server starts. It is deleted before the first request,
    // so the grants below also show that the list is read at startup and kept. The space after the
    // comma must not become part of the second origin.
    process.env.STAND_IN_DEV_ORIGINS = 'http://127.0.0.1:5173, capacitor://localhost';
    const admitting = await startTestStandIn();
    delete process.env.STAND_IN_DEV_ORIGINS;
    for (const origin of ['http://127.0.0.1:5173', 'capacitor://localhost']) {
      const preflight = await admitting.call({ method: 'OPTIONS', url: '/__dev/faults', headers: { origin, 'access-control-request-method': 'POST' } });
      // The origin is echoed back instead of '*', and the preflight must succeed with 204 before a
      // browser sends the real POST.
      expect([preflight.response.statusCode, preflight.response.headers['access-control-allow-origin']]).toEqual([204, origin]);
      const answer = await admitting.call({ method: 'GET', url: '/__dev/scenario', headers: { origin } });
      expect([answer.response.statusCode, answer.response.headers['access-control-allow-origin']]).toEqual([200, origin]);
    }
    // Differs from a listed origin only in its port, 5174 instead of 5173, so a match on the host
    // alone would wrongly let it in.
    expect((await admitting.call({ method: 'GET', url: '/__dev/scenario', headers: { origin: 'http://127.0.0.1:5174' } })).response.statusCode).toBe(403);
    await admitting.close();
  });
});

describe('request log', () => {
  it('masks passwords and tokens wherever they come, and keeps everything else', async () => {
    // The four calls up to the log read become log[0] to log[3], so their order matters. Each
    // carries its secret in another place: the query, the query together with a header, the query
    // that upload builds, and a nested JSON body.
    await standIn.call(`${g}/security/login?username=48291735S&password=${passwordOf('owner')}&firebaseToken=device-1`);
    await standIn.call({ method: 'GET', url: `${g}/security/change-password?oldPassword=a&newPassword=b`, headers: bearer(tokens.owner) });
    await upload(standIn, '/incidencia/add-reply', tokens.tenant, [['id', 1], ['message', 'x'], ['certificate', 'false']]);
    await standIn.call({ method: 'POST', url: '/public/api-app/inmuebles/contacto', payload: { idInmueble: 1001, name: 'Ana', password: 'secret', nested: [{ newPassword: 'secret' }] } });
    const log = (await standIn.call('/__dev/requests')).json as Array<{ query: unknown; headers: Record<string, string>; body: unknown }>;
    // Searches the whole log as text, so a secret copied into a field that nobody thought of is
    // found too. The one-letter passwords of the second call are too short for this search and are
    // checked by key below.
    expect(JSON.stringify(log)).not.toMatch(new RegExp(`${passwordOf('owner')}|${tokens.owner}|${tokens.tenant}|secret`));
    // Masking goes by key, not by position: the password is replaced, while username and
    // firebaseToken stay readable.
    expect(log[0]?.query).toEqual([['username', '48291735S'], ['password', '[masked]'], ['firebaseToken', 'device-1']]);
    expect(log[1]?.query).toEqual([['oldPassword', '[masked]'], ['newPassword', '[masked]']]);
    expect(log[1]?.headers.authorization).toBe('Bearer [masked]');
    // The upload helper sends its fields and the token in the query, so the Authorization entry
    // has to be masked there as well as in the headers. Only two of the entries are compared.
    expect(log[2]?.query).toEqual(expect.arrayContaining([['Authorization', 'Bearer [masked]'], ['message', 'x']]));
    expect(log[3]?.body).toEqual({ idInmueble: 1001, name: 'Ana', password: '[masked]', nested: [{ newPassword: '[masked]' }] });
  });

  it('keeps a large body as its first characters and its size', async () => {
    // The string and the object are left unclosed, so parsing fails with 400 and the log has only
    // the raw text to keep. The length is 13 + 200,000 = 200,013 characters, all ASCII, so
    // characters and bytes count the same.
    const text = `{"message": "${'a'.repeat(200_000)}`;
    const { response } = await standIn.call({ method: 'POST', url: '/public/api-app/inmuebles/contacto', payload: text, headers: { 'content-type': 'application/json' } });
    expect(response.statusCode).toBe(400);
    const [entry] = (await standIn.call('/__dev/requests')).json as Array<{ body: string; bodySize: number; bodyTruncated: boolean; status: number }>;
    expect(entry).toMatchObject({ bodySize: text.length, bodyTruncated: true, status: 400 });
    // The fallback '-' makes a missing body fail the check; an empty string would pass, because it
    // is a prefix of every text.
    expect(text.startsWith(entry?.body ?? '-')).toBe(true);
    expect(entry?.body.length).toBeLessThan(10_000);
  });
});

describe('files: one ownership rule for every way in', () => {
  // Collects the files of all document categories of a property. The length check matters because
  // the loop over the result would pass without testing anything if the list were empty.
  const ownerDocuments = (idExpediente: number) => {
    const property = accountsOf(standIn.app.standIn).property(idExpediente);
    const files = property?.documents.flatMap((category) => category.files) ?? [];
    expect(files.length).toBeGreaterThan(0);
    return files;
  };

  it.each<[UserKey, number]>([
    ['tenant', 1101],
    ['externalTenant', 1102],
    ['candidate', 1108],
  ])('the %s gets 404 for the owner\'s documents of the property %i, by id and by name, and still gets their own', async (user, idExpediente) => {
    // Each file is asked for in both ways, by id and by stored name, since a rule applied to one
    // route only would leave the other open. The answer is 404, so it does not tell the user that
    // the file exists.
    for (const file of ownerDocuments(idExpediente)) {
      expect((await get(user, `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${file.id}`)).response.statusCode).toBe(404);
      expect((await get(user, `/file/download?filename=${encodeURIComponent(file.filename)}`)).response.statusCode).toBe(404);
    }
    // The counter-check: the owner gets 200 from the same two routes, so the refusals above come
    // from ownership and not from a broken path or parameter.
    const [owned] = ownerDocuments(1101);
    expect((await get('owner', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${owned?.id}`)).response.statusCode).toBe(200);
    expect((await get('owner', `/file/download?filename=${encodeURIComponent(owned?.filename ?? '')}`)).response.statusCode).toBe(200);
    const inventory = accountsOf(standIn.app.standIn).property(1101)?.inventory.flatMap((category) => category.files)[0];
    // Inventory files follow another rule than the owner's documents: the tenant may fetch those
    // of property 1101. The other two rows skip this step.
    if (user === 'tenant') expect((await get(user, `/file/download?filename=${encodeURIComponent(inventory?.filename ?? '')}`)).response.statusCode).toBe(200);
  });

  it('stores uploads under unguessable names that keep the original name last, for display and download', async () => {
    const picture = generatePicture('kitchen', 'upload');
    const names: string[] = [];
    // Uploads the same name and the same bytes twice, so that any difference between the stored
    // names must come from the server.
    for (let round = 0; round < 2; round += 1) {
      const created = await upload(standIn, '/incidencia/create', tokens.tenant, [['idExpedienteGrupoInquilino', tenantTenancy()], ['subject', 'Grifo'], ['message', 'Gotea'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 1]], { filename: 'grifo.png', bytes: picture });
      expect(created.response.statusCode, created.response.body).toBe(200);
      // The create call answers with the id of the new incidence, which leads to the stored name
      // of the file in its first message.
      const incidence = accountsOf(standIn.app.standIn).data.incidences.find((each) => each.id === created.json);
      names.push(incidence?.messages[0]?.file ?? '');
    }
    // The stored name has four parts separated by backslashes: the fixed folder, a number, 32
    // hexadecimal digits and the original name.
    for (const name of names) expect(name).toMatch(/^Incidencias\\\d+\\[0-9a-f]{32}\\grifo\.png$/);
    // Split at the backslashes, index 2 is the hexadecimal part. Two distinct values prove that it
    // depends on neither the file name nor the content.
    expect(new Set(names.map((name) => name.split('\\')[2])).size).toBe(2);
    const message = accountsOf(standIn.app.standIn).data.incidences.flatMap((each) => each.messages).find((each) => each.file === names[0]);
    const download = await get('tenant', `/incidencia/download-file?id=${message?.id}`);
    // Only the last part of the stored name is offered to the user, without the folders before it.
    expect(download.response.headers['content-disposition']).toBe('attachment; filename=grifo.png');
    // The thumbnail is requested by stored name alone, with no token in the request, which is why
    // that name has to be hard to guess.
    expect((await standIn.call(`/thumbs/thumb?img=${encodeURIComponent(names[0] ?? '')}`)).response.statusCode).toBe(200);
  });
});

describe('names from outside never reach Object.prototype', () => {
  // Plain objects inherit these names, so a lookup such as table['constructor'] finds a function
  // instead of undefined and would pass for a known entry.
  const words = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(words)('"%s" is an unknown documentation file, text document and scenario', async (word) => {
    // Names looked up through a URL answer 404; scenario names sent in a payload answer 400.
    expect((await standIn.call(`/web/Documentation/VT/${word}`)).response.statusCode).toBe(404);
    expect((await standIn.call({ method: 'POST', url: `/public/api-app/text-document?document=${word}&language=${word}`, payload: [] })).response.statusCode).toBe(404);
    expect((await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: word } })).response.statusCode).toBe(400);
    expect((await standIn.call({ method: 'POST', url: '/__dev/scenario', payload: { name: word } })).response.statusCode).toBe(400);
  });

  // The word is used as the extension: for 'x.toString' a content type looked up in a plain object
  // would yield the inherited function. An unknown extension has to fall back to
  // application/octet-stream.
  it.each(words.map((word) => `x.${word}`))('an upload named "%s" downloads as application/octet-stream', async (filename) => {
    const stored = await upload(standIn, '/inquilino/documentacion-requerida/upload', tokens.candidate, [['idDocumentacionRequerida', candidateSlot()], ['idExpedienteGrupoInquilino', candidateTenancy()]], { filename, bytes: new Uint8Array([1, 2, 3]) });
    expect(stored.response.body).toBe('true');
    // Matched by its ending, because the stored name may carry folders before the original one.
    const file = accountsOf(standIn.app.standIn).booking('71936204R')?.requiredDocuments.flatMap((each) => each.files).find((each) => each.filename.endsWith(filename));
    const download = await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${file?.id}`);
    expect(download.response.statusCode).toBe(200);
    expect(download.response.headers['content-type']).toBe('application/octet-stream');
    expect(new Uint8Array(download.response.rawPayload)).toEqual(new Uint8Array([1, 2, 3]));
  });

  // These helpers are declared after the tests that use them. That works because the test bodies
  // run only after the whole describe callback has finished.
  const candidateBooking = () => accountsOf(standIn.app.standIn).booking('71936204R');
  const candidateSlot = () => candidateBooking()?.requiredDocuments[0]?.id ?? 0;
  const candidateTenancy = () => candidateBooking()?.idExpedienteGrupoInquilino ?? 0;
});

describe('faults HTTP cannot send', () => {
  // The values lie around the bounds, such as 199 just below 200 and 600 just above 599. Codes
  // from 100 to 199 are interim in HTTP, so a client would go on waiting for the final answer.
  it.each([0, 99, 101, 199, 600, 1000])('refuses the status %i with 400', async (status) => {
    const { response } = await standIn.call({ method: 'POST', url: '/__dev/faults', payload: { path: '/public/api-app/versions', status } });
    expect(response.statusCode).toBe(400);
    // A refused fault must not be kept either, or it would still act on later requests.
    expect((await standIn.call('/__dev/faults')).json).toEqual([]);
  });

  it('sends a raw answer, such as a status 600, as it is', async () => {
    // Opens a real port, since the answer has to be compared byte for byte as it arrives on a
    // socket. Port 0 lets the system choose a free one. A Fastify instance can listen only once,
    // so another test that needs a port has to share this one.
    await standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = standIn.app.server.address() as import('node:net').AddressInfo;
    // The content length of 2 matches the body '{}'.
    const raw = 'HTTP/1.1 600 Strange\r\ncontent-type: application/json\r\ncontent-length: 2\r\nconnection: close\r\n\r\n{}';
    await standIn.call({ method: 'POST', url: '/__dev/faults', payload: { path: '/public/api-app/versions', raw } });
    const { createConnection } = await import('node:net');
    const answer = await new Promise<string>((resolve, reject) => {
      // The blank line ends the request headers. The promise resolves on 'end', so it depends on
      // the server closing the connection after its answer. Decoding as latin1 turns each byte
      // into one character, so a chunk border cannot split one.
      const socket = createConnection({ port, host: '127.0.0.1' }, () => socket.write('GET /public/api-app/versions HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toBe(raw);
  });
});

describe('length limits of stored texts', () => {
  // Rows that send the text in the query cut it to 4,000 characters. Node limits the request line
  // and headers together to 16 KiB by default, which 20,000 characters would exceed.
  const long = 'x'.repeat(20_000);
  // Each row holds a function, because the table is built before any login has happened. The
  // tokens and the tenancy id are read only when send() runs inside the test.
  it.each<[string, () => Promise<{ response: { statusCode: number }; json: unknown }>]>([
    ['a profile address', () => standIn.call({ method: 'POST', url: '/ges/api/vt/app/client/profile/update', headers: { ...bearer(gesToken), 'content-type': 'application/json' }, payload: { nif: '48291735S', address: { domicilio: long } } })],
    ['a community president\'s name', () => standIn.call({ method: 'POST', url: `${g}/propietario/inmueble/datos-comunidad/update`, headers: { ...bearer(tokens.owner), 'content-type': 'application/json' }, payload: { idExpedienteGrupoInquilino: tenantTenancy(), president: { name: long } } })],
    ['a contact message', () => standIn.call({ method: 'POST', url: '/public/api-app/inmuebles/contacto', payload: { idInmueble: 1001, name: 'Ana', email: 'a@b.es', message: long } })],
    ['an inventory photo description', () => upload(standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, [['id', 0], ['idRequiredDocumentation', 1], ['description', long.slice(0, 4000)]])],
    ['a new password', () => get('owner', `/security/change-password?oldPassword=${passwordOf('owner')}&newPassword=${long.slice(0, 4000)}`)],
  ])('%s over its bound answers 400 with a message and stores nothing', async (_what, send) => {
    // Takes the whole store as text to compare afterwards. Byte arrays are reduced to their
    // length, as JSON would otherwise write one key for each byte.
    const before = JSON.stringify(accountsOf(standIn.app.standIn).data, (_key, value: unknown) => (value instanceof Uint8Array ? value.length : value));
    const { response, json } = await send();
    expect(response.statusCode).toBe(400);
    expect(json).toEqual({ message: expect.stringMatching(/at most \d+ characters/) });
    // Needs the same replacer as the first snapshot, or the two texts would differ even when
    // nothing was stored.
    expect(JSON.stringify(accountsOf(standIn.app.standIn).data, (_key, value: unknown) => (value instanceof Uint8Array ? value.length : value))).toBe(before);
  });
  let gesToken = '';
  // Runs after the beforeAll of the file, so the server is already up, and before the rows that
  // read gesToken.
  beforeAll(async () => {
    gesToken = await login(standIn, 'ges', 'owner');
  });
});

describe('sessions', () => {
  it('a password change ends the user\'s other management tokens and keeps the one that changed it', async () => {
    // Two fresh logins of one user: the first must end with the password change and the second,
    // which makes the change, must survive it.
    const other = await login(standIn, 'gestion', 'externalTenant');
    const current = await login(standIn, 'gestion', 'externalTenant');
    const someoneElse = tokens.tenant;
    const changed = await standIn.call({ method: 'GET', url: `${g}/security/change-password?oldPassword=${passwordOf('externalTenant')}&newPassword=NuevaClave1`, headers: bearer(current) });
    expect(changed.json).toBe(true);
    expect((await standIn.call({ method: 'GET', url: `${g}/security/get-name`, headers: bearer(other) })).response.statusCode).toBe(401);
    expect((await standIn.call({ method: 'GET', url: `${g}/security/get-name`, headers: bearer(current) })).response.statusCode).toBe(200);
    // The token of another user still works, so the change ends sessions by user and not all at
    // once.
    expect((await standIn.call({ method: 'GET', url: `${g}/security/get-name`, headers: bearer(someoneElse) })).response.statusCode).toBe(200);
  });
});
