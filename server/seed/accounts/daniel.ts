/*
 * Builds the candidate's single reservation and the two notifications about it. The booking copies
 * its id, reference and address from the shared flat description, but takes its photo from the
 * property records, so those must be built before it. The notifications repeat the booking's
 * number, 5108, as a literal; changing one without the other would leave them pointing at nothing.
 */
import { person, plainDocument, PENDING_DOCUMENTATION, SOLVENCY_CERTIFICATE_TYPE } from './seed-builder.ts';
import { notification, type SeedContext } from './seed-context.ts';
import type { BookingRecord, FileAccess, NotificationRecord, PropertyRecord } from './types.ts';
import { userNifs } from './users.ts';

/** Daniel's reservation of the flat in Bilbao: documents pending (the solvency certificate among them), conditions not accepted. */
export function danielBookings({ b, people, flats }: SeedContext, properties: PropertyRecord[]): BookingRecord[] {
  const { daniel } = people;
  // The one uploaded document is filed under the candidate's own NIF, whereas the incidence files
  // of the tenants use the access of a tenancy.
  const bookingAccess: FileAccess = { kind: 'user', nif: userNifs.candidate };
  // Reuses the property's picture instead of creating another. When no property matches or the
  // match has no photo this is undefined, and the conditional spread below then leaves the key
  // out.
  const bookingPhoto = properties.find((each) => each.idExpediente === flats.ercilla.idExpediente)?.photo;
  // The state is set by hand, not worked out from the empty categories, so filling them here does
  // not change it. The cost repeats the flat's rent of 1320 as a literal and has to follow it.
  return [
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
}

export function danielNotifications({ b, flats }: SeedContext): NotificationRecord[] {
  // The registration notice is 72 hours old and the reminder 3 hours old, so the reminder comes
  // after the booking it mentions.
  return [
    notification(831, userNifs.candidate, b.hoursAgo(3), false, 'Documentación pendiente', `Recuerda subir la documentación requerida para tu reserva ${flats.ercilla.reference}.`, 'VT.Model.Entities.tyn_Reserva', 5108),
    notification(832, userNifs.candidate, b.hoursAgo(24 * 3), true, 'Reserva registrada', 'Hemos registrado tu reserva de la vivienda de la calle de Ercilla.', 'VT.Model.Entities.tyn_Reserva', 5108),
  ];
}
