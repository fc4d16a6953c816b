import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';

/** The only reservation state in which the candidate hands in documents; compared verbatim in every language. */
export const pendingDocumentationState = 'Pendiente entrega documentación';

/** The required document that a solvency certificate answers. */
export const solvencyCertificateFileType = 24;

/** How many leading characters of a required document's name are a code, not shown. */
const namePrefixLength = 5;

/** A required document's name without its leading code; a name no longer than the code is shown whole. */
export function requiredDocumentName(name: string | undefined): string {
  const text = name ?? '';
  return text.length > namePrefixLength ? text.slice(namePrefixLength) : text;
}

/** The certificate's texts write "ZOR" and the taxes in capitals: only their first letter is raised. */
export function asWritten(key: TranslationKey): string {
  const text = tr(key, false);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
