/*
 * Collects what the seed's parts register and gives them small helpers for people, addresses and
 * documents. Pictures are generated at once, while a PDF is stored only as a render function that
 * AccountsStore runs when a user first reads the file. Categories, files and messages are numbered
 * by counters in the builder, so one instance has to serve the whole seed and the call order must
 * stay fixed for the ids to stay the same.
 */
import { addDays, startOfDay } from './dates.ts';
import { generatePicture, type PictureKind } from './images.ts';
import { renderPdf, type PdfContent } from './pdf.ts';
import { userNifs } from './users.ts';
import type {
  AccountsData,
  AccountUser,
  AddressData,
  DocumentCategory,
  DocumentFile,
  FileAccess,
  IncidenceMessageRecord,
  PersonData,
  StoredFileInfo,
} from './types.ts';

export const INCIDENCE_ENTITY = 'VT.Model.Entities.tyn_Incidencia';
export const PENDING_DOCUMENTATION = 'Pendiente entrega documentación';
export const SOLVENCY_CERTIFICATE_TYPE = 24;

/** The last path segment of a stored name (the backends keep Windows-style paths). */
export function baseName(filename: string): string {
  // Splits on both kinds of slash. A name that ends in one gives an empty string, which callers
  // have to handle.
  const parts = filename.split(/[\\/]/);
  return parts[parts.length - 1] ?? filename;
}

/**
 * Keys are lower case and without the dot; the lookup lowers the extension to match.
 */
const contentTypes = new Map([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['txt', 'text/plain; charset=utf-8'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
]);

/** The content type of a file name's extension; an unknown one (or none) is application/octet-stream. */
export function contentTypeOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  // Without the test for a dot, slice would start at 0 and a file simply named "pdf" would pass
  // for a PDF.
  return (dot < 0 ? undefined : contentTypes.get(filename.slice(dot + 1).toLowerCase())) ?? 'application/octet-stream';
}

/** Hands out the seed's files, pictures and running ids in the order the records are built. */
export class SeedBuilder {
  /**
   * This array itself, not a copy, becomes the files of the accounts data.
   */
  readonly files: StoredFileInfo[] = [];
  readonly pictures: AccountsData['pictures'] = [];
  private categoryId = 3001;
  private fileId = 4001;
  private messageId = 10001;

  constructor(readonly now: Date) {}

  /** A day relative to today, at a time of day. */
  day(offset: number, hours = 9, minutes = 0): Date {
    return addDays(startOfDay(this.now), offset, hours, minutes);
  }

  /**
   * Elapsed time from now, unlike day, which sets a clock time on a calendar day.
   */
  hoursAgo(hours: number): Date {
    return new Date(this.now.getTime() - hours * 3_600_000);
  }

  /**
   * Needs both lists: the store takes the bytes from pictures, but finds the file and its access
   * rule through files. The name is returned so that calls can be nested in a record.
   */
  picture(filename: string, kind: PictureKind, access: FileAccess): string {
    this.pictures.push({ filename, bytes: generatePicture(kind, filename), contentType: 'image/png' });
    this.files.push({ filename, downloadName: baseName(filename), contentType: 'image/png', access });
    return filename;
  }

  /**
   * The content function is not called here, so building the seed draws no documents.
   */
  pdf(filename: string, access: FileAccess, content: () => PdfContent): string {
    this.files.push({ filename, downloadName: baseName(filename), contentType: 'application/pdf', access, render: () => renderPdf(content()) });
    return filename;
  }

  category(idFileType: number, name: string, files: Array<string | { filename: string; description: string }>): DocumentCategory {
    // Taken before the file ids so that each file can point back to its category.
    const id = this.categoryId++;
    const entries: DocumentFile[] = files.map((file) => {
      const entry = typeof file === 'string' ? { filename: file } : file;
      return { id: this.fileId++, idRequiredDocumentation: id, ...entry };
    });
    return { id, idFileType, name, files: entries };
  }

  message(creator: PersonData, creatorType: number, creationDate: Date, message: string, extra: Partial<IncidenceMessageRecord> = {}): IncidenceMessageRecord {
    // A certificate decides the type even when a file is present: 3 with a certificate, 2 with
    // only a file, 1 with neither. The extra fields are spread last, so they override the ones set
    // before them.
    return { id: this.messageId++, message, creationDate, creator, creatorType, idType: extra.certificateFile ? 3 : extra.file ? 2 : 1, ...extra };
  }
}

export function address(id: number, domicilio: string, codigoPostal: string, poblacion: string, provincia: string): AddressData {
  return { id, pais: 'España', codigoPostal, provincia, poblacion, domicilio };
}

/**
 * Returns a function because the builder's pdf method expects its content deferred. The paragraphs
 * form a single block without a heading.
 */
export function plainDocument(title: string, date: Date, subtitle: string, paragraphs: string[]): () => PdfContent {
  return () => ({ title, subtitle, date, blocks: [{ lines: paragraphs }] });
}

export function person(nif: string, name: string, telephone: string, email: string, birthdate?: Date): PersonData {
  return { nif, name, telephone, email, ...(birthdate ? { birthdate } : {}) };
}

function userPerson(users: AccountUser[], nif: string): PersonData {
  const user = users.find((each) => each.nif === nif);
  // Stops the seeding at once when a nif has no user, before a record can be built on a missing
  // person.
  if (!user) throw new Error(`seed: no user ${nif}`);
  // The user's own object, not a copy: a change to it shows in every record that holds it.
  return user.person;
}

/** The development users as the records name them. */
export function seedPeople(users: AccountUser[]) {
  return {
    marta: userPerson(users, userNifs.owner),
    javier: userPerson(users, userNifs.tenant),
    lucia: userPerson(users, userNifs.externalTenant),
    daniel: userPerson(users, userNifs.candidate),
    carmen: userPerson(users, userNifs.ownerTenant),
    pablo: userPerson(users, userNifs.expired),
  };
}

export type SeedPeople = ReturnType<typeof seedPeople>;
