import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../../context.ts';
import { seedAccounts } from './seed.ts';
import { baseName, contentTypeOf } from './seed-builder.ts';
import { applyTenantScenario } from './tenant-scenarios.ts';
import type { AccountsData, AccountUser, BookingRecord, FileAccess, IncidenceRecord, PropertyRecord, StoredFileInfo, TenancyRecord } from './types.ts';

export type Backend = 'gestion' | 'ges';

export class PayloadTooLargeError extends Error {
  readonly statusCode = 413;
}

export type LoginResult = { ok: true; token: string; user: AccountUser } | { ok: false; code: string };

export interface FileContent {
  bytes: Uint8Array;
  contentType: string;
  downloadName: string;
}

function normaliseNif(nif: string): string {
  return nif.trim().toUpperCase();
}

/**
 * The state the management and billing stand-ins share: the seeded accounts, what the app changed
 * since, the stored files' metadata, and the login sessions of both backends. Reset to the seed by
 * the context's reset; sessions survive a reset (their users always exist again).
 */
export class AccountsStore {
  data: AccountsData;
  private readonly fileIndex = new Map<string, StoredFileInfo>();
  private readonly sessions: Record<Backend, Map<string, string>> = { gestion: new Map(), ges: new Map() };
  private readonly counters = new Map<string, number>();

  constructor(private readonly context: StandInContext) {
    this.data = this.seed();
    let seeded = true;
    context.onReset(() => {
      // the listener also runs once at registration, right after the seeding above
      if (seeded) seeded = false;
      else this.data = this.seed();
    });
  }

  private seed(): AccountsData {
    const data = applyTenantScenario(seedAccounts(this.context.now()), this.context.scenario.name);
    this.fileIndex.clear();
    for (const info of data.files) this.fileIndex.set(info.filename, info);
    for (const picture of data.pictures) this.context.files.put(picture.filename, picture.bytes, picture.contentType);
    this.counters.clear();
    return data;
  }

  now(): Date {
    return this.context.now();
  }

  /** A new id of a kind, above every seeded one. */
  nextId(kind: 'incidence' | 'message' | 'category' | 'file' | 'notification', floor: number): number {
    const next = Math.max(this.counters.get(kind) ?? floor, floor) + 1;
    this.counters.set(kind, next);
    return next;
  }

  // Users and sessions

  user(nif: string): AccountUser | undefined {
    const wanted = normaliseNif(nif);
    return this.data.users.find((user) => user.nif === wanted);
  }

  login(backend: Backend, username: string | undefined, password: string | undefined): LoginResult {
    const user = username === undefined ? undefined : this.user(username);
    if (!user || password === undefined || user.password !== password) return { ok: false, code: '1' };
    if (user.expiredPasswordCode) return { ok: false, code: user.expiredPasswordCode };
    const token = `${backend === 'ges' ? 'ges' : 'gst'}_${randomBytes(24).toString('base64url')}`;
    this.sessions[backend].set(token, user.nif);
    return { ok: true, token, user };
  }

  /** The user of an "Authorization: Bearer <token>" value, or undefined. */
  userOfAuthorization(backend: Backend, authorization: string | undefined): AccountUser | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization?.trim() ?? '');
    const nif = match?.[1] === undefined ? undefined : this.sessions[backend].get(match[1]);
    return nif === undefined ? undefined : this.user(nif);
  }

  /**
   * Ends every session of the user on a backend but the one the request came with, as a password change does
   * (what a stolen token could still do ends with it).
   */
  endOtherSessions(backend: Backend, nif: string, keepAuthorization: string | undefined): void {
    const keep = /^Bearer (\S+)$/.exec(keepAuthorization?.trim() ?? '')?.[1];
    for (const [token, owner] of this.sessions[backend]) {
      if (owner === nif && token !== keep) this.sessions[backend].delete(token);
    }
  }

  // Who sees what

  ownedProperties(nif: string): PropertyRecord[] {
    return this.data.properties.filter((property) => property.ownerNif === nif);
  }

  property(idExpediente: number): PropertyRecord | undefined {
    return this.data.properties.find((property) => property.idExpediente === idExpediente);
  }

  tenancy(idExpedienteGrupoInquilino: number): TenancyRecord | undefined {
    return this.data.tenancies.find((tenancy) => tenancy.idExpedienteGrupoInquilino === idExpedienteGrupoInquilino);
  }

  /** The tenancies the user rents, the active one first. */
  rentedTenancies(nif: string): TenancyRecord[] {
    return this.data.tenancies
      .filter((tenancy) => tenancy.tenants.some((tenant) => tenant.userNif === nif))
      .sort((a, b) => Number(b.active) - Number(a.active));
  }

  currentTenancy(nif: string): TenancyRecord | undefined {
    return this.rentedTenancies(nif).find((tenancy) => tenancy.active);
  }

  booking(nif: string): BookingRecord | undefined {
    return this.data.bookings.find((booking) => booking.candidateNif === nif);
  }

  isOwnerOfTenancy(nif: string, tenancy: TenancyRecord): boolean {
    return this.property(tenancy.idExpediente)?.ownerNif === nif;
  }

  isTenantOf(nif: string, tenancy: TenancyRecord): boolean {
    return tenancy.tenants.some((tenant) => tenant.userNif === nif);
  }

  /** A tenancy the user owns or rents. */
  canSeeTenancy(nif: string, tenancy: TenancyRecord): boolean {
    return this.isOwnerOfTenancy(nif, tenancy) || this.isTenantOf(nif, tenancy);
  }

  /** A property the user owns, rents now, or has reserved. */
  canSeeProperty(nif: string, property: PropertyRecord): boolean {
    if (property.ownerNif === nif) return true;
    if (this.data.tenancies.some((tenancy) => tenancy.idExpediente === property.idExpediente && tenancy.active && this.isTenantOf(nif, tenancy))) return true;
    return this.data.bookings.some((booking) => booking.idExpediente === property.idExpediente && booking.candidateNif === nif);
  }

  /** The incidences of the tenancies the user owns or rents, newest first. */
  visibleIncidences(nif: string): IncidenceRecord[] {
    return this.data.incidences
      .filter((incidence) => {
        const tenancy = this.tenancy(incidence.idExpedienteGrupoInquilino);
        return tenancy !== undefined && this.canSeeTenancy(nif, tenancy);
      })
      .sort((a, b) => b.creationDate.getTime() - a.creationDate.getTime() || b.id - a.id);
  }

  // Files

  fileInfo(filename: string): StoredFileInfo | undefined {
    return this.fileIndex.get(filename);
  }

  canAccess(nif: string, access: FileAccess): boolean {
    switch (access.kind) {
      case 'public':
        return true;
      case 'user':
        return access.nif === nif;
      case 'owner':
        return this.property(access.idExpediente)?.ownerNif === nif;
      case 'property': {
        const property = this.property(access.idExpediente);
        return property !== undefined && this.canSeeProperty(nif, property);
      }
      case 'tenancy': {
        const tenancy = this.tenancy(access.idExpedienteGrupoInquilino);
        return tenancy !== undefined && this.canSeeTenancy(nif, tenancy);
      }
    }
  }

  /**
   * A stored file's content for a user, the one way every download reaches a file: undefined (404) when
   * the file is unknown or the user may not see it, whichever route named it. Documents are drawn on
   * their first download and kept from then on.
   */
  async readFileFor(nif: string, filename: string): Promise<FileContent | undefined> {
    const info = this.fileIndex.get(filename);
    if (!info || !this.canAccess(nif, info.access)) return undefined;
    let blob = this.context.files.get(filename);
    if (!blob && info.render) {
      const bytes = await info.render();
      // a reset during the drawing leaves this file out of the new seed
      if (this.fileIndex.get(filename) !== info) return undefined;
      blob = this.context.files.put(filename, bytes, info.contentType);
    }
    if (!blob) return undefined;
    return { bytes: blob.bytes, contentType: info.contentType, downloadName: info.downloadName };
  }

  /**
   * Refuses (413) an upload of `size` bytes from the user when it would take the user's uploads, or all
   * of them together, past the budget. Checked before anything changes; deleted and replaced files give
   * their bytes back.
   */
  checkUploadBudget(nif: string, size: number): void {
    let own = 0;
    let total = 0;
    for (const info of this.fileIndex.values()) {
      if (!info.upload) continue;
      total += info.upload.size;
      if (info.upload.nif === nif) own += info.upload.size;
    }
    const { perUserBytes, totalBytes } = this.context.uploadBudget;
    if (own + size > perUserBytes) throw new PayloadTooLargeError(`this user's uploads may hold at most ${perUserBytes} bytes; ${own} are taken`);
    if (total + size > totalBytes) throw new PayloadTooLargeError(`the uploads may hold at most ${totalBytes} bytes in all; ${total} are taken`);
  }

  /**
   * Keeps an uploaded file in the folder under a stored name nobody can guess (the thumbnail service
   * answers any stored picture by name, without a login); the original name stays its last segment, for
   * display and for Content-Disposition. Returns the stored name.
   */
  storeUpload(folder: string, file: { filename: string; bytes: Uint8Array }, access: FileAccess, uploaderNif: string): string {
    const clean =
      [...baseName(file.filename)]
        .filter((character) => character.charCodeAt(0) >= 0x20 && character.charCodeAt(0) !== 0x7f)
        .join('')
        .trim() || 'documento';
    const filename = `${folder}\\${randomBytes(16).toString('hex')}\\${clean}`;
    const contentType = contentTypeOf(clean);
    this.context.files.put(filename, file.bytes, contentType);
    this.fileIndex.set(filename, { filename, downloadName: clean, contentType, access, upload: { nif: uploaderNif, size: file.bytes.length } });
    return filename;
  }

  deleteFile(filename: string): void {
    this.fileIndex.delete(filename);
    this.context.files.delete(filename);
  }
}

const stores = new WeakMap<StandInContext, AccountsStore>();

/** The accounts state of one stand-in, made (and seeded) on first use. */
export function accountsOf(context: StandInContext): AccountsStore {
  let store = stores.get(context);
  if (!store) {
    store = new AccountsStore(context);
    stores.set(context, store);
  }
  return store;
}
