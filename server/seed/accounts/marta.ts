/*
 * Builds the owner's side of the story: a management that has ended, an incidence she opened
 * herself and her notifications. The incidence attaches to the tenancy of the flat she lets in
 * Madrid, so that record must exist first, while the ended tenancy stands apart from it. Her
 * notices refer to incidences by literal id, one of them opened by a tenant of hers.
 */
import { incidence, tenancy } from './record-builders.ts';
import { INCIDENCE_ENTITY, person } from './seed-builder.ts';
import { incidenceFile, notification, tenancyAccess, type SeedContext, type SeedHomes } from './seed-context.ts';
import type { IncidenceRecord, NotificationRecord, TenancyRecord } from './types.ts';
import { companyPerson, userNifs } from './users.ts';

/** Marta's management that ended: her flat in Bravo Murillo, let to Héctor until over a year ago. */
export function martaEndedTenancy({ b, flats }: SeedContext): TenancyRecord {
  // A negative expiresInDays puts the end 420 days, about 14 months, in the past; active is given
  // separately and must agree with it. The fees and rents of tenancy 5099 stop 15 months back to
  // match. The former tenant has no userNif, so no development user is linked to him.
  return tenancy(b, {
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
  });
}

/** The damp Marta reported in the flat Javier rents, with a budget waiting for her answer. */
export function martaIncidences({ b, people, flats }: SeedContext, { alcala }: SeedHomes): IncidenceRecord[] {
  const { marta } = people;
  // The requester is the owner, hence type 2, yet the file access is that of the tenancy. The
  // budget writes out its content function because it needs a table besides the text. Its rows,
  // 220 and 120 euros, add up to the 340 in the message, and day -10 is the opening 12 days ago
  // plus 48 hours.
  return [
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
  ];
}

export function martaNotifications({ b }: SeedContext): NotificationRecord[] {
  // Notice 811 is as old as the budget it announces, ten days. Notice 814 is six days old, the age
  // of incidence 406, which the tenant in Barcelona opened.
  return [
    notification(811, userNifs.owner, b.hoursAgo(24 * 10), false, 'Presupuesto pendiente de aceptación', 'Humedad en la pared del baño: hay un presupuesto esperando tu respuesta.', INCIDENCE_ENTITY, 405),
    notification(812, userNifs.owner, b.hoursAgo(24 * 28), true, 'Nueva factura disponible', 'Ya puedes descargar la factura de honorarios del mes pasado.', 'VT.Model.Entities.tyn_Factura'),
    notification(813, userNifs.owner, b.hoursAgo(24 * 45), true, 'Reportaje 3D gratuito', 'Publica tu vivienda de Valencia con un recorrido virtual sin coste.', 'VT.Model.Entities.tyn_Promocion', undefined, '/web/promociones/reportaje-3d'),
    notification(814, userNifs.owner, b.hoursAgo(24 * 6), false, 'Tu inquilina ha abierto una incidencia', 'Ruido en la bajante comunitaria (Carrer de Mallorca 401).', INCIDENCE_ENTITY, 406),
  ];
}
