/*
 * Serves the billing backend: login, profile, invoices, managed rents and the PDF downloads, all
 * from the accounts store of the context. Past the login, a route turns the bearer token into a
 * user first, then either compares the tax id it was sent with that user's or searches only among
 * the user's own invoices. Unreadable input ends in BadRequestError, a foreign tax id in forbidden
 * and a record that is not the user's in notFound. Only the profile update changes stored account
 * records; later reads see the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInContext } from '../context.ts';
import { bearerUser } from '../gestion/auth.ts';
import { forbidden, integerQuery, notFound, optionalIntegerQuery, sendFile, sendJson } from '../gestion/http-helpers.ts';
import { addressRule, bankRule, storedAddress, storedBank } from '../gestion/record-rules.ts';
import { addressJson, bankJson } from '../gestion/serialize.ts';
import { optionalQuery, queryValue, requireQuery } from '../query.ts';
import { formatDateTime, parseDate } from '../seed/accounts/dates.ts';
import { accountsOf, type AccountsStore } from '../seed/accounts/store.ts';
import type { AccountUser, InvoiceRecord } from '../seed/accounts/types.ts';
import { BadRequestError, is, validateBody } from '../validate.ts';
import { invoicePdf, taxReportPdf } from './documents.ts';

const FIRST_TAX_YEAR = 2013;

const profileShape = {
  id: is.optional(is.integer),
  nif: is.text,
  name: is.optional(is.text),
  email: is.optional(is.text),
  telefono: is.optional(is.text),
  address: addressRule,
  bank: bankRule,
};

/** The tax id a billing query names must be the token's own. */
function checkNif(request: FastifyRequest, user: AccountUser): void {
  // The sent value is trimmed and upper-cased but user.nif is compared as it is, so stored tax ids
  // must be upper case without spaces around them.
  const nif = requireQuery(request, 'nif');
  if (nif.trim().toUpperCase() !== user.nif) throw forbidden('the tax id of the query is not the logged-in user\'s');
}

/**
 * These are the values a client sends back to /client/invoice, which looks for an invoice matching
 * all three.
 */
function invoiceIdJson(invoice: InvoiceRecord): Record<string, unknown> {
  return { id: invoice.id, p: invoice.idPortal, r: invoice.rectifying };
}

/**
 * An absent date means no limit. The pattern comes first because parseDate is meant to see only
 * dd/MM/yyyy: 2024-01-01 stops at the pattern, 32/01/2024 passes it and is refused when parseDate
 * gives no date.
 */
function queryDay(request: FastifyRequest, key: string): Date | undefined {
  const value = optionalQuery(request, key);
  if (value === undefined) return undefined;
  const date = /^\d{2}\/\d{2}\/\d{4}$/.test(value) ? parseDate(value) : undefined;
  if (!date) throw new BadRequestError(`the query key "${key}" must be a date written dd/MM/yyyy, not ${JSON.stringify(value)}`);
  return date;
}

/**
 * Keeps the order of the store, and the routes don't sort either, so the newest-first order of the
 * lists depends on how store.data.invoices is ordered.
 */
function ownInvoices(store: AccountsStore, user: AccountUser): InvoiceRecord[] {
  return store.data.invoices.filter((invoice) => invoice.clientNif === user.nif);
}

/** The billing backend ("/ges/api/vt/app"): every call but the login needs a billing bearer token. */
export function registerGesBackend(app: FastifyInstance, context: StandInContext): void {
  // Looked up once, at registration. The handlers keep using this object, so a reset has to renew
  // the data inside it rather than replace it.
  const store = accountsOf(context);

  app.get('/security/login', async (request, reply) => {
    const result = store.login('ges', requireQuery(request, 'username'), requireQuery(request, 'password'));
    // the app tells an expired password (3 or 4) from wrong credentials by this body
    if (!result.ok) return reply.code(401).type('text/plain; charset=utf-8').send(result.code);
    return sendJson(reply, result.token);
  });

  app.get('/client/profile', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    checkNif(request, user);
    const profile = user.profile;
    // A missing e-mail or phone is sent as null, so the key is present in every answer.
    return sendJson(reply, { id: profile.id, nif: profile.nif, name: profile.name, email: profile.email ?? null, telefono: profile.telefono ?? null, address: addressJson(profile.address), bank: bankJson(profile.bank) });
  });

  app.post('/client/profile/update', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    const body = validateBody(request.body, profileShape);
    // Here the tax id comes in the body, so checkNif, which reads the query, can't be used.
    if (body.nif.trim().toUpperCase() !== user.nif) throw forbidden('the tax id of the profile is not the logged-in user\'s');
    if (body.id !== undefined && body.id !== user.profile.id) throw notFound(`no profile ${body.id} of this user`);
    // Stands before the first assignment, so a refused e-mail leaves the phone, address and bank
    // untouched too.
    if (body.email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) return sendJson(reply, false);
    const profile = user.profile;
    // From here on a field that was not sent keeps its stored value.
    if (body.email !== undefined) profile.email = body.email;
    if (body.telefono !== undefined) profile.telefono = body.telefono;
    if (body.address) {
      // The stored id wins over the one sent; with neither, one is made from the profile id, so
      // profile 12 gets address 38012. The bank below follows the same rule from 48000.
      profile.address = storedAddress(body.address, profile.address?.id ?? body.address.id ?? 38000 + profile.id);
    }
    if (body.bank) {
      profile.bank = storedBank(body.bank, profile.bank?.id ?? body.bank.id ?? 48000 + profile.id, profile.bank);
    }
    // The person record holds the same contact data, so it is brought in line with the profile
    // after each update.
    user.person.email = profile.email;
    user.person.telephone = profile.telefono;
    return sendJson(reply, true);
  });

  app.get('/client/invoice-ids', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    checkNif(request, user);
    const reference = optionalQuery(request, 'reference');
    const from = queryDay(request, 'from');
    const to = queryDay(request, 'to');
    // An unknown reference is answered with 404, so an empty list means that the property is the
    // user's but has no matching invoices.
    if (reference !== undefined && !store.ownedProperties(user.nif).some((property) => property.reference === reference.trim())) {
      throw notFound(`no property ${reference} of this user`);
    }
    // The start of the day after "to", compared with <, so the last day counts in full. For
    // 31/12/2024 the Date constructor rolls over to 1 January 2025, and an invoice of 31 December
    // at 18:30 is still included.
    const lastDay = to === undefined ? undefined : new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
    const invoices = ownInvoices(store, user).filter(
      (invoice) => (reference === undefined || invoice.reference === reference.trim()) && (from === undefined || invoice.fecha >= from) && (lastDay === undefined || invoice.fecha < lastDay),
    );
    return sendJson(reply, invoices.map(invoiceIdJson));
  });

  app.get('/client/property-invoice-ids', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    checkNif(request, user);
    const tenancyId = integerQuery(request, 'idExpedienteGrupoInquilino');
    const tenancy = store.tenancy(tenancyId);
    // An unknown tenancy and one of another owner get the same answer.
    if (!tenancy || !store.isOwnerOfTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${tenancyId} among this owner's properties`);
    return sendJson(reply, ownInvoices(store, user).filter((invoice) => invoice.idExpedienteGrupoInquilino === tenancyId).map(invoiceIdJson));
  });

  app.get('/client/managed-rents', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    checkNif(request, user);
    const tenancyId = optionalIntegerQuery(request, 'idExpedienteGrupoInquilino');
    const year = optionalIntegerQuery(request, 'year');
    if (tenancyId !== undefined) {
      const tenancy = store.tenancy(tenancyId);
      if (!tenancy || !store.isOwnerOfTenancy(user.nif, tenancy)) throw notFound(`no tenancy ${tenancyId} among this owner's properties`);
    }
    const rows = store.data.managedRents.filter((row) => row.ownerNif === user.nif && (tenancyId === undefined || row.idExpedienteGrupoInquilino === tenancyId) && (year === undefined || row.year === year));
    const byYear = new Map<number, number>();
    // One year can have several rows, for instance one for each tenancy, so they are added up
    // under the year.
    for (const row of rows) byYear.set(row.year, (byYear.get(row.year) ?? 0) + row.total);
    // Newest year first. Rounding to cents removes floating-point remains: 0.1 + 0.2 gives
    // 0.30000000000000004 and is sent as 0.3.
    const years = [...byYear.entries()].sort((a, b) => b[0] - a[0]).map(([each, total]) => ({ year: each, total: Math.round(total * 100) / 100 }));
    // Adds the rounded yearly figures, so the total agrees with the years listed beside it.
    return sendJson(reply, { total: Math.round(years.reduce((sum, each) => sum + each.total, 0) * 100) / 100, years });
  });

  // Shared by the JSON and the download route, which differ only in what must match besides the
  // id. Searching the user's own invoices is also the access check, as neither route takes a tax
  // id.
  const findInvoice = (user: AccountUser, id: number, matches: (invoice: InvoiceRecord) => boolean): InvoiceRecord => {
    const invoice = ownInvoices(store, user).find((each) => each.id === id && matches(each));
    if (!invoice) throw notFound(`no invoice ${id} of this user`);
    return invoice;
  };

  app.get('/client/invoice', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    const id = integerQuery(request, 'id');
    const portal = integerQuery(request, 'p');
    const rectifying = requireQuery(request, 'r');
    // Only the two exact words pass; otherwise a value such as "maybe" would silently count as
    // false.
    if (rectifying !== 'true' && rectifying !== 'false') throw new BadRequestError(`the query key "r" must be true or false, not ${JSON.stringify(rectifying)}`);
    const invoice = findInvoice(user, id, (each) => each.idPortal === portal && each.rectifying === (rectifying === 'true'));
    return sendJson(reply, { id: invoice.id, idPortal: invoice.idPortal, entity: invoice.entity, codigo: invoice.codigo, description: invoice.description, fecha: formatDateTime(invoice.fecha), importe: invoice.importe });
  });

  app.get('/client/download-invoice', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    const entity = queryValue(request, 'entity');
    if (entity === undefined || entity === null || entity.trim() === '') throw new BadRequestError('the query key "entity" is required');
    const id = integerQuery(request, 'id');
    const portal = integerQuery(request, 'idPortal');
    // Both sides are trimmed, since the stored entity may have spaces around it.
    const invoice = findInvoice(user, id, (each) => each.idPortal === portal && each.entity.trim() === entity.trim());
    const bytes = await invoicePdf(store, user, invoice);
    return sendFile(reply, { bytes, contentType: 'application/pdf', downloadName: `Factura ${invoice.codigo}.pdf` }, { quoted: true });
  });

  app.get('/client/informe-fiscal', async (request, reply) => {
    const user = bearerUser(store, 'ges', request);
    checkNif(request, user);
    const year = integerQuery(request, 'year');
    const thisYear = store.now().getFullYear();
    // Both end years are included. The upper one follows the store's clock, so the range grows as
    // that clock enters a new year.
    if (year < FIRST_TAX_YEAR || year > thisYear) throw notFound(`no tax report for ${year}: reports cover ${FIRST_TAX_YEAR} to ${thisYear}`);
    const bytes = await taxReportPdf(store, user, year);
    return sendFile(reply, { bytes, contentType: 'application/pdf', downloadName: `Informe fiscal ${year}.pdf` }, { quoted: true });
  });
}
