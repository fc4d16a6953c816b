/*
 * Builds the second tenant's tenancy, her three incidences and her notifications. The incidences
 * need the finished tenancy record, both to attach to and for the access of the attached picture.
 * The notifications need only the builder's clock, since they name incidence 406 by its literal
 * id. That incidence is also mentioned in a notice to the owner, so its number and age matter
 * beyond this tenant.
 */
import { incidence, tenancy } from './record-builders.ts';
import { INCIDENCE_ENTITY, person } from './seed-builder.ts';
import { incidenceFile, notification, tenancyAccess, type SeedContext, type SeedHomes } from './seed-context.ts';
import type { IncidenceRecord, NotificationRecord, TenancyRecord } from './types.ts';
import { companyPerson, userNifs } from './users.ts';

/** Lucía rents Marta's flat in Barcelona: a contract that cannot be renewed, insurance "Otros", cash payment. */
export function luciaTenancy({ b, people, flats }: SeedContext): TenancyRecord {
  const { lucia } = people;
  // This is the sparse counterpart of the other tenancy in force: no guarantors, no policy details
  // beyond the company, no administrator and an empty secretary. Payment type 2 comes without a
  // bank, so code reading these records must cope with the missing parts.
  return tenancy(b, {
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
  });
}

/** Lucía's incidences: answered, open and waiting for the glazier. */
export function luciaIncidences({ b, people, flats }: SeedContext, { mallorca }: SeedHomes): IncidenceRecord[] {
  const { lucia } = people;
  // Each one shows a different point of progress: 406 has a reply after 20 hours, 407 is a day old
  // and holds just the opening message, and 408 has a picture and a reply after 72 hours, 17 days
  // ago. The number in the picture's path repeats the incidence id and should change with it.
  return [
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
  ];
}

export function luciaNotifications({ b }: SeedContext): NotificationRecord[] {
  // The first notice is five days old, which fits an incidence opened six days ago and answered 20
  // hours later. The second belongs to no particular record, so it passes neither an entity id nor
  // a link.
  return [
    notification(821, userNifs.externalTenant, b.hoursAgo(24 * 5), false, 'Incidencia atendida', 'Ruido en la bajante comunitaria: Veltaro ha respondido.', INCIDENCE_ENTITY, 406),
    notification(822, userNifs.externalTenant, b.hoursAgo(24 * 400), true, 'Bienvenida a Veltaro', 'Desde la app puedes abrir incidencias y consultar tu contrato.', 'VT.Model.Entities.tyn_Aviso'),
  ];
}
