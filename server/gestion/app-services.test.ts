// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UnauthorizedException } from '../../src/app/exceptions/unauthorized-exception.ts';
import { CommunityData } from '../../src/app/data/models/responses/community-data.ts';
import { User } from '../../src/app/data/models/user.ts';
import { GesApiProvider } from '../../src/app/data/providers/ges-api-provider.ts';
import { GestionApiProvider } from '../../src/app/data/providers/gestion-api-provider.ts';
import { GesService } from '../../src/app/data/services/ges-service.ts';
import { GestionService } from '../../src/app/data/services/gestion-service.ts';
import { FakeFileOpener } from '../../src/platform/file-opener/fake-file-opener.ts';
import { FakeFileStore } from '../../src/platform/files/fake-file-store.ts';
import { buildStandIn } from '../app.ts';
import { generatePicture } from '../seed/accounts/images.ts';
import { userNifs } from '../seed/accounts/users.ts';
import { passwordOf, type UserKey } from './accounts-test-support.ts';

// The app's own services against the stand-in on a real port: what one side sends, the other understands.

let app: FastifyInstance;
/**
 * Known only after the server listens, so URLs must be built inside tests or hooks, not while the
 * module loads.
 */
let origin: string;
/**
 * Replaced before each test. Services keep the store they were built with, so a service must not
 * be carried from one test into the next.
 */
let files: FakeFileStore;
let opener: FakeFileOpener;

beforeAll(async () => {
  app = await buildStandIn({ devMode: true, distDir: '/nonexistent-dist' });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Node gives a string for a pipe and null when the server is not listening, hence the check
  // before the port is read.
  const address = app.server.address();
  origin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  // One server runs for the whole suite, so changes made by a test, such as a deleted
  // notification, would otherwise reach the next one.
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  files = new FakeFileStore();
  opener = new FakeFileOpener();
});

/** The login sequence of the app: billing token, management token, then name and roles. */
async function signIn(user: UserKey): Promise<{ gestion: GestionService; ges: GesService; auth: { user: User | undefined } }> {
  // Both providers hold this same object, and its user is filled in later. They have to read it
  // when a request is made, not when they are built.
  const auth: { user: User | undefined } = { user: undefined };
  const gestion = new GestionService(new GestionApiProvider({ baseUrl: `${origin}/gestion/api-app`, authService: auth, files, timeoutMs: 10_000 }), { getLanguage: () => 'es' }, files, opener);
  const ges = new GesService(new GesApiProvider({ baseUrl: `${origin}/ges/api/vt/app`, authService: auth, timeoutMs: 10_000 }), auth, files, opener);
  // The spaces around the tax id check that both logins accept a padded value.
  const nif = ` ${userNifs[user]} `;
  const gesToken = await ges.login(nif, passwordOf(user));
  const gestionToken = await gestion.login(nif, passwordOf(user), 'push-token-1');
  // getName and getRoles need the management token, so a user holding just the tokens has to be in
  // place before they are called.
  auth.user = new User({ nif: userNifs[user], gesToken, gestionToken });
  // The two awaited calls finish before the assignment happens, so they still run with the interim
  // user from the line above.
  auth.user = new User({ nif: userNifs[user], gesToken, gestionToken, name: await gestion.getName(), roles: await gestion.getRoles() });
  return { gestion, ges, auth };
}

describe('the app services against the stand-in', () => {
  it('tells an expired password from wrong credentials at the billing login', async () => {
    // Built by hand because signIn expects both logins to succeed.
    const ges = new GesService(new GesApiProvider({ baseUrl: `${origin}/ges/api/vt/app`, authService: { user: undefined } }), { user: undefined }, files, opener);
    // The catch turns the rejection into a value. If the login succeeded, the value would be a
    // token and the instance check would fail.
    const expired = await ges.login(userNifs.expired, passwordOf('expired')).catch((error: unknown) => error);
    expect(expired).toBeInstanceOf(UnauthorizedException);
    // The exception message starts with the server's failure code, and 3 stands for the expired
    // password.
    expect(Number.parseInt((expired as UnauthorizedException).message, 10)).toBe(3);
    const wrong = await ges.login(userNifs.owner, 'nope').catch((error: unknown) => error);
    expect(wrong).toBeInstanceOf(UnauthorizedException);
    // Checks only that the code is neither 3 nor 4; a message without a number parses to NaN and
    // would pass as well.
    expect([3, 4]).not.toContain(Number.parseInt((wrong as UnauthorizedException).message, 10));
  });

  // The steps build on each other: the incidence created here is searched, answered, closed and
  // reopened, so their order matters.
  it('follows a tenant: home, contract, documents, an incidence with attachments, renewal, insurance', async () => {
    const { gestion } = await signIn('tenant');
    expect((await gestion.getTenantProperty())?.idExpedienteGrupoInquilino).toBe(5101);
    const contract = await gestion.getTenantContract();
    const documents = await gestion.getTenantContractDocumentation(contract.idExpedienteGrupoInquilino);
    const firstFile = documents.flatMap((slot) => slot.files)[0];
    const contractFile = await gestion.downloadTenantRequiredDocumentation(firstFile?.id);
    expect(contractFile.name).toMatch(/\.pdf$/);
    // A download also hands the file to the opener, which the fake records.
    expect(opener.opened.length).toBeGreaterThan(0);

    // The same temporary file is attached to the new incidence and to the reply, so both messages
    // below carry the same file name.
    const photo = await files.writeTemporary('mancha techo.png', generatePicture('damage', 'app test'));
    const id = await gestion.createIncidence(5101, 'Mancha en el techo', 'Ha aparecido una mancha en el techo del salón.', photo);
    expect(id).toBeGreaterThan(0);
    // A new incidence has state 70. The undefined tenancy leaves the search open to all of the
    // user's tenancies.
    expect(await gestion.searchIncidences(undefined, 70)).toContain(id);
    expect((await gestion.getIncidenceDetails(id)).subject).toBe('Mancha en el techo');
    expect(await gestion.addIncidenceReply(id, 'Añado otra foto.', photo)).toBe(true);
    const messages = await gestion.getIncidenceMessages(id);
    expect(messages.map((message) => [message.me, message.file])).toEqual([
      [true, 'mancha techo.png'],
      [true, 'mancha techo.png'],
    ]);
    const downloaded = await gestion.downloadIncidenceFile(messages[0]?.id);
    expect(downloaded.name).toBe('mancha techo.png');
    // Compares the contents, since the download is a different stored file from the original
    // photo.
    expect(await files.read(downloaded)).toEqual(await files.read(photo));
    expect(await gestion.closeIncidence(id)).toBe(true);
    expect(await gestion.reOpenIncidence(id)).toBe(true);

    // The incidence created above carries no certificate, so the seeded incidence 403 is used.
    const certificateMessage = (await gestion.getIncidenceMessages(403)).find((message) => message.certificate === true);
    expect((await gestion.downloadIncidenceCertificate(certificateMessage?.id)).name).toBe('Certificado de conformidad 403.pdf');

    // 86,400,000 ms is one day, so the possession date lies 20 days ahead; a date that is not in
    // the future would be refused.
    expect(await gestion.noRenewTenantContract(contract.id, new Date(Date.now() + 20 * 86_400_000))).toBe(true);
    // The refusal above already answered the renewal, so a second answer gives false.
    expect(await gestion.renewTenantContract(contract.id)).toBe(false);

    const insurance = await gestion.getTenantInsurance();
    expect(insurance.company).toBe('Allianz');
    const insuranceDocuments = await gestion.getTenantInsuranceDocumentation(undefined);
    const policy = insuranceDocuments.flatMap((slot) => slot.files)[0];
    expect((await gestion.downloadFile(policy?.filename)).name).toMatch(/^Póliza .*\.pdf$/);
    const selection = ['mascotas', 'coche'];
    // The free text is appended to the array passed in, so the caller's selection grows from two
    // entries to three.
    expect(await gestion.sendAggregator(selection, 'bicicleta')).toBe(true);
    expect(selection).toEqual(['mascotas', 'coche', 'bicicleta']);

    const before = await gestion.getNewNotificationsCount();
    // It has to be an unread one, because marking a read notification again would leave the count
    // unchanged.
    const unread = (await gestion.getNotifications()).find((each) => each.readed === false);
    expect(await gestion.markAsReadNotification(unread?.id)).toBe(true);
    expect(await gestion.getNewNotificationsCount()).toBe(before - 1);
    expect(await gestion.deleteNotification(unread?.id)).toBe(true);
  });

  it('follows a candidate: reservation, conditions, uploads and the solvency certificate', async () => {
    const { gestion } = await signIn('candidate');
    const booking = await gestion.getBookingTenant();
    expect(booking.state).toBe('Pendiente entrega documentación');
    expect((await gestion.getBookingPeople(booking.idGrupoInquilino)).tenants?.length).toBe(2);
    const conditions = await gestion.getConditions(booking.reference, booking.idGrupoInquilinoInquilino);
    expect(conditions).toContain(booking.reference ?? '-');
    expect(await gestion.acceptRequiredDocumentationConditions(booking.idGrupoInquilinoInquilino, booking.idExpedienteGrupoInquilino, conditions)).toBe(true);
    expect((await gestion.getBookingTenant()).conditionsAccepted).toBe(true);

    const slots = await gestion.getTenantRequiredDocumentation(booking.idGrupoInquilinoInquilino);
    // Type 24 is left out because the solvency certificate fills that slot later, where exactly
    // one file is expected.
    const empty = slots.find((slot) => slot.files.length === 0 && slot.idFileType !== 24);
    const payslip = await files.writeTemporary('nómina.pdf', new TextEncoder().encode('%PDF-1.4 nómina'));
    expect(await gestion.uploadTenantRequiredDocument(empty?.id, booking.idExpedienteGrupoInquilino, payslip)).toBe(true);
    // The upload answers only true, so the slots are read again to learn the id of the stored
    // file.
    const uploaded = (await gestion.getTenantRequiredDocumentation(booking.idGrupoInquilinoInquilino)).find((slot) => slot.id === empty?.id)?.files[0];
    const back = await gestion.downloadTenantRequiredDocumentation(uploaded?.id);
    expect(await files.read(back)).toEqual(await files.read(payslip));

    // The route refuses an amount without decimals, so this also proves that the service does not
    // send a bare 1500.
    expect(await gestion.contractZORCertificate(booking.idExpedienteGrupoInquilino, booking.idInquilino, 1500)).toBe(true);
    expect((await gestion.getTenantRequiredDocumentation(booking.idGrupoInquilinoInquilino)).find((slot) => slot.idFileType === 24)?.files.length).toBe(1);
    // A candidate rents no home yet; the server's empty body has to become undefined here.
    expect(await gestion.getTenantProperty()).toBeUndefined();
  });

  it('follows an owner: properties, people, documents, community, insurance, inventory', async () => {
    const { gestion } = await signIn('owner');
    const owned = await gestion.getOwnerProperties();
    const managed = owned.enGestion?.[0];
    const promoted = owned.enPromocion?.[0];
    // With false the ended tenancy is included, which gives three homes where the grouped answer
    // has two under management.
    expect((await gestion.getOwnerGestionProperties(false)).length).toBe(3);
    expect((await gestion.getPropertyPersons(managed?.idExpedienteGrupoInquilino)).tenants?.length).toBe(2);

    const documentation = await gestion.getPropertyDocumentation(promoted?.idExpediente, promoted?.idExpedienteGrupoInquilino);
    const category = documentation.property?.[0];
    const deed = await files.writeTemporary('escritura.pdf', new TextEncoder().encode('%PDF escritura'));
    expect(await gestion.uploadPropertyDocumentation(promoted?.idExpediente, category?.idFileType, deed)).toBe(true);
    // The stored name is a path with the uploaded name at its end, hence endsWith.
    const listed = (await gestion.getPropertyDocumentation(promoted?.idExpediente, undefined)).property?.[0]?.files.find((file) => file.filename?.endsWith('escritura.pdf'));
    expect(await files.read(await gestion.downloadFile(listed?.filename))).toEqual(await files.read(deed));

    const community = await gestion.getCommunityData(managed?.idExpedienteGrupoInquilino);
    // Leaving the administrator out must clear the stored one: the update replaces the community
    // data and does not merge it.
    const edited = new CommunityData({ ...community, administrator: undefined });
    expect(await gestion.updateCommunityData(edited)).toBe(true);
    expect((await gestion.getCommunityData(managed?.idExpedienteGrupoInquilino)).administrator).toBeUndefined();

    const insurance = await gestion.getInsuranceData(managed?.idExpedienteGrupoInquilino);
    insurance.policy = 'ALZ-9999';
    expect(await gestion.updateInsuranceData(insurance)).toBe(true);
    // The old document is removed first, so the download below can only return the new upload.
    expect(await gestion.deleteInsuranceDocument(managed?.idExpedienteGrupoInquilino)).toBe(true);
    const policy = await files.writeTemporary('poliza.pdf', new TextEncoder().encode('%PDF poliza'));
    expect(await gestion.uploadInsuranceDocument(managed?.idExpedienteGrupoInquilino, policy)).toBe(true);
    expect((await gestion.downloadInsuranceDocument(managed?.idExpedienteGrupoInquilino)).name).toBe('poliza.pdf');
    expect((await gestion.getInsuranceData(managed?.idExpedienteGrupoInquilino)).policy).toBe('ALZ-9999');

    const inventory = await gestion.getPropertyPhotographicInventory(0, managed?.idExpedienteGrupoInquilino);
    const room = inventory.find((each) => each.files.length > 0);
    const photo = await files.writeTemporary('nueva.png', generatePicture('bedroom', 'app owner'));
    // Without a photo id the picture is added to the room as a new entry.
    expect(await gestion.updatePhotographicInventory(undefined, room?.id, 'Foto nueva', photo)).toBe(true);
    // With a photo id and no picture only the description of the existing photo changes.
    expect(await gestion.updatePhotographicInventory(room?.files[0]?.id, room?.id, 'Descripción cambiada', undefined)).toBe(true);
    const after = (await gestion.getPropertyPhotographicInventory(managed?.idExpediente, managed?.idExpedienteGrupoInquilino)).find((each) => each.id === room?.id);
    // arrayContaining ignores the order and the room's other photos.
    expect(after?.files.map((file) => file.description)).toEqual(expect.arrayContaining(['Foto nueva', 'Descripción cambiada']));
  });

  it('follows an owner on the billing backend: profile, invoices with their PDFs, rents, tax report', async () => {
    const { ges } = await signIn('owner');
    const profile = await ges.getProfile();
    profile.telefono = '600 111 222';
    expect(await ges.updateProfile(profile)).toBe(true);
    expect((await ges.getProfile()).telefono).toBe('600 111 222');

    const all = await ges.getInvoiceIds(undefined, undefined, undefined);
    // Month 0 is January. The range from 2000 until now is wide, so it is mainly the property
    // reference that shortens the list.
    const some = await ges.getInvoiceIds('VT-MAD-1101', new Date(2000, 0, 1), new Date());
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    const first = await ges.getInvoice(all[0]?.id, all[0]?.p, all[0]?.r);
    const pdf = await ges.downloadInvoice(first.entity, first.id, first.idPortal);
    expect(pdf.name).toBe(`Factura ${first.codigo ?? ''}.pdf`);
    // Looks at the first five bytes only, the signature that opens a PDF.
    expect(new TextDecoder().decode((await files.read(pdf)).subarray(0, 5))).toBe('%PDF-');
    expect((await ges.getPropertyInvoiceIds(5101)).length).toBeGreaterThan(0);
    expect((await ges.getManagedRents()).years?.length).toBeGreaterThan(0);
    expect((await ges.downloadTaxReport(2023)).name).toBe('Informe fiscal 2023.pdf');
  });

  it('answers 401 to a signed-out app', async () => {
    // With no user there is no token to send, so the server's 401 must reach the caller as
    // UnauthorizedException.
    const gestion = new GestionService(new GestionApiProvider({ baseUrl: `${origin}/gestion/api-app`, authService: { user: undefined }, files }), { getLanguage: () => undefined }, files, opener);
    await expect(gestion.getRoles()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
