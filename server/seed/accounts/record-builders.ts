/*
 * Turns short descriptions of flats, tenancies, incidences and invoices into full records. The
 * document helpers register their files with the SeedBuilder, which also hands out the ids, so the
 * order of calls decides the numbering. The tenancy builder works out the dates and the insurance
 * first and then calls the contract and insurance helpers; an incidence needs the tenancy it
 * produces. Invoice numbering is kept outside the builder, in a state object that the caller
 * passes from call to call.
 */
import { addDays, euros, formatDay, monthNames, monthStart } from './dates.ts';
import type { PictureKind } from './images.ts';
import { plainDocument, type SeedBuilder } from './seed-builder.ts';
import type {
  AddressData,
  CommunityRecord,
  DocumentCategory,
  FileAccess,
  IncidenceRecord,
  InsuranceRecord,
  InvoiceRecord,
  ManagedRentRecord,
  PersonData,
  TenancyRecord,
} from './types.ts';

/** A flat of the seed: its file, owner, reference, address and rent. */
export interface FlatDescription {
  /**
   * Goes into folder names and access rules as well as records, so it has to be unique per flat.
   */
  idExpediente: number;
  ownerNif: string;
  ownerName: string;
  reference: string;
  address: AddressData;
  /**
   * Rent of one month in euros; the management fee and the tenancy's rent both come from it.
   */
  rent: number;
  photo: boolean;
}

/**
 * Returns the same five categories for every flat. One without documents stays in the list with no
 * files, as the plans do when withPlans is false.
 */
export function propertyDocuments(b: SeedBuilder, flat: FlatDescription, withPlans: boolean): DocumentCategory[] {
  // With the owner kind, AccountsStore.canAccess admits only the user whose nif is the property's
  // ownerNif, so a tenant of the flat cannot read these files.
  const access: FileAccess = { kind: 'owner', idExpediente: flat.idExpediente };
  // The store indexes files by their full name. The folder per idExpediente keeps fixed names such
  // as the cédula's apart from those of other flats.
  const folder = `Expedientes\\${flat.idExpediente}`;
  const street = flat.address.domicilio;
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
 * Makes one category per room and one picture per description. Pictures are numbered from 1 within
 * the room, as in "Salón 1.png" and "Salón 2.png", so room names must differ within a flat or the
 * stored names would collide.
 */
export function inventory(b: SeedBuilder, idExpediente: number, rooms: Array<[string, PictureKind, string[]]>): DocumentCategory[] {
  // The property kind is wider than the owner kind: it also admits a tenant with an active tenancy
  // of the flat and a candidate who has booked it.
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
  // Added after the mapped rooms, so it comes last and takes the highest category id of this
  // inventory.
  categories.push(b.category(30, 'Trastero', []));
  return categories;
}

/**
 * Passed as the rooms of an inventory, these give seven pictures in four categories, plus the
 * empty storage room added there.
 */
export const standardRooms: Array<[string, PictureKind, string[]]> = [
  ['Salón', 'living-room', ['Vista general del salón con sofá de tres plazas', 'Mesa de centro y ventana al exterior']],
  ['Cocina', 'kitchen', ['Cocina equipada: placa de inducción, horno y frigorífico', 'Encimera y armarios altos en buen estado']],
  ['Baño', 'bathroom', ['Bañera con mampara y lavabo con mueble']],
  ['Dormitorio principal', 'bedroom', ['Cama de matrimonio y armario empotrado', 'Mesillas y persiana en buen estado']],
];

/**
 * Categories 20 to 23 are present for every tenancy; without the inventory annex, category 22 is
 * left with no files.
 */
function contractDocuments(b: SeedBuilder, tenancy: number, reference: string, tenantName: string, signed: Date, withInventory: boolean): DocumentCategory[] {
  // Access of the tenancy kind does not depend on the tenancy being active, so the owner and the
  // tenants can still read the contract after it has ended.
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
  // Without a named insurer the result has no categories at all, not empty ones. The tenancy
  // builder applies the same test before adding a logo and a signed policy; keep the two in step.
  if (!insurance.company || insurance.company === 'Otros') return [];
  const access: FileAccess = { kind: 'tenancy', idExpedienteGrupoInquilino: tenancy };
  // The policy number becomes part of folder and file names, so a missing one is replaced by the
  // tenancy id.
  const policy = insurance.policy ?? String(tenancy);
  // Counted back from today and not from the contract's signing. The receipt's file name takes its
  // year from this date, which can be the year before the current one.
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
 * Registers a logo once per company. A second tenancy with the same insurer finds the name among
 * the builder's pictures and reuses it; otherwise the file would be listed twice.
 */
function insuranceLogo(b: SeedBuilder, company: string): string {
  const filename = `Logos\\${company}.png`;
  if (!b.pictures.some((picture) => picture.filename === filename)) b.picture(filename, 'logo', { kind: 'public' });
  return filename;
}

interface TenancyDescription {
  flat: FlatDescription;
  idExpedienteGrupoInquilino: number;
  idGrupoInquilino: number;
  contractId: number;
  /**
   * Only a tenant with a userNif is tied to a login. The store matches on that field, so a tenant
   * without one is shown in the record but gives no user access.
   */
  tenants: Array<{ person: PersonData; userNif?: string }>;
  guarantors: PersonData[];
  /**
   * A positive count of months into the past; the builder negates it.
   */
  signedMonthsAgo: number;
  /**
   * Days from today, not from the signing date.
   */
  expiresInDays: number;
  canRenew: boolean;
  /**
   * When false, the contract also gets a givePossessionDate equal to its expiry date.
   */
  active: boolean;
  insurance: InsuranceRecord;
  community: CommunityRecord;
  withInventoryAnnex: boolean;
}

/**
 * Contract documents are built before insurance documents, so their category and file ids come
 * first. Swapping the two properties in the returned object would renumber both. The ids of a
 * tenant are offsets from the group id: for group 7109 the first tenant gets 8109 and 9109, the
 * second 8209 and 9209.
 */
export function tenancy(b: SeedBuilder, spec: TenancyDescription): TenancyRecord {
  const signed = monthStart(b.now, -spec.signedMonthsAgo, 1, 11);
  const entering = addDays(signed, 14);
  // The last day counts in full: the contract runs until 23:59.
  const expiry = b.day(spec.expiresInDays, 23, 59);
  // A copy, because the logo and document names are added below and must not end up in the
  // caller's description.
  const insurance = { ...spec.insurance };
  if (insurance.company && insurance.company !== 'Otros') {
    insurance.logo = insuranceLogo(b, insurance.company);
    // The folder is the tenancy id, so the fixed file name stays unique. The document names the
    // first tenant as policyholder, or nobody when the tenant list is empty.
    insurance.document = b.pdf(`Seguros\\${spec.idExpedienteGrupoInquilino}\\Póliza firmada.pdf`, { kind: 'tenancy', idExpedienteGrupoInquilino: spec.idExpedienteGrupoInquilino }, plainDocument('Póliza firmada', signed, insurance.policy ?? '', [`Aseguradora: ${insurance.company}.`, `Tomador: ${spec.tenants[0]?.person.name ?? ''}.`]));
  }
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

interface IncidenceDescription {
  id: number;
  /**
   * The built record, not its id: both ids of the incidence are read from it.
   */
  tenancy: TenancyRecord;
  reference: string;
  idState: number;
  subject: string;
  requester: PersonData;
  creatorType: number;
  daysAgo: number;
  /**
   * afterHours counts from the opening of the incidence, not from the previous message. file and
   * certificate are stored file names, which this builder passes on without registering them.
   */
  messages: Array<{ by: PersonData; type: number; afterHours: number; text: string; file?: string; certificate?: string }>;
}

/**
 * Messages keep the order of the description and take their ids in that order; nothing sorts them
 * by time.
 */
export function incidence(b: SeedBuilder, spec: IncidenceDescription): IncidenceRecord {
  // Opened at 09:12 on that day. With daysAgo 4, a message at afterHours 0 carries this same
  // instant and one at 24 falls a day later. Nothing caps the times at now, so afterHours has to
  // fit within the time since opening.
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
 * Changed in place by the invoice functions. Share one object among all calls of a seed, or ids
 * and codes start over and repeat.
 */
export interface InvoiceSeedState {
  /**
   * The id the next invoice will take; it is raised after use.
   */
  nextId: number;
  /**
   * The last number given out in each calendar year; a year not yet present counts as 0.
   */
  sequence: Map<number, number>;
}

/**
 * Numbers restart at 1 each year and are padded to five digits: prefix F and a first date in 2024
 * give F2024-00001, then F2024-00002. The prefix is not part of the key, so different prefixes
 * share one count per year.
 */
export function invoiceCode(state: InvoiceSeedState, date: Date, prefix: string): string {
  const year = date.getFullYear();
  const next = (state.sequence.get(year) ?? 0) + 1;
  state.sequence.set(year, next);
  return `${prefix}${year}-${String(next).padStart(5, '0')}`;
}

/**
 * Covers the months from fromMonths to toMonths, both included, as offsets from the current month.
 * Going upwards keeps ids and codes in date order.
 */
export function managementInvoices(state: InvoiceSeedState, ownerNif: string, flat: FlatDescription, tenancyId: number, fromMonths: number, toMonths: number, now: Date): InvoiceRecord[] {
  const invoices: InvoiceRecord[] = [];
  for (let months = fromMonths; months <= toMonths; months++) {
    const period = monthStart(now, months, 1);
    // A month is billed at the start of the following one, so the code's year can differ from the
    // period's: December's fee is numbered in the new year.
    const fecha = monthStart(now, months + 1, 1, 9);
    // Leaves out invoices that would lie in the future, such as the current month's. The test
    // comes before an id or a code is taken, so a skipped month leaves no gap in the numbering.
    if (fecha > now) continue;
    const fee = Math.round(flat.rent * 0.07 * 100) / 100;
    // VAT is taken on the fee already rounded to cents, so the two lines add up to the total. A
    // rent of 980 gives a fee of 68.60, VAT of 14.41 (from 14.406) and 83.01 in all.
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
 * Adds a full rent for each calendar month touched, without prorating. A rent of 890 from 15
 * November 2023 to 10 February 2024 gives 1780 for 2023 and 1780 for 2024. The result is empty
 * when the month of from begins after to.
 */
export function rentsByYear(ownerNif: string, tenancyId: number, rent: number, from: Date, to: Date): ManagedRentRecord[] {
  const totals = new Map<number, number>();
  // Stepping from the first of one month to the first of the next avoids skipping short months,
  // and Date carries month 12 over into January.
  for (let month = new Date(from.getFullYear(), from.getMonth(), 1); month <= to; month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
    totals.set(month.getFullYear(), (totals.get(month.getFullYear()) ?? 0) + rent);
  }
  // A Map keeps insertion order, so the years come out ascending.
  return [...totals.entries()].map(([year, total]) => ({ ownerNif, idExpedienteGrupoInquilino: tenancyId, year, total: Math.round(total * 100) / 100 }));
}
