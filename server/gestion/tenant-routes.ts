/*
 * Serves the HTTP endpoints a candidate or tenant uses: reservation, required documents, solvency
 * certificate, rented home, contract and insurance. A handler first resolves the caller to an
 * account user, then reads its query ids, then looks the record up through that user's nif, so an
 * id belonging to someone else ends as not found. Records are changed in place inside the shared
 * AccountsStore. Uploads take two steps, which must run in this order: uploadedDocument checks the
 * file, then addUploadedFile stores it and hangs an entry on a document slot. Both are exported,
 * as other upload routes need the same checks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readMultipart, type UploadedFile } from '../multipart.ts';
import { requestOrigin, requireQuery } from '../query.ts';
import { formatDay, parseDate, startOfDay } from '../seed/accounts/dates.ts';
import { renderPdf } from '../seed/accounts/pdf.ts';
import { SOLVENCY_CERTIFICATE_TYPE } from '../seed/accounts/seed-builder.ts';
import type { AccountsStore } from '../seed/accounts/store.ts';
import type { AccountUser, BookingRecord, DocumentCategory, DocumentFile, TenancyRecord } from '../seed/accounts/types.ts';
import { BadRequestError, is, validateValue } from '../validate.ts';
import { bearerUser, uploadUser } from './auth.ts';
import { integerQuery, notFound, optionalIntegerQuery, sendEmpty, sendFile, sendJson } from './http-helpers.ts';
import { bookingJson, contractJson, documentsJson, insuranceJson, ownerPropertyJson, personJson } from './serialize.ts';

/** The conditions text is a page of HTML the backend sent; the app posts it back as it came. */
const CONDITIONS_MAX = 20_000;
/**
 * Compared with the string's length, so it counts UTF-16 units rather than bytes: 255 passes, 256
 * is refused.
 */
const FILE_NAME_MAX = 255;

/** Invisible format characters (bidirectional overrides and the like) that would make a name read as another. */
const FORMAT_CHARACTER = /\p{Cf}/u;

/**
 * The single file part "document" of an upload, when one was sent, checked before anything changes: a
 * name of at most 255 characters without format characters, at least one byte, and room for it in the
 * user's and the stand-in's upload budget.
 */
export async function uploadedDocument(request: FastifyRequest, required: boolean, store: AccountsStore, user: AccountUser): Promise<UploadedFile | undefined> {
  // The body has to be read before anything can be judged; no check here changes the store, so a
  // refusal at any step leaves nothing to undo.
  const body = await readMultipart(request);
  // Parts under another field name are ignored, so a file sent under the wrong name counts as not
  // sent.
  const file = body.files.find((each) => each.field === 'document');
  if (required && !file) throw new BadRequestError('the file part "document" is required');
  // Reached only when the file is optional; callers passing required as true get a file or an
  // exception.
  if (!file) return undefined;
  if (file.filename.length > FILE_NAME_MAX) throw new BadRequestError(`the file name may hold at most ${FILE_NAME_MAX} characters`);
  if (FORMAT_CHARACTER.test(file.filename)) throw new BadRequestError('the file name holds invisible format characters (such as bidirectional controls)');
  if (file.bytes.length === 0) throw new BadRequestError('the file "document" is empty');
  // Last on purpose: a malformed file gets its 400 before the budget is considered. This only
  // checks for room; the bytes are stored later, by addUploadedFile.
  store.checkUploadBudget(user.nif, file.bytes.length);
  return file;
}

/** A new file entry of a document slot, its content kept under a fresh stored name. */
export function addUploadedFile(
  store: AccountsStore,
  category: DocumentCategory,
  folder: string,
  file: UploadedFile,
  access: Parameters<AccountsStore['storeUpload']>[2],
  uploader: AccountUser,
  description?: string,
): DocumentFile {
  // Storing comes first because the entry must carry the name the store gives back, not the name
  // the user sent.
  const filename = store.storeUpload(folder, file, access, uploader.nif);
  // The description key is left out entirely when none was given, rather than being present with
  // the value undefined.
  const entry: DocumentFile = { id: store.nextId('file', 90000), idRequiredDocumentation: category.id, filename, ...(description === undefined ? {} : { description }) };
  // The category belongs to the store's own record, so this push is what makes the file visible to
  // later requests; no separate save follows.
  category.files.push(entry);
  return entry;
}

/**
 * Turns a missing reservation into a 404, so callers can use the result without a further check.
 */
function candidateBooking(store: AccountsStore, user: AccountUser): BookingRecord {
  const booking = store.booking(user.nif);
  if (!booking) throw notFound('this user has no reservation');
  return booking;
}

/**
 * Looks at the current tenancy only. Handlers that accept an id go through visibleTenancy or
 * ownContract instead, which can reach others.
 */
function rentedTenancy(store: AccountsStore, user: AccountUser): TenancyRecord {
  const tenancy = store.currentTenancy(user.nif);
  if (!tenancy) throw notFound('this user rents no home');
  return tenancy;
}

/**
 * An unknown id and a tenancy the user may not see give the same answer, so the reply does not
 * reveal which ids exist.
 */
function visibleTenancy(store: AccountsStore, user: AccountUser, id: number): TenancyRecord {
  const tenancy = store.tenancy(id);
  if (!tenancy || !store.canSeeTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${id} of this user`);
  return tenancy;
}

/** Every document file the user may fetch by its id: reservation slots, contract and insurance documents, property documents. */
function findDocumentFile(store: AccountsStore, user: AccountUser, id: number): DocumentFile | undefined {
  // Collects just the categories this user may see and searches for the id afterwards. Access is
  // therefore decided by what enters this list; a category added without its check would open its
  // files to everybody.
  const categories: DocumentCategory[] = [];
  const booking = store.booking(user.nif);
  if (booking) categories.push(...booking.requiredDocuments);
  for (const tenancy of store.data.tenancies) {
    if (store.canSeeTenancy(user.nif, tenancy)) categories.push(...tenancy.contractDocuments, ...tenancy.insuranceDocuments);
  }
  for (const property of store.data.properties) {
    if (store.canSeeProperty(user.nif, property)) categories.push(...property.documents);
  }
  // Undefined covers both an id that does not exist and one outside the user's categories.
  return categories.flatMap((category) => category.files).find((file) => file.id === id);
}

/** The reservation (candidate) and the rented home (tenant). */
export function registerTenantRoutes(app: FastifyInstance, store: AccountsStore): void {
  // Having no reservation is a normal state here and answers 200 with an empty object, unlike the
  // routes below that need one and answer 404.
  app.get('/inquilino/reserva', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const booking = store.booking(user.nif);
    // the app reads an answer without a file number as "no reservation"
    return sendJson(reply, booking ? bookingJson(requestOrigin(request), booking) : {});
  });

  app.get('/inquilino/reserva/persons', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const id = integerQuery(request, 'idGrupoInquilino');
    const booking = store.booking(user.nif);
    // The group id may belong to the reservation or to a rented home; the reservation is tried
    // first, and a mismatch falls through to the tenancies.
    if (booking && booking.idGrupoInquilino === id) {
      return sendJson(reply, { tenants: booking.tenants.map(personJson), guarantors: booking.guarantors.map(personJson) });
    }
    const tenancy = store.rentedTenancies(user.nif).find((each) => each.idGrupoInquilino === id);
    if (!tenancy) throw notFound(`no tenant group ${id} of this user`);
    // A tenancy wraps its tenants in a record holding the person, while its guarantors, like both
    // lists of a reservation, are plain persons.
    return sendJson(reply, { tenants: tenancy.tenants.map((tenant) => personJson(tenant.person)), guarantors: tenancy.guarantors.map(personJson) });
  });

  app.get('/inquilino/documentacion-requerida', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const id = integerQuery(request, 'idGrupoInquilinoInquilino');
    const booking = store.booking(user.nif);
    if (!booking || booking.idGrupoInquilinoInquilino !== id) throw notFound(`no reservation tenant ${id} of this user`);
    return sendJson(reply, documentsJson(booking.requiredDocuments));
  });

  // Registering a scope keeps the parser change below to this one route; Fastify encapsulates it,
  // so the other routes go on receiving parsed JSON.
  app.register(async (scope) => {
    // The app posts the conditions text itself, unquoted, under a JSON content type.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      done(null, typeof body === 'string' ? body : body.toString('utf8'));
    });
    scope.post('/inquilino/documentacion-requerida/aceptar-condiciones', async (request, reply) => {
      const user = bearerUser(store, 'gestion', request);
      const tenantId = integerQuery(request, 'idGrupoInquilinoInquilino');
      const tenancyId = integerQuery(request, 'idExpedienteGrupoInquilino');
      // A request without a body does not reach here as a string; it becomes empty text and is
      // refused by the next check.
      const text = typeof request.body === 'string' ? request.body : '';
      // Trimming serves the test alone; the text is stored with its whitespace as sent.
      if (text.trim() === '') throw new BadRequestError('the body must be the text of the accepted conditions');
      if (text.length > CONDITIONS_MAX) throw new BadRequestError(`the accepted conditions may hold at most ${CONDITIONS_MAX} characters`);
      const booking = store.booking(user.nif);
      // Both ids must match the same reservation, so a stale id from another one cannot accept
      // conditions for this one.
      if (!booking || booking.idGrupoInquilinoInquilino !== tenantId || booking.idExpedienteGrupoInquilino !== tenancyId) {
        throw notFound(`no reservation ${tenantId} / ${tenancyId} of this user`);
      }
      booking.conditionsAccepted = true;
      // Accepting again is allowed and replaces the earlier text.
      booking.acceptedConditionsText = text;
      return sendJson(reply, true);
    });
  });

  app.post('/inquilino/documentacion-requerida/upload', async (request, reply) => {
    const user = uploadUser(store, request);
    const slotId = integerQuery(request, 'idDocumentacionRequerida');
    const tenancyId = integerQuery(request, 'idExpedienteGrupoInquilino');
    // The file is checked before the slot is looked up, so a bad file answers 400 even when the
    // slot id is wrong too.
    const file = await uploadedDocument(request, true, store, user);
    const booking = store.booking(user.nif);
    // Without a reservation the left side is undefined, which never equals the integer id, so the
    // slot stays undefined and the 404 follows.
    const slot = booking?.idExpedienteGrupoInquilino === tenancyId ? booking.requiredDocuments.find((each) => each.id === slotId) : undefined;
    // The file is required above, so testing it here only narrows its type.
    if (!booking || !slot || !file) throw notFound(`no required document ${slotId} in reservation ${tenancyId} of this user`);
    addUploadedFile(store, slot, `Reservas\\${booking.idExpedienteGrupoInquilino}`, file, { kind: 'user', nif: user.nif }, user);
    // this upload is read as text: exactly "true" means stored
    return reply.code(200).type('text/plain; charset=utf-8').send('true');
  });

  app.get('/inquilino/documentacion-requerida/download', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const id = integerQuery(request, 'idDocumentacionRequeridaArchivo');
    const entry = findDocumentFile(store, user, id);
    // The entry is found through the user's records, and the read is again made for the user's
    // nif. A missing entry and missing content both end in the 404 below.
    const file = entry ? await store.readFileFor(user.nif, entry.filename) : undefined;
    if (!file) throw notFound(`no document file ${id} for this user`);
    return sendFile(reply, file, { quoted: false });
  });

  app.get('/inquilino/certificado-zor/contratar', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancyId = integerQuery(request, 'idExpedienteGrupoInquilino');
    const tenantId = optionalIntegerQuery(request, 'idInquilino');
    const incomeText = requireQuery(request, 'ingresosTotalesMensuales');
    // Takes 1500.00 but refuses 1500, 1500.5, 1500,00 and -1500.00. The text is kept beside the
    // number because the certificate prints it with its two decimals, as 1500,00.
    if (!/^\d+\.\d{2}$/.test(incomeText)) throw new BadRequestError(`the query key "ingresosTotalesMensuales" must be an amount with two decimals such as 1500.00, not ${JSON.stringify(incomeText)}`);
    const income = Number(incomeText);
    // The pattern has already ruled out a minus sign, so this catches zero, written 0.00.
    if (income <= 0) throw new BadRequestError('the query key "ingresosTotalesMensuales" must be greater than 0');
    const booking = candidateBooking(store, user);
    // The tenant id is compared only when it was sent; the tenancy id must match in any case.
    if (booking.idExpedienteGrupoInquilino !== tenancyId || (tenantId !== undefined && tenantId !== booking.idInquilino)) {
      throw notFound(`no reservation ${tenancyId} of this user`);
    }
    const slot = booking.requiredDocuments.find((each) => each.idFileType === SOLVENCY_CERTIFICATE_TYPE);
    // False means nothing was changed: the reservation has no certificate slot, a certificate was
    // already taken out, or the slot already holds a file.
    if (!slot || booking.zorCertificate || slot.files.length > 0) return sendJson(reply, false);
    const now = store.now();
    // Set before the await below: a second request arriving while the PDF is rendered finds it and
    // gets false instead of producing another certificate.
    booking.zorCertificate = { monthlyIncome: income, at: now };
    const bytes = await renderPdf({
      title: 'Certificado de solvencia ZOR',
      subtitle: `Reserva ${booking.reference} · ${user.name}`,
      date: now,
      blocks: [
        { heading: 'Resultado', lines: [`Ingresos totales mensuales declarados: ${incomeText.replace('.', ',')} €.`, 'Solvencia: favorable para la renta de la vivienda reservada.'] },
        { heading: 'Validez', lines: [`Emitido el ${formatDay(now)}. Solo se abona si se firma el contrato de arrendamiento.`] },
      ],
    });
    // The generated PDF is shaped like an uploaded file so that it takes the same path into the
    // slot and can be fetched through the download route.
    addUploadedFile(store, slot, `Reservas\\${booking.idExpedienteGrupoInquilino}`, { field: 'document', filename: 'Certificado de solvencia ZOR.pdf', contentType: 'application/pdf', bytes }, { kind: 'user', nif: user.nif }, user);
    return sendJson(reply, true);
  });

  app.get('/inquilino/piso', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = store.currentTenancy(user.nif);
    const property = tenancy ? store.property(tenancy.idExpediente) : undefined;
    // No rented home gives an empty answer here, where the contract and insurance data routes
    // answer 404 through rentedTenancy.
    if (!tenancy || !property) return sendEmpty(reply);
    return sendJson(reply, ownerPropertyJson(store, requestOrigin(request), property, tenancy));
  });

  app.get('/inquilino/contrato', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    return sendJson(reply, contractJson(store, requestOrigin(request), rentedTenancy(store, user)));
  });

  app.get('/inquilino/contrato/documentacion', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    // Goes by what the user may see, which is a different test from renting: ownContract below
    // searches the user's rented tenancies.
    const tenancy = visibleTenancy(store, user, integerQuery(request, 'idExpedienteGrupoInquilino'));
    return sendJson(reply, documentsJson(tenancy.contractDocuments));
  });

  // Searches the rented tenancies by contract id, so being allowed to see a tenancy is not enough
  // to answer its renewal.
  const ownContract = (user: AccountUser, id: number): TenancyRecord => {
    const tenancy = store.rentedTenancies(user.nif).find((each) => each.contract.id === id);
    if (!tenancy) throw notFound(`no contract ${id} of this user`);
    return tenancy;
  };

  app.get('/inquilino/contrato/renovar', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const contract = ownContract(user, integerQuery(request, 'idContrato')).contract;
    // Renewing and not renewing share canRenew, and either answer clears it, so whichever comes
    // first stands and a later call to either route returns false.
    if (!contract.canRenew || !contract.active) return sendJson(reply, false);
    contract.canRenew = false;
    contract.renewalAnswer = { renew: true, at: store.now() };
    return sendJson(reply, true);
  });

  app.get('/inquilino/contrato/no-renovar', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const id = integerQuery(request, 'idContrato');
    const dateText = requireQuery(request, 'givePosessionDate');
    // The pattern insists on two-digit days and months, so 1/2/2025 is refused before parseDate;
    // text that fits the pattern but yields no date is refused as well.
    const possessionDate = /^\d{2}\/\d{2}\/\d{4}$/.test(dateText) ? parseDate(dateText) : undefined;
    if (!possessionDate) throw new BadRequestError(`the query key "givePosessionDate" must be a date written dd/MM/yyyy, not ${JSON.stringify(dateText)}`);
    const contract = ownContract(user, id).contract;
    // Compared with the start of today rather than the present moment, and equality is refused
    // too, so a date falling on today's midnight is already too late.
    if (!contract.canRenew || !contract.active || possessionDate <= startOfDay(store.now())) return sendJson(reply, false);
    contract.canRenew = false;
    contract.renewalAnswer = { renew: false, at: store.now(), possessionDate };
    // The date is kept twice: in the answer, as a record of what was said, and on the contract
    // itself.
    contract.givePossessionDate = possessionDate;
    return sendJson(reply, true);
  });

  app.get('/inquilino/seguro/datos', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const tenancy = rentedTenancy(store, user);
    return sendJson(reply, insuranceJson(requestOrigin(request), tenancy, tenancy.insurance));
  });

  app.get('/inquilino/seguro/documentacion', async (request, reply) => {
    const user = bearerUser(store, 'gestion', request);
    const id = optionalIntegerQuery(request, 'idExpedienteGrupoInquilino');
    // Without an id the user's current home is meant; with one, any tenancy the user may see will
    // do.
    const tenancy = id === undefined ? rentedTenancy(store, user) : visibleTenancy(store, user, id);
    return sendJson(reply, documentsJson(tenancy.insuranceDocuments));
  });

  const aggregator = async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const user = bearerUser(store, 'gestion', request);
    const products = validateValue(request.body, is.list(is.text));
    // One blank name refuses the whole list, so nothing is recorded from a partly valid body.
    if (products.length === 0 || products.some((product) => product.trim() === '')) throw new BadRequestError('the body must be a non-empty array of product names');
    // Requests are appended without looking for earlier ones, so sending the same products twice
    // leaves two entries.
    store.data.aggregatorRequests.push({ nif: user.nif, products, at: store.now() });
    return sendJson(reply, true);
  };
  // The app writes this path with a doubled slash after the base URL; the single form is kept as an alias.
  app.post('//inquilino/seguro/agrupador', aggregator);
  app.post('/inquilino/seguro/agrupador', aggregator);
}
