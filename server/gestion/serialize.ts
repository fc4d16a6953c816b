/*
 * Turns stored account records into the plain objects that the routes send as JSON. Two small
 * helpers settle the scalar fields, one for dates and one for other values that may be undefined.
 * The address, bank and person builders accept undefined and answer null, so the larger builders
 * nest them without checking first. Where an answer holds a picture or a link, the builder also
 * takes the origin of the request. The two builders that take the store use it to look up a
 * related record, and no function here assigns to a record.
 */
import { formatDateTime } from '../seed/accounts/dates.ts';
import type { AccountsStore } from '../seed/accounts/store.ts';
import type {
  AddressData,
  BankData,
  BookingRecord,
  CommunityRecord,
  DocumentCategory,
  IncidenceMessageRecord,
  IncidenceRecord,
  InsuranceRecord,
  NotificationRecord,
  PersonData,
  PropertyRecord,
  TenancyRecord,
} from '../seed/accounts/types.ts';
import { pictureUrl } from './http-helpers.ts';

// The backend writes every key it knows, absent values as null, like the company's own servers do.

type Json = Record<string, unknown>;

/**
 * Only undefined counts as absent here, so any Date object is passed on to formatDateTime.
 */
const date = (value: Date | undefined): string | null => (value === undefined ? null : formatDateTime(value));
/**
 * JSON.stringify drops a key whose value is undefined, so null is what keeps the key in the
 * answer. The test is for undefined alone: a cost of 0, an empty string or false goes out
 * unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Fields are copied by name, so one added to AddressData reaches clients only after it is listed
 * here as well.
 */
export function addressJson(address: AddressData | undefined): Json | null {
  if (!address) return null;
  return { id: address.id, pais: address.pais, codigoPostal: address.codigoPostal, provincia: address.provincia, poblacion: address.poblacion, domicilio: address.domicilio };
}

/**
 * A community can have payment data without a bank; communityJson then sends a paymentData object
 * whose bank is null.
 */
export function bankJson(bank: BankData | undefined): Json | null {
  if (!bank) return null;
  return { id: bank.id, name: bank.name, swift: bank.swift, iban: bank.iban };
}

/**
 * The tenant routes pass this function straight to map, which also hands over the index and the
 * array. Adding a second parameter here would therefore receive the index of the person in those
 * calls.
 */
export function personJson(person: PersonData | undefined): Json | null {
  if (!person) return null;
  return { nif: orNull(person.nif), name: orNull(person.name), telephone: orNull(person.telephone), email: orNull(person.email), birthdate: date(person.birthdate) };
}

/** A property as the owner's lists and the tenant's home show it. */
export function ownerPropertyJson(store: AccountsStore, origin: string, property: PropertyRecord, tenancy?: TenancyRecord): Json {
  // A tenancy given by the caller wins over the one the property points to. With neither, the
  // tenancy id and both contract dates are null and the rent is the property's own: a property at
  // 700 with a tenancy at 650 shows 650, and without one shows 700.
  const shown = tenancy ?? (property.tenancyId === undefined ? undefined : store.tenancy(property.tenancyId));
  return {
    idExpediente: property.idExpediente,
    idExpedienteGrupoInquilino: shown ? shown.idExpedienteGrupoInquilino : null,
    idState: property.idState,
    address: addressJson(property.address),
    rent: shown ? shown.rent : property.rent,
    referenciaInmueble: property.reference,
    imageUrl: pictureUrl(origin, property.photo),
    fechaInicioContrato: date(shown?.contract.enteringDate),
    fechaFinContrato: date(shown?.contract.expiryDate),
  };
}

/**
 * A category without files stays in the list with an empty files array, so the client still sees
 * the open slot and its id.
 */
export function documentsJson(categories: DocumentCategory[]): Json[] {
  return categories.map((category) => ({
    id: category.id,
    idFileType: category.idFileType,
    name: category.name,
    files: category.files.map((file) => ({ id: file.id, idRequiredDocumentation: file.idRequiredDocumentation, filename: file.filename, description: orNull(file.description) })),
  }));
}

export function contractJson(store: AccountsStore, origin: string, tenancy: TenancyRecord): Json {
  // The lookup may find nothing; the contract is then still sent, with a null address and no photo
  // given to pictureUrl.
  const property = store.property(tenancy.idExpediente);
  const contract = tenancy.contract;
  return {
    id: contract.id,
    idExpediente: tenancy.idExpediente,
    idExpedienteGrupoInquilino: tenancy.idExpedienteGrupoInquilino,
    canRenew: contract.canRenew,
    imageUrl: pictureUrl(origin, property?.photo),
    address: addressJson(property?.address),
    signingDate: date(contract.signingDate),
    enteringDate: date(contract.enteringDate),
    givePossessionDate: date(contract.givePossessionDate),
    expiryDate: date(contract.expiryDate),
    active: contract.active,
  };
}

/**
 * The documentationUploaded flag looks at insurance.document, not at the tenancy's
 * insuranceDocuments, which documentsJson lists separately.
 */
export function insuranceJson(origin: string, tenancy: TenancyRecord, insurance: InsuranceRecord): Json {
  return {
    idExpedienteGrupoInquilino: tenancy.idExpedienteGrupoInquilino,
    company: orNull(insurance.company),
    companyLogoUrl: pictureUrl(origin, insurance.logo),
    policy: orNull(insurance.policy),
    telephone: orNull(insurance.telephone),
    email: orNull(insurance.email),
    cost: orNull(insurance.cost),
    expiryDate: date(insurance.expiryDate),
    documentationUploaded: insurance.document !== undefined,
  };
}

/**
 * A missing administrator is null as a whole, while one that exists is always an object whose own
 * fields may be null.
 */
export function communityJson(tenancy: TenancyRecord, community: CommunityRecord): Json {
  const administrator = community.administrator;
  return {
    idExpedienteGrupoInquilino: tenancy.idExpedienteGrupoInquilino,
    administrator: administrator ? { name: orNull(administrator.name), address: addressJson(administrator.address), contactPerson: personJson(administrator.contactPerson) } : null,
    president: personJson(community.president),
    secretary: personJson(community.secretary),
    paymentData: community.paymentData ? { idPaymentType: orNull(community.paymentData.idPaymentType), bank: bankJson(community.paymentData.bank) } : null,
  };
}

/**
 * Tenants, guarantors, required documents and the accepted text are left out; the first three have
 * routes of their own. The scalar fields are copied without orNull, so they rely on being set in
 * the record.
 */
export function bookingJson(origin: string, booking: BookingRecord): Json {
  return {
    idExpediente: booking.idExpediente,
    idExpedienteGrupoInquilino: booking.idExpedienteGrupoInquilino,
    idInquilino: booking.idInquilino,
    idGrupoInquilino: booking.idGrupoInquilino,
    idGrupoInquilinoInquilino: booking.idGrupoInquilinoInquilino,
    reference: booking.reference,
    state: booking.state,
    address: addressJson(booking.address),
    imageUrl: pictureUrl(origin, booking.photo),
    conditionsAccepted: booking.conditionsAccepted,
    principalTenant: booking.principalTenant,
    cost: booking.cost,
    showCancellationWarranty: booking.showCancellationWarranty,
    cancellationWarrantyRefundRequested: booking.cancellationWarrantyRefundRequested,
  };
}

export function incidenceJson(incidence: IncidenceRecord): Json {
  return {
    id: incidence.id,
    creationDate: date(incidence.creationDate),
    idState: incidence.idState,
    subject: incidence.subject,
    creatorType: incidence.creatorType,
    idExpediente: incidence.idExpediente,
    idExpedienteGrupoInquilino: incidence.idExpedienteGrupoInquilino,
    propertyReference: incidence.propertyReference,
    requester: personJson(incidence.requester),
  };
}

/**
 * The result depends on who reads it: "me" is true only when the creator's nif equals viewerNif
 * exactly, including case. The file is a stored path with backslashes, and only its last part is
 * sent, so "a\b\foto.jpg" gives "foto.jpg"; a name without a backslash is sent whole. The
 * certificate goes out as a yes or no, never as its path.
 */
export function incidenceMessageJson(message: IncidenceMessageRecord, viewerNif: string): Json {
  return {
    id: message.id,
    message: message.message,
    creationDate: date(message.creationDate),
    me: message.creator.nif === viewerNif,
    creator: personJson(message.creator),
    creatorType: message.creatorType,
    file: message.file === undefined ? null : message.file.split('\\').pop() ?? message.file,
    certificate: message.certificateFile !== undefined,
    idType: message.idType,
  };
}

/**
 * A promotion link has three outcomes: absent gives null, one starting with a slash gets the
 * origin put in front, and anything else is sent as stored.
 */
export function notificationJson(origin: string, notification: NotificationRecord): Json {
  return {
    id: notification.id,
    idEntity: orNull(notification.idEntity),
    entity: notification.entity,
    title: notification.title,
    description: notification.description,
    createdOn: date(notification.createdOn),
    readed: notification.readed,
    promotionLink: notification.promotionLink === undefined ? null : notification.promotionLink.startsWith('/') ? `${origin}${notification.promotionLink}` : notification.promotionLink,
  };
}
