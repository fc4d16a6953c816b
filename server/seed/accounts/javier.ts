/*
 * Builds the main tenant's tenancy, his incidences and his notifications. The tenancy comes first:
 * the incidences attach to the finished record and take their file access from it, and the renewal
 * notice reads its contract. Notifications name incidences 401 and 404 by literal id, so
 * renumbering one means changing both places. Ages are relative to the time of seeding and were
 * set to fit together across the three functions, so moving an incidence in time also affects its
 * documents and its notice.
 */
import { addDays, formatDay, startOfDay } from './dates.ts';
import { incidence, tenancy } from './record-builders.ts';
import { address, INCIDENCE_ENTITY, person, plainDocument } from './seed-builder.ts';
import { incidenceFile, notification, tenancyAccess, type SeedContext, type SeedHomes } from './seed-context.ts';
import type { CommunityRecord, IncidenceRecord, NotificationRecord, TenancyRecord } from './types.ts';
import { companyPerson, userNifs } from './users.ts';

/** Javier rents Marta's flat in Madrid: a renewable contract expiring in two months, Allianz insurance, a full community. */
export function javierTenancy({ b, now, people, flats }: SeedContext): TenancyRecord {
  const { javier } = people;
  // The indexed type ties this literal to the field of the community record, so a change in that
  // type shows up here. Of the three tenancies built this way for the flats in Madrid and
  // Barcelona, this is the one that has an administrator.
  const administrator: CommunityRecord['administrator'] = {
    name: 'Fincas Retiro, S.L.',
    address: address(32001, 'Calle de Ibiza 35, bajo', '28009', 'Madrid', 'Madrid'),
    contactPerson: person('50918273E', 'Rosa Delgado Prieto', '914 332 871', 'rosa.delgado@fincasretiro.example'),
  };
  // Only the first tenant carries a userNif, which links him to a development user; the second is
  // just a person on the contract. The insurance runs to 23:59 of the 150th day from today, with
  // months rolling over: seeded on 10 March, it expires on 7 August. The 60 days to the contract's
  // expiry also set the date quoted in the renewal notice.
  return tenancy(b, {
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
  });
}

/** Javier's incidences: the leak still open, a visit pending, one closed with his certificate, one resolved. */
export function javierIncidences({ b, people, flats }: SeedContext, { alcala }: SeedHomes): IncidenceRecord[] {
  const { javier } = people;
  // Message times count in hours from the opening, and dated documents must agree with them: 403
  // opens 40 days ago and its certificate comes 52 hours later, hence day -38. Types 1, 2 and 3
  // stand for company, owner and tenant, and creatorType has to fit the requester, as in 404,
  // which the company opens. Incidence 401 is later extended up to hour 46, which still lies in
  // the past because it opens three days ago; with one day, those messages would be in the future.
  return [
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
  ];
}

/**
 * Takes the tenancy record as well as the builder, because the renewal notice needs the id and the
 * expiry date of the real contract.
 */
export function javierNotifications({ b }: SeedContext, { alcala }: SeedHomes): NotificationRecord[] {
  const promotionLink = '/web/promociones/seguro-hogar';
  // Formatted from the contract itself, so the text follows any change of its term; 5 August 2025
  // reads "05/08/2025".
  const renewalDay = formatDay(alcala.contract.expiryDate);
  // The list is not in date order: the ages are 46, 5, 480, 1512 and 26 hours. An undefined entity
  // id holds the place before the link in 802, and 803 has neither. Notice 804 is 63 days old
  // because incidence 404 opened 70 days ago and was resolved after 170 hours, about seven days.
  return [
    notification(801, userNifs.tenant, b.hoursAgo(46), false, 'Nueva respuesta en tu incidencia', 'Fuga de agua bajo el fregadero: Veltaro ha respondido.', INCIDENCE_ENTITY, 401),
    notification(802, userNifs.tenant, b.hoursAgo(5), false, 'Seguro de hogar con un 15 % de descuento', 'Solo este mes, amplía las coberturas de tu seguro de hogar.', 'VT.Model.Entities.tyn_Promocion', undefined, promotionLink),
    notification(803, userNifs.tenant, b.hoursAgo(24 * 20), true, 'Recibo de alquiler disponible', 'Ya puedes consultar el recibo del alquiler de este mes.', 'VT.Model.Entities.tyn_Recibo'),
    notification(804, userNifs.tenant, b.hoursAgo(24 * 63), true, 'Incidencia resuelta', 'Revisión anual de la caldera: la incidencia se ha resuelto.', INCIDENCE_ENTITY, 404),
    notification(805, userNifs.tenant, b.hoursAgo(26), false, 'Renovación de contrato', `Tu contrato vence el ${renewalDay}. Indícanos si deseas renovarlo.`, 'VT.Model.Entities.tyn_Contrato', alcala.contract.id),
  ];
}
