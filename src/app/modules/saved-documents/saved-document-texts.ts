import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import type { SavedDocumentEntry } from '../../../platform/saved-documents/saved-document-store';
import type { SavedDocumentKind } from '../../data/services/saved-documents-service';
import { documentDisplayName } from '../../widgets/property-documentation/property-documentation';

const kindKeys: ReadonlyMap<string, TranslationKey> = new Map<SavedDocumentKind, TranslationKey>([
  ['contract', 'savedKindContract'],
  ['reservation', 'savedKindReservation'],
  ['propertyDocument', 'savedKindPropertyDocument'],
  ['inventoryPhoto', 'savedKindInventoryPhoto'],
  ['invoice', 'savedKindInvoice'],
  ['taxReport', 'savedKindTaxReport'],
  ['insurance', 'savedKindInsurance'],
  ['generalConditions', 'savedKindGeneralConditions'],
  ['incidenceAttachment', 'savedKindIncidenceAttachment'],
  ['incidenceCertificate', 'savedKindIncidenceCertificate'],
]);

/** The name a saved document is listed by: the same rule as every other list of documents. */
export function savedDocumentName(entry: Pick<SavedDocumentEntry, 'name'>): string {
  return documentDisplayName(entry.name);
}

/** A kind saved by a later version of the app is shown as nothing rather than as its code. */
export function savedDocumentKindText(entry: Pick<SavedDocumentEntry, 'kind'>): string {
  const key = kindKeys.get(entry.kind);
  return key === undefined ? '' : tr(key);
}

const kilobyte = 1024;
const megabyte = 1024 * kilobyte;

/** A size as people read it: whole kilobytes under a megabyte (a started one counts), else megabytes with one decimal at most. */
export function sizeText(bytes: number, languageCode: string): string {
  if (bytes < megabyte) return `${new Intl.NumberFormat(languageCode).format(Math.ceil(bytes / kilobyte))} kB`;
  return `${new Intl.NumberFormat(languageCode, { maximumFractionDigits: 1 }).format(bytes / megabyte)} MB`;
}
