// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InvoiceIdResponse } from '../../src/app/data/models/responses/invoice-id-response.ts';
import { InvoiceResponse } from '../../src/app/data/models/responses/invoice-response.ts';
import { ManagedRentsResponse } from '../../src/app/data/models/responses/managed-rents-response.ts';
import { Profile } from '../../src/app/data/models/responses/profile.ts';
import { bearer, expectJson, gesBase as b, login, type UserKey } from '../gestion/accounts-test-support.ts';
import { userNifs } from '../seed/accounts/users.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

/**
 * One server serves all the tests here; the reset before each test keeps them apart.
 */
let standIn: TestStandIn;
/**
 * Filled in beforeAll, so a token can be read inside a test or helper call but not while the
 * describe blocks and their case tables are being set up.
 */
const tokens = {} as Record<UserKey, string>;
const owner = userNifs.owner;

beforeAll(async () => {
  standIn = await startTestStandIn();
  // The logins happen once, and the tests go on using these tokens after each reset, so a reset
  // has to leave them valid.
  for (const user of ['owner', 'tenant', 'ownerTenant'] as UserKey[]) tokens[user] = await login(standIn, 'ges', user);
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // Sent without a body, which selects the default scenario. It also undoes what an earlier test
  // stored, such as a changed phone number.
  await standIn.call({ method: 'POST', url: '/__dev/reset' });
});

const get = (user: UserKey, path: string) => standIn.call({ method: 'GET', url: `${b}${path}`, headers: bearer(tokens[user]) });
const json = async (user: UserKey, path: string) => expectJson(await get(user, path), path);
/**
 * The list holds only the identifying values of each invoice, so a test that needs a date or a
 * code has to fetch the invoice with the helper below.
 */
const invoiceIds = async (user: UserKey, path: string) => {
  const value = await json(user, path);
  expect(Array.isArray(value)).toBe(true);
  return (value as unknown[]).map(InvoiceIdResponse.fromJson);
};
/**
 * The route needs all three values. A missing id or p is sent as 0, and a missing r as the text
 * "undefined", which the route refuses, so a badly read id makes the test fail.
 */
const invoice = async (user: UserKey, id: InvoiceIdResponse) => InvoiceResponse.fromJson(await json(user, `/client/invoice?id=${id.id ?? 0}&p=${id.p ?? 0}&r=${String(id.r)}`));

describe('billing login', () => {
  // Each row holds a case name, the query, the status and the exact body, where undefined leaves
  // the body unchecked. A + in a query stands for a space, so the second case sends the tax id in
  // small letters with a space on each side. An expired password answers 3 only when it was typed
  // right; typed wrong it answers 1 like any other.
  it.each([
    ['the right password', `username=${owner}&password=Propietaria24`, 200, undefined],
    ['a trimmed, lower-case tax id', `username=+${owner.toLowerCase()}+&password=Propietaria24`, 200, undefined],
    ['a wrong password', `username=${owner}&password=propietaria24`, 401, '1'],
    ['an expired password', 'username=X7391046L&password=Caducada24', 401, '3'],
    ['an expired password typed wrong', 'username=X7391046L&password=otra', 401, '1'],
    ['no tax id', 'password=Propietaria24', 400, undefined],
  ])('answers %s', async (_case, query, status, body) => {
    const { response, json: answer } = await standIn.call(`${b}/security/login?${query}`);
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(typeof answer).toBe('string');
    // The raw body is compared, because the failure code is sent as plain text and not as JSON.
    if (body !== undefined) expect(response.body).toBe(body);
  });

  it('does not take a management token', async () => {
    const gestion = await login(standIn, 'gestion', 'owner');
    // Covers a token that is valid for the other backend, the text "null" in place of a token, and
    // no header at all.
    for (const authorization of [`Bearer ${gestion}`, 'Bearer null', undefined]) {
      const { response } = await standIn.call({ url: `${b}/client/profile?nif=${owner}`, headers: authorization === undefined ? {} : { authorization } });
      expect(response.statusCode).toBe(401);
    }
  });
});

describe('billing answers', () => {
  it('gives the profile of the token\'s tax id only', async () => {
    const profile = Profile.fromJson(await json('owner', `/client/profile?nif=${owner}`));
    expect(profile).toMatchObject({ nif: owner, name: 'Marta Ibáñez Roca' });
    expect(profile.address?.poblacion).toBe('Madrid');
    expect(profile.bank?.iban).toMatch(/^ES/);
    // The tenant's tax id exists but is not the token's, which gives 403; leaving the key out
    // gives 400.
    expect((await get('owner', `/client/profile?nif=${userNifs.tenant}`)).response.statusCode).toBe(403);
    expect((await get('owner', '/client/profile')).response.statusCode).toBe(400);
  });

  it('lists the invoices of the tax id newest first, filtered by property and dates', async () => {
    // The keys reference, from and to are sent without a value and must then count as no filter,
    // not as an empty text to match.
    const all = await invoiceIds('owner', `/client/invoice-ids?nif=${owner}&reference&from&to`);
    expect(all.length).toBeGreaterThan(40);
    const dates = await Promise.all(all.slice(0, 5).map(async (id) => (await invoice('owner', id)).fecha?.getTime() ?? 0));
    // The spread makes a copy because sort works in place; sorting dates itself would compare the
    // array with itself and always pass.
    expect([...dates].sort((x, y) => y - x)).toEqual(dates);
    const alcala = await invoiceIds('owner', `/client/invoice-ids?nif=${owner}&reference=VT-MAD-1101&from&to`);
    expect(alcala.length).toBeLessThan(all.length);
    expect(alcala.some((id) => id.r === true)).toBe(true);
    const first = await invoice('owner', all[0] ?? new InvoiceIdResponse());
    const day = first.fecha ?? new Date();
    // Writes the day as dd/MM/yyyy, the only form the route takes, from local date parts: 5 March
    // 2025 becomes 05/03/2025.
    const text = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    // With the same day as both ends the invoice must still be found, so the upper end has to
    // cover that whole day and not stop at midnight.
    const sameDay = await invoiceIds('owner', `/client/invoice-ids?nif=${owner}&reference&from=${text}&to=${text}`);
    expect(sameDay.map((id) => id.id)).toContain(first.id);
    // A range without invoices is a normal answer, an empty list and not a 404. The same holds
    // below for a user who has no invoices.
    expect(await invoiceIds('owner', `/client/invoice-ids?nif=${owner}&reference&from=01/01/2000&to=31/12/2000`)).toEqual([]);
    expect(await invoiceIds('tenant', `/client/invoice-ids?nif=${userNifs.tenant}&reference&from&to`)).toEqual([]);
  });

  it('reads an invoice by its three values and downloads it as a PDF with a quoted name', async () => {
    // The first invoice of this tenancy has to be an ordinary one: the checks below expect a 404
    // with r=true.
    const [id] = await invoiceIds('owner', `/client/property-invoice-ids?nif=${owner}&idExpedienteGrupoInquilino=5102`);
    const record = await invoice('owner', id ?? new InvoiceIdResponse());
    expect(record.codigo).toMatch(/^F\d{4}-\d{5}$/);
    expect(record.entity?.trim()).toBe('VTG');
    expect(record.fecha).toBeInstanceOf(Date);
    // The download names the invoice by entity, id and portal, where the JSON route uses r instead
    // of the entity.
    const { response } = await get('owner', `/client/download-invoice?entity=${encodeURIComponent(record.entity?.trim() ?? '')}&id=${record.id ?? 0}&idPortal=${record.idPortal ?? 0}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.headers['content-disposition']).toBe(`attachment; filename="Factura ${record.codigo ?? ''}.pdf"`);
    // A PDF begins with these five bytes; latin1 turns each byte into one character, so the
    // comparison is exact.
    expect(response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect((await get('owner', `/client/invoice?id=${record.id ?? 0}&p=${record.idPortal ?? 0}&r=true`)).response.statusCode).toBe(404);
    // The id is real but belongs to another client. The search covers only the user's own
    // invoices, so the answer is 404 and not 403.
    expect((await get('ownerTenant', `/client/invoice?id=${record.id ?? 0}&p=${record.idPortal ?? 0}&r=false`)).response.statusCode).toBe(404);
    expect((await get('owner', `/client/download-invoice?entity=VTS&id=${record.id ?? 0}&idPortal=${record.idPortal ?? 0}`)).response.statusCode).toBe(404);
  });

  it('sums the managed rents per year, for all properties or one tenancy', async () => {
    const rents = ManagedRentsResponse.fromJson(await json('owner', `/client/managed-rents?nif=${owner}&idExpedienteGrupoInquilino&year`));
    const years = rents.years ?? [];
    expect(years.length).toBeGreaterThan(10);
    expect(years.some((year) => (year.year ?? 0) < 2012)).toBe(true);
    // The check to two decimals allows for the small errors of adding floating-point amounts.
    expect(rents.total).toBeCloseTo(years.reduce((sum, year) => sum + (year.total ?? 0), 0), 2);
    // One tenancy must give less than all of them together, which shows that the filter is
    // applied.
    const one = ManagedRentsResponse.fromJson(await json('owner', `/client/managed-rents?nif=${owner}&idExpedienteGrupoInquilino=5101&year`));
    expect(one.total ?? 0).toBeLessThan(rents.total ?? 0);
    expect((await get('owner', `/client/managed-rents?nif=${owner}&idExpedienteGrupoInquilino=5106&year`)).response.statusCode).toBe(404);
  });

  it('downloads the tax report of a year from 2013 on', async () => {
    const { response } = await get('owner', `/client/informe-fiscal?nif=${owner}&year=2024`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-disposition']).toBe('attachment; filename="Informe fiscal 2024.pdf"');
    expect(response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // 2012 is the last year before the reports begin, so this pins the lower limit.
    expect((await get('owner', `/client/informe-fiscal?nif=${owner}&year=2012`)).response.statusCode).toBe(404);
    expect((await get('owner', `/client/informe-fiscal?nif=${userNifs.ownerTenant}&year=2024`)).response.statusCode).toBe(403);
  });

  // A foreign tax id gives 403, a property or tenancy that is not the owner's 404, and a value
  // that can't be read 400. 2024-01-01 fails on its form, while 32/01/2024 has the right form but
  // names no real day.
  it.each([
    ['/client/invoice-ids?nif=X&reference&from&to', 403],
    [`/client/invoice-ids?nif=${owner}&reference=VT-AGP-1106&from&to`, 404],
    [`/client/property-invoice-ids?nif=${owner}&idExpedienteGrupoInquilino=5107`, 404],
    [`/client/invoice-ids?nif=${owner}&reference&from=2024-01-01&to`, 400],
    [`/client/invoice-ids?nif=${owner}&reference&from&to=32/01/2024`, 400],
    [`/client/property-invoice-ids?nif=${owner}&idExpedienteGrupoInquilino`, 400],
    [`/client/managed-rents?nif=${owner}&idExpedienteGrupoInquilino&year=dos`, 400],
    ['/client/invoice?id=1&p=3&r=maybe', 400],
    ['/client/download-invoice?entity&id=250001&idPortal=3', 400],
    [`/client/informe-fiscal?nif=${owner}&year=last`, 400],
  ])('answers %s with %i', async (path, status) => {
    const { response } = await get('owner', path);
    // The second argument is shown when the check fails, so the server's message appears next to
    // the wrong status.
    expect(response.statusCode, response.body).toBe(status);
    expect(JSON.parse(response.body)).toHaveProperty('message');
  });
});

describe('profile update', () => {
  // Takes the body as ready-made text and sets the content type by hand, so that a test can also
  // send broken JSON.
  const update = (user: UserKey, body: string) => standIn.call({ method: 'POST', url: `${b}/client/profile/update`, headers: { ...bearer(tokens[user]), 'content-type': 'application/json; charset=utf-8' }, payload: body });

  it('stores the phone and e-mail sent as the app writes the profile', async () => {
    const profile = Profile.fromJson(await json('tenant', `/client/profile?nif=${userNifs.tenant}`));
    profile.telefono = '699 000 111';
    profile.email = 'javier.nuevo@correo.example';
    // The whole profile goes back, address included, and the check below expects that address
    // unchanged: storing what was read must not alter it.
    const { response, json: answer } = await update('tenant', JSON.stringify(profile.toJson()));
    expect([response.statusCode, answer]).toEqual([200, true]);
    expect(Profile.fromJson(await json('tenant', `/client/profile?nif=${userNifs.tenant}`))).toMatchObject({ telefono: '699 000 111', email: 'javier.nuevo@correo.example', address: profile.address });
    await standIn.call({ method: 'POST', url: '/__dev/reset' });
    // The phone is the seeded one again, so a reset also restores user records that a request has
    // changed.
    expect(Profile.fromJson(await json('tenant', `/client/profile?nif=${userNifs.tenant}`)).telefono).toBe('634 118 902');
  });

  it.each([
    ['not JSON', '{"nif":', 400],
    ['a mistyped phone', JSON.stringify({ nif: userNifs.tenant, telefono: 600 }), 400],
    ['no tax id', JSON.stringify({ telefono: '600' }), 400],
    ['a mistyped address', JSON.stringify({ nif: userNifs.tenant, address: 'Calle Mayor' }), 400],
    ['another user\'s tax id', JSON.stringify({ nif: owner, telefono: '600' }), 403],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    // Both profiles are read first because the last case sends the owner's tax id with the
    // tenant's token; neither record may change.
    const before = await json('tenant', `/client/profile?nif=${userNifs.tenant}`);
    const ownerBefore = await json('owner', `/client/profile?nif=${owner}`);
    expect((await update('tenant', body)).response.statusCode).toBe(status);
    expect(await json('tenant', `/client/profile?nif=${userNifs.tenant}`)).toEqual(before);
    expect(await json('owner', `/client/profile?nif=${owner}`)).toEqual(ownerBefore);
  });

  // A malformed e-mail is answered with false rather than an error, unlike the mistyped fields
  // above.
  it('answers false for an e-mail that is no address', async () => {
    const { json: answer } = await update('tenant', JSON.stringify({ nif: userNifs.tenant, email: 'sin-arroba' }));
    expect(answer).toBe(false);
  });
});
