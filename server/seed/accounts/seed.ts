/*
 * Assembles all accounts data from the parts of each account. Users come first, then the people
 * and flats drawn from them, then tenancies, and only then the incidences, invoices and rents that
 * refer to those tenancies. One SeedBuilder runs through the parts and gathers their files and
 * pictures on the way.
 */
import { carmenIncidences, carmenLetTenancy, carmenNotifications, carmenTenancy } from './carmen.ts';
import { extendIncidenceConversations, withIncompleteAddress } from './conversation-seed.ts';
import { danielBookings, danielNotifications } from './daniel.ts';
import { seedFlats, seedProperties } from './flats.ts';
import { seedInvoices, seedManagedRents } from './invoices.ts';
import { javierIncidences, javierNotifications, javierTenancy } from './javier.ts';
import { luciaIncidences, luciaNotifications, luciaTenancy } from './lucia.ts';
import { martaEndedTenancy, martaIncidences, martaNotifications } from './marta.ts';
import { addOwnerPaperworkFlats } from './owner-paperwork.ts';
import { pabloIncidences, pabloNotifications, pabloTenancy } from './pablo.ts';
import { SeedBuilder, seedPeople } from './seed-builder.ts';
import type { SeedContext, SeedHomes } from './seed-context.ts';
import type { AccountsData } from './types.ts';
import { companyPerson, seedUsers, userNifs } from './users.ts';

/**
 * The whole accounts seed as of `now`: the same instant always gives the same data. The builder numbers
 * documents, files and messages as they are made, so the parts run in this order.
 */
export function seedAccounts(now: Date): AccountsData {
  const b = new SeedBuilder(now);
  const users = seedUsers();
  const people = seedPeople(users);
  const context: SeedContext = { b, now, people, flats: seedFlats(people) };

  // The properties of this literal are evaluated from top to bottom, so their order sets the
  // document ids of each tenancy. Reordering them changes ids even though the names stay the same.
  const homes: SeedHomes = {
    alcala: javierTenancy(context),
    mallorca: luciaTenancy(context),
    bravoMurillo: martaEndedTenancy(context),
    larios: carmenLetTenancy(context),
    independencia: carmenTenancy(context),
    cuba: pabloTenancy(context),
  };
  const tenancies = [homes.alcala, homes.mallorca, homes.bravoMurillo, homes.larios, homes.independencia, homes.cuba];
  const properties = seedProperties(b, context.flats);
  const bookings = danielBookings(context, properties);

  const incidences = [
    ...javierIncidences(context, homes),
    ...martaIncidences(context, homes),
    ...luciaIncidences(context, homes),
    ...carmenIncidences(context, homes),
    ...pabloIncidences(context, homes),
  ];
  // Runs once the incidences of every account are in the list. Its result is not used, so whatever
  // it adds has to go into the records or the builder passed in.
  extendIncidenceConversations(b, incidences, { tenant: people.javier, owner: people.marta, company: companyPerson });
  withIncompleteAddress(users, userNifs.ownerTenant);

  const notifications = [
    ...javierNotifications(context, homes),
    ...martaNotifications(context),
    ...luciaNotifications(context),
    ...danielNotifications(context),
    ...carmenNotifications(context),
    ...pabloNotifications(context),
  ];

  // The files and pictures are the builder's own arrays, so entries registered while the invoices
  // and rents are built are included too.
  const data: AccountsData = {
    users,
    properties,
    tenancies,
    bookings,
    incidences,
    notifications,
    invoices: seedInvoices(context, homes),
    managedRents: seedManagedRents(context, homes),
    aggregatorRequests: [],
    files: b.files,
    pictures: b.pictures,
  };
  // Appends to the finished lists, after invoices and rents were made from homes, so these flats
  // get neither. They use fixed ids and no builder, which leaves the numbering of the other
  // records as it was.
  addOwnerPaperworkFlats(data, now);
  return data;
}
