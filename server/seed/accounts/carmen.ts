/*
 * Builds the seed records of one account that is both owner and tenant: two tenancies, three
 * incidences and three notifications. The tenancies have to be built first, because the incidences
 * take the finished homes as input. Notifications point to incidences by number, so ids 409 and
 * 411 must stay the same in both functions. Contract terms, insurance expiries and incidences are
 * set relative to the present, which keeps the data equally fresh whenever the seed is built.
 */
import { addDays, startOfDay } from './dates.ts';
import { incidence, tenancy } from './record-builders.ts';
import { INCIDENCE_ENTITY, person } from './seed-builder.ts';
import { notification, type SeedContext, type SeedHomes } from './seed-context.ts';
import type { IncidenceRecord, NotificationRecord, TenancyRecord } from './types.ts';
import { companyPerson, userNifs } from './users.ts';

/** Carmen's flat in Málaga, let to Andrés, with Liberty insurance and payment by transfer. */
export function carmenLetTenancy({ b, now, flats }: SeedContext): TenancyRecord {
  // The tenant is given without a `userNif`, unlike the one in `carmenTenancy`. Months in Date
  // count from 0, so `new Date(1983, 5, 11)` is 11 June. The insurance is set to 210 days and the
  // contract to 300, so the policy runs out first.
  return tenancy(b, {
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
  });
}

/** Carmen as a tenant, of a flat in Zaragoza. */
export function carmenTenancy({ b, now, people, flats }: SeedContext): TenancyRecord {
  const { carmen } = people;
  // The tenant is the shared person from `people`, tied to the login by `userNifs.ownerTenant`,
  // the same key the notifications are addressed to. The three ids each differ by one from those
  // of the let flat and must stay distinct.
  return tenancy(b, {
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
  });
}

/** The incidence Andrés opened in Carmen's flat (sent to a supplier), and Carmen's own, open and closed. */
export function carmenIncidences({ b, people, flats }: SeedContext, { larios, independencia }: SeedHomes): IncidenceRecord[] {
  const { carmen } = people;
  // Taken from the built tenancy, so the requester is the very person recorded as its tenant. A
  // home without tenants would give an empty person instead of failing.
  const andres = larios.tenants[0]?.person ?? {};
  return [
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
  ];
}

/**
 * The times follow the message times in `carmenIncidences`. Incidence 409 is 5 days old with a
 * reply after 6 hours, so its notice is 24 * 5 - 6 = 114 hours old. Incidence 411 is 90 days old
 * and was closed after 48 hours, which leaves 88 days. Changing one side means changing the other.
 * The last notice concerns a promotion, so it carries a path and no record id.
 */
export function carmenNotifications({ b }: SeedContext): NotificationRecord[] {
  return [
    notification(841, userNifs.ownerTenant, b.hoursAgo(24 * 5 - 6), false, 'Incidencia derivada a proveedor', 'Avería del portero automático (Calle Larios 12).', INCIDENCE_ENTITY, 409),
    notification(842, userNifs.ownerTenant, b.hoursAgo(24 * 88), true, 'Incidencia cerrada', 'Cerradura del buzón: la incidencia se ha cerrado.', INCIDENCE_ENTITY, 411),
    notification(843, userNifs.ownerTenant, b.hoursAgo(30), false, 'Seguro de impago para propietarios', 'Protege tus rentas con el seguro de impago de Veltaro.', 'VT.Model.Entities.tyn_Promocion', undefined, '/web/promociones/seguro-impago'),
  ];
}
