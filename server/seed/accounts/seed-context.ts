/*
 * Holds what the account parts pass around. A SeedContext exists before any tenancy and is enough
 * to build one; SeedHomes gathers the finished tenancies for parts that refer to them, such as
 * incidences.
 */
import type { SeedFlats } from './flats.ts';
import type { SeedBuilder, SeedPeople } from './seed-builder.ts';
import type { FileAccess, NotificationRecord, TenancyRecord } from './types.ts';

/** What every account's part of the seed builds with. */
export interface SeedContext {
  readonly b: SeedBuilder;
  readonly now: Date;
  readonly people: SeedPeople;
  readonly flats: SeedFlats;
}

/** The tenancies of the seed by their flat, once built. */
export interface SeedHomes {
  readonly alcala: TenancyRecord;
  readonly mallorca: TenancyRecord;
  readonly bravoMurillo: TenancyRecord;
  readonly larios: TenancyRecord;
  readonly independencia: TenancyRecord;
  readonly cuba: TenancyRecord;
}

/**
 * The id serves as a folder, so equal file names in different incidences stay distinct.
 */
export const incidenceFile = (id: number, name: string) => `Incidencias\\${id}\\${name}`;

/**
 * Opens a file to the owner of the tenancy's flat and to its tenants with a login.
 */
export const tenancyAccess = (record: TenancyRecord): FileAccess => ({ kind: 'tenancy', idExpedienteGrupoInquilino: record.idExpedienteGrupoInquilino });

/**
 * The optional fields are left out when undefined, and an idEntity of 0 is kept. The link is
 * stored as promotionLink.
 */
export function notification(id: number, userNif: string, createdOn: Date, readed: boolean, title: string, description: string, entity: string, idEntity?: number, link?: string): NotificationRecord {
  return {
    id,
    userNif,
    createdOn,
    readed,
    title,
    description,
    entity,
    ...(idEntity === undefined ? {} : { idEntity }),
    ...(link === undefined ? {} : { promotionLink: link }),
  };
}
