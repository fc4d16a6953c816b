import { describe, expect, it } from 'vitest';
import { BookingResponse } from '../../src/app/data/models/responses/booking-response.ts';
import { CommunityData } from '../../src/app/data/models/responses/community-data.ts';
import { ContractResponse } from '../../src/app/data/models/responses/contract-response.ts';
import { IncidenceMessageResponse } from '../../src/app/data/models/responses/incidence-message-response.ts';
import { IncidenceResponse } from '../../src/app/data/models/responses/incidence-response.ts';
import { Insurance } from '../../src/app/data/models/responses/insurance.ts';
import { NotificationResponse } from '../../src/app/data/models/responses/notification-response.ts';
import { OwnerPropertyDocumentationResponse } from '../../src/app/data/models/responses/owner-property-documentation-response.ts';
import { generatePicture } from '../seed/accounts/images.ts';
import { documents, expectJson, gestionBase as g, list, setUpGestionStandIn, upload } from './accounts-test-support.ts';

/** What the app changes, kept until the next reset. */
const backend = setUpGestionStandIn();
const { tokens, get, post, json } = backend;

describe('state changes', () => {
  // Encodes as UTF-8, where an accented letter takes two bytes, so a round trip compares bytes and
  // not decoded text. The plain `Uint8Array` matches the form the downloaded payloads are turned
  // into before comparing.
  const bytes = (text: string) => new Uint8Array(Buffer.from(text));

  it('round-trips a required document: upload as text "true", listed, downloaded back; reset forgets it', async () => {
    const slots = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'));
    // The slot is found by its file type, not by its position. It has to be empty before the
    // upload, because `files[0]` is later taken to be the file just sent.
    const payslips = slots.find((slot) => slot.idFileType === 11);
    expect(payslips?.files).toEqual([]);
    const content = bytes('%PDF-1.4 nómina de prueba');
    // The `?? 0` only satisfies the types: had the slot been missing, the check for an empty file
    // list above would already have failed.
    const { response } = await upload(backend.standIn, '/inquilino/documentacion-requerida/upload', tokens.candidate, [['idDocumentacionRequerida', payslips?.id ?? 0], ['idExpedienteGrupoInquilino', 5108]], { filename: 'nómina marzo.pdf', bytes: content });
    // Compares the raw body with the text `true`, so the exact characters sent are pinned, not
    // just a value that parses to true.
    expect([response.statusCode, response.body]).toEqual([200, 'true']);
    const stored = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).find((slot) => slot.id === payslips?.id)?.files[0];
    // The pattern is anchored at the end only, which leaves room for a prefix in the stored name.
    // The download header below must carry the bare original name, accent and space included.
    expect(stored?.filename).toMatch(/nómina marzo\.pdf$/);
    const download = await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${stored?.id ?? 0}`);
    expect(download.response.headers['content-disposition']).toBe('attachment; filename=nómina marzo.pdf');
    expect(new Uint8Array(download.response.rawPayload)).toEqual(content);
    // After the reset the slot is looked up again by type and must be empty, as at the start. The
    // candidate's requests go on being answered without a new login.
    await backend.standIn.call({ method: 'POST', url: '/__dev/reset' });
    expect(documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).find((slot) => slot.idFileType === 11)?.files).toEqual([]);
  });

  it('opens an incidence with an attachment, replies, downloads the files, closes and reopens it', async () => {
    const picture = generatePicture('damage', 'test');
    const fields: Array<[string, string | number]> = [['idExpedienteGrupoInquilino', 5101], ['subject', 'Gotera en el techo'], ['message', 'Cae agua del techo del pasillo.'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]];
    const created = await upload(backend.standIn, '/incidencia/create', tokens.tenant, fields, { filename: 'gotera.png', bytes: picture });
    // The answer to the creation is the bare integer id of the new incidence. The detail, message,
    // close and reopen requests below are built from it.
    const id = expectJson(created, 'create');
    expect(Number.isInteger(id)).toBe(true);
    // State 70 is an open incidence and 71 a closed one, as the closing and reopening steps
    // further down show.
    expect(await json('tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=5101&idEstado=70')).toContain(id);
    expect(IncidenceResponse.fromJson(await json('owner', `/incidencia/details?id=${String(id)}`))).toMatchObject({ idState: 70, creatorType: 3, subject: 'Gotera en el techo' });
    // Opening the incidence also notifies the owner. Index 0 requires the new, unread notification
    // to come first in the list.
    expect(list(await json('owner', '/notificaciones'), NotificationResponse.fromJson)[0]).toMatchObject({ idEntity: id, readed: false });

    const reply = await upload(backend.standIn, '/incidencia/add-reply', tokens.owner, [['id', String(id)], ['message', 'Lo revisamos esta semana.'], ['certificate', 'false']], { filename: 'nota.txt', bytes: bytes('nota') });
    expect(expectJson(reply, 'reply')).toBe(true);
    const messages = list(await json('tenant', `/incidencia/messages?id=${String(id)}`), IncidenceMessageResponse.fromJson);
    // `me` depends on who is reading: the tenant sees true on their own message and false on the
    // owner's reply. `creatorType` is 3 for the tenant and 2 for the owner whoever reads, and the
    // opening message comes before the reply.
    expect(messages.map((message) => [message.me, message.creatorType, message.file])).toEqual([
      [true, 3, 'gotera.png'],
      [false, 2, 'nota.txt'],
    ]);
    // Files are fetched by message id, not incidence id. The owner gets the tenant's attachment
    // back byte for byte, while the certificate request for that same message gives 404 because it
    // was sent with `certificate` set to `false`.
    const first = await get('owner', `/incidencia/download-file?id=${messages[0]?.id ?? 0}`);
    expect(new Uint8Array(first.response.rawPayload)).toEqual(picture);
    expect((await get('owner', `/incidencia/download-certificate?id=${messages[0]?.id ?? 0}`)).response.statusCode).toBe(404);

    // Closing works once: the first call answers true, a repeat answers false. While closed, a
    // reply is turned down with a JSON false as well.
    expect(await json('tenant', `/incidencia/cerrar?id=${String(id)}`)).toBe(true);
    expect(await json('tenant', `/incidencia/cerrar?id=${String(id)}`)).toBe(false);
    expect(expectJson(await upload(backend.standIn, '/incidencia/add-reply', tokens.tenant, [['id', String(id)], ['message', 'Sigue goteando'], ['certificate', 'false']]), 'closed reply')).toBe(false);
    // The tenancy filter is sent as the literal text `null`, and the search must still find the
    // incidence, now under state 71.
    expect(await json('tenant', `/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=71`)).toContain(id);
    // Reopening mirrors closing: true while closed, false once open, with the state back at 70.
    expect(await json('tenant', `/incidencia/reabrir?id=${String(id)}`)).toBe(true);
    expect(await json('tenant', `/incidencia/reabrir?id=${String(id)}`)).toBe(false);
    expect(IncidenceResponse.fromJson(await json('tenant', `/incidencia/details?id=${String(id)}`)).idState).toBe(70);
  });

  it('answers null for an incidence on an ended tenancy', async () => {
    // Tenancy 5099 has ended, so the creation answers JSON null where an open tenancy would get
    // the new id.
    const fields: Array<[string, string | number]> = [['idExpedienteGrupoInquilino', 5099], ['subject', 's'], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'true'], ['idIncidenciaClasificacion', 0]];
    expect(expectJson(await upload(backend.standIn, '/incidencia/create', tokens.owner, fields), 'ended')).toBeNull();
  });

  it('downloads the certificate only from a message that carries one', async () => {
    const messages = list(await json('tenant', '/incidencia/messages?id=403'), IncidenceMessageResponse.fromJson);
    // The certificate is requested by the id of the message carrying it, yet the 403 in the
    // download's file name is the incidence id. This message has no attachment, so asking for its
    // ordinary file gives 404.
    const carrier = messages.find((message) => message.certificate === true);
    const { response } = await get('tenant', `/incidencia/download-certificate?id=${carrier?.id ?? 0}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-disposition']).toBe('attachment; filename=Certificado de conformidad 403.pdf');
    expect((await get('tenant', `/incidencia/download-file?id=${carrier?.id ?? 0}`)).response.statusCode).toBe(404);
  });

  it('marks notifications read and deletes them', async () => {
    // The unread count runs 3, 2, 1. Marking 801 takes it to 2, and marking it again still answers
    // true without lowering it further. Deleting 802, itself unread, takes it to 1.
    expect(await json('tenant', '/notificaciones/news')).toBe(3);
    expect(expectJson(await post('tenant', '/notificaciones/mark-as-read?idNotification=801'), 'read')).toBe(true);
    expect(expectJson(await post('tenant', '/notificaciones/mark-as-read?idNotification=801'), 'read again')).toBe(true);
    expect(await json('tenant', '/notificaciones/news')).toBe(2);
    expect(expectJson(await post('tenant', '/notificaciones/delete?idNotification=802'), 'delete')).toBe(true);
    const remaining = list(await json('tenant', '/notificaciones'), NotificationResponse.fromJson);
    expect(remaining.map((each) => each.id)).not.toContain(802);
    expect(remaining.find((each) => each.id === 801)?.readed).toBe(true);
    expect(await json('tenant', '/notificaciones/news')).toBe(1);
  });

  it('accepts the conditions sent as raw text, then contracts the solvency certificate once', async () => {
    // The markup and inner quotes make this invalid JSON, so the request succeeds only if the body
    // is taken as plain text.
    const conditions = '<h3>Condiciones</h3><p>Acepto "todo".</p>';
    expect(expectJson(await post('candidate', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108&idExpedienteGrupoInquilino=5108', conditions), 'accept')).toBe(true);
    expect(BookingResponse.fromJson(await json('candidate', '/inquilino/reserva')).conditionsAccepted).toBe(true);
    const contract = '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=2100.50';
    expect(await json('candidate', contract)).toBe(true);
    expect(await json('candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino&ingresosTotalesMensuales=2100.50')).toBe(false);
    // The contracted certificate appears as a file in the slot of type 24, in the same list as the
    // uploaded documents, and downloads through the same route.
    const certificate = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).find((slot) => slot.idFileType === 24)?.files[0];
    const download = await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${certificate?.id ?? 0}`);
    // A PDF starts with these five characters. Latin-1 maps one byte to one character, so binary
    // content cannot upset the comparison.
    expect(download.response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('answers the renewal once, and refuses a possession date that is not in the future', async () => {
    // The refused date must not use up the tenant's answer: the renewal right after it still
    // succeeds. Once that is given, `canRenew` turns false and a second renewal answers false.
    expect(await json('tenant', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=01/01/2000')).toBe(false);
    expect(await json('tenant', '/inquilino/contrato/renovar?idContrato=6101')).toBe(true);
    expect(ContractResponse.fromJson(await json('tenant', '/inquilino/contrato')).canRenew).toBe(false);
    expect(await json('tenant', '/inquilino/contrato/renovar?idContrato=6101')).toBe(false);
  });

  it('takes the insurance aggregator request on the doubled-slash path', async () => {
    // The double slash is part of the path under test, so collapsing it would exercise a different
    // route. The body is a JSON array of strings that mixes single words with a free phrase.
    const { response, json: answer } = await post('tenant', '//inquilino/seguro/agrupador', JSON.stringify(['mascotas', 'coche', 'un seguro de bicicleta']));
    expect([response.statusCode, answer]).toEqual([200, true]);
  });

  it('changes the password for both backends, until the reset', async () => {
    // Two refusals come first, one for a wrong old password and one for an unacceptable new one.
    // Neither may alter anything, since the third call still relies on the original password.
    expect(await json('tenant', '/security/change-password?oldPassword=wrong&newPassword=NuevaClave1')).toBe(false);
    expect(await json('tenant', '/security/change-password?oldPassword=Inquilino24&newPassword=corta')).toBe(false);
    expect(await json('tenant', '/security/change-password?oldPassword=Inquilino24&newPassword=NuevaClave1')).toBe(true);
    // This login belongs to the other backend, which must reject the old password with 401 and
    // take the new one. After the reset the original password works again on the gestión login.
    expect((await backend.standIn.call('/ges/api/vt/app/security/login?username=53174682Q&password=Inquilino24')).response.statusCode).toBe(401);
    expect((await backend.standIn.call('/ges/api/vt/app/security/login?username=53174682Q&password=NuevaClave1')).response.statusCode).toBe(200);
    await backend.standIn.call({ method: 'POST', url: '/__dev/reset' });
    expect((await backend.standIn.call(`${g}/security/login?username=53174682Q&password=Inquilino24&firebaseToken`)).response.statusCode).toBe(200);
  });

  it('stores community data sent as the app writes it', async () => {
    const loaded = CommunityData.fromJson(await json('owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5102'));
    const sent = new CommunityData({ ...loaded, administrator: undefined });
    // The body is edited after `toJson`, so the president and bank are sent in the exact wire
    // shape, with explicit nulls for the unfilled fields.
    const body = sent.toJson() as { president: Record<string, unknown> | null; paymentData: Record<string, unknown> | null };
    body.president = { nif: null, name: 'Nueva Presidenta', telephone: '600000000', email: 'presi@correo.example', birthdate: null };
    body.paymentData = { idPaymentType: 1, bank: { id: null, name: null, swift: null, iban: 'ES9121000418450200051332' } };
    expect(expectJson(await post('owner', '/propietario/inmueble/datos-comunidad/update', JSON.stringify(body)), 'update')).toBe(true);
    const stored = CommunityData.fromJson(await json('owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5102'));
    expect(stored.president?.name).toBe('Nueva Presidenta');
    expect(stored.paymentData?.idPaymentType).toBe(1);
    expect(stored.paymentData?.bank?.iban).toBe('ES9121000418450200051332');
  });

  it('stores insurance data, keeping the phone and an expiry date the app did not send', async () => {
    const loaded = Insurance.fromJson(await json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'));
    // `expiryDate` is left undefined on purpose: the stored date must stay as loaded, not be
    // cleared by its absence.
    const sent = new Insurance({ ...loaded, policy: 'ALZ-0000-1111', cost: 200, expiryDate: undefined });
    expect(expectJson(await post('owner', '/propietario/inmueble/datos-seguro/update', JSON.stringify(sent.toJson())), 'update')).toBe(true);
    // Read back as the tenant, through a different route from the owner's update, so both accounts
    // must see the same stored policy.
    const stored = Insurance.fromJson(await json('tenant', '/inquilino/seguro/datos'));
    expect(stored).toMatchObject({ policy: 'ALZ-0000-1111', cost: 200, telephone: loaded.telephone, documentationUploaded: true });
    expect(stored.expiryDate).toEqual(loaded.expiryDate);
    // Months count from zero, so 5 is June and this is 30 June 2031 at local midnight. The
    // expected value is built the same way, so a time zone shift while writing or parsing would
    // show up as a different date.
    const dated = new Insurance({ ...stored, expiryDate: new Date(2031, 5, 30, 0, 0) });
    expect(expectJson(await post('owner', '/propietario/inmueble/datos-seguro/update', JSON.stringify(dated.toJson())), 'dated')).toBe(true);
    expect(Insurance.fromJson(await json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101')).expiryDate).toEqual(new Date(2031, 5, 30, 0, 0));
  });

  it('keeps one insurance document: delete, upload, download', async () => {
    const path = '/propietario/inmueble/documento-seguro';
    // The first delete needs a document already in place. The second finds none and answers false,
    // after which the uploaded flag is false and the download gives 404.
    expect(await json('owner', `${path}/delete?idExpedienteGrupoInquilino=5101`)).toBe(true);
    expect(await json('owner', `${path}/delete?idExpedienteGrupoInquilino=5101`)).toBe(false);
    expect(Insurance.fromJson(await json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101')).documentationUploaded).toBe(false);
    expect((await get('owner', `${path}/download?idExpedienteGrupoInquilino=5101`)).response.statusCode).toBe(404);
    const content = bytes('%PDF-1.7 póliza');
    expect(expectJson(await upload(backend.standIn, `${path}/upload`, tokens.owner, [['idExpedienteGrupoInquilino', 5101]], { filename: 'póliza; 2025.pdf', bytes: content }), 'upload')).toBe(true);
    const download = await get('owner', `${path}/download?idExpedienteGrupoInquilino=5101`);
    // A semicolon separates parameters in this header, so the one in the uploaded name comes back
    // as an underscore. The accent and the space stay.
    expect(download.response.headers['content-disposition']).toBe('attachment; filename=póliza_ 2025.pdf');
    expect(new Uint8Array(download.response.rawPayload)).toEqual(content);
  });

  it('uploads a property document into its category and serves it by file name', async () => {
    const content = bytes('escritura');
    expect(expectJson(await upload(backend.standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1104], ['idTipoArchivo', 5]], { filename: 'Escritura.pdf', bytes: content }), 'upload')).toBe(true);
    const documentation = OwnerPropertyDocumentationResponse.fromJson(await json('owner', '/propietario/inmueble/documentacion?idExpediente=1104&idExpedienteGrupoInquilino'));
    const file = documentation.property?.find((category) => category.idFileType === 5)?.files[0];
    // The listed name ends in a backslash followed by the original name. It is the download key as
    // a whole, so it has to be URL-encoded before it goes into the query.
    expect(file?.filename).toMatch(/\\Escritura\.pdf$/);
    const download = await get('owner', `/file/download?filename=${encodeURIComponent(file?.filename ?? '')}`);
    expect(new Uint8Array(download.response.rawPayload)).toEqual(content);
    // The property and file are the same as before; only the category changes, to 77, and that
    // gives 404.
    expect((await upload(backend.standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1104], ['idTipoArchivo', 77]], { filename: 'x.pdf', bytes: content })).response.statusCode).toBe(404);
  });

  it('adds and edits inventory photos, which the thumbnail service then shows', async () => {
    const rooms = documents(await json('owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1104'));
    const kitchen = rooms.find((room) => room.name === 'Cocina');
    const picture = generatePicture('kitchen', 'new photo');
    // An id of 0 asks for a new photo, which needs a picture: the same fields answer false without
    // one and true with one.
    const fields: Array<[string, string | number]> = [['id', 0], ['idRequiredDocumentation', kitchen?.id ?? 0], ['description', 'Horno nuevo']];
    expect(expectJson(await upload(backend.standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, fields), 'no picture')).toBe(false);
    expect(expectJson(await upload(backend.standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, fields, { filename: 'horno.png', bytes: picture }), 'new')).toBe(true);
    // The update answers only true, so the new photo is found by its description to learn its id
    // and file name.
    const added = documents(await json('owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1104'))
      .find((room) => room.id === kitchen?.id)
      ?.files.find((file) => file.description === 'Horno nuevo');
    // The thumbnail route takes the listed file name and must return the very bytes uploaded, not
    // a resized copy.
    const thumb = await backend.standIn.call(`/thumbs/thumb?img=${encodeURIComponent(added?.filename ?? '')}`);
    expect(thumb.response.statusCode).toBe(200);
    expect(new Uint8Array(thumb.response.rawPayload)).toEqual(picture);
    // A non-zero id edits the existing photo. No picture is sent this time, so the description
    // changes while the file name must stay the same.
    const edit: Array<[string, string | number]> = [['id', added?.id ?? 0], ['idRequiredDocumentation', kitchen?.id ?? 0], ['description', 'Horno y placa']];
    expect(expectJson(await upload(backend.standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, edit), 'edit')).toBe(true);
    const edited = documents(await json('owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1104')).flatMap((room) => room.files).find((file) => file.id === added?.id);
    expect(edited).toMatchObject({ description: 'Horno y placa', filename: added?.filename });
    // The same kitchen addressed with another account's token gives 404, even though a picture is
    // supplied, and not the JSON false used for a missing picture.
    const foreign: Array<[string, string | number]> = [['id', 0], ['idRequiredDocumentation', kitchen?.id ?? 0], ['description', 'x']];
    expect((await upload(backend.standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.ownerTenant, foreign, { filename: 'x.png', bytes: picture })).response.statusCode).toBe(404);
  });
});
