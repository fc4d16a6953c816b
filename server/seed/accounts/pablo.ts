/*
 * Builds the records of one account: a tenancy, an incidence on it and a notification, each
 * through the shared builders. The tenancy has to be made first, because the caller hands it back
 * as the cuba entry of SeedHomes and the incidence takes its ids from there.
 */
import { addDays, startOfDay } from './dates.ts';
import { incidence, tenancy } from './record-builders.ts';
import { notification, type SeedContext, type SeedHomes } from './seed-context.ts';
import type { IncidenceRecord, NotificationRecord, TenancyRecord } from './types.ts';
import { userNifs } from './users.ts';

/** Pablo, whose password has expired, rents a flat in València. */
export function pabloTenancy({ b, now, people, flats }: SeedContext): TenancyRecord {
  const { pablo } = people;
  return tenancy(b, {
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
  });
}

/**
 * The name cuba stands for two things here: the argument is the built tenancy, flats.cuba is the
 * flat description. The property reference comes from the flat, since the tenancy record does not
 * carry one.
 */
export function pabloIncidences({ b, people, flats }: SeedContext, { cuba }: SeedHomes): IncidenceRecord[] {
  const { pablo } = people;
  return [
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
}

export function pabloNotifications({ b }: SeedContext): NotificationRecord[] {
  // Dated exactly 48 hours before the seed's now, and unread.
  return [
    notification(851, userNifs.expired, b.hoursAgo(24 * 2), false, 'Cambio de contraseña', 'Tu contraseña ha caducado. Renuévala para seguir usando la app.', 'VT.Model.Entities.tyn_Aviso'),
  ];
}
