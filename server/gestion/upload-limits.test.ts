// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequiredDocumentationResponse } from '../../src/app/data/models/responses/required-documentation-response.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { bearer, expectJson, gesBase, gestionBase, login, upload, type UserKey } from './accounts-test-support.ts';

/**
 * One server is shared by all tests here; the reset before each test is what keeps them
 * independent.
 */
let standIn: TestStandIn;
/**
 * The cast hides that the record is empty until beforeAll has logged the users in, so tokens may
 * be read only inside hooks and tests.
 */
const tokens = {} as Record<UserKey, string>;
let billingToken = '';
const users: UserKey[] = ['owner', 'tenant', 'candidate'];

beforeAll(async () => {
  // The limits are tiny so that files of a few hundred bytes reach them, and the total is below
  // two full shares, so it can be exceeded while each user is within their own.
  standIn = await startTestStandIn({ uploadBudget: { perUserBytes: 1000, totalBytes: 1500 } });
  for (const user of users) tokens[user] = await login(standIn, 'gestion', user);
  // The billing backend has its own login, so the same owner needs a second token for it.
  billingToken = await login(standIn, 'ges', 'owner');
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // Clears uploads left by the previous test. The tokens from beforeAll go on being used after it,
  // so a reset must not end sessions.
  await standIn.call({ method: 'POST', url: '/__dev/reset' });
});

const get = (user: UserKey, path: string) => standIn.call({ method: 'GET', url: `${gestionBase}${path}`, headers: bearer(tokens[user]) });

/**
 * Asks the running server for the slot id instead of fixing it. That is why the table below holds
 * functions: it is built while tests are collected, before the server has started.
 */
async function payslipSlot(): Promise<number> {
  const slots = (expectJson(await get('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'), 'slots') as unknown[]).map(RequiredDocumentationResponse.fromJson);
  return slots.find((slot) => slot.idFileType === 11)?.id ?? 0;
}

/** The six upload endpoints, each with fields that let a good file through. */
const endpoints: Array<[string, UserKey, () => Promise<Array<[string, string | number]>>]> = [
  ['/incidencia/create', 'tenant', async () => [['idExpedienteGrupoInquilino', 5101], ['subject', 'Gotera'], ['message', 'Cae agua'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]]],
  ['/incidencia/add-reply', 'tenant', async () => [['id', 401], ['message', 'Adjunto foto'], ['certificate', 'false']]],
  ['/inquilino/documentacion-requerida/upload', 'candidate', async () => [['idDocumentacionRequerida', await payslipSlot()], ['idExpedienteGrupoInquilino', 5108]]],
  ['/propietario/inmueble/documento-seguro/upload', 'owner', async () => [['idExpedienteGrupoInquilino', 5101]]],
  ['/propietario/inmueble/documentacion/upload', 'owner', async () => [['idExpediente', 1104], ['idTipoArchivo', 5]]],
  ['/propietario/inmueble/inventario-fotografico/update', 'owner', async () => [['id', 0], ['idRequiredDocumentation', 0], ['description', 'Horno']]],
];

describe('what an upload may carry', () => {
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  it.each(endpoints)('%s refuses an empty file and a name with format characters, and takes a plain one', async (path, user, fieldsOf) => {
    // Built once and reused for all the uploads of this case, which works because a refused upload
    // changes nothing.
    const fields = await fieldsOf();
    for (const [file, refusal] of [
      [{ filename: 'vacío.pdf', bytes: new Uint8Array() }, /empty/],
      [{ filename: 'factura\u202egnp.exe', bytes }, /format characters/],
      [{ filename: 'nota\u200b.pdf', bytes }, /format characters/],
      [{ filename: '\u2066informe\u2069.pdf', bytes }, /format characters/],
    ] as const) {
      // The fields are valid, so the file alone can cause the 400; matching the message as well
      // shows that the intended check refused it.
      const { response, json } = await upload(standIn, path, tokens[user], fields, file);
      expect(response.statusCode, `${file.filename}: ${response.body}`).toBe(400);
      expect((json as { message: string }).message).toMatch(refusal);
    }
    if (path.endsWith('inventario-fotografico/update')) return; // its category 0 is refused after the file checks
    // The counterpart of the refusals: without it, an endpoint that refused everything would pass.
    const accepted = await upload(standIn, path, tokens[user], fields, { filename: 'factura.pdf', bytes });
    expect(accepted.response.statusCode, accepted.response.body).toBe(200);
  });
});

describe('the upload budget', () => {
  const file = (size: number) => ({ filename: 'poliza.pdf', bytes: new Uint8Array(size).fill(1) });
  // This and ownerDocument both upload as the owner, so they draw on one share of 1000 bytes
  // although they go to different endpoints.
  const insurance = (size: number) => upload(standIn, '/propietario/inmueble/documento-seguro/upload', tokens.owner, [['idExpedienteGrupoInquilino', 5101]], file(size));
  const ownerDocument = (size: number) => upload(standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1104], ['idTipoArchivo', 5]], file(size));
  const reply = (size: number) => upload(standIn, '/incidencia/add-reply', tokens.tenant, [['id', 401], ['message', 'Foto'], ['certificate', 'false']], file(size));

  // The steps build on each other's running totals, so their order and sizes must be changed
  // together.
  it('answers 413 with a message past a user\'s share or the total, gives deleted bytes back, and starts afresh at a reset', async () => {
    expect((await insurance(600)).response.statusCode).toBe(200);
    // The owner would reach 600 + 600 = 1200, past the share of 1000 but below the total of 1500,
    // so the message must name the per-user limit.
    const refused = await ownerDocument(600);
    expect(refused.response.statusCode).toBe(413);
    expect((refused.json as { message: string }).message).toMatch(/at most 1000 bytes/);
    // the refused upload stored nothing
    const documentation = expectJson(await get('owner', '/propietario/inmueble/documentacion?idExpediente=1104&idExpedienteGrupoInquilino=null'), 'documents') as { property: Array<{ idTipoArchivo?: number; files: unknown[] }> };
    // Snapshot taken after the refusal, to be compared once an upload to the same property has
    // succeeded.
    const before = JSON.stringify(documentation);

    // The tenant has a separate share, so 600 fits; the total now stands at 1200.
    expect((await reply(600)).response.statusCode).toBe(200);
    // The tenant would reach exactly 1000, which the share still allows, but the total would be
    // 1600, so this time the overall limit has to answer.
    const overTotal = await reply(400);
    expect(overTotal.response.statusCode).toBe(413);
    expect((overTotal.json as { message: string }).message).toMatch(/at most 1500 bytes in all/);

    // Deleting the insurance file returns the owner's 600 bytes, bringing the owner to 0 and the
    // total to 600.
    expect(expectJson(await get('owner', '/propietario/inmueble/documento-seguro/delete?idExpedienteGrupoInquilino=5101'), 'delete')).toBe(true);
    // The same upload that was refused above now fits: 600 for the owner, 1200 in all.
    expect((await ownerDocument(600)).response.statusCode).toBe(200);
    // Shows that an accepted upload does alter this listing.
    expect(JSON.stringify(expectJson(await get('owner', '/propietario/inmueble/documentacion?idExpediente=1104&idExpedienteGrupoInquilino=null'), 'documents'))).not.toBe(before);

    await standIn.call({ method: 'POST', url: '/__dev/reset' });
    // Without the reset the owner would stand at 600 + 900 = 1500 and be refused, so a 200 proves
    // the counters were cleared.
    expect((await ownerDocument(900)).response.statusCode).toBe(200);
  });
});

describe('caching of what is private', () => {
  // The last column picks the token: a user's name, the billing login, or undefined for a request
  // sent without one.
  it.each([
    ['management answer', `${gestionBase}/security/get-name`, 'owner'],
    ['management list', `${gestionBase}/notificaciones`, 'tenant'],
    ['management download', `${gestionBase}/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=0`, 'candidate'],
    ['management refusal', `${gestionBase}/security/get-name`, undefined],
    ['billing invoices', `${gesBase}/client/invoice-ids?nif=48291735S`, 'billing'],
    ['billing download', `${gesBase}/client/informe-fiscal?nif=48291735S&year=2020`, 'billing'],
  ] as const)('%s carries Cache-Control: no-store', async (_what, url, user) => {
    const token = user === 'billing' ? billingToken : user === undefined ? undefined : tokens[user];
    const { response } = await standIn.call({ method: 'GET', url, headers: token === undefined ? {} : bearer(token) });
    // The status is not asserted, only shown on failure, because the header must be present on
    // refusals as well as on successful answers.
    expect(response.headers['cache-control'], `${response.statusCode} ${response.body}`).toBe('no-store');
  });

  it('a login answer and a stored picture are not kept either; a listing photo is', async () => {
    const login = await standIn.call(`${gesBase}/security/login?username=48291735S&password=Propietaria24`);
    expect(login.response.headers['cache-control']).toBe('no-store');
    const inventory = expectJson(await get('tenant', '/propietario/inmueble/inventario-fotografico?idExpedienteGrupoInquilino=5101'), 'inventory') as Array<{ files: Array<{ filename: string }> }>;
    // Takes the first file of any room, as the rule does not depend on which picture is asked for.
    const picture = inventory.flatMap((room) => room.files)[0]?.filename ?? '';
    // Encoded because a stored name may hold characters with a meaning of their own in a query.
    const thumb = await standIn.call(`/thumbs/thumb?img=${encodeURIComponent(picture)}`);
    // Makes sure the header checked next belongs to a served picture and not to an error answer.
    expect(thumb.response.statusCode).toBe(200);
    expect(thumb.response.headers['cache-control']).toBe('no-store');
    // a listing photo is public and stays cacheable
    expect((await standIn.call('/media/listings/1001/1.svg')).response.headers['cache-control']).toContain('max-age');
  });
});
