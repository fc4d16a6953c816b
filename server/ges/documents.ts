/*
 * Lays out an invoice and an owner's yearly tax report as PDFs and leaves the drawing to
 * renderPdf. Both functions only read the store and fill the same parts: title, subtitle, date,
 * text blocks, a two-column table and a footer. The caller must already have settled that the user
 * may see the invoice and that the year is covered; the billing routes do this first.
 */
import { euros, formatDay } from '../seed/accounts/dates.ts';
import { renderPdf } from '../seed/accounts/pdf.ts';
import type { AccountsStore } from '../seed/accounts/store.ts';
import type { AccountUser, InvoiceRecord } from '../seed/accounts/types.ts';

const ISSUER = ['Veltaro Gestión de Alquileres, S.L. · CIF B84736251', 'Calle de Velázquez 64, 28001 Madrid'];

/** The invoice as the billing backend prints it. */
export function invoicePdf(store: AccountsStore, user: AccountUser, invoice: InvoiceRecord): Promise<Uint8Array> {
  // The property may not be found; the invoice is still printed, with the reference and no
  // address.
  const property = store.data.properties.find((each) => each.reference === invoice.reference);
  const address = user.profile.address;
  // The total row shows invoice.importe as stored; it is not added up from the lines above it.
  return renderPdf({
    title: `${invoice.rectifying ? 'Factura rectificativa' : 'Factura'} ${invoice.codigo}`,
    subtitle: `Fecha de emisión: ${formatDay(invoice.fecha)} · Entidad ${invoice.entity.trim()}`,
    date: invoice.fecha,
    blocks: [
      { heading: 'Emisor', lines: ISSUER },
      { heading: 'Cliente', lines: [`${user.name} · NIF ${user.nif}`, address ? `${address.domicilio}, ${address.codigoPostal} ${address.poblacion}` : ''] },
      { heading: 'Inmueble', lines: [`${invoice.reference} · ${property ? `${property.address.domicilio}, ${property.address.poblacion}` : ''}`] },
      { heading: 'Concepto', lines: [invoice.description] },
    ],
    table: {
      columns: ['Concepto', 'Importe'],
      rows: [...invoice.lines.map((line) => [line.concept, euros(line.amount)]), ['Total factura', euros(invoice.importe)]],
      widths: [4, 1],
    },
    footer: 'Factura emitida por Veltaro Gestión de Alquileres, S.L.',
  });
}

/** The yearly tax report of an owner: rents collected per tenancy and the management fees invoiced. */
export function taxReportPdf(store: AccountsStore, user: AccountUser, year: number): Promise<Uint8Array> {
  const rents = store.data.managedRents.filter((row) => row.ownerNif === user.nif && row.year === year);
  // Invoices carry no year of their own, so the local calendar year of their date decides.
  // Rectifying invoices are summed and counted like the others.
  const invoices = store.data.invoices.filter((invoice) => invoice.clientNif === user.nif && invoice.fecha.getFullYear() === year);
  // Goes from the tenancy to its property in two steps. If either is missing, the row shows the
  // bare tenancy id instead of being lost.
  const referenceOf = (tenancyId: number) => {
    const tenancy = store.tenancy(tenancyId);
    const property = tenancy ? store.property(tenancy.idExpediente) : undefined;
    return property ? `${property.reference} · ${property.address.domicilio}` : String(tenancyId);
  };
  const rentTotal = rents.reduce((sum, row) => sum + row.total, 0);
  const feeTotal = invoices.reduce((sum, invoice) => sum + invoice.importe, 0);
  // The date depends only on the year, not on the day of the request: the 2024 report is dated 31
  // January 2025, as month 0 is January.
  return renderPdf({
    title: `Informe fiscal del ejercicio ${year}`,
    subtitle: `${user.name} · NIF ${user.nif}`,
    date: new Date(year + 1, 0, 31, 9, 0),
    blocks: [
      { heading: 'Rendimientos del capital inmobiliario', lines: rents.length === 0 ? ['No constan rentas gestionadas por Veltaro en este ejercicio.'] : [`Rentas íntegras cobradas: ${euros(rentTotal)}.`] },
      { heading: 'Gastos deducibles facturados por Veltaro', lines: [`Honorarios y seguros facturados: ${euros(feeTotal)} (${invoices.length} facturas).`] },
    ],
    table: {
      columns: ['Inmueble', 'Rentas cobradas'],
      rows: rents.length === 0 ? [['-', euros(0)]] : rents.map((row) => [referenceOf(row.idExpedienteGrupoInquilino), euros(row.total)]),
      widths: [4, 1],
    },
    footer: 'Informe a efectos informativos para la declaración del IRPF',
  });
}
