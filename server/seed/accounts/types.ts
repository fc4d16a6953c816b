/**
 * The accounts side of the stand-in as its backends keep it: users, properties, tenancies, bookings,
 * incidences, notifications and billing. The JSON the app receives is built from these in the
 * backends' serializers; nothing here is sent as it stands.
 */

export interface AddressData {
  id: number;
  pais: string;
  codigoPostal: string;
  provincia: string;
  poblacion: string;
  domicilio: string;
}

export interface BankData {
  id: number;
  name: string;
  swift: string;
  iban: string;
}

export interface PersonData {
  nif?: string;
  name?: string;
  telephone?: string;
  email?: string;
  birthdate?: Date;
}

export interface ProfileData {
  id: number;
  nif: string;
  name: string;
  email?: string;
  telefono?: string;
  address?: AddressData;
  bank?: BankData;
}

export interface AccountUser {
  nif: string;
  password: string;
  name: string;
  roles: string[];
  /** the billing login's 401 body while the password has expired ("3" or "4") */
  expiredPasswordCode?: '3' | '4';
  /** what this user is for, shown in the development users' table */
  note: string;
  profile: ProfileData;
  person: PersonData;
  /** the push token of the last management login */
  firebaseToken?: string;
}

export interface DocumentFile {
  id: number;
  idRequiredDocumentation: number;
  /** the stored file's name: the key of the blob store and of "/file/download" */
  filename: string;
  description?: string;
}

export interface DocumentCategory {
  id: number;
  idFileType: number;
  name: string;
  files: DocumentFile[];
}

/** Who may fetch a stored file: anyone (photos, logos), the people of a property or of a tenancy, or one user. */
export type FileAccess =
  | { kind: 'public' }
  /** the property's own papers (energy certificate, land registry, plans): its owner only */
  | { kind: 'owner'; idExpediente: number }
  /** what the people of the property see (inventory photos): its owner, its tenant, its candidate */
  | { kind: 'property'; idExpediente: number }
  | { kind: 'tenancy'; idExpedienteGrupoInquilino: number }
  | { kind: 'user'; nif: string };

export interface StoredFileInfo {
  filename: string;
  /** the name the download offers (Content-Disposition) */
  downloadName: string;
  contentType: string;
  access: FileAccess;
  /** documents drawn on their first download; pictures and uploads are in the blob store from the start */
  render?: () => Promise<Uint8Array>;
  /** an upload: who sent it and its size, counted against the upload budget */
  upload?: { nif: string; size: number };
}

export interface PropertyRecord {
  idExpediente: number;
  ownerNif: string;
  reference: string;
  address: AddressData;
  rent: number;
  /** 1 on promotion, 2 rented, 3 management ended, 4 in management and waiting for a tenant */
  idState: number;
  /** in management without a tenancy yet: listed with the active managed properties */
  awaitingTenant?: boolean;
  /** blob name of the photo */
  photo?: string;
  onPromotion: boolean;
  /** the tenancy the property's records are shown with (the current or last one) */
  tenancyId?: number;
  documents: DocumentCategory[];
  inventory: DocumentCategory[];
}

export interface TenantMember {
  idInquilino: number;
  idGrupoInquilinoInquilino: number;
  person: PersonData;
  /** set when the tenant is a user of the app */
  userNif?: string;
}

export interface ContractRecord {
  id: number;
  signingDate: Date;
  enteringDate: Date;
  expiryDate: Date;
  givePossessionDate?: Date;
  active: boolean;
  canRenew: boolean;
  renewalAnswer?: { renew: true; at: Date } | { renew: false; at: Date; possessionDate: Date };
}

export interface InsuranceRecord {
  company?: string;
  /** blob name of the insurer's logo */
  logo?: string;
  policy?: string;
  telephone?: string;
  email?: string;
  cost?: number;
  expiryDate?: Date;
  /** blob name of the policy document, when one is on file */
  document?: string;
}

export interface AdministratorData {
  name?: string;
  address?: AddressData;
  contactPerson?: PersonData;
}

export interface CommunityRecord {
  administrator?: AdministratorData;
  president?: PersonData;
  secretary?: PersonData;
  paymentData?: { idPaymentType?: number; bank?: BankData };
}

export interface TenancyRecord {
  idExpedienteGrupoInquilino: number;
  idExpediente: number;
  idGrupoInquilino: number;
  tenants: TenantMember[];
  guarantors: PersonData[];
  contract: ContractRecord;
  rent: number;
  active: boolean;
  contractDocuments: DocumentCategory[];
  insuranceDocuments: DocumentCategory[];
  insurance: InsuranceRecord;
  community: CommunityRecord;
}

export interface BookingRecord {
  candidateNif: string;
  idExpediente: number;
  idExpedienteGrupoInquilino: number;
  idInquilino: number;
  idGrupoInquilino: number;
  idGrupoInquilinoInquilino: number;
  reference: string;
  state: string;
  address: AddressData;
  photo?: string;
  conditionsAccepted: boolean;
  acceptedConditionsText?: string;
  principalTenant: boolean;
  cost: number;
  showCancellationWarranty: boolean;
  cancellationWarrantyRefundRequested: boolean;
  requiredDocuments: DocumentCategory[];
  tenants: PersonData[];
  guarantors: PersonData[];
  zorCertificate?: { monthlyIncome: number; at: Date };
}

export interface IncidenceMessageRecord {
  id: number;
  message: string;
  creationDate: Date;
  creator: PersonData;
  creatorType: number;
  /** blob name of the attachment */
  file?: string;
  /** blob name of the certificate carried by the message */
  certificateFile?: string;
  idType: number;
}

export interface IncidenceRecord {
  id: number;
  idExpediente: number;
  idExpedienteGrupoInquilino: number;
  propertyReference: string;
  idState: number;
  subject: string;
  creationDate: Date;
  creatorType: number;
  requester: PersonData;
  idIncidenciaClasificacion: number;
  messages: IncidenceMessageRecord[];
}

export interface NotificationRecord {
  id: number;
  userNif: string;
  idEntity?: number;
  entity: string;
  title: string;
  description: string;
  createdOn: Date;
  readed: boolean;
  promotionLink?: string;
}

export interface InvoiceLine {
  concept: string;
  amount: number;
}

export interface InvoiceRecord {
  id: number;
  idPortal: number;
  rectifying: boolean;
  clientNif: string;
  idExpedienteGrupoInquilino: number;
  reference: string;
  /** the issuing entity as the billing system stores it (with its padding) */
  entity: string;
  codigo: string;
  description: string;
  fecha: Date;
  lines: InvoiceLine[];
  /** the total with VAT */
  importe: number;
}

export interface ManagedRentRecord {
  ownerNif: string;
  idExpedienteGrupoInquilino: number;
  year: number;
  total: number;
}

export interface AggregatorRequest {
  nif: string;
  products: string[];
  at: Date;
}

export interface AccountsData {
  users: AccountUser[];
  properties: PropertyRecord[];
  tenancies: TenancyRecord[];
  bookings: BookingRecord[];
  incidences: IncidenceRecord[];
  notifications: NotificationRecord[];
  invoices: InvoiceRecord[];
  managedRents: ManagedRentRecord[];
  aggregatorRequests: AggregatorRequest[];
  files: StoredFileInfo[];
  /** blobs to put in the blob store at seeding: pictures */
  pictures: Array<{ filename: string; bytes: Uint8Array; contentType: string }>;
}
