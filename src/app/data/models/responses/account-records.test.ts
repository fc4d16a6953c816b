/*
 * Checks how account and rental records are decoded from JSON and, for those that are also sent,
 * how they are written back. Factories supply valid JSON, and each case overrides or removes just
 * the keys it is about. The decoding tests look first at accepted input, then at input that must
 * fail with JsonTypeError, including the location given in the message. The writing tests start
 * from empty records, go on to full round trips, and end with the cases where output differs from
 * input or where a falsy value could get lost.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../../config/settings';
import {
  createAddressJson,
  createAdministratorJson,
  createBankJson,
  createBookingJson,
  createCommunityData,
  createCommunityDataJson,
  createContractJson,
  createIncidenceJson,
  createIncidenceMessageJson,
  createInsurance,
  createInsuranceJson,
  createInvoiceIdJson,
  createInvoiceJson,
  createManagedRentsJson,
  createNotificationJson,
  createOwnerPropertiesJson,
  createOwnerPropertyDocumentationJson,
  createOwnerPropertyJson,
  createPaymentDataJson,
  createPersonJson,
  createProfileJson,
  createPropertyPersonsJson,
  createRequiredDocumentationFileJson,
  createRequiredDocumentationJson,
  withoutKeys,
} from '../../../../test-support/factories';
import { JsonTypeError } from '../json-reader';
import { Address } from './address';
import { Administrator } from './administrator';
import { Bank } from './bank';
import { BookingResponse } from './booking-response';
import { CommunityData } from './community-data';
import { ContractResponse } from './contract-response';
import { IncidenceMessageResponse } from './incidence-message-response';
import { IncidenceResponse } from './incidence-response';
import { Insurance } from './insurance';
import { InvoiceIdResponse } from './invoice-id-response';
import { InvoiceResponse } from './invoice-response';
import { ManagedRentsResponse } from './managed-rents-response';
import { NotificationResponse } from './notification-response';
import { OwnerPropertiesResponse } from './owner-properties-response';
import { OwnerPropertyDocumentationResponse } from './owner-property-documentation-response';
import { OwnerPropertyResponse } from './owner-property-response';
import { PaymentData } from './payment-data';
import { Person } from './person';
import { Profile } from './profile';
import { PropertyPersonsResponse } from './property-persons-response';
import { RequiredDocumentationFileResponse } from './required-documentation-file-response';
import { RequiredDocumentationResponse } from './required-documentation-response';

// Covers reading only. A null or missing key is acceptable and reads as absent, but a value of the
// wrong type anywhere in the structure makes the whole record fail.
describe('account and rental records from JSON', () => {
  // Each row holds a function rather than a decoded record, so a decoder that throws fails its own
  // test instead of breaking the building of the table. Expected dates use local time with months
  // counted from 0: new Date(1988, 1, 14) is 14 February. Document slots are a special case among
  // absent values, since a missing or null "files" has to give an empty list, not undefined.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['an address', () => Address.fromJson(createAddressJson()), { id: 301, pais: 'España', codigoPostal: '28010', domicilio: 'Calle de Luchana 12, 3º B' }],
    ['a bank', () => Bank.fromJson(createBankJson()), { id: 401, iban: 'ES9121000418450200051332' }],
    ['a person, "birthdate" parsed', () => Person.fromJson(createPersonJson()), { nif: '12345678Z', birthdate: new Date(1988, 1, 14) }],
    [
      'a profile with its address and bank',
      () => Profile.fromJson(createProfileJson()),
      { id: 501, telefono: '600111222', address: { poblacion: 'Madrid' }, bank: { swift: 'BEXAESMMXXX' } },
    ],
    ['a profile with null address and bank', () => Profile.fromJson({ ...createProfileJson(), address: null, bank: null }), { address: undefined, bank: undefined }],
    [
      'a property, whole "rent" as a number, contract dates parsed',
      () => OwnerPropertyResponse.fromJson(createOwnerPropertyJson({ rent: 950 })),
      { idExpediente: 2001, idState: 2, rent: 950, fechaInicioContrato: new Date(2023, 8, 1), fechaFinContrato: new Date(2026, 7, 31) },
    ],
    [
      'a property without a tenancy',
      () => OwnerPropertyResponse.fromJson({ ...createOwnerPropertyJson(), idExpedienteGrupoInquilino: null, fechaInicioContrato: '', fechaFinContrato: null }),
      { idExpedienteGrupoInquilino: undefined, fechaInicioContrato: undefined, fechaFinContrato: undefined },
    ],
    [
      "an owner's properties",
      () => OwnerPropertiesResponse.fromJson(createOwnerPropertiesJson()),
      { enGestion: [{ idExpediente: 2001 }], enPromocion: [{ idExpediente: 2002, idState: 1 }] },
    ],
    [
      'a documentation answer',
      () => OwnerPropertyDocumentationResponse.fromJson(createOwnerPropertyDocumentationJson()),
      { property: [{ id: 702, files: [] }], contract: [{ id: 701, files: [{ id: 801, filename: 'contrato-arrendamiento.pdf' }] }] },
    ],
    ['a document slot without "files"', () => RequiredDocumentationResponse.fromJson(withoutKeys(createRequiredDocumentationJson(), 'files')), { files: [] }],
    ['a document slot with "files" null', () => RequiredDocumentationResponse.fromJson({ ...createRequiredDocumentationJson(), files: null }), { files: [] }],
    ['the people of a tenancy', () => PropertyPersonsResponse.fromJson(createPropertyPersonsJson()), { tenants: [{ nif: '12345678Z' }], guarantors: [{ nif: '87654321X' }] }],
    [
      'community data with nested records',
      () => CommunityData.fromJson(createCommunityDataJson()),
      {
        idExpedienteGrupoInquilino: 3001,
        administrator: { name: 'Administraciones Luchana S.L.', address: { id: 302 }, contactPerson: { name: 'Marta Ruiz' } },
        president: { name: 'José Pérez' },
        paymentData: { idPaymentType: 8, bank: { iban: 'ES9121000418450200051332' } },
      },
    ],
    ['an insurance, whole "cost" as a number', () => Insurance.fromJson(createInsuranceJson({ cost: 120 })), { cost: 120, expiryDate: new Date(2025, 11, 31), documentationUploaded: true }],
    ['an insurance with a fractional "cost"', () => Insurance.fromJson(createInsuranceJson({ cost: 120.5 })), { cost: 120.5 }],
    [
      'a contract with the dates no screen shows',
      () => ContractResponse.fromJson(createContractJson({ canRenew: true })),
      { id: 901, canRenew: true, address: { id: 301 }, signingDate: new Date(2023, 7, 25), expiryDate: new Date(2026, 7, 31), active: true },
    ],
    [
      'a reservation',
      () => BookingResponse.fromJson(createBookingJson({ cost: 300 })),
      { idGrupoInquilinoInquilino: 6003, state: 'Pendiente entrega documentación', conditionsAccepted: false, cost: 300, principalTenant: true },
    ],
    [
      'an incidence, its requester dropped',
      () => IncidenceResponse.fromJson(createIncidenceJson()),
      { id: 1101, creationDate: new Date(2024, 0, 10, 9, 30), idState: 70, subject: 'Fuga de agua en el baño', creatorType: 3, propertyReference: 'VT-1001' },
    ],
    ['an incidence without a requester', () => IncidenceResponse.fromJson({ ...createIncidenceJson(), requester: null }), { id: 1101 }],
    [
      'an incidence message with its author',
      () => IncidenceMessageResponse.fromJson(createIncidenceMessageJson({ file: 'foto.jpg', certificate: true })),
      { id: 1201, me: true, creator: { nif: '12345678Z' }, creatorType: 3, file: 'foto.jpg', certificate: true, idType: 1 },
    ],
    ['a message without a file', () => IncidenceMessageResponse.fromJson(createIncidenceMessageJson()), { file: undefined }],
    [
      'a notification',
      () => NotificationResponse.fromJson(createNotificationJson()),
      { id: 1301, idEntity: 1101, entity: 'incidence', createdOn: new Date(2024, 0, 11, 12, 15), readed: false, promotionLink: undefined },
    ],
    ['a notification whose "createdOn" is empty', () => NotificationResponse.fromJson(createNotificationJson({ createdOn: '' })), { createdOn: undefined }],
    ['an invoice id', () => InvoiceIdResponse.fromJson(createInvoiceIdJson({ r: true })), { id: 1401, p: 1, r: true }],
    ['an invoice', () => InvoiceResponse.fromJson(createInvoiceJson()), { idPortal: 1, entity: 'VT', codigo: 'F-2024-000123', fecha: new Date(2024, 0, 31), importe: 85.5 }],
    [
      'managed rents, whole totals as numbers',
      () => ManagedRentsResponse.fromJson(createManagedRentsJson()),
      { total: 22800, years: [{ year: 2022, total: 11400 }, { year: 2023, total: 11400 }] },
    ],
  ])('%s', (_name, decode, expected) => {
    // Matches a subset, so a row names only the fields it cares about and nested records can be
    // compared with plain objects. Arrays still have to agree in length: files: [] fails if the
    // decoder returns even one file.
    expect(decode()).toMatchObject(expected);
  });

  // Values that are merely convertible must be refused too: the text '950' is not a number, 1 is
  // not a boolean, and 2.5 is not an integer. A date sent as the number 20230901 fails because
  // dates are first read as text. Several rows break a field that no screen shows, or the
  // requester that decoding drops, which pins that such parts are still checked.
  it.each<[string, () => unknown]>([
    ['an incidence whose "requester" is not an object', () => IncidenceResponse.fromJson({ ...createIncidenceJson(), requester: 'Lucía' })],
    ['an incidence whose requester has a numeric "nif"', () => IncidenceResponse.fromJson({ ...createIncidenceJson(), requester: { nif: 12345678 } })],
    ['a document slot whose "files" is a text', () => RequiredDocumentationResponse.fromJson({ ...createRequiredDocumentationJson(), files: 'a.pdf' })],
    ['a file whose "filename" is a number', () => RequiredDocumentationFileResponse.fromJson({ ...createRequiredDocumentationFileJson(), filename: 7 })],
    ['a property whose "rent" is text', () => OwnerPropertyResponse.fromJson({ ...createOwnerPropertyJson(), rent: '950' })],
    ['a property whose "idState" is 2.5', () => OwnerPropertyResponse.fromJson(createOwnerPropertyJson({ idState: 2.5 }))],
    ['a property whose contract start is a number', () => OwnerPropertyResponse.fromJson({ ...createOwnerPropertyJson(), fechaInicioContrato: 20230901 })],
    [
      "an owner's property list holding a bad property",
      () => OwnerPropertiesResponse.fromJson({ ...createOwnerPropertiesJson(), enGestion: [createOwnerPropertyJson(), { idExpediente: '2003' }] }),
    ],
    ["an owner's property list that is an object", () => OwnerPropertiesResponse.fromJson({ enGestion: createOwnerPropertyJson() })],
    ['a contract whose unshown "active" is text', () => ContractResponse.fromJson({ ...createContractJson(), active: 'yes' })],
    ['a reservation whose unshown "cost" is text', () => BookingResponse.fromJson({ ...createBookingJson(), cost: '300' })],
    ['a message whose "me" is 1', () => IncidenceMessageResponse.fromJson({ ...createIncidenceMessageJson(), me: 1 })],
    ['a message whose unshown "idType" is text', () => IncidenceMessageResponse.fromJson({ ...createIncidenceMessageJson(), idType: 'x' })],
    ['an invoice id whose "r" is the text true', () => InvoiceIdResponse.fromJson({ ...createInvoiceIdJson(), r: 'true' })],
    ['an invoice whose unshown "importe" is text', () => InvoiceResponse.fromJson({ ...createInvoiceJson(), importe: '85,50' })],
    ['a managed-rents year 2023.5', () => ManagedRentsResponse.fromJson({ total: 1, years: [{ year: 2023.5, total: 1 }] })],
    ['community data whose president is a list', () => CommunityData.fromJson({ ...createCommunityDataJson(), president: [createPersonJson()] })],
    ['payment data whose bank "id" is text', () => PaymentData.fromJson({ idPaymentType: 8, bank: { id: '401' } })],
    ['a profile that is null', () => Profile.fromJson(null)],
  ])('fails on %s', (_name, decode) => {
    // Asking for JsonTypeError in particular matters: a plain TypeError, such as one from reading
    // a property of undefined, would not satisfy this and so cannot pass for a proper type check.
    expect(decode).toThrow(JsonTypeError);
  });

  // Guards the path that builds up in the message as the error passes through each enclosing list
  // and object, which is what makes a failure deep in a large answer traceable.
  it('says where a nested value went wrong', () => {
    // The first property is valid and the second holds the bad id, hence the zero-based [1]. The
    // Address reader raises the innermost text, then the "address" object and the "enGestion" list
    // each put their own position in front. A string given to toThrow need only occur in the
    // message, so the closing part about the value received is not compared.
    expect(() => OwnerPropertiesResponse.fromJson({ enGestion: [createOwnerPropertyJson(), { ...createOwnerPropertyJson(), address: { id: 'x' } }] })).toThrow(
      'OwnerPropertiesResponse "enGestion"[1] > OwnerPropertyResponse "address" > Address "id": expected an integer',
    );
  });
});

describe('RequiredDocumentationFileResponse.imageUrl', () => {
  // The filename goes into a query parameter, so it has to be percent-encoded. A raw & would end
  // the img value early: cocina&baño?.jpg must become cocina%26ba%C3%B1o%3F.jpg, with ñ taking two
  // escapes because it is two bytes in UTF-8. A file without a name still yields an address, with
  // nothing after img=.
  it.each<[string | undefined, string]>([
    ['inventario-salon.jpg', 'inventario-salon.jpg'],
    ['mi foto.jpg', 'mi%20foto.jpg'],
    ['cocina&baño?.jpg', 'cocina%26ba%C3%B1o%3F.jpg'],
    [undefined, ''],
  ])('points the thumbnail service at %j', (filename, encoded) => {
    const file = RequiredDocumentationFileResponse.fromJson(createRequiredDocumentationFileJson({ filename }));
    // The base comes from the settings rather than a literal, so changing the configured service
    // does not break this test.
    expect(file.imageUrl).toBe(`${settings.thumbnailServiceBaseUrl}/thumb?img=${encoded}`);
  });
});

describe('read-and-written records to JSON', () => {
  // These records can be created with no argument at all, and every key must still be written. The
  // insurer's logo is missing from the Insurance row on purpose, as that field is read but not
  // sent.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['Address', new Address(), ['id', 'pais', 'codigoPostal', 'provincia', 'poblacion', 'domicilio']],
    ['Bank', new Bank(), ['id', 'name', 'swift', 'iban']],
    ['Person', new Person(), ['nif', 'name', 'telephone', 'email', 'birthdate']],
    ['Profile', new Profile(), ['id', 'nif', 'name', 'email', 'telefono', 'address', 'bank']],
    ['CommunityData', new CommunityData(), ['idExpedienteGrupoInquilino', 'administrator', 'president', 'secretary', 'paymentData']],
    ['Administrator', new Administrator(), ['name', 'address', 'contactPerson']],
    ['PaymentData', new PaymentData(), ['idPaymentType', 'bank']],
    ['Insurance', new Insurance(), ['idExpedienteGrupoInquilino', 'company', 'policy', 'email', 'cost', 'documentationUploaded', 'expiryDate', 'telephone']],
  ])('an empty %s writes every key of its table, in order, as null', (_name, record, keys) => {
    const json = record.toJson();
    // Compares names and order together, so adding a field to one of these records means extending
    // its row here as well.
    expect(Object.keys(json)).toEqual(keys);
    // On its own this would also hold for an object with no keys; the comparison above rules that
    // out.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // The decoders are passed as bare functions and so are called without their class as this; a
  // static method that relied on this would fail here. Insurance is left out because its logo is
  // not written back, and it has its own test below.
  it.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['Address', Address.fromJson, createAddressJson()],
    ['Bank', Bank.fromJson, createBankJson()],
    ['Person', Person.fromJson, createPersonJson()],
    ['Profile', Profile.fromJson, createProfileJson()],
    ['CommunityData', CommunityData.fromJson, createCommunityDataJson()],
    ['Administrator', Administrator.fromJson, createAdministratorJson()],
    ['PaymentData', PaymentData.fromJson, createPaymentDataJson()],
  ])('%s writes back the JSON it was read from', (_name, fromJson, json) => {
    // Going through text and back gives the plain data that would really travel: keys holding
    // undefined disappear, and a Date left unformatted would turn into an ISO text and no longer
    // match the input.
    const written = JSON.parse(JSON.stringify(fromJson(json).toJson())) as unknown;
    expect(written).toEqual(json);
    // Decoding the written form again shows that nothing was lost in terms of the record itself,
    // parsed dates included, and not just in terms of the raw JSON.
    expect(fromJson(written)).toEqual(fromJson(json));
  });

  it('writes community data with nested objects, absent ones as null', () => {
    // Mixes the two kinds of absence: secretary is missing as a whole, while the administrator
    // exists but has only a name.
    const data = createCommunityData({ secretary: undefined, administrator: new Administrator({ name: 'Fincas Sol' }) });
    // The missing secretary becomes a single null, but the partly filled administrator stays an
    // object with null for its address and contactPerson. The president's birthdate returns to the
    // dd/MM/yyyy HH:mm text, with midnight written out as 00:00.
    expect(data.toJson()).toEqual({
      idExpedienteGrupoInquilino: 3001,
      administrator: { name: 'Fincas Sol', address: null, contactPerson: null },
      president: { nif: '22222222J', name: 'José Pérez', telephone: '600555666', email: 'jose@example.test', birthdate: '14/02/1988 00:00' },
      secretary: null,
      paymentData: { idPaymentType: 8, bank: { id: 401, name: 'Banco Ejemplo', swift: 'BEXAESMMXXX', iban: 'ES9121000418450200051332' } },
    });
  });

  it('writes an insurance without the insurer\'s logo, the expiry in the received form and the assistance phone last', () => {
    // Date and cost are set here so that the expected values below do not hang on the factory's
    // defaults for them.
    const json = createInsurance({ cost: 120, expiryDate: new Date(2025, 11, 31, 0, 0) }).toJson();
    // An exact comparison, so a logo key with a value would fail it. The phone is taken from the
    // factory instead of being repeated, which requires the factory to give the same number on
    // every call.
    expect(json).toEqual({
      idExpedienteGrupoInquilino: 3001,
      company: 'Seguros Ejemplo',
      policy: 'POL-2024-0001',
      email: 'asistencia@example.test',
      cost: 120,
      documentationUploaded: true,
      expiryDate: '31/12/2025 00:00',
      telephone: createInsurance().telephone,
    });
    // Needed as a separate check because the comparison above accepts the keys in any order.
    expect(Object.keys(json).at(-1)).toBe('telephone');
    // Reading the sent form back restores the date, 31/12/2025 00:00 becoming new Date(2025, 11,
    // 31), whereas the logo is gone because it was never written.
    expect(Insurance.fromJson(json)).toMatchObject({ cost: 120, expiryDate: new Date(2025, 11, 31), companyLogoUrl: undefined, telephone: createInsurance().telephone });
  });

  // Zero and false are real answers, different from not given. Writing fields with || null instead
  // of ?? null would turn both into null, and this test would catch it.
  it('keeps a false flag and a zero amount rather than writing null', () => {
    // Only the two fields in question are matched, as the rest of this insurance is unset.
    expect(new Insurance({ cost: 0, documentationUploaded: false }).toJson()).toMatchObject({ cost: 0, documentationUploaded: false });
    expect(new PaymentData({ idPaymentType: 0 }).toJson()).toEqual({ idPaymentType: 0, bank: null });
  });
});
