/**
 * Valid records and their JSON, for unit tests, the stand-in seed and e2e. Each `createXJson(overrides)`
 * gives the backend's JSON object with the overrides merged over realistic defaults; each `createX(overrides)`
 * gives the record decoded from that JSON with its fields overridden (field names, not JSON keys).
 */
import type { RecordInit } from '../app/data/models/json-reader';
import { Address } from '../app/data/models/responses/address';
import { Administrator } from '../app/data/models/responses/administrator';
import { Bank } from '../app/data/models/responses/bank';
import { BookingResponse } from '../app/data/models/responses/booking-response';
import { CommunityData } from '../app/data/models/responses/community-data';
import { ContractResponse } from '../app/data/models/responses/contract-response';
import { Favorite } from '../app/data/models/responses/favorite';
import { IdValueResponse } from '../app/data/models/responses/id-value-response';
import { IncidenceMessageResponse } from '../app/data/models/responses/incidence-message-response';
import { IncidenceResponse } from '../app/data/models/responses/incidence-response';
import { Insurance } from '../app/data/models/responses/insurance';
import { InvoiceIdResponse } from '../app/data/models/responses/invoice-id-response';
import { InvoiceResponse } from '../app/data/models/responses/invoice-response';
import { LanguagesResponse } from '../app/data/models/responses/languages-response';
import { LastVersionResponse } from '../app/data/models/responses/last-version-response';
import { ManagedRentsResponse } from '../app/data/models/responses/managed-rents-response';
import { ManagedRentsYearResponse } from '../app/data/models/responses/managed-rents-year-response';
import { NotificationResponse } from '../app/data/models/responses/notification-response';
import { OfficeAddressResponse } from '../app/data/models/responses/office-address-response';
import { OfficeResponse } from '../app/data/models/responses/office-response';
import { OwnerPropertiesResponse } from '../app/data/models/responses/owner-properties-response';
import { OwnerPropertyDocumentationResponse } from '../app/data/models/responses/owner-property-documentation-response';
import { OwnerPropertyResponse } from '../app/data/models/responses/owner-property-response';
import { PaymentData } from '../app/data/models/responses/payment-data';
import { Person } from '../app/data/models/responses/person';
import { Profile } from '../app/data/models/responses/profile';
import { PropertyDetailsResponse } from '../app/data/models/responses/property-details-response';
import { PropertyPersonsResponse } from '../app/data/models/responses/property-persons-response';
import { RequiredDocumentationFileResponse } from '../app/data/models/responses/required-documentation-file-response';
import { RequiredDocumentationResponse } from '../app/data/models/responses/required-documentation-response';
import { VisitingHoursResponse } from '../app/data/models/responses/visiting-hours-response';

/**
 * Ties the two builders of one record type together: R is the decoded record and J is its JSON
 * object. J is never written out by hand, since it is inferred from the defaults literal, so a key
 * added to the defaults can be overridden at once.
 */
interface Factories<R, J> {
  json: (overrides?: Partial<J>) => J;
  record: (overrides?: RecordInit<R>) => R;
}

/**
 * Takes the defaults as a function, not as an object, so that each call builds new arrays and
 * nested objects. With one shared literal, a test that pushed into `files` or `years` would change
 * what later tests get. `fromJson` arrives detached from its class and is called as a plain
 * function, so a static method that reads `this` would break here.
 */
function factories<R extends object, J extends object>(fromJson: (json: unknown) => R, defaults: () => J): Factories<R, J> {
  // The merge is shallow: an overridden `address` replaces the whole nested object. To change one
  // nested key, build the part with its own factory and pass that. An explicit undefined also wins
  // over the default: `createFavoriteJson({ id: undefined })` keeps the key `id` with the value
  // undefined, which is not the same as a missing key.
  const json = (overrides: Partial<J> = {}): J => ({ ...defaults(), ...overrides });
  // The decoder sees only the default JSON; the overrides are assigned afterwards to the decoded
  // instance, which keeps its class. They are therefore neither parsed nor converted, and anything
  // the decoder derived from the defaults is not derived again. To test decoding itself, pass the
  // result of `json(overrides)` to `fromJson`.
  return { json, record: (overrides = {}) => Object.assign(fromJson(json()), overrides) };
}

/** A copy of a JSON object without the given keys (for missing-key cases). */
export function withoutKeys<J extends object, K extends keyof J>(json: J, ...keys: K[]): Omit<J, K> {
  // Works on a copy so that the caller's object keeps its keys; nested values are still shared
  // with it. The type is Partial because the compiler lets only optional properties be deleted.
  const copy: Partial<J> = { ...json };
  // Deleting differs from setting undefined: afterwards `key in copy` is false, as in a backend
  // answer that leaves the key out.
  for (const key of keys) delete copy[key];
  // The compiler does not follow the deletes, so the cast states the resulting type.
  return copy as Omit<J, K>;
}

// Listings (public backend)

const propertyDetails = factories(PropertyDetailsResponse.fromJson, () => ({
  id: 1001,
  referencia: 'VT-1001',
  titulo: 'Piso luminoso en Chamberí',
  descripcion: 'Piso exterior de dos dormitorios, reformado, con calefacción central y ascensor.',
  precio: 950,
  superficie: 75,
  habitaciones: 2,
  banos: 1,
  caracteristicas: [1, 2, 5, 31],
  fotos: ['https://images.example.test/listings/1001-1.jpg', 'https://images.example.test/listings/1001-2.jpg'],
  youtubeId: '' as string | undefined,
  planta: '3ª',
  distrito: 'Chamberí',
  barrio: 'Trafalgar',
  poblacion: 'Madrid',
  area: 'Madrid capital',
  provincia: 'Madrid',
  domicilio: 'Calle de Luchana 12',
  latitud: 40.4297,
  longitud: -3.7005,
  calificacionEnergetica: 'C',
  consumoGlobalEnergia: 112.4,
}));
/**
 * The builders can be exported as bare functions because they close over `defaults` and `fromJson`
 * and use no `this`.
 */
export const createPropertyDetailsJson = propertyDetails.json;
export const createPropertyDetails = propertyDetails.record;

/**
 * `hours` holds the half-hour steps from 10:00 to 11:30 that fall inside the `hour` range of 10:00
 * - 12:00. Nothing links the two, so a test that changes one has to change the other to stay
 * consistent.
 */
const visitingHours = factories(VisitingHoursResponse.fromJson, () => ({
  idComercial: 7,
  hour: '10:00 - 12:00',
  dateString: '05/03/2024 00:00',
  hours: ['10:00', '10:30', '11:00', '11:30'],
}));
export const createVisitingHoursJson = visitingHours.json;
export const createVisitingHours = visitingHours.record;

/**
 * A different shape from the shared `address` defaults further down: English keys, no id, and
 * coordinates as numbers, while `number` and `postalcode` are text. The two are not
 * interchangeable.
 */
const officeAddress = factories(OfficeAddressResponse.fromJson, () => ({
  street: 'Calle de Alcalá',
  number: '54',
  city: 'Madrid',
  postalcode: '28014',
  country: 'España',
  latitude: 40.4192,
  longitude: -3.6952,
}));
export const createOfficeAddressJson = officeAddress.json;
export const createOfficeAddress = officeAddress.record;

/**
 * Nested parts come from the Json builder, not the record builder, because the whole object still
 * has to go through `fromJson`. The cast adds undefined to the inferred type, so that a test can
 * pass an office without an address; the same cast serves this purpose throughout the file.
 */
const office = factories(OfficeResponse.fromJson, () => ({
  title: 'Oficina Madrid Centro',
  description: 'De lunes a viernes, de 9:00 a 18:00',
  address: createOfficeAddressJson() as ReturnType<typeof createOfficeAddressJson> | undefined,
}));
export const createOfficeJson = office.json;
export const createOffice = office.record;

/**
 * `idInmueble` is the id of the default listing, 1001, so the two defaults match without
 * overrides.
 */
const favorite = factories(Favorite.fromJson, () => ({ idInmueble: 1001, token: 'device-token-1', id: 1 as number | undefined }));
export const createFavoriteJson = favorite.json;
export const createFavorite = favorite.record;

/**
 * The id is text here, unlike the numeric ids of most other records.
 */
const idValue = factories(IdValueResponse.fromJson, () => ({ id: '1', value: 'Piso' }));
export const createIdValueJson = idValue.json;
export const createIdValue = idValue.record;

const languages = factories(LanguagesResponse.fromJson, () => ({ es: true, en: true, cat: true, pt: true }));
export const createLanguagesJson = languages.json;
export const createLanguages = languages.record;

/**
 * The keys start with capitals, and overrides must spell them the same way.
 */
const lastVersion = factories(LastVersionResponse.fromJson, () => ({ Version: 6, Mandatory: false as boolean | undefined }));
export const createLastVersionJson = lastVersion.json;
export const createLastVersion = lastVersion.record;

// Shared parts (management and billing backends)

const address = factories(Address.fromJson, () => ({
  id: 301,
  pais: 'España',
  codigoPostal: '28010',
  provincia: 'Madrid',
  poblacion: 'Madrid',
  domicilio: 'Calle de Luchana 12, 3º B',
}));
/**
 * Profile, owner property and contract embed this address unchanged, with id 301. Administrator
 * and booking override the id to 302 and 303 and the street too, so a mix-up between those
 * addresses shows in a test.
 */
export const createAddressJson = address.json;
export const createAddress = address.record;

const bank = factories(Bank.fromJson, () => ({ id: 401, name: 'Banco Ejemplo', swift: 'BEXAESMMXXX', iban: 'ES9121000418450200051332' }));
export const createBankJson = bank.json;
export const createBank = bank.record;

/**
 * The letter of a NIF follows from its number modulo 23: 12345678 leaves 14, which gives Z. The
 * other persons in this file keep to that rule as well, so change digits and letter together.
 */
const person = factories(Person.fromJson, () => ({
  nif: '12345678Z',
  name: 'Lucía Martín Gómez',
  telephone: '600111222',
  email: 'lucia.martin@example.test',
  birthdate: '14/02/1988 00:00' as string | undefined,
}));
export const createPersonJson = person.json;
export const createPerson = person.record;

/**
 * Repeats the default person's nif, name, email and phone number, but the phone key is `telefono`
 * here and `telephone` there. The values are separate literals, so a change to one does not reach
 * the other.
 */
const profile = factories(Profile.fromJson, () => ({
  id: 501,
  nif: '12345678Z',
  name: 'Lucía Martín Gómez',
  email: 'lucia.martin@example.test',
  telefono: '600111222',
  address: createAddressJson() as ReturnType<typeof createAddressJson> | undefined,
  bank: createBankJson() as ReturnType<typeof createBankJson> | undefined,
}));
export const createProfileJson = profile.json;
export const createProfile = profile.record;

// Properties

const ownerProperty = factories(OwnerPropertyResponse.fromJson, () => ({
  idExpediente: 2001,
  idExpedienteGrupoInquilino: 3001 as number | undefined,
  idState: 2,
  address: createAddressJson() as ReturnType<typeof createAddressJson> | undefined,
  rent: 950,
  referenciaInmueble: 'VT-1001',
  imageUrl: 'https://images.example.test/properties/2001.jpg' as string | undefined,
  fechaInicioContrato: '01/09/2023 00:00' as string | undefined,
  fechaFinContrato: '31/08/2026 00:00' as string | undefined,
}));
/**
 * The ids 2001 and 3001 return in the contract and incidence defaults, and 3001 also in community
 * data and insurance, so these records describe one tenancy. Rent and reference equal those of the
 * default listing. Changing an id here means changing it in those places too.
 */
export const createOwnerPropertyJson = ownerProperty.json;
export const createOwnerProperty = ownerProperty.record;

/**
 * The second property has no tenant group and no contract dates, which covers the undefined branch
 * next to the fully filled first one. Keys that are not overridden stay as they were, so 2002
 * still has the address and image of 2001.
 */
const ownerProperties = factories(OwnerPropertiesResponse.fromJson, () => ({
  enGestion: [createOwnerPropertyJson()],
  enPromocion: [
    createOwnerPropertyJson({
      idExpediente: 2002,
      idExpedienteGrupoInquilino: undefined,
      idState: 1,
      rent: 1200,
      referenciaInmueble: 'VT-1002',
      fechaInicioContrato: undefined,
      fechaFinContrato: undefined,
    }),
  ],
}));
export const createOwnerPropertiesJson = ownerProperties.json;
export const createOwnerProperties = ownerProperties.record;

/**
 * `idRequiredDocumentation` points to the default document 701 below, which holds this file.
 */
const requiredDocumentationFile = factories(RequiredDocumentationFileResponse.fromJson, () => ({
  id: 801,
  idRequiredDocumentation: 701,
  filename: 'contrato-arrendamiento.pdf',
  description: 'Contrato firmado' as string | undefined,
}));
export const createRequiredDocumentationFileJson = requiredDocumentationFile.json;
export const createRequiredDocumentationFile = requiredDocumentationFile.record;

const requiredDocumentation = factories(RequiredDocumentationResponse.fromJson, () => ({
  id: 701,
  idFileType: 12,
  name: 'Contrato de arrendamiento',
  files: [createRequiredDocumentationFileJson()] as ReturnType<typeof createRequiredDocumentationFileJson>[] | undefined,
}));
export const createRequiredDocumentationJson = requiredDocumentation.json;
export const createRequiredDocumentation = requiredDocumentation.record;

/**
 * One document without files and one with a file. The explicit empty `files` matters: without it,
 * document 702 would contain the default file, which names 701 as its document.
 */
const ownerPropertyDocumentation = factories(OwnerPropertyDocumentationResponse.fromJson, () => ({
  property: [createRequiredDocumentationJson({ id: 702, idFileType: 3, name: 'Certificado energético', files: [] })],
  contract: [createRequiredDocumentationJson()],
}));
export const createOwnerPropertyDocumentationJson = ownerPropertyDocumentation.json;
export const createOwnerPropertyDocumentation = ownerPropertyDocumentation.record;

/**
 * The guarantor overrides everything but the birthdate, so both persons share 14/02/1988.
 */
const propertyPersons = factories(PropertyPersonsResponse.fromJson, () => ({
  tenants: [createPersonJson()],
  guarantors: [createPersonJson({ nif: '87654321X', name: 'Andrés Martín Ruiz', telephone: '600333444', email: 'andres.martin@example.test' })],
}));
export const createPropertyPersonsJson = propertyPersons.json;
export const createPropertyPersons = propertyPersons.record;

const administrator = factories(Administrator.fromJson, () => ({
  name: 'Administraciones Luchana S.L.',
  address: createAddressJson({ id: 302, domicilio: 'Calle de Sagasta 20' }) as ReturnType<typeof createAddressJson> | undefined,
  contactPerson: createPersonJson({ nif: '11111111H', name: 'Marta Ruiz', telephone: '915550101', email: 'marta@example.test' }) as
    | ReturnType<typeof createPersonJson>
    | undefined,
}));
export const createAdministratorJson = administrator.json;
export const createAdministrator = administrator.record;

const paymentData = factories(PaymentData.fromJson, () => ({
  idPaymentType: 8,
  bank: createBankJson() as ReturnType<typeof createBankJson> | undefined,
}));
export const createPaymentDataJson = paymentData.json;
export const createPaymentData = paymentData.record;

/**
 * Each call builds the whole tree again, down to the administrator's address and the bank. The
 * contact person, president and secretary have different names and NIFs, so swapped roles are
 * noticed.
 */
const communityData = factories(CommunityData.fromJson, () => ({
  idExpedienteGrupoInquilino: 3001,
  administrator: createAdministratorJson() as ReturnType<typeof createAdministratorJson> | undefined,
  president: createPersonJson({ nif: '22222222J', name: 'José Pérez', telephone: '600555666', email: 'jose@example.test' }) as
    | ReturnType<typeof createPersonJson>
    | undefined,
  secretary: createPersonJson({ nif: '33333333P', name: 'Ana López', telephone: '600777888', email: 'ana@example.test' }) as
    | ReturnType<typeof createPersonJson>
    | undefined,
  paymentData: createPaymentDataJson() as ReturnType<typeof createPaymentDataJson> | undefined,
}));
export const createCommunityDataJson = communityData.json;
export const createCommunityData = communityData.record;

const insurance = factories(Insurance.fromJson, () => ({
  idExpedienteGrupoInquilino: 3001,
  company: 'Seguros Ejemplo',
  companyLogoUrl: 'https://images.example.test/insurers/ejemplo.png' as string | undefined,
  policy: 'POL-2024-0001',
  telephone: '900100200',
  email: 'asistencia@example.test',
  cost: 120,
  expiryDate: '31/12/2025 00:00' as string | undefined,
  documentationUploaded: true,
}));
export const createInsuranceJson = insurance.json;
export const createInsurance = insurance.record;

// Tenancy

const contract = factories(ContractResponse.fromJson, () => ({
  id: 901,
  idExpediente: 2001,
  idExpedienteGrupoInquilino: 3001,
  canRenew: false,
  imageUrl: 'https://images.example.test/properties/2001.jpg' as string | undefined,
  address: createAddressJson() as ReturnType<typeof createAddressJson> | undefined,
  signingDate: '25/08/2023 00:00',
  enteringDate: '01/09/2023 00:00',
  givePossessionDate: '01/09/2023 00:00',
  expiryDate: '31/08/2026 00:00',
  active: true,
}));
/**
 * Signing on 25/08/2023 comes before entering on 01/09/2023, and the start and end dates match the
 * default owner property. `active` and `canRenew` are fixed values and do not follow from
 * overridden dates.
 */
export const createContractJson = contract.json;
export const createContract = contract.record;

/**
 * The five ids differ in their first digit, from 2003 to 6003, so a decoder or request that
 * confuses two of them fails visibly. They also stay apart from the 2001 and 3001 tenancy.
 */
const booking = factories(BookingResponse.fromJson, () => ({
  idExpediente: 2003,
  idExpedienteGrupoInquilino: 3003,
  idInquilino: 4003,
  idGrupoInquilino: 5003,
  idGrupoInquilinoInquilino: 6003,
  reference: 'VT-1003',
  state: 'Pendiente entrega documentación',
  address: createAddressJson({ id: 303, domicilio: 'Calle de Toledo 40, 1º A', codigoPostal: '28005' }) as
    | ReturnType<typeof createAddressJson>
    | undefined,
  imageUrl: 'https://images.example.test/properties/2003.jpg' as string | undefined,
  conditionsAccepted: false,
  principalTenant: true,
  cost: 300,
  showCancellationWarranty: false,
  cancellationWarrantyRefundRequested: false,
}));
export const createBookingJson = booking.json;
export const createBooking = booking.record;

// Incidences and notifications

const incidence = factories(IncidenceResponse.fromJson, () => ({
  id: 1101,
  creationDate: '10/01/2024 09:30',
  idState: 70,
  subject: 'Fuga de agua en el baño',
  creatorType: 3,
  idExpediente: 2001,
  idExpedienteGrupoInquilino: 3001,
  propertyReference: 'VT-1001',
  requester: createPersonJson() as ReturnType<typeof createPersonJson> | undefined,
}));
export const createIncidenceJson = incidence.json;
export const createIncidence = incidence.record;

/**
 * `file` is present with the value undefined; JSON.stringify drops such a key, so it is missing
 * once the object is sent as text.
 */
const incidenceMessage = factories(IncidenceMessageResponse.fromJson, () => ({
  id: 1201,
  message: 'El grifo del lavabo pierde agua desde ayer.',
  creationDate: '10/01/2024 09:30',
  me: true,
  creator: createPersonJson() as ReturnType<typeof createPersonJson> | undefined,
  creatorType: 3,
  file: undefined as string | undefined,
  certificate: false,
  idType: 1,
}));
export const createIncidenceMessageJson = incidenceMessage.json;
export const createIncidenceMessage = incidenceMessage.record;

/**
 * `idEntity` 1101 is the id of the default incidence and `entity` names its kind, so override the
 * two together.
 */
const notification = factories(NotificationResponse.fromJson, () => ({
  id: 1301,
  idEntity: 1101,
  entity: 'incidence',
  title: 'Nueva respuesta en tu incidencia',
  description: 'Hemos respondido a la incidencia «Fuga de agua en el baño».',
  createdOn: '11/01/2024 12:15',
  readed: false,
  promotionLink: undefined as string | undefined,
}));
export const createNotificationJson = notification.json;
export const createNotification = notification.record;

// Billing

const invoiceId = factories(InvoiceIdResponse.fromJson, () => ({ id: 1401, p: 1, r: false }));
export const createInvoiceIdJson = invoiceId.json;
export const createInvoiceId = invoiceId.record;

/**
 * The id equals that of the default invoice id record, 1401. The amount has a fraction, so a
 * decoder that cut it to a whole number would be caught.
 */
const invoice = factories(InvoiceResponse.fromJson, () => ({
  id: 1401,
  idPortal: 1,
  entity: 'VT',
  codigo: 'F-2024-000123',
  description: 'Gestión de alquiler enero 2024',
  fecha: '31/01/2024 00:00',
  importe: 85.5,
}));
export const createInvoiceJson = invoice.json;
export const createInvoice = invoice.record;

/**
 * The total equals twelve months of the default rent: 12 × 950 = 11400.
 */
const managedRentsYear = factories(ManagedRentsYearResponse.fromJson, () => ({ year: 2023, total: 11400 }));
export const createManagedRentsYearJson = managedRentsYear.json;
export const createManagedRentsYear = managedRentsYear.record;

/**
 * The total is the sum of the two years, 11400 + 11400 = 22800, but it is a literal: overriding
 * `years` with an empty list still leaves 22800.
 */
const managedRents = factories(ManagedRentsResponse.fromJson, () => ({
  total: 22800,
  years: [createManagedRentsYearJson({ year: 2022 }), createManagedRentsYearJson()],
}));
export const createManagedRentsJson = managedRents.json;
/**
 * Year records passed as overrides must come from `createManagedRentsYear`, not from its Json
 * counterpart, because overrides are not decoded.
 */
export const createManagedRents = managedRents.record;
