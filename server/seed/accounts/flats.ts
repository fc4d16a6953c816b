/*
 * Describes each flat once and turns the descriptions into the owners' property records. The same
 * descriptions feed the tenancies, the booking and the invoices, which keeps rents, references and
 * addresses equal wherever a flat appears. The property step adds what a description lacks: state,
 * promotion, tenancy link, documents and inventory. Pictures and documents are created through the
 * builder on the way.
 */
import type { PictureKind } from './images.ts';
import { inventory, propertyDocuments, standardRooms, type FlatDescription } from './record-builders.ts';
import { address, type SeedBuilder, type SeedPeople } from './seed-builder.ts';
import type { PropertyRecord } from './types.ts';
import { userNifs } from './users.ts';

/** Every flat of the accounts seed, by a short name: the development users' and the few others they deal with. */
export function seedFlats({ marta, carmen }: SeedPeople) {
  // The numbers follow a pattern: expediente 1101 has address id 31101 and a reference ending in
  // 1101. Using satisfies checks each entry but keeps the exact keys, so a misspelt flat name
  // elsewhere fails to compile.
  return {
    alcala: { idExpediente: 1101, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-MAD-1101', address: address(31101, 'Calle de Alcalá 214, 3º B', '28028', 'Madrid', 'Madrid'), rent: 1150, photo: true },
    mallorca: { idExpediente: 1102, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-BCN-1102', address: address(31102, 'Carrer de Mallorca 401, 2n 1a', '08013', 'Barcelona', 'Barcelona'), rent: 1480, photo: true },
    bravoMurillo: { idExpediente: 1103, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-MAD-1103', address: address(31103, 'Calle de Bravo Murillo 152, 1º A', '28020', 'Madrid', 'Madrid'), rent: 820, photo: true },
    puerto: { idExpediente: 1104, ownerNif: userNifs.owner, ownerName: marta.name ?? '', reference: 'VT-VLC-1104', address: address(31104, 'Avenida del Puerto 87, 5º 12', '46023', 'València', 'Valencia'), rent: 890, photo: true },
    asuncion: { idExpediente: 1105, ownerNif: userNifs.ownerTenant, ownerName: carmen.name ?? '', reference: 'VT-SVQ-1105', address: address(31105, 'Calle Asunción 41, 2º C', '41011', 'Sevilla', 'Sevilla'), rent: 760, photo: false },
    larios: { idExpediente: 1106, ownerNif: userNifs.ownerTenant, ownerName: carmen.name ?? '', reference: 'VT-AGP-1106', address: address(31106, 'Calle Larios 12, 4º A', '29005', 'Málaga', 'Málaga'), rent: 1050, photo: false },
    independencia: { idExpediente: 1107, ownerNif: '17345982A', ownerName: 'Ramón Gil Lasheras', reference: 'VT-ZAZ-1107', address: address(31107, 'Paseo de la Independencia 30, 1º D', '50004', 'Zaragoza', 'Zaragoza'), rent: 780, photo: true },
    ercilla: { idExpediente: 1108, ownerNif: '33581247M', ownerName: 'Iñaki Etxeberria Goikoetxea', reference: 'VT-BIO-1108', address: address(31108, 'Calle de Ercilla 24, 3º derecha', '48011', 'Bilbao', 'Bizkaia'), rent: 1320, photo: true },
    cuba: { idExpediente: 1109, ownerNif: '45120876M', ownerName: 'Rosario Climent Puig', reference: 'VT-VLC-1109', address: address(31109, 'Carrer de Cuba 18, 4a', '46006', 'València', 'Valencia'), rent: 940, photo: true },
  } satisfies Record<string, FlatDescription>;
}

/**
 * Derived from the returned object, so a flat added above is part of the type at once.
 */
export type SeedFlats = ReturnType<typeof seedFlats>;

/** The properties of the owners, in the backends' order, each with its documents and inventory. */
export function seedProperties(b: SeedBuilder, flats: SeedFlats): PropertyRecord[] {
  // Creates the façade picture only for flats flagged with a photo; asuncion and larios get none.
  // The expediente number in the path keeps the files of different flats apart.
  const photoOf = (flat: FlatDescription) => (flat.photo ? b.picture(`Fotos\\${flat.idExpediente}\\Fachada.png`, 'facade', { kind: 'public' }) : undefined);

  // A missing tenancy id leaves the key out instead of storing undefined. An empty room list gives
  // an empty inventory without calling the inventory builder.
  const property = (flat: FlatDescription, idState: number, onPromotion: boolean, tenancyId: number | undefined, rooms: Array<[string, PictureKind, string[]]>, plans: boolean): PropertyRecord => {
    // Kept in a variable because it is both tested and stored below; calling the helper twice
    // would ask the builder for the picture twice.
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

  // State, promotion and tenancy have to agree in each row: state 1 goes with a promoted flat
  // without tenancy, state 2 with a tenancy id, and state 3 with the ended tenancy 5099. The
  // tenancy ids must equal the idExpedienteGrupoInquilino of the tenancy records. Slicing copies
  // part of the shared room list without altering it: slice(1, 3) takes the second and third
  // rooms.
  return [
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
}
