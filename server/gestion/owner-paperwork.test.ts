/*
 * Runs the owner's property, community and insurance calls against a test server that is started
 * once for the whole file. Both users log in to both backends up front, and answers are parsed
 * with the app's own response models, so the wire format is checked along with the data. The
 * server is reset before each test, so saved records do not carry over. The tokens are not
 * renewed, so they have to stay valid across a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommunityData } from '../../src/app/data/models/responses/community-data.ts';
import { Insurance } from '../../src/app/data/models/responses/insurance.ts';
import { OwnerPropertyResponse } from '../../src/app/data/models/responses/owner-property-response.ts';
import { userNifs } from '../seed/accounts/users.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { bearer, expectJson, gesBase, gestionBase, login, type UserKey } from './accounts-test-support.ts';

let standIn: TestStandIn;
/**
 * The casts promise a token for every user key, but only the two users in the loop below get one;
 * a test for another user has to add it there first.
 */
const tokens = { gestion: {} as Record<UserKey, string>, ges: {} as Record<UserKey, string> };

beforeAll(async () => {
  standIn = await startTestStandIn();
  for (const user of ['owner', 'ownerTenant'] as const) {
    tokens.gestion[user] = await login(standIn, 'gestion', user);
    tokens.ges[user] = await login(standIn, 'ges', user);
  }
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await standIn.call({ method: 'POST', url: '/__dev/reset' });
});

/**
 * The path doubles as the label handed to expectJson, next to the response it checks.
 */
const get = async (backend: 'gestion' | 'ges', user: UserKey, path: string) =>
  expectJson(await standIn.call({ method: 'GET', url: `${backend === 'gestion' ? gestionBase : gesBase}${path}`, headers: bearer(tokens[backend][user]) }), path);
/**
 * Posts go to the management backend only, so there is no backend parameter here.
 */
const post = async (user: UserKey, path: string, body: unknown) =>
  expectJson(
    await standIn.call({ method: 'POST', url: `${gestionBase}${path}`, headers: { ...bearer(tokens.gestion[user]), 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
    path,
  );

describe('the owner paperwork seed', () => {
  it('lists a managed flat still waiting for its tenant and one let this month, without invoices or rents', async () => {
    const managed = ((await get('gestion', 'ownerTenant', '/propietario/inmuebles/gestion?onlyActive=true')) as unknown[]).map(OwnerPropertyResponse.fromJson);
    // Order counts in this comparison. VT-AGP-1110 has no tenancy id, yet it passes the onlyActive
    // filter because a property awaiting its tenant counts as active.
    expect(managed.map((property) => [property.referenciaInmueble, property.idExpedienteGrupoInquilino])).toEqual([
      ['VT-AGP-1106', 5106],
      ['VT-AGP-1110', undefined],
      ['VT-AGP-1111', 5111],
    ]);
    const nif = userNifs.ownerTenant;
    // Invoices come from the other backend, which is why this call uses the "ges" token.
    expect(await get('ges', 'ownerTenant', `/client/property-invoice-ids?nif=${nif}&idExpedienteGrupoInquilino=5111`)).toEqual([]);
    const insurance = Insurance.fromJson(await get('gestion', 'ownerTenant', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5111'));
    expect(insurance).toMatchObject({ company: 'Mapfre', documentationUploaded: false });
    // Shows that the date text of the answer was parsed by the model and not left as a string.
    expect(insurance.expiryDate).toBeInstanceOf(Date);
  });

  it('returns the community and insurance an owner saved on the next load', async () => {
    const community = new CommunityData({
      idExpedienteGrupoInquilino: 5101,
      president: CommunityData.fromJson({ president: { name: 'Luis Ortega Sanz' } }).president,
      paymentData: CommunityData.fromJson({ paymentData: { idPaymentType: 1, bank: { iban: 'ES76-2100-0418-4502-0005-1332' } } }).paymentData,
    });
    expect(await post('owner', '/propietario/inmueble/datos-comunidad/update', community.toJson())).toBe(true);
    const stored = CommunityData.fromJson(await get('gestion', 'owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101'));
    // The saved record had no administrator, and an update replaces the whole community, so none
    // may come back. The bank name was not sent either, so the server has to supply it.
    expect(stored).toMatchObject({ administrator: undefined, president: { name: 'Luis Ortega Sanz' }, paymentData: { idPaymentType: 1, bank: { iban: 'ES76-2100-0418-4502-0005-1332', name: 'Banco Meseta' } } });

    const loaded = Insurance.fromJson(await get('gestion', 'owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'));
    // Starts from the loaded record because the update overwrites company, email and cost even
    // when they are left out.
    const edited = new Insurance({ ...loaded, policy: 'ALZ-0000-1' });
    expect(await post('owner', '/propietario/inmueble/datos-seguro/update', edited.toJson())).toBe(true);
    const again = Insurance.fromJson(await get('gestion', 'owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'));
    // The update handler does not store documentationUploaded, so true here reflects the server's
    // own state. The equal expiry date shows that it survives the trip through toJson and back.
    expect(again).toMatchObject({ policy: 'ALZ-0000-1', documentationUploaded: true, expiryDate: loaded.expiryDate });
  });
});
