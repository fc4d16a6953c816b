/*
 * Drives the management backend over its HTTP interface to check what it refuses: calls without a
 * valid token get 401, records of another user 404, malformed input 400. Requests go through the
 * helpers of setUpGestionStandIn, which logs the users in once and resets the seed before each
 * test, so the fixed ids in the tables hold whatever an earlier test did. Where a refused call
 * could have changed something, the test reads the affected data before and after and compares the
 * two.
 */
import { describe, expect, it } from 'vitest';
import { bearer, documents, gestionBase as g, login, setUpGestionStandIn, upload, type UserKey } from './accounts-test-support.ts';

/** Who may call what, and bad input refused before anything changes. */
const backend = setUpGestionStandIn();
/**
 * These four exist as soon as setUpGestionStandIn returns; `tokens` is the object that beforeAll
 * fills later. `standIn` is assigned only in beforeAll, so taking it out here would give
 * undefined, and the tests read it as `backend.standIn`.
 */
const { tokens, get, post, json } = backend;

describe('tokens and ownership', () => {
  // Method and path of calls that take their token from the header. The POST rows are sent without
  // a body, so the token has to be checked before the body: with a valid token, an empty body on
  // the insurance update is a 400, as a later table shows.
  const jsonCalls: Array<[string, string]> = [
    ['GET', '/security/get-name'],
    ['GET', '/security/get-roles'],
    ['GET', '/security/change-password?oldPassword=a&newPassword=b'],
    ['GET', '/notificaciones/news'],
    ['GET', '/notificaciones'],
    ['POST', '/notificaciones/mark-as-read?idNotification=801'],
    ['POST', '/notificaciones/delete?idNotification=801'],
    ['GET', '/inquilino/reserva'],
    ['GET', '/inquilino/reserva/persons?idGrupoInquilino=7108'],
    ['GET', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'],
    ['POST', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108&idExpedienteGrupoInquilino=5108'],
    ['GET', '/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=4001'],
    ['GET', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=1500.00'],
    ['POST', '/text-document?document=documentacion-requerida-arrendatario&language=es'],
    ['GET', '/inquilino/piso'],
    ['GET', '/inquilino/contrato'],
    ['GET', '/inquilino/contrato/documentacion?idExpedienteGrupoInquilino=5101'],
    ['GET', '/inquilino/contrato/renovar?idContrato=6101'],
    ['GET', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=01/01/2030'],
    ['GET', '/inquilino/seguro/datos'],
    ['GET', '/inquilino/seguro/documentacion?idExpedienteGrupoInquilino'],
    ['POST', '//inquilino/seguro/agrupador'],
    ['GET', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70'],
    ['GET', '/incidencia/details?id=401'],
    ['GET', '/incidencia/messages?id=401'],
    ['GET', '/incidencia/cerrar?id=401'],
    ['GET', '/incidencia/reabrir?id=403'],
    ['GET', '/incidencia/download-file?id=10001'],
    ['GET', '/incidencia/download-certificate?id=10009'],
    ['GET', '/propietario/inmuebles'],
    ['GET', '/propietario/inmuebles/gestion?onlyActive=true'],
    ['GET', '/propietario/inmueble/personas?idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101'],
    ['POST', '/propietario/inmueble/datos-comunidad/update'],
    ['GET', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'],
    ['POST', '/propietario/inmueble/datos-seguro/update'],
    ['GET', '/propietario/inmueble/documento-seguro/delete?idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/documento-seguro/download?idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/inventario-fotografico?idExpediente=1101'],
    ['GET', '/file/download?filename=x'],
  ];

  // Makes one test of each row, and in it tries five headers that must all fail.
  it.each(jsonCalls)('%s %s needs a valid management token', async (method, path) => {
    // A genuine token, but issued by the other backend. bearerUser tells the store which backend
    // it asks for, so a login on one must not open the other.
    const gesToken = await login(backend.standIn, 'ges', 'owner');
    // In order: no header, the text "null" as token, an empty token, the other backend's token,
    // and the owner's valid management token without its "Bearer " scheme.
    for (const authorization of [undefined, 'Bearer null', 'Bearer ', `Bearer ${gesToken}`, tokens.owner]) {
      const { response } = await backend.standIn.call({ method: method as 'GET' | 'POST', url: `${g}${path}`, headers: authorization === undefined ? {} : { authorization } });
      expect(response.statusCode, `${authorization ?? 'no header'}: ${response.body}`).toBe(401);
    }
  });

  // Upload paths with their form fields, which travel in the query string. The cast is needed
  // because the nested literals would otherwise be inferred as looser arrays than the tuples
  // `upload` expects.
  it.each([
    ['/inquilino/documentacion-requerida/upload', [['idDocumentacionRequerida', 3101], ['idExpedienteGrupoInquilino', 5108]]],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['subject', 's'], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]]],
    ['/incidencia/add-reply', [['id', 401], ['message', 'm'], ['certificate', 'false']]],
    ['/propietario/inmueble/documentacion/upload', [['idExpediente', 1101], ['idTipoArchivo', 5]]],
    ['/propietario/inmueble/documento-seguro/upload', [['idExpedienteGrupoInquilino', 5101]]],
    ['/propietario/inmueble/inventario-fotografico/update', [['id', 0], ['idRequiredDocumentation', 0], ['description', '']]],
  ] as Array<[string, Array<[string, string | number]>]>)('the upload %s takes its token from the query only', async (path, fields) => {
    const file = { filename: 'a.pdf', bytes: new Uint8Array([1, 2, 3]) };
    // uploadUrl puts "Bearer " in front, so the server sees "Bearer null" and "Bearer nonsense" in
    // the `Authorization` query parameter. The scheme is right and the token alone is wrong.
    for (const token of ['null', 'nonsense']) expect((await upload(backend.standIn, path, token, fields, file)).response.statusCode).toBe(401);
    // Built by hand because uploadUrl always adds a token to the query, and the next call must
    // have none there.
    const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
    // The header holds a token that is valid elsewhere, yet uploadUser reads the query only, so
    // the answer is still 401. The payload is just the closing delimiter of boundary "x", a
    // multipart body with no parts.
    const withHeaderOnly = await backend.standIn.call({ method: 'POST', url: `${g}${path}?${query}`, headers: { ...bearer(tokens.owner), 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x--\r\n' });
    expect(withHeaderOnly.response.statusCode).toBe(401);
  });

  // Logged-in users asking for what is not theirs. The answer is 404, the same as for the id 99999
  // in the last row, so it does not tell a foreign record from an absent one. Both ids of a pair
  // count: the owner can read expediente 1101 with group 5101, but not with group 5102. The
  // doubled backslashes in the file name are single ones in the string and are sent as %5C.
  it.each<[UserKey, string]>([
    ['tenant', '/inquilino/contrato/documentacion?idExpedienteGrupoInquilino=5102'],
    ['tenant', '/incidencia/details?id=406'],
    ['tenant', '/incidencia/messages?id=409'],
    ['tenant', '/incidencia/cerrar?id=407'],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=5106&idEstado=70'],
    ['tenant', '/propietario/inmueble/personas?idExpedienteGrupoInquilino=5101'],
    ['tenant', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'],
    ['ownerTenant', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101'],
    ['ownerTenant', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5107'],
    ['owner', '/propietario/inmueble/documentacion?idExpediente=1106&idExpedienteGrupoInquilino'],
    ['owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5102'],
    ['owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1106'],
    ['candidate', '/inquilino/reserva/persons?idGrupoInquilino=7101'],
    ['candidate', '/inquilino/contrato'],
    ['tenant', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'],
    ['externalTenant', `/file/download?filename=${encodeURIComponent('Contratos\\5101\\Mandato SEPA.pdf')}`],
    ['externalTenant', '/inquilino/contrato/renovar?idContrato=6101'],
    ['owner', '/incidencia/download-file?id=99999'],
  ])('%s may not reach %s (404)', async (user, path) => {
    const { response } = await get(user, path);
    expect(response.statusCode, response.body).toBe(404);
    // A refusal must still be JSON with a `message`; JSON.parse would throw on an HTML or empty
    // body.
    expect(JSON.parse(response.body)).toHaveProperty('message');
  });

  it('keeps other users\' notifications and uploads out of reach', async () => {
    expect((await post('owner', '/notificaciones/mark-as-read?idNotification=801')).response.statusCode).toBe(404);
    expect((await post('owner', '/notificaciones/delete?idNotification=801')).response.statusCode).toBe(404);
    // The tenant's count of new notifications is still 3, so the owner's two refused calls neither
    // read nor deleted number 801.
    expect(await json('tenant', '/notificaciones/news')).toBe(3);
    const fields: Array<[string, string | number]> = [['idExpedienteGrupoInquilino', 5106], ['subject', 'Ajena'], ['message', 'x'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]];
    expect((await upload(backend.standIn, '/incidencia/create', tokens.tenant, fields)).response.statusCode).toBe(404);
    expect((await upload(backend.standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1106], ['idTipoArchivo', 5]], { filename: 'x.pdf', bytes: new Uint8Array([1]) })).response.statusCode).toBe(404);
    // The body is well formed, a list of two texts, since a list of one is a 400. What remains
    // wrong is that the owner names the candidate's 9108.
    expect((await post('owner', '/text-document?document=documentacion-requerida-arrendatario&language=es', JSON.stringify(['VT-BIO-1108', '9108']))).response.statusCode).toBe(404);
    // The file's id is taken from the candidate's own list rather than written here, so the test
    // does not depend on how the seed numbers its files.
    const identity = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).flatMap((slot) => slot.files)[0];
    // The candidate's 200 comes first to show that the file exists and can be downloaded; only
    // then does the tenant's 404 for the same id prove that ownership decides.
    expect((await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${identity?.id ?? 0}`)).response.statusCode).toBe(200);
    expect((await get('tenant', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${identity?.id ?? 0}`)).response.statusCode).toBe(404);
  });
});

describe('bad input: 400 and nothing changed', () => {
  // Functions rather than values, so that each call fetches the current state. `json` also expects
  // a 200, so a failed read cannot pass as an unchanged one.
  const community = async () => json('owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101');
  const insurance = async () => json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101');

  // Columns are the data to compare, the path and the raw body. Bodies are texts, not objects, so
  // that broken JSON can be sent too. The rows go from a cut-off text and a list in place of an
  // object to a missing, textual or fractional id (5101.5), wrong types inside nested objects, ISO
  // dates, and an `idPaymentType` of 3, which is a number but still refused. The last row sends an
  // empty text, which `post` does not treat as a missing body.
  it.each<[string, string, string]>([
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101,'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '[]'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": "5101"}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"president": {"name": "Nadie"}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "president": {"name": 5}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "paymentData": {"idPaymentType": "8"}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "paymentData": {"idPaymentType": 3}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101.5}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "president": {"birthdate": "1970-01-01"}}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', '{"idExpedienteGrupoInquilino": 5101, "cost": "12"}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', '{"idExpedienteGrupoInquilino": 5101, "company": "X", "expiryDate": "2030-01-01"}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', '{"company": "X"}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', ''],
  ])('%s update with %s %s', async (which, path, body) => {
    const read = which === 'community' ? community : insurance;
    // Has to be read before the update is sent; read afterwards, both values would carry the same
    // change and the comparison would prove nothing.
    const before = await read();
    const { response } = await post('owner', path, body);
    expect(response.statusCode, response.body).toBe(400);
    // The explanation must have some substance; an empty or token message of up to five characters
    // fails.
    expect((JSON.parse(response.body) as { message: string }).message.length).toBeGreaterThan(5);
    expect(await read()).toEqual(before);
  });

  // The third column is the parameter the answer has to name. "null" is accepted as
  // `idExpedienteGrupoInquilino` in searches, as the upload test below relies on, but not as the
  // `id` of an incident. 31/02/2030 has the right form but is no calendar day. An income needs a
  // point and two decimals, so 1500 and 1500,00 fail while 1500.00 has the right form, and 0.00 is
  // refused as well.
  it.each<[UserKey, string, string]>([
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=abierta', 'idEstado'],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null', 'idEstado'],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=x&idEstado=70', 'idExpedienteGrupoInquilino'],
    ['tenant', '/incidencia/details?id', 'id'],
    ['tenant', '/incidencia/details?id=null', 'id'],
    ['owner', '/propietario/inmuebles/gestion?onlyActive=1', 'onlyActive'],
    ['owner', '/propietario/inmueble/inventario-fotografico', 'idExpediente'],
    ['tenant', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=2030-01-01', 'givePosessionDate'],
    ['tenant', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=31/02/2030', 'givePosessionDate'],
    ['candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=1500', 'ingresosTotalesMensuales'],
    ['candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=1500,00', 'ingresosTotalesMensuales'],
    ['candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino&ingresosTotalesMensuales=0.00', 'ingresosTotalesMensuales'],
  ])('%s GET %s names %s', async (user, path, key) => {
    // Some of these GETs change data when they succeed, `no-renovar` the tenant's contract and
    // `contratar` the candidate's documentation, so both are read whichever user the row names.
    const contract = await json('tenant', '/inquilino/contrato');
    const slots = await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108');
    const { response } = await get(user, path);
    expect(response.statusCode, response.body).toBe(400);
    expect(response.body).toContain(key);
    expect(await json('tenant', '/inquilino/contrato')).toEqual(contract);
    expect(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).toEqual(slots);
  });

  // Covers bodies of the wrong shape, such as an object or a bare text where a list is wanted, an
  // empty list, a number among texts, or one entry where two are needed. The last two rows differ:
  // one has an empty body, the other has text but lacks `idExpedienteGrupoInquilino` in the query.
  // An undefined body means that none is sent.
  it.each<[UserKey, string, string | undefined]>([
    ['tenant', '//inquilino/seguro/agrupador', '{}'],
    ['tenant', '//inquilino/seguro/agrupador', '[]'],
    ['tenant', '//inquilino/seguro/agrupador', '["mascotas", 3]'],
    ['candidate', '/text-document?document=documentacion-requerida-arrendatario&language=es', '"VT-BIO-1108"'],
    ['candidate', '/text-document?document=documentacion-requerida-arrendatario&language=es', '["VT-BIO-1108"]'],
    ['tenant', '/notificaciones/mark-as-read?idNotification=abc', undefined],
    ['candidate', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108&idExpedienteGrupoInquilino=5108', ''],
    ['candidate', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108', '<p>ok</p>'],
  ])('%s POST %s with %s', async (user, path, body) => {
    // Read as tenant and candidate in every row, since marking as read would alter the tenant's
    // notifications and accepting conditions could alter the candidate's booking.
    const notifications = await json('tenant', '/notificaciones');
    const booking = await json('candidate', '/inquilino/reserva');
    const { response } = await post(user, path, body);
    expect(response.statusCode, response.body).toBe(400);
    expect(await json('tenant', '/notificaciones')).toEqual(notifications);
    expect(await json('candidate', '/inquilino/reserva')).toEqual(booking);
  });

  // The last column says whether a file goes along. The rows break one thing each: a missing
  // subject, one of 101 characters, an id that is not a number, "no" in place of true or false, or
  // an empty message. The two rows with sound fields and false fail because these uploads need a
  // file.
  it.each<[string, Array<[string, string | number]>, boolean]>([
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['subject', 'x'.repeat(101)], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 'casa'], ['subject', 's'], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['subject', 's'], ['message', 'm'], ['certificate', 'no'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/add-reply', [['id', 401], ['message', ''], ['certificate', 'false']], false],
    ['/propietario/inmueble/documento-seguro/upload', [['idExpedienteGrupoInquilino', 5101]], false],
    ['/propietario/inmueble/documentacion/upload', [['idExpediente', 1101], ['idTipoArchivo', 5]], false],
    ['/propietario/inmueble/inventario-fotografico/update', [['id', 'x'], ['idRequiredDocumentation', 0], ['description', '']], true],
  ])('upload %s %j', async (path, fields, withFile) => {
    // Owner paths get the owner's token and the rest the tenant's, so that the request passes the
    // token and ownership checks and the 400 comes from the input.
    const user: UserKey = path.startsWith('/propietario') ? 'owner' : 'tenant';
    // The three reads match what the uploads could add: an incident from `create`, a message on
    // 401 from `add-reply`, and a document from the owner's uploads.
    const incidences = await json('tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70');
    const messages = await json('tenant', '/incidencia/messages?id=401');
    const documentation = await json('owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101');
    // Without a file, `multipart` produces only the closing boundary, so the server receives a
    // valid multipart body with no file part.
    const { response } = await upload(backend.standIn, path, tokens[user], fields, withFile ? { filename: 'a.png', bytes: new Uint8Array([1]) } : undefined);
    expect(response.statusCode, response.body).toBe(400);
    expect(await json('tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70')).toEqual(incidences);
    expect(await json('tenant', '/incidencia/messages?id=401')).toEqual(messages);
    expect(await json('owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101')).toEqual(documentation);
  });
});
