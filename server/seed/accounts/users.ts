/*
 * Holds the development users and turns them into the account records of the seed. Each user is
 * written once as a flat entry, and seeding expands it into the login data, the person and the
 * profile, repeating the tax number, name, email and telephone where the records need them. Ids of
 * profiles and bank accounts come from the position in the list, so the order of the entries is
 * part of the data. The same list also gives the short table of credentials for developers.
 */
import type { AccountUser, AddressData, PersonData } from './types.ts';

/**
 * The role names go into the users' roles exactly as written here, so a changed letter changes the
 * seeded data. A user can hold several, as the owner who is also a tenant does.
 */
const OWNER = 'Propietarios';
const TENANT = 'Inquilinos';
const EXTERNAL_TENANT = 'Inquilinos externos VT';
const CANDIDATE = 'Candidatos';

/** The company as the author of incidence messages. */
export const companyPerson: PersonData = {
  nif: 'B84736251',
  name: 'Veltaro · Atención al cliente',
  telephone: '910 555 014',
  email: 'incidencias@veltaro.example',
};

/**
 * The parameters follow the way an address is written, not the field order of AddressData. The
 * last four are all strings, so the compiler does not notice two of them swapped.
 */
function address(id: number, domicilio: string, codigoPostal: string, poblacion: string, provincia: string): AddressData {
  return { id, pais: 'España', codigoPostal, provincia, poblacion, domicilio };
}

/**
 * The flat form of a user, with contact data given once; seedUsers copies it into both person and
 * profile.
 */
interface UserSeed {
  nif: string;
  password: string;
  name: string;
  roles: string[];
  note: string;
  email: string;
  telefono: string;
  /**
   * Built with the local-time Date constructor, whose months count from 0: a 4 in the second place
   * means May.
   */
  birthdate: Date;
  /**
   * Address ids are written by hand in the entries, unlike those of the profile and the bank.
   */
  address?: AddressData;
  /**
   * Has no id, because seedUsers adds one from the user's position.
   */
  bank?: { name: string; swift: string; iban: string };
  expiredPasswordCode?: '3' | '4';
}

// Development credentials of the stand-in only; they reach no real backend.
const userSeeds: UserSeed[] = [
  {
    nif: '48291735S',
    password: 'Propietaria24',
    name: 'Marta Ibáñez Roca',
    roles: [OWNER],
    note: 'owner: 3 managed flats (Madrid, Barcelona, one ended), 1 on promotion in Valencia; invoices, rents, tax reports',
    email: 'marta.ibanez@correo.example',
    telefono: '612 345 678',
    birthdate: new Date(1971, 4, 14),
    address: address(30001, 'Calle de Serrano 88, 4º izquierda', '28006', 'Madrid', 'Madrid'),
    bank: { name: 'Banco Meseta', swift: 'BMESESMMXXX', iban: 'ES7621000418450200051332' },
  },
  {
    nif: '53174682Q',
    password: 'Inquilino24',
    name: 'Javier Morales Gil',
    roles: [TENANT],
    note: "tenant of Marta's flat in Madrid: renewable contract, Allianz insurance, incidences in five states",
    email: 'javier.morales@correo.example',
    telefono: '634 118 902',
    birthdate: new Date(1988, 9, 3),
    address: address(30002, 'Calle de Alcalá 214, 3º B', '28028', 'Madrid', 'Madrid'),
    bank: { name: 'Caja Levante', swift: 'CLEVESVVXXX', iban: 'ES9120804467112345678901' },
  },
  {
    nif: 'Y4829173S',
    password: 'Externa24',
    name: 'Lucía Fernández Ortega',
    roles: [EXTERNAL_TENANT],
    note: "external tenant of Marta's flat in Barcelona: no insurance with the company, incidences",
    email: 'lucia.fernandez@correo.example',
    telefono: '655 902 114',
    birthdate: new Date(1992, 1, 21),
    address: address(30003, 'Carrer de Mallorca 401, 2n 1a', '08013', 'Barcelona', 'Barcelona'),
  },
  {
    nif: '71936204R',
    password: 'Candidato24',
    name: 'Daniel Serrano Vidal',
    roles: [CANDIDATE],
    note: 'candidate: reservation in Bilbao pending documentation, conditions not yet accepted, solvency certificate missing',
    email: 'daniel.serrano@correo.example',
    telefono: '699 234 561',
    birthdate: new Date(1995, 6, 9),
  },
  {
    nif: '39258417Q',
    password: 'Mixta2024',
    name: 'Carmen Ruiz Navarro',
    roles: [OWNER, TENANT],
    note: 'owner (a managed flat in Málaga and one on promotion in Sevilla, both without photo) and tenant of a flat in Zaragoza',
    email: 'carmen.ruiz@correo.example',
    telefono: '677 450 039',
    birthdate: new Date(1979, 11, 30),
    address: address(30005, 'Paseo de la Independencia 30, 1º D', '50004', 'Zaragoza', 'Zaragoza'),
    bank: { name: 'Banco Meseta', swift: 'BMESESMMXXX', iban: 'ES1000491500051234567892' },
  },
  {
    nif: 'X7391046L',
    password: 'Caducada24',
    name: 'Pablo Herrera Soto',
    roles: [TENANT],
    note: 'tenant whose password has expired: the billing login answers 401 with the body 3',
    email: 'pablo.herrera@correo.example',
    telefono: '611 987 220',
    birthdate: new Date(1984, 2, 17),
    address: address(30006, 'Carrer de Cuba 18, 4a', '46006', 'València', 'Valencia'),
    expiredPasswordCode: '3',
  },
];

/**
 * These repeat the tax numbers of the list above by hand; a number changed there has to be changed
 * here too, as nothing links the two.
 */
export const userNifs = {
  owner: '48291735S',
  tenant: '53174682Q',
  externalTenant: 'Y4829173S',
  candidate: '71936204R',
  ownerTenant: '39258417Q',
  expired: 'X7391046L',
} as const;

/**
 * Builds new records on each call. Roles, address and bank are copied, so a change to those in the
 * result does not reach the entries above.
 */
export function seedUsers(): AccountUser[] {
  // The index gives the ids: the fifth user has index 4, so profile 20005 and bank 40005. Users
  // without a bank leave a gap in the bank ids, and an entry inserted in the middle shifts the ids
  // of those after it. The conditional spreads leave an optional key out altogether instead of
  // setting it to undefined.
  return userSeeds.map((seed, index) => ({
    nif: seed.nif,
    password: seed.password,
    name: seed.name,
    roles: [...seed.roles],
    note: seed.note,
    ...(seed.expiredPasswordCode ? { expiredPasswordCode: seed.expiredPasswordCode } : {}),
    person: { nif: seed.nif, name: seed.name, telephone: seed.telefono, email: seed.email, birthdate: seed.birthdate },
    profile: {
      id: 20001 + index,
      nif: seed.nif,
      name: seed.name,
      email: seed.email,
      telefono: seed.telefono,
      ...(seed.address ? { address: { ...seed.address } } : {}),
      ...(seed.bank ? { bank: { id: 40001 + index, ...seed.bank } } : {}),
    },
  }));
}

/** The users that `npm start` prints and the README lists. */
export function developmentUsers(): Array<{ roles: string; nif: string; password: string; name: string; note: string }> {
  // Several roles become one text, such as "Propietarios + Inquilinos".
  return userSeeds.map((seed) => ({ roles: seed.roles.join(' + '), nif: seed.nif, password: seed.password, name: seed.name, note: seed.note }));
}
