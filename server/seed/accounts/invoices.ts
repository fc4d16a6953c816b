/*
 * Produces the owners' invoices and the yearly rent totals of the managed tenancies. Invoices draw
 * ids and codes from one shared counter object, so the order of the steps decides the numbering
 * and the final sort only changes their position. Dates are counted in months from now, while
 * tenancies supply the rents and entry dates.
 */
import { monthStart } from './dates.ts';
import { invoiceCode, managementInvoices, rentsByYear, type InvoiceSeedState } from './record-builders.ts';
import type { SeedContext, SeedHomes } from './seed-context.ts';
import type { InvoiceRecord, ManagedRentRecord } from './types.ts';
import { userNifs } from './users.ts';

/** The owners' invoices, newest first: monthly management fees (one of them rectified) and the rent-default insurance. */
export function seedInvoices({ now, flats }: SeedContext, { alcala, larios }: SeedHomes): InvoiceRecord[] {
  const invoiceState: InvoiceSeedState = { nextId: 250001, sequence: new Map() };
  const invoices: InvoiceRecord[] = [
    ...managementInvoices(invoiceState, userNifs.owner, flats.bravoMurillo, 5099, -40, -15, now),
    ...managementInvoices(invoiceState, userNifs.owner, flats.alcala, 5101, -14, -1, now),
    ...managementInvoices(invoiceState, userNifs.owner, flats.mallorca, 5102, -10, -1, now),
    ...managementInvoices(invoiceState, userNifs.ownerTenant, flats.larios, 5106, -8, -1, now),
  ];
  // Matches to the millisecond the fee dated the first of the month, four months back, at 09:00.
  // Without a match no rectifying invoice is added.
  const rectified = invoices.find((invoice) => invoice.idExpedienteGrupoInquilino === 5101 && invoice.fecha.getTime() === monthStart(now, -4, 1, 9).getTime());
  if (rectified) {
    const fecha = monthStart(now, -4, 12, 10);
    // The copied fields come first so that the ones below override them. Lines are mapped to new
    // objects, which leaves the original amounts positive, and both invoices add up to zero.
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
  for (const record of [alcala, larios]) {
    // Compares object identity, so the loop must run over the very records it received.
    const flat = record === alcala ? flats.alcala : flats.larios;
    const fecha = monthStart(now, -2, 15, 9);
    const ownerNif = flat.ownerNif;
    // A monthly rent of 1150 gives 1150 × 12 × 0.035 = 483.00, rounded to cents. The line and the
    // total use the same formula and must change together.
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
  // On equal dates the higher id comes first, which also settles the order of the two insurance
  // invoices.
  invoices.sort((a, c) => c.fecha.getTime() - a.fecha.getTime() || c.id - a.id);
  return invoices;
}

/** What each managed tenancy's rents came to, by year. */
export function seedManagedRents({ now, flats }: SeedContext, { alcala, mallorca, larios }: SeedHomes): ManagedRentRecord[] {
  // The ended tenancy stops 15 months back, like its fees above, and starts at a fixed 1 October
  // 2010, since months count from zero.
  return [
    ...rentsByYear(userNifs.owner, 5099, flats.bravoMurillo.rent, new Date(2010, 9, 1), monthStart(now, -15)),
    ...rentsByYear(userNifs.owner, 5101, flats.alcala.rent, alcala.contract.enteringDate, monthStart(now, -1)),
    ...rentsByYear(userNifs.owner, 5102, flats.mallorca.rent, mallorca.contract.enteringDate, monthStart(now, -1)),
    ...rentsByYear(userNifs.ownerTenant, 5106, flats.larios.rent, larios.contract.enteringDate, monthStart(now, -1)),
  ];
}
