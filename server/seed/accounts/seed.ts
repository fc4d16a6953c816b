/*
 * Builds in memory the linked records of a rental business, with dates counted back or forward
 * from the instant passed in. seedAccounts drives everything: it turns flat specs into tenancies
 * and properties, then adds a booking, incidences, notifications, invoices and yearly rents that
 * refer back to them by id or NIF. The helpers share one SeedBuilder, which hands out running ids
 * and collects files and pictures as a side effect, so the records themselves hold only file
 * names. The order of calls therefore decides the ids, and moving a step changes the ones after
 * it. Invoices number themselves from a separate state object.
 */
import { extendIncidenceConversations, withIncompleteAddress } from './conversation-seed.ts';
import { addDays, euros, formatDay, monthNames, monthStart, startOfDay } from './dates.ts';
import { generatePicture, type PictureKind } from './images.ts';
import type { PdfContent } from './pdf.ts';
import { renderPdf } from './pdf.ts';
import type {
  AccountsData,
  AccountUser,
  AddressData,
  BookingRecord,
  CommunityRecord,
  DocumentCategory,
  DocumentFile,
  FileAccess,
  IncidenceMessageRecord,
  IncidenceRecord,
  InsuranceRecord,
  InvoiceRecord,
  ManagedRentRecord,
  NotificationRecord,
  PersonData,
  PropertyRecord,
  StoredFileInfo,
  TenancyRecord,
} from './types.ts';
import { companyPerson, seedUsers, userNifs } from './users.ts';

/**
 * Entity name that marks a notification as being about an incidence; its idEntity is then the
 * incidence id, such as 401.
 */
export const INCIDENCE_ENTITY = 'VT.Model.Entities.tyn_Incidencia';
/**
 * The state given to the seeded booking, whose required documents are still mostly empty.
 */
export const PENDING_DOCUMENTATION = 'Pendiente entrega documentación';
/**
 * The file type of the booking's solvency certificate category, exported so that other code can
 * recognise that category without repeating the number.
 */
export const SOLVENCY_CERTIFICATE_TYPE = 24;

/** The last path segment of a stored name (the backends keep Windows-style paths). */
export function baseName(filename: string): string {
  // Splits on both kinds of slash, so Contratos\5101\Mandato SEPA.pdf gives Mandato SEPA.pdf. A
  // name without a separator comes back whole, and one that ends in a separator gives an empty
  // string.
  const parts = filename.split(/[\\/]/);
  return parts[parts.length - 1] ?? filename;
}

export function contentTypeOf(filename: string): string {
  // The extension is compared in lower case, so FOTO.JPG counts as jpg. A name without a dot
  // yields the whole name here, which normally matches no entry and ends as
  // application/octet-stream.
  const extension = filename.toLowerCase().split('.').pop() ?? '';
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    txt: 'text/plain; charset=utf-8',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  };
  return types[extension] ?? 'application/octet-stream';
}

/**
 * Carries what the seed helpers share: the reference instant, the id counters and the two file
 * lists. Its methods return values to place in records, and picture and pdf also register the
 * file, so calling one of them twice with the same name leaves two entries.
 */
class SeedBuilder {
  readonly files: StoredFileInfo[] = [];
  readonly pictures: AccountsData['pictures'] = [];
  /**
   * Running numbers for document categories, document files and incidence messages, each taken
   * with a post-increment so the start value is used first. Adding a document or message early in
   * the seed shifts the ids of everything of that kind created later.
   */
  private categoryId = 3001;
  private fileId = 4001;
  private messageId = 10001;

  constructor(readonly now: Date) {}

  /** A day relative to today, at a time of day. */
  day(offset: number, hours = 9, minutes = 0): Date {
    return addDays(startOfDay(this.now), offset, hours, minutes);
  }

  /**
   * Counts back from the exact instant, unlike day, which starts from midnight and sets a chosen
   * time of day. Use this one for things that must lie in the past whatever the hour, such as
   * notifications.
   */
  hoursAgo(hours: number): Date {
    return new Date(this.now.getTime() - hours * 3_600_000);
  }

  /**
   * Generates the image at once and stores its bytes under the file name, while the file list gets
   * the access rule and download name under the same name. That name is the only link between the
   * two entries, and it is returned so the caller can put it straight into a record. It is also an
   * input to the generator, so renaming a picture may change its content.
   */
  picture(filename: string, kind: PictureKind, access: FileAccess): string {
    this.pictures.push({ filename, bytes: generatePicture(kind, filename), contentType: 'image/png' });
    this.files.push({ filename, downloadName: baseName(filename), contentType: 'image/png', access });
    return filename;
  }

  /**
   * Registers the document without drawing it: render builds the content and the PDF when it is
   * called, so seeding stays quick however many documents there are. Nothing is kept between
   * calls, which makes it necessary that the content function gives the same result each time. It
   * must therefore depend on the builder's instant and not on the clock.
   */
  pdf(filename: string, access: FileAccess, content: () => PdfContent): string {
    this.files.push({ filename, downloadName: baseName(filename), contentType: 'application/pdf', access, render: () => renderPdf(content()) });
    return filename;
  }

  /**
   * Wraps file names in a category and gives each file its own id plus the id of the category. The
   * files in the list were already registered when the arguments were evaluated; this only adds
   * the entries that documents pages can list. An empty list is allowed and gives a category with
   * nothing in it.
   */
  category(idFileType: number, name: string, files: Array<string | { filename: string; description: string }>): DocumentCategory {
    // Taken once before the loop, because the files below must all point to this same id.
    const id = this.categoryId++;
    const entries: DocumentFile[] = files.map((file) => {
      const entry = typeof file === 'string' ? { filename: file } : file;
      return { id: this.fileId++, idRequiredDocumentation: id, ...entry };
    });
    return { id, idFileType, name, files: entries };
  }

  /**
   * Derives idType from the attachments: 3 with a certificate, 2 with an ordinary file, 1 with
   * text only. The certificate is tested first, so a message with both gets 3. The extra fields
   * are spread last and would replace a derived value of the same name.
   */
  message(creator: PersonData, creatorType: number, creationDate: Date, message: string, extra: Partial<IncidenceMessageRecord> = {}): IncidenceMessageRecord {
    return { id: this.messageId++, message, creationDate, creator, creatorType, idType: extra.certificateFile ? 3 : extra.file ? 2 : 1, ...extra };
  }
}

function address(id: number, domicilio: string, codigoPostal: string, poblacion: string, provincia: string): AddressData {
  return { id, pais: 'España', codigoPostal, provincia, poblacion, domicilio };
}

/**
 * Returns a function and not the content itself, to fit the delayed rendering of SeedBuilder.pdf.
 * The paragraphs form a single block without a heading. The date passed in becomes the creation
 * date of the PDF, so it should match the event the document describes.
 */
function plainDocument(title: string, date: Date, subtitle: string, paragraphs: string[]): () => PdfContent {
  return () => ({ title, subtitle, date, blocks: [{ lines: paragraphs }] });
}

/**
 * The facts about a flat that its property record, tenancy, documents and invoices have in common.
 * Keeping them in one spec makes the rent, reference and owner agree across those records. The
 * photo flag decides whether a facade picture is generated.
 */
interface FlatSpec {
  idExpediente: number;
  ownerNif: string;
  ownerName: string;
  reference: string;
  address: AddressData;
  rent: number;
  photo: boolean;
}

/**
 * Builds the five document categories of a flat, with files open under the property's access rule
 * and not a tenancy's. Categories without files are still returned, so the plans category is
 * present but empty when withPlans is false, and the last one has no files for any flat.
 */
function propertyDocuments(b: SeedBuilder, flat: FlatSpec, withPlans: boolean): DocumentCategory[] {
  const access: FileAccess = { kind: 'property', idExpediente: flat.idExpediente };
  const folder = `Expedientes\\${flat.idExpediente}`;
  const street = flat.address.domicilio;
  // One issue date, 400 days back, serves the energy certificate, the habitability certificate and
  // the plans, both as PDF date and, for the first, in the printed text.
  const issued = b.day(-400);
  return [
    b.category(1, 'Certificado de eficiencia energética', [
      b.pdf(`${folder}\\Certificado energético ${flat.reference}.pdf`, access, () => ({
        title: 'Certificado de eficiencia energética',
        subtitle: `${street}, ${flat.address.codigoPostal} ${flat.address.poblacion}`,
        date: issued,
        blocks: [
          { heading: 'Calificación', lines: ['Consumo de energía primaria no renovable: D (142 kWh/m² año).', 'Emisiones de dióxido de carbono: D (31 kg CO2/m² año).'] },
          { heading: 'Validez', lines: [`Registrado el ${formatDay(issued)} con validez de diez años.`] },
        ],
      })),
    ]),
    b.category(2, 'Cédula de habitabilidad', [
      b.pdf(`${folder}\\Cédula de habitabilidad.pdf`, access, plainDocument('Cédula de habitabilidad', issued, street, ['La vivienda reúne las condiciones mínimas de habitabilidad para su uso residencial.'])),
    ]),
    b.category(3, 'Nota simple registral', [
      b.pdf(`${folder}\\Nota simple ${flat.reference}.pdf`, access, plainDocument('Nota simple informativa', b.day(-200), street, [`Titular: ${flat.ownerName}.`, 'Cargas: libre de cargas y gravámenes.'])),
    ]),
    b.category(4, 'Planos de la vivienda', withPlans ? [b.pdf(`${folder}\\Plano de distribución.pdf`, access, plainDocument('Plano de distribución', issued, street, ['Superficie útil: 78,40 m². Salón, cocina, dos dormitorios y un baño.']))] : []),
    b.category(5, 'Otros documentos', []),
  ];
}

/**
 * Makes one category per room, so the rooms share file type 30 and are told apart by name.
 * Pictures are numbered from 1 inside a room, as in Inventarios\1101\Salón 1.png. Two rooms with
 * the same name in one flat would produce the same file names, so room names must be unique within
 * a flat.
 */
function inventory(b: SeedBuilder, idExpediente: number, rooms: Array<[string, PictureKind, string[]]>): DocumentCategory[] {
  const access: FileAccess = { kind: 'property', idExpediente };
  const categories = rooms.map(([room, kind, descriptions]) =>
    b.category(
      30,
      room,
      descriptions.map((description, index) => ({
        filename: b.picture(`Inventarios\\${idExpediente}\\${room} ${index + 1}.png`, kind, access),
        description,
      })),
    ),
  );
  // Adds a storage room without pictures to whatever rooms were given, so an inventory from this
  // function has at least one empty category.
  categories.push(b.category(30, 'Trastero', []));
  return categories;
}

/**
 * The order matters, because properties take slices of this list: slice(0, 2) is living room and
 * kitchen, slice(1, 3) is kitchen and bathroom. Inserting a room anywhere but at the end changes
 * the inventories of those flats.
 */
const standardRooms: Array<[string, PictureKind, string[]]> = [
  ['Salón', 'living-room', ['Vista general del salón con sofá de tres plazas', 'Mesa de centro y ventana al exterior']],
  ['Cocina', 'kitchen', ['Cocina equipada: placa de inducción, horno y frigorífico', 'Encimera y armarios altos en buen estado']],
  ['Baño', 'bathroom', ['Bañera con mampara y lavabo con mueble']],
  ['Dormitorio principal', 'bedroom', ['Cama de matrimonio y armario empotrado', 'Mesillas y persiana en buen estado']],
];

/**
 * Builds the four contract categories under the tenancy's access rule. The documents carry the
 * signing date, and the tenant named in them is the one passed in, which tenancy takes from the
 * first of the list. Without an inventory annex its category stays in place with no files.
 */
function contractDocuments(b: SeedBuilder, tenancy: number, reference: string, tenantName: string, signed: Date, withInventory: boolean): DocumentCategory[] {
  const access: FileAccess = { kind: 'tenancy', idExpedienteGrupoInquilino: tenancy };
  const folder = `Contratos\\${tenancy}`;
  return [
    b.category(20, 'Contrato de arrendamiento', [
      b.pdf(`${folder}\\Contrato de arrendamiento ${reference}.pdf`, access, () => ({
        title: 'Contrato de arrendamiento de vivienda',
        subtitle: `Referencia ${reference} · firmado el ${formatDay(signed)}`,
        date: signed,
        blocks: [
          { heading: 'Partes', lines: [`Arrendatario: ${tenantName}.`, 'Gestora: Veltaro Gestión de Alquileres, S.L., en nombre de la propiedad.'] },
          { heading: 'Duración', lines: ['Un año prorrogable por anualidades hasta un máximo de cinco años.'] },
          { heading: 'Renta', lines: ['La renta se abona por mensualidades anticipadas dentro de los cinco primeros días de cada mes.'] },
        ],
      })),
    ]),
    b.category(21, 'Justificante de depósito de fianza', [
      b.pdf(`${folder}\\Depósito de fianza.pdf`, access, plainDocument('Justificante de depósito de fianza', signed, reference, ['La fianza de una mensualidad se ha depositado en el organismo autonómico correspondiente.'])),
    ]),
    b.category(22, 'Anexo de inventario firmado', withInventory ? [b.pdf(`${folder}\\Anexo inventario.pdf`, access, plainDocument('Anexo de inventario', signed, reference, ['Relación de muebles y enseres entregados con la vivienda, firmada por ambas partes.']))] : []),
    b.category(23, 'Domiciliación bancaria (SEPA)', [
      b.pdf(`${folder}\\Mandato SEPA.pdf`, access, plainDocument('Orden de domiciliación de adeudo directo SEPA', signed, reference, [`Deudor: ${tenantName}.`, 'Tipo de pago: recurrente.'])),
    ]),
  ];
}

function insuranceDocuments(b: SeedBuilder, tenancy: number, insurance: InsuranceRecord): DocumentCategory[] {
  // A missing company and the catch-all value Otros both mean there is no policy to document, so
  // no categories are returned at all, not even empty ones. The tenancy function applies the same
  // test before it adds a logo and a signed policy; keep the two in step.
  if (!insurance.company || insurance.company === 'Otros') return [];
  const access: FileAccess = { kind: 'tenancy', idExpedienteGrupoInquilino: tenancy };
  // The policy number names the folder, the file and the title. Without one the tenancy id takes
  // its place, which still keeps the paths of different tenancies apart.
  const policy = insurance.policy ?? String(tenancy);
  // A start 190 days back, independent of the signing date. Its year goes into the receipt's file
  // name, so that name depends on the day the seed is made for.
  const start = b.day(-190);
  return [
    b.category(40, 'Póliza del seguro de hogar', [
      b.pdf(`C:\\Seguros\\${policy}\\Póliza ${policy}.pdf`, access, () => ({
        title: `Póliza de seguro de hogar ${policy}`,
        subtitle: `${insurance.company} · en vigor desde ${formatDay(start)}`,
        date: start,
        blocks: [
          { heading: 'Coberturas', lines: ['Continente y contenido, daños por agua, responsabilidad civil, asistencia en el hogar 24 horas.'] },
          { heading: 'Prima anual', lines: [euros(insurance.cost ?? 0)] },
        ],
      })),
    ]),
    b.category(41, 'Recibos de la prima', [
      b.pdf(`C:\\Seguros\\${policy}\\Recibo prima ${start.getFullYear()}.pdf`, access, plainDocument('Recibo de prima', start, policy, [`Importe: ${euros(insurance.cost ?? 0)}.`, 'Forma de pago: domiciliación bancaria.'])),
    ]),
    b.category(42, 'Condiciones particulares', []),
  ];
}

/**
 * Tenancies insured with the same company share one public logo. The search through the pictures
 * made so far prevents a second registration: of the four insured tenancies here, two pairs share
 * a company, so only two logos are generated.
 */
function insuranceLogo(b: SeedBuilder, company: string): string {
  const filename = `Logos\\${company}.png`;
  if (!b.pictures.some((picture) => picture.filename === filename)) b.picture(filename, 'logo', { kind: 'public' });
  return filename;
}

/**
 * What differs from one seeded tenancy to the next. Start and end are set separately:
 * signedMonthsAgo counts back in months, while expiresInDays counts from today and is negative for
 * a contract that has already ended.
 */
interface TenancySpec {
  flat: FlatSpec;
  idExpedienteGrupoInquilino: number;
  idGrupoInquilino: number;
  contractId: number;
  tenants: Array<{ person: PersonData; userNif?: string }>;
  guarantors: PersonData[];
  signedMonthsAgo: number;
  expiresInDays: number;
  canRenew: boolean;
  active: boolean;
  insurance: InsuranceRecord;
  community: CommunityRecord;
  withInventoryAnnex: boolean;
}

/**
 * Turns a spec into a full tenancy record and registers its contract and insurance files on the
 * way. The first tenant in the list is the one named in the documents, so the order of tenants
 * matters. An inactive tenancy also gets a possession date equal to its expiry.
 */
function tenancy(b: SeedBuilder, spec: TenancySpec): TenancyRecord {
  const signed = monthStart(b.now, -spec.signedMonthsAgo, 1, 11);
  // Signing falls on the first of a month, so moving in falls on the 15th. The yearly rents are
  // later counted from this date.
  const entering = addDays(signed, 14);
  const expiry = b.day(spec.expiresInDays, 23, 59);
  // Works on a copy because the logo and document are added below, which would otherwise alter the
  // spec that was passed in.
  const insurance = { ...spec.insurance };
  if (insurance.company && insurance.company !== 'Otros') {
    insurance.logo = insuranceLogo(b, insurance.company);
    // This signed policy is linked directly from the insurance record and belongs to no category,
    // so it gets no document file id. It is a separate file from the policy that
    // insuranceDocuments lists.
    insurance.document = b.pdf(`Seguros\\${spec.idExpedienteGrupoInquilino}\\Póliza firmada.pdf`, { kind: 'tenancy', idExpedienteGrupoInquilino: spec.idExpedienteGrupoInquilino }, plainDocument('Póliza firmada', signed, insurance.policy ?? '', [`Aseguradora: ${insurance.company}.`, `Tomador: ${spec.tenants[0]?.person.name ?? ''}.`]));
  }
  // Tenant ids are derived from the group id. For group 7101 the first tenant gets 8101 and 9101,
  // the second 8201 and 9201. The step of 100 leaves room for the neighbouring groups, whose first
  // tenants take 8102, 8106 and so on.
  return {
    idExpedienteGrupoInquilino: spec.idExpedienteGrupoInquilino,
    idExpediente: spec.flat.idExpediente,
    idGrupoInquilino: spec.idGrupoInquilino,
    tenants: spec.tenants.map((tenant, index) => ({
      idInquilino: spec.idGrupoInquilino + 1000 + index * 100,
      idGrupoInquilinoInquilino: spec.idGrupoInquilino + 2000 + index * 100,
      person: tenant.person,
      ...(tenant.userNif ? { userNif: tenant.userNif } : {}),
    })),
    guarantors: spec.guarantors,
    contract: { id: spec.contractId, signingDate: signed, enteringDate: entering, expiryDate: expiry, active: spec.active, canRenew: spec.canRenew, ...(spec.active ? {} : { givePossessionDate: expiry }) },
    rent: spec.flat.rent,
    active: spec.active,
    contractDocuments: contractDocuments(b, spec.idExpedienteGrupoInquilino, spec.flat.reference, spec.tenants[0]?.person.name ?? '', signed, spec.withInventoryAnnex),
    insuranceDocuments: insuranceDocuments(b, spec.idExpedienteGrupoInquilino, insurance),
    insurance,
    community: spec.community,
  };
}

/**
 * Leaves the birthdate key out when there is none, instead of storing it as undefined.
 */
function person(nif: string, name: string, telephone: string, email: string, birthdate?: Date): PersonData {
  return { nif, name, telephone, email, ...(birthdate ? { birthdate } : {}) };
}

/**
 * Finds the personal data of a seeded user and returns the same object, not a copy, so the user
 * and the tenancies or messages that mention them share it. An unknown NIF throws at once, which
 * stops the seed instead of leaving a tenant without data.
 */
function userPerson(users: AccountUser[], nif: string): PersonData {
  const user = users.find((each) => each.nif === nif);
  if (!user) throw new Error(`seed: no user ${nif}`);
  return user.person;
}

/**
 * Describes a conversation with relative times: daysAgo fixes the opening day and afterHours
 * counts from the opening, not from the previous message. Messages should therefore be listed with
 * rising afterHours, because the order given is kept.
 */
interface IncidenceSpec {
  id: number;
  tenancy: TenancyRecord;
  reference: string;
  idState: number;
  subject: string;
  requester: PersonData;
  creatorType: number;
  daysAgo: number;
  messages: Array<{ by: PersonData; type: number; afterHours: number; text: string; file?: string; certificate?: string }>;
}

function incidence(b: SeedBuilder, spec: IncidenceSpec): IncidenceRecord {
  // Incidences open at 09:12 on their day. For one opened three days ago, a reply with afterHours
  // 25 falls two days ago at 10:12 and one with 26 an hour later, leaving aside a clock change in
  // between.
  const opened = b.day(-spec.daysAgo, 9, 12);
  return {
    id: spec.id,
    idExpediente: spec.tenancy.idExpediente,
    idExpedienteGrupoInquilino: spec.tenancy.idExpedienteGrupoInquilino,
    propertyReference: spec.reference,
    idState: spec.idState,
    subject: spec.subject,
    creationDate: opened,
    creatorType: spec.creatorType,
    requester: spec.requester,
    idIncidenciaClasificacion: 0,
    messages: spec.messages.map((message) =>
      b.message(message.by, message.type, new Date(opened.getTime() + message.afterHours * 3_600_000), message.text, {
        ...(message.file ? { file: message.file } : {}),
        ...(message.certificate ? { certificateFile: message.certificate } : {}),
      }),
    ),
  };
}

/**
 * Numbering shared by everything that creates an invoice. nextId runs on across owners and kinds,
 * while sequence holds the last number used in each calendar year.
 */
interface InvoiceSeedState {
  nextId: number;
  sequence: Map<number, number>;
}

/**
 * Takes the next number of the invoice's year and records it, so each call uses one up. The
 * prefixes share the count: after an F code ending in 00001, an R code for the same year ends in
 * 00002. Numbers follow the order of creation and not the dates.
 */
function invoiceCode(state: InvoiceSeedState, date: Date, prefix: string): string {
  const year = date.getFullYear();
  const next = (state.sequence.get(year) ?? 0) + 1;
  state.sequence.set(year, next);
  return `${prefix}${year}-${String(next).padStart(5, '0')}`;
}

/**
 * Creates one management fee invoice per month, from fromMonths to toMonths inclusive, both given
 * as offsets from the current month. Ids and codes come from the shared state, so the order in
 * which flats are processed decides their numbers.
 */
function managementInvoices(state: InvoiceSeedState, ownerNif: string, flat: FlatSpec, tenancyId: number, fromMonths: number, toMonths: number, now: Date): InvoiceRecord[] {
  const invoices: InvoiceRecord[] = [];
  for (let months = fromMonths; months <= toMonths; months++) {
    const period = monthStart(now, months, 1);
    // A month is billed on the first of the next one at 09:00, so the description names the period
    // while the date and the year of the code belong to the month after.
    const fecha = monthStart(now, months + 1, 1, 9);
    // With offset -1 the invoice is dated the first of the current month. Before 09:00 on that day
    // it would lie in the future, so it is skipped before an id or a sequence number is used.
    if (fecha > now) continue;
    // Fee and VAT are rounded to cents one after the other, so the printed lines add up to the
    // total. A rent of 1480 gives a fee of 103.60, VAT of 21.756 rounded to 21.76, and a total of
    // 125.36.
    const fee = Math.round(flat.rent * 0.07 * 100) / 100;
    const vat = Math.round(fee * 0.21 * 100) / 100;
    invoices.push({
      id: state.nextId++,
      idPortal: 3,
      rectifying: false,
      clientNif: ownerNif,
      idExpedienteGrupoInquilino: tenancyId,
      reference: flat.reference,
      entity: 'VTG  ',
      codigo: invoiceCode(state, fecha, 'F'),
      description: `Honorarios de gestión del alquiler · ${monthNames[period.getMonth()]} ${period.getFullYear()} · ${flat.address.domicilio}`,
      fecha,
      lines: [
        { concept: `Honorarios de gestión (7 % de ${euros(flat.rent)})`, amount: fee },
        { concept: 'IVA 21 %', amount: vat },
      ],
      importe: Math.round((fee + vat) * 100) / 100,
    });
  }
  return invoices;
}

/**
 * Adds up the rent month by month and returns one record per calendar year touched. An end before
 * the first month gives an empty list.
 */
function rentsByYear(ownerNif: string, tenancyId: number, rent: number, from: Date, to: Date): ManagedRentRecord[] {
  const totals = new Map<number, number>();
  // The start is moved to the first of its month, so moving in on the 15th counts as a full month,
  // and the month of the end date is included. With a rent of 1000, mid-November to the first of
  // February gives 2000 for the first year and 2000 for the second.
  for (let month = new Date(from.getFullYear(), from.getMonth(), 1); month <= to; month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
    totals.set(month.getFullYear(), (totals.get(month.getFullYear()) ?? 0) + rent);
  }
  // A Map keeps insertion order, so the years come out in ascending order.
  return [...totals.entries()].map(([year, total]) => ({ ownerNif, idExpedienteGrupoInquilino: tenancyId, year, total: Math.round(total * 100) / 100 }));
}

/** The whole accounts seed as of `now`: the same instant always gives the same data. */
export function seedAccounts(now: Date): AccountsData {
  // A single builder serves the whole seed. A second one would start its ids again at 3001, 4001
  // and 10001 and keep its files out of the result.
  const b = new SeedBuilder(now);
  const users = seedUsers();
  const marta = userPerson(users, userNifs.owner);
  const javier = userPerson(users, userNifs.tenant);
  const lucia = userPerson(users, userNifs.externalTenant);
  const daniel = userPerson(users, userNifs.candidate);
  const carmen = userPerson(users, userNifs.ownerTenant);
  const pablo = userPerson(users, userNifs.expired);

  // The flats, keyed by short names used throughout the rest of the function. The satisfies clause
  // checks each entry against FlatSpec but keeps the exact keys, so a misspelt flat name is a
  // compile error. Address ids are the flat id plus 30000. Three owners are given by a literal NIF
  // and name and not looked up among the seeded users.
  const flats = {
    alcala: { idExpediente: 1101, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-MAD-1101', address: address(31101, 'Calle de Alcalá 214, 3º B', '28028', 'Madrid', 'Madrid'), rent: 1150, photo: true },
    mallorca: { idExpediente: 1102, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-BCN-1102', address: address(31102, 'Carrer de Mallorca 401, 2n 1a', '08013', 'Barcelona', 'Barcelona'), rent: 1480, photo: true },
    bravoMurillo: { idExpediente: 1103, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-MAD-1103', address: address(31103, 'Calle de Bravo Murillo 152, 1º A', '28020', 'Madrid', 'Madrid'), rent: 820, photo: true },
    puerto: { idExpediente: 1104, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-VLC-1104', address: address(31104, 'Avenida del Puerto 87, 5º 12', '46023', 'València', 'Valencia'), rent: 890, photo: true },
    asuncion: { idExpediente: 1105, ownerNif: userNifs.ownerTenant, ownerName: carmen.name ?? '', reference: 'VT-SVQ-1105', address: address(31105, 'Calle Asunción 41, 2º C', '41011', 'Sevilla', 'Sevilla'), rent: 760, photo: false },
    larios: { idExpediente: 1106, ownerNif: userNifs.ownerTenant, ownerName: carmen.name ?? '', reference: 'VT-AGP-1106', address: address(31106, 'Calle Larios 12, 4º A', '29005', 'Málaga', 'Málaga'), rent: 1050, photo: false },
    independencia: { idExpediente: 1107, ownerNif: '17345982A', ownerName: 'Ramón Gil Lasheras', reference: 'VT-ZAZ-1107', address: address(31107, 'Paseo de la Independencia 30, 1º D', '50004', 'Zaragoza', 'Zaragoza'), rent: 780, photo: true },
    ercilla: { idExpediente: 1108, ownerNif: '33581247M', ownerName: 'Iñaki Etxeberria Goikoetxea', reference: 'VT-BIO-1108', address: address(31108, 'Calle de Ercilla 24, 3º derecha', '48011', 'Bilbao', 'Bizkaia'), rent: 1320, photo: true },
    cuba: { idExpediente: 1109, ownerNif: '45120876M', ownerName: 'Rosario Climent Puig', reference: 'VT-VLC-1109', address: address(31109, 'Carrer de Cuba 18, 4a', '46006', 'València', 'Valencia'), rent: 940, photo: true },
  } satisfies Record<string, FlatSpec>;

  // Registers the facade picture as a public file and returns its name, or returns undefined for a
  // flat without a photo. As each call registers the picture again, it should run once per flat.
  const photoOf = (flat: FlatSpec) => (flat.photo ? b.picture(`Fotos\\${flat.idExpediente}\\Fachada.png`, 'facade', { kind: 'public' }) : undefined);

  const administrator: CommunityRecord['administrator'] = {
    name: 'Fincas Retiro, S.L.',
    address: address(32001, 'Calle de Ibiza 35, bajo', '28009', 'Madrid', 'Madrid'),
    contactPerson: person('50918273E', 'Rosa Delgado Prieto', '914 332 871', 'rosa.delgado@fincasretiro.example'),
  };

  // The order of this list is relied on further down, where the records are picked out by
  // position. Tenancies are also built before the properties, so their documents take the first
  // category and file ids, from 3001 and 4001.
  const tenancies: TenancyRecord[] = [
    tenancy(b, {
      flat: flats.alcala,
      idExpedienteGrupoInquilino: 5101,
      idGrupoInquilino: 7101,
      contractId: 6101,
      tenants: [{ person: javier, userNif: userNifs.tenant }, { person: person('62047318B', 'Sara López Campos', '622 908 145', 'sara.lopez@correo.example', new Date(1990, 3, 27)) }],
      guarantors: [person('28461593J', 'Antonio Morales Ruiz', '600 112 334', 'antonio.morales@correo.example', new Date(1959, 7, 2))],
      signedMonthsAgo: 22,
      expiresInDays: 60,
      canRenew: true,
      active: true,
      insurance: { company: 'Allianz', policy: 'ALZ-4471-2093', telephone: '900 300 250', email: 'asistencia.hogar@allianz.example', cost: 186.4, expiryDate: addDays(startOfDay(now), 150, 23, 59) },
      community: {
        administrator,
        president: person('74102938C', 'Luis Ortega Sanz', '913 556 210', 'luis.ortega@correo.example'),
        secretary: person('19283746V', 'Pilar Vega Moreno', '913 556 744', 'pilar.vega@correo.example'),
        paymentData: { idPaymentType: 8, bank: { id: 41001, name: 'Banco Meseta', swift: 'BMESESMMXXX', iban: 'ES7621000418450200051332' } },
      },
      withInventoryAnnex: true,
    }),
    tenancy(b, {
      flat: flats.mallorca,
      idExpedienteGrupoInquilino: 5102,
      idGrupoInquilino: 7102,
      contractId: 6102,
      tenants: [{ person: lucia, userNif: userNifs.externalTenant }],
      guarantors: [],
      signedMonthsAgo: 10,
      expiresInDays: 790,
      canRenew: false,
      active: true,
      insurance: { company: 'Otros' },
      community: { president: person('83746152R', 'Jordi Puig Serra', '932 118 400', 'jordi.puig@correo.example'), secretary: {}, paymentData: { idPaymentType: 2 } },
      withInventoryAnnex: false,
    }),
    tenancy(b, {
      flat: flats.bravoMurillo,
      idExpedienteGrupoInquilino: 5099,
      idGrupoInquilino: 7099,
      contractId: 6099,
      tenants: [{ person: person('51234987A', 'Héctor Blanco Díaz', '644 210 876', 'hector.blanco@correo.example', new Date(1986, 0, 19)) }],
      guarantors: [],
      signedMonthsAgo: 170,
      expiresInDays: -420,
      canRenew: false,
      active: false,
      insurance: { company: 'Otros' },
      community: { paymentData: { idPaymentType: 1, bank: { id: 41003, name: 'Caja Levante', swift: 'CLEVESVVXXX', iban: 'ES9121000418450200051399' } } },
      withInventoryAnnex: false,
    }),
    tenancy(b, {
      flat: flats.larios,
      idExpedienteGrupoInquilino: 5106,
      idGrupoInquilino: 7106,
      contractId: 6106,
      tenants: [{ person: person('44556677L', 'Andrés Campos Luna', '688 431 220', 'andres.campos@correo.example', new Date(1983, 5, 11)) }],
      guarantors: [person('30817264R', 'María Luna Ferrer', '952 220 118', 'maria.luna@correo.example', new Date(1956, 9, 24))],
      signedMonthsAgo: 8,
      expiresInDays: 300,
      canRenew: false,
      active: true,
      insurance: { company: 'Liberty', policy: 'LIB-88-120455', telephone: '900 101 369', email: 'hogar@liberty.example', cost: 142.75, expiryDate: addDays(startOfDay(now), 210, 23, 59) },
      community: {
        president: person('17345982A', 'Ramón Gil Lasheras', '952 110 220', 'ramon.gil@correo.example'),
        secretary: person('62047318B', 'Sara López Campos', '622 908 145', 'sara.lopez@correo.example'),
        paymentData: { idPaymentType: 1, bank: { id: 41006, name: 'Banco Meseta', swift: 'BMESESMMXXX', iban: 'ES1000491500051234567892' } },
      },
      withInventoryAnnex: true,
    }),
    tenancy(b, {
      flat: flats.independencia,
      idExpedienteGrupoInquilino: 5107,
      idGrupoInquilino: 7107,
      contractId: 6107,
      tenants: [{ person: carmen, userNif: userNifs.ownerTenant }],
      guarantors: [],
      signedMonthsAgo: 15,
      expiresInDays: 210,
      canRenew: false,
      active: true,
      insurance: { company: 'Liberty', policy: 'LIB-88-131902', telephone: '900 101 369', email: 'hogar@liberty.example', cost: 129.9, expiryDate: addDays(startOfDay(now), 95, 23, 59) },
      community: {},
      withInventoryAnnex: false,
    }),
    tenancy(b, {
      flat: flats.cuba,
      idExpedienteGrupoInquilino: 5109,
      idGrupoInquilino: 7109,
      contractId: 6109,
      tenants: [{ person: pablo, userNif: userNifs.expired }],
      guarantors: [],
      signedMonthsAgo: 30,
      expiresInDays: 120,
      canRenew: false,
      active: true,
      insurance: { company: 'Allianz', policy: 'ALZ-4471-3310', telephone: '900 300 250', email: 'asistencia.hogar@allianz.example', cost: 171.2, expiryDate: addDays(startOfDay(now), 40, 23, 59) },
      community: {},
      withInventoryAnnex: false,
    }),
  ];

  // Combines a flat spec with its state, tenancy and documents. Absent photos and tenancies leave
  // their keys out. An empty room list gives an empty inventory, skipping the inventory function
  // and with it the storage room that function would add.
  const property = (flat: FlatSpec, idState: number, onPromotion: boolean, tenancyId: number | undefined, rooms: Array<[string, PictureKind, string[]]>, plans: boolean): PropertyRecord => {
    const photo = photoOf(flat);
    return {
      idExpediente: flat.idExpediente,
      ownerNif: flat.ownerNif,
      reference: flat.reference,
      address: flat.address,
      rent: flat.rent,
      idState,
      ...(photo ? { photo } : {}),
      onPromotion,
      ...(tenancyId ? { tenancyId } : {}),
      documents: propertyDocuments(b, flat, plans),
      inventory: rooms.length === 0 ? [] : inventory(b, flat.idExpediente, rooms),
    };
  };

  // The arguments must agree with the tenancies above, since nothing checks them. In this list
  // state 2 goes with an active tenancy, state 3 with the ended one, and state 1 with flats on
  // promotion that have no tenancy. The tenancy id is repeated here by hand, so a change has to be
  // made in both places.
  const properties: PropertyRecord[] = [
    property(flats.alcala, 2, false, 5101, [...standardRooms, ['Terraza', 'terrace', ['Terraza de 6 m² con toldo']]], true),
    property(flats.mallorca, 2, false, 5102, standardRooms, false),
    property(flats.bravoMurillo, 3, false, 5099, [], false),
    property(flats.puerto, 1, true, undefined, standardRooms.slice(0, 3), true),
    property(flats.asuncion, 1, true, undefined, [], false),
    property(flats.larios, 2, false, 5106, standardRooms, false),
    property(flats.independencia, 2, false, 5107, standardRooms.slice(0, 2), false),
    property(flats.ercilla, 1, true, undefined, standardRooms.slice(0, 2), false),
    property(flats.cuba, 2, false, 5109, standardRooms.slice(1, 3), false),
  ];

  // The booking uses group id 5108, for which no tenancy is built here, so its file is tied to the
  // candidate's NIF instead of to a tenancy.
  const bookingAccess: FileAccess = { kind: 'user', nif: userNifs.candidate };
  // Reads the photo name from the finished property. Calling photoOf again would register the same
  // picture twice.
  const bookingPhoto = properties.find((each) => each.idExpediente === flats.ercilla.idExpediente)?.photo;
  // One booking halfway through its paperwork: the identity document has a file and the other four
  // categories are empty. The candidate is the first of two tenants. The cost repeats the flat's
  // rent of 1320 as a literal, so changing the rent does not change it.
  const bookings: BookingRecord[] = [
    {
      candidateNif: userNifs.candidate,
      idExpediente: flats.ercilla.idExpediente,
      idExpedienteGrupoInquilino: 5108,
      idInquilino: 8108,
      idGrupoInquilino: 7108,
      idGrupoInquilinoInquilino: 9108,
      reference: flats.ercilla.reference,
      state: PENDING_DOCUMENTATION,
      address: flats.ercilla.address,
      ...(bookingPhoto ? { photo: bookingPhoto } : {}),
      conditionsAccepted: false,
      principalTenant: true,
      cost: 1320,
      showCancellationWarranty: true,
      cancellationWarrantyRefundRequested: false,
      requiredDocuments: [
        b.category(10, '0001-DNI o NIE de todos los titulares', [
          b.pdf('Reservas\\5108\\DNI Daniel Serrano.pdf', bookingAccess, plainDocument('Documento de identidad', b.day(-3), daniel.name ?? '', ['Copia del documento nacional de identidad por ambas caras.'])),
        ]),
        b.category(11, '0002-Tres últimas nóminas', []),
        b.category(12, '0003-Contrato laboral o alta de autónomo', []),
        b.category(13, '0004-Última declaración de la renta', []),
        b.category(SOLVENCY_CERTIFICATE_TYPE, '0005-Certificado de solvencia', []),
      ],
      tenants: [daniel, person('26847153N', 'Elena Ríos Marín', '633 778 190', 'elena.rios@correo.example', new Date(1996, 8, 15))],
      guarantors: [person('60413928N', 'Tomás Serrano Peña', '944 123 987', 'tomas.serrano@correo.example', new Date(1962, 1, 6))],
    },
  ];

  // Picks the tenancies by position and skips the third, the ended one. The cast only tells the
  // type checker that there are six; nothing is verified when the code runs, so inserting or
  // moving an entry in the list would bind these names to the wrong tenancy.
  const [alcala, mallorca, , larios, independencia, cuba] = tenancies as [TenancyRecord, TenancyRecord, TenancyRecord, TenancyRecord, TenancyRecord, TenancyRecord];
  const andres = larios.tenants[0]?.person ?? {};
  const incidenceFile = (id: number, name: string) => `Incidencias\\${id}\\${name}`;
  // Attachments of an incidence follow the access rule of the tenancy it belongs to.
  const tenancyAccess = (record: TenancyRecord): FileAccess => ({ kind: 'tenancy', idExpedienteGrupoInquilino: record.idExpedienteGrupoInquilino });

  // Incidences 401 to 412, each tied to a tenancy record from above. Creator types are 3 for
  // tenants, 2 for the owner and 1 for the company, in the incidence and in its messages. Dates
  // inside attachments are set by hand to fit the conversation: the certificate of 403 is dated 38
  // days ago, which is where 52 hours after an opening 40 days ago falls. Several notifications
  // below refer to these ids.
  const incidences: IncidenceRecord[] = [
    incidence(b, {
      id: 401,
      tenancy: alcala,
      reference: flats.alcala.reference,
      idState: 70,
      subject: 'Fuga de agua bajo el fregadero',
      requester: javier,
      creatorType: 3,
      daysAgo: 3,
      messages: [
        { by: javier, type: 3, afterHours: 0, text: 'Desde esta mañana hay una fuga de agua bajo el fregadero de la cocina. He cerrado la llave de paso. Adjunto una foto.', file: b.picture(incidenceFile(401, 'fuga-fregadero.png'), 'damage', tenancyAccess(alcala)) },
        { by: companyPerson, type: 1, afterHours: 25, text: 'Buenos días, Javier. Hemos recibido la incidencia y un fontanero pasará mañana por la mañana.' },
        { by: javier, type: 3, afterHours: 26, text: 'Perfecto, estaré en casa a partir de las 9:00.' },
      ],
    }),
    incidence(b, {
      id: 402,
      tenancy: alcala,
      reference: flats.alcala.reference,
      idState: 99,
      subject: 'La caldera no enciende',
      requester: javier,
      creatorType: 3,
      daysAgo: 9,
      messages: [
        { by: javier, type: 3, afterHours: 0, text: 'La caldera marca el error E133 y no hay agua caliente.' },
        {
          by: companyPerson,
          type: 1,
          afterHours: 5,
          text: 'El técnico visitará la vivienda el jueves entre las 10:00 y las 12:00. Le adjuntamos el parte de visita.',
          file: b.pdf(incidenceFile(402, 'Parte de visita técnica.pdf'), tenancyAccess(alcala), plainDocument('Parte de visita técnica', b.day(-9), 'Incidencia 402', ['Aviso: caldera sin encendido (error E133).', 'Franja de visita: jueves de 10:00 a 12:00.'])),
        },
      ],
    }),
    incidence(b, {
      id: 403,
      tenancy: alcala,
      reference: flats.alcala.reference,
      idState: 71,
      subject: 'Persiana del dormitorio rota',
      requester: javier,
      creatorType: 3,
      daysAgo: 40,
      messages: [
        { by: javier, type: 3, afterHours: 0, text: 'La cinta de la persiana del dormitorio se ha roto y no se puede subir.' },
        { by: companyPerson, type: 1, afterHours: 30, text: 'La persiana quedó reparada ayer. ¿Puede confirmarnos que funciona correctamente?' },
        {
          by: javier,
          type: 3,
          afterHours: 52,
          text: 'Confirmo que funciona bien. Adjunto el certificado de conformidad firmado.',
          certificate: b.pdf(incidenceFile(403, 'Certificado de conformidad 403.pdf'), tenancyAccess(alcala), plainDocument('Certificado de conformidad de reparación', b.day(-38), 'Incidencia 403 · Persiana del dormitorio', [`El inquilino ${javier.name ?? ''} declara conforme la reparación realizada.`])),
        },
      ],
    }),
    incidence(b, {
      id: 404,
      tenancy: alcala,
      reference: flats.alcala.reference,
      idState: 102,
      subject: 'Revisión anual de la caldera',
      requester: companyPerson,
      creatorType: 1,
      daysAgo: 70,
      messages: [
        { by: companyPerson, type: 1, afterHours: 0, text: 'Le recordamos que la revisión anual de la caldera está programada para la próxima semana.' },
        { by: javier, type: 3, afterHours: 4, text: 'De acuerdo, gracias por el aviso.' },
        { by: companyPerson, type: 1, afterHours: 170, text: 'La revisión se ha realizado sin incidencias. Damos la incidencia por resuelta.' },
      ],
    }),
    incidence(b, {
      id: 405,
      tenancy: alcala,
      reference: flats.alcala.reference,
      idState: 100,
      subject: 'Humedad en la pared del baño',
      requester: marta,
      creatorType: 2,
      daysAgo: 12,
      messages: [
        { by: marta, type: 2, afterHours: 0, text: 'El inquilino me comenta que ha aparecido una mancha de humedad en la pared del baño. ¿Pueden revisarlo?' },
        {
          by: companyPerson,
          type: 1,
          afterHours: 48,
          text: 'Adjuntamos el presupuesto de reparación por importe de 340,00 € para su aceptación.',
          file: b.pdf(incidenceFile(405, 'Presupuesto 405.pdf'), tenancyAccess(alcala), () => ({
            title: 'Presupuesto de reparación',
            subtitle: 'Incidencia 405 · Humedad en la pared del baño',
            date: b.day(-10),
            blocks: [{ lines: ['Validez del presupuesto: 30 días.'] }],
            table: { columns: ['Concepto', 'Importe'], rows: [['Localización y reparación de la filtración', '220,00 €'], ['Tratamiento antihumedad y pintura', '120,00 €']], widths: [3, 1] },
          })),
        },
      ],
    }),
    incidence(b, {
      id: 406,
      tenancy: mallorca,
      reference: flats.mallorca.reference,
      idState: 97,
      subject: 'Ruido en la bajante comunitaria',
      requester: lucia,
      creatorType: 3,
      daysAgo: 6,
      messages: [
        { by: lucia, type: 3, afterHours: 0, text: 'Cada vez que los vecinos de arriba usan el agua se oye un golpeteo fuerte en la bajante.' },
        { by: companyPerson, type: 1, afterHours: 20, text: 'Hemos trasladado el aviso a la administración de la finca, que lo revisará con el fontanero de la comunidad.' },
      ],
    }),
    incidence(b, {
      id: 407,
      tenancy: mallorca,
      reference: flats.mallorca.reference,
      idState: 70,
      subject: 'Cambio de bombín de la puerta de entrada',
      requester: lucia,
      creatorType: 3,
      daysAgo: 1,
      messages: [{ by: lucia, type: 3, afterHours: 0, text: 'La llave entra con dificultad en la cerradura. ¿Es posible cambiar el bombín?' }],
    }),
    incidence(b, {
      id: 408,
      tenancy: mallorca,
      reference: flats.mallorca.reference,
      idState: 101,
      subject: 'Cristal de la ventana del salón agrietado',
      requester: lucia,
      creatorType: 3,
      daysAgo: 20,
      messages: [
        { by: lucia, type: 3, afterHours: 0, text: 'Con el viento de anoche se ha agrietado el cristal de la ventana del salón.', file: b.picture(incidenceFile(408, 'cristal-salon.png'), 'damage', tenancyAccess(mallorca)) },
        { by: companyPerson, type: 1, afterHours: 72, text: 'La propiedad ha aprobado la sustitución. El cristalero le llamará para concertar la cita.' },
      ],
    }),
    incidence(b, {
      id: 409,
      tenancy: larios,
      reference: flats.larios.reference,
      idState: 98,
      subject: 'Avería del portero automático',
      requester: andres,
      creatorType: 3,
      daysAgo: 5,
      messages: [
        { by: andres, type: 3, afterHours: 0, text: 'El telefonillo no suena cuando llaman desde el portal.' },
        { by: companyPerson, type: 1, afterHours: 6, text: 'Hemos derivado la avería a nuestro electricista de confianza.' },
      ],
    }),
    incidence(b, {
      id: 410,
      tenancy: independencia,
      reference: flats.independencia.reference,
      idState: 70,
      subject: 'El grifo de la ducha gotea',
      requester: carmen,
      creatorType: 3,
      daysAgo: 2,
      messages: [{ by: carmen, type: 3, afterHours: 0, text: 'El grifo monomando de la ducha gotea aunque esté cerrado.' }],
    }),
    incidence(b, {
      id: 411,
      tenancy: independencia,
      reference: flats.independencia.reference,
      idState: 71,
      subject: 'Cerradura del buzón',
      requester: carmen,
      creatorType: 3,
      daysAgo: 90,
      messages: [
        { by: carmen, type: 3, afterHours: 0, text: 'La cerradura del buzón está rota.' },
        { by: companyPerson, type: 1, afterHours: 48, text: 'Se ha sustituido la cerradura. Cerramos la incidencia.' },
      ],
    }),
    incidence(b, {
      id: 412,
      tenancy: cuba,
      reference: flats.cuba.reference,
      idState: 70,
      subject: 'Enchufe de la cocina sin corriente',
      requester: pablo,
      creatorType: 3,
      daysAgo: 4,
      messages: [{ by: pablo, type: 3, afterHours: 0, text: 'El enchufe junto a la nevera ha dejado de funcionar.' }],
    }),
  ];

  // Runs after the list is complete and receives the builder, so any message it creates gets an id
  // from 10025 on, after the 24 above. Its return value is not used, so whatever it adds has to go
  // into the incidences passed in.
  extendIncidenceConversations(b, incidences, { tenant: javier, owner: marta, company: companyPerson });
  // The result is ignored here too, so the effect has to come through the users array. The people
  // in it are the same objects that tenancies and incidences already hold.
  withIncompleteAddress(users, userNifs.ownerTenant);

  const promotionLink = '/web/promociones/seguro-hogar';
  // The two last parameters are optional and left out of the record when undefined. Because
  // idEntity comes before link, a promotion has to pass undefined explicitly to reach the link.
  const notification = (id: number, userNif: string, createdOn: Date, readed: boolean, title: string, description: string, entity: string, idEntity?: number, link?: string): NotificationRecord => ({
    id,
    userNif,
    createdOn,
    readed,
    title,
    description,
    entity,
    ...(idEntity === undefined ? {} : { idEntity }),
    ...(link === undefined ? {} : { promotionLink: link }),
  });
  // Taken from the contract, so the date in the renewal notice follows if expiresInDays changes.
  const renewalDay = formatDay(alcala.contract.expiryDate);
  // Ids are grouped in tens by recipient: 801 onwards for the tenant, 811 for the owner, 821 for
  // the external tenant, and so on. Entries are not sorted by time. Ages are kept close to the
  // events they report: 841 is 114 hours old, six hours short of five days, as incidence 409
  // opened five days ago and was answered six hours later.
  const notifications: NotificationRecord[] = [
    notification(801, userNifs.tenant, b.hoursAgo(46), false, 'Nueva respuesta en tu incidencia', 'Fuga de agua bajo el fregadero: Veltaro ha respondido.', INCIDENCE_ENTITY, 401),
    notification(802, userNifs.tenant, b.hoursAgo(5), false, 'Seguro de hogar con un 15 % de descuento', 'Solo este mes, amplía las coberturas de tu seguro de hogar.', 'VT.Model.Entities.tyn_Promocion', undefined, promotionLink),
    notification(803, userNifs.tenant, b.hoursAgo(24 * 20), true, 'Recibo de alquiler disponible', 'Ya puedes consultar el recibo del alquiler de este mes.', 'VT.Model.Entities.tyn_Recibo'),
    notification(804, userNifs.tenant, b.hoursAgo(24 * 63), true, 'Incidencia resuelta', 'Revisión anual de la caldera: la incidencia se ha resuelto.', INCIDENCE_ENTITY, 404),
    notification(805, userNifs.tenant, b.hoursAgo(26), false, 'Renovación de contrato', `Tu contrato vence el ${renewalDay}. Indícanos si deseas renovarlo.`, 'VT.Model.Entities.tyn_Contrato', alcala.contract.id),
    notification(811, userNifs.owner, b.hoursAgo(24 * 10), false, 'Presupuesto pendiente de aceptación', 'Humedad en la pared del baño: hay un presupuesto esperando tu respuesta.', INCIDENCE_ENTITY, 405),
    notification(812, userNifs.owner, b.hoursAgo(24 * 28), true, 'Nueva factura disponible', 'Ya puedes descargar la factura de honorarios del mes pasado.', 'VT.Model.Entities.tyn_Factura'),
    notification(813, userNifs.owner, b.hoursAgo(24 * 45), true, 'Reportaje 3D gratuito', 'Publica tu vivienda de Valencia con un recorrido virtual sin coste.', 'VT.Model.Entities.tyn_Promocion', undefined, '/web/promociones/reportaje-3d'),
    notification(814, userNifs.owner, b.hoursAgo(24 * 6), false, 'Tu inquilina ha abierto una incidencia', 'Ruido en la bajante comunitaria (Carrer de Mallorca 401).', INCIDENCE_ENTITY, 406),
    notification(821, userNifs.externalTenant, b.hoursAgo(24 * 5), false, 'Incidencia atendida', 'Ruido en la bajante comunitaria: Veltaro ha respondido.', INCIDENCE_ENTITY, 406),
    notification(822, userNifs.externalTenant, b.hoursAgo(24 * 400), true, 'Bienvenida a Veltaro', 'Desde la app puedes abrir incidencias y consultar tu contrato.', 'VT.Model.Entities.tyn_Aviso'),
    notification(831, userNifs.candidate, b.hoursAgo(3), false, 'Documentación pendiente', `Recuerda subir la documentación requerida para tu reserva ${flats.ercilla.reference}.`, 'VT.Model.Entities.tyn_Reserva', 5108),
    notification(832, userNifs.candidate, b.hoursAgo(24 * 3), true, 'Reserva registrada', 'Hemos registrado tu reserva de la vivienda de la calle de Ercilla.', 'VT.Model.Entities.tyn_Reserva', 5108),
    notification(841, userNifs.ownerTenant, b.hoursAgo(24 * 5 - 6), false, 'Incidencia derivada a proveedor', 'Avería del portero automático (Calle Larios 12).', INCIDENCE_ENTITY, 409),
    notification(842, userNifs.ownerTenant, b.hoursAgo(24 * 88), true, 'Incidencia cerrada', 'Cerradura del buzón: la incidencia se ha cerrado.', INCIDENCE_ENTITY, 411),
    notification(843, userNifs.ownerTenant, b.hoursAgo(30), false, 'Seguro de impago para propietarios', 'Protege tus rentas con el seguro de impago de Veltaro.', 'VT.Model.Entities.tyn_Promocion', undefined, '/web/promociones/seguro-impago'),
    notification(851, userNifs.expired, b.hoursAgo(24 * 2), false, 'Cambio de contraseña', 'Tu contraseña ha caducado. Renuévala para seguir usando la app.', 'VT.Model.Entities.tyn_Aviso'),
  ];

  // Created once and passed to every call below, so ids run on from 250001 and no code is repeated
  // within a year.
  const invoiceState: InvoiceSeedState = { nextId: 250001, sequence: new Map() };
  // The offsets give 26, 14, 10 and 8 invoices, 58 in total. Early on the first of a month, before
  // 09:00, the last three flats have one fewer. The ranges are set by hand and not taken from the
  // contract dates.
  const invoices: InvoiceRecord[] = [
    ...managementInvoices(invoiceState, userNifs.owner, flats.bravoMurillo, 5099, -40, -15, now),
    ...managementInvoices(invoiceState, userNifs.owner, flats.alcala, 5101, -14, -1, now),
    ...managementInvoices(invoiceState, userNifs.owner, flats.mallorca, 5102, -10, -1, now),
    ...managementInvoices(invoiceState, userNifs.ownerTenant, flats.larios, 5106, -8, -1, now),
  ];
  // Looks for the fee invoice dated the first of the month four months back, which bills the month
  // before it. Times are compared with getTime because two Date objects are equal only when they
  // are the same object, and the arguments must match those used in managementInvoices.
  const rectified = invoices.find((invoice) => invoice.idExpedienteGrupoInquilino === 5101 && invoice.fecha.getTime() === monthStart(now, -4, 1, 9).getTime());
  if (rectified) {
    const fecha = monthStart(now, -4, 12, 10);
    // Copies the original and replaces what differs, so client, tenancy and reference stay the
    // same. Amounts and total are negated, and the two invoices cancel out to zero. The code is
    // drawn after the fee invoices, so it has a higher number than some later-dated ones of its
    // year.
    invoices.push({
      ...rectified,
      id: invoiceState.nextId++,
      rectifying: true,
      codigo: invoiceCode(invoiceState, fecha, 'R'),
      description: `Factura rectificativa de ${rectified.codigo} · abono de honorarios duplicados`,
      fecha,
      lines: rectified.lines.map((line) => ({ ...line, amount: -line.amount })),
      importe: -rectified.importe,
    });
  }
  // Adds a yearly rent default insurance invoice for two of the let flats, dated the 15th two
  // months back. The premium is 3.5 % of twelve rents without VAT: a rent of 1150 gives 483 and
  // one of 1050 gives 441.
  for (const record of [alcala, larios]) {
    // Any record other than the first falls through to the second flat, so extending the loop to a
    // third tenancy needs a real lookup here.
    const flat = record === alcala ? flats.alcala : flats.larios;
    const fecha = monthStart(now, -2, 15, 9);
    const ownerNif = flat.ownerNif;
    invoices.push({
      id: invoiceState.nextId++,
      idPortal: 5,
      rectifying: false,
      clientNif: ownerNif,
      idExpedienteGrupoInquilino: record.idExpedienteGrupoInquilino,
      reference: flat.reference,
      entity: 'VTS ',
      codigo: invoiceCode(invoiceState, fecha, 'S'),
      description: `Seguro de impago de alquiler · anualidad ${fecha.getFullYear()} · ${flat.address.domicilio}`,
      fecha,
      lines: [{ concept: 'Prima anual del seguro de impago (exenta de IVA)', amount: Math.round(record.rent * 12 * 0.035 * 100) / 100 }],
      importe: Math.round(record.rent * 12 * 0.035 * 100) / 100,
    });
  }
  // Sorts newest first, and by higher id when dates are equal, which happens because fee invoices
  // of different flats share the first of the month at 09:00. It has to come after the last push.
  // Ids and codes were assigned earlier and do not change.
  invoices.sort((a, c) => c.fecha.getTime() - a.fecha.getTime() || c.id - a.id);

  // Yearly totals for the tenancies that also have fee invoices. The active ones run from the
  // moving-in date up to and including last month. The ended one has a fixed start date, so unlike
  // the others its span grows as the seed is made for a later day.
  const managedRents: ManagedRentRecord[] = [
    ...rentsByYear(userNifs.owner, 5099, flats.bravoMurillo.rent, new Date(2010, 9, 1), monthStart(now, -15)),
    ...rentsByYear(userNifs.owner, 5101, flats.alcala.rent, alcala.contract.enteringDate, monthStart(now, -1)),
    ...rentsByYear(userNifs.owner, 5102, flats.mallorca.rent, mallorca.contract.enteringDate, monthStart(now, -1)),
    ...rentsByYear(userNifs.ownerTenant, 5106, flats.larios.rent, larios.contract.enteringDate, monthStart(now, -1)),
  ];

  // The file and picture lists are the builder's own arrays, filled by the calls above, so a file
  // registered through the builder before this point is included. Aggregator requests start out
  // empty.
  return {
    users,
    properties,
    tenancies,
    bookings,
    incidences,
    notifications,
    invoices,
    managedRents,
    aggregatorRequests: [],
    files: b.files,
    pictures: b.pictures,
  };
}
