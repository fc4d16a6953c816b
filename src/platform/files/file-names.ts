const MAX_NAME_BYTES = 200;
const MAX_EXTENSION_LENGTH = 10;

// C0 and C1 controls and DEL; invisible format characters (Unicode Cf: bidirectional marks and overrides,
// zero-width characters) can disguise an extension, "factura\u202egnp.exe" reading as "facturaexe.png"
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}]/gu;
const FORMAT_CHARACTERS = /\p{Cf}/gu;

function withoutControlCharacters(text: string): string {
  return text.replace(HIDDEN_CHARACTERS, '');
}

/** A name as it may be shown or sent: without the invisible format characters that could make it read as another. */
export function withoutFormatCharacters(text: string): string {
  return text.replace(FORMAT_CHARACTERS, '');
}

// Maps, not object literals: a name ending in ".__proto__" or ".constructor" is just an unknown type
const extensionsByMimeType = new Map<string, string>([
  ['application/pdf', 'pdf'],
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
  ['text/plain', 'txt'],
  ['text/csv', 'csv'],
  ['application/zip', 'zip'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
]);

const mimeTypesByExtension = new Map<string, string>([...[...extensionsByMimeType].map(([mime, extension]): [string, string] => [extension, mime]), ['jpeg', 'image/jpeg']]);

function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) return undefined;
  const extension = name.slice(dot + 1);
  return extension.length <= MAX_EXTENSION_LENGTH ? extension : undefined;
}

/** The usual MIME type of a file name's extension, when it is a common document or image. */
export function mimeTypeOfFileName(name: string): string | undefined {
  const extension = extensionOf(name)?.toLowerCase();
  return extension === undefined ? undefined : mimeTypesByExtension.get(extension);
}

const utf8 = new TextEncoder();

function truncateToBytes(text: string, maxBytes: number): string {
  let result = '';
  let bytes = 0;
  for (const character of text) {
    const size = utf8.encode(character).length;
    if (bytes + size > maxBytes) break;
    result += character;
    bytes += size;
  }
  return result;
}

/** "application/pdf" of "Application/PDF; charset=binary". */
export function mimeTypeEssence(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

/** A name made up when the given one leaves nothing usable. */
export function generatedFileName(mimeType?: string, now: Date = new Date()): string {
  const essence = mimeType === undefined ? undefined : mimeTypeEssence(mimeType);
  const extension = essence === undefined ? undefined : extensionsByMimeType.get(essence);
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 17);
  return extension === undefined ? `document-${stamp}` : `document-${stamp}.${extension}`;
}

/**
 * Reduces a name to a plain base name that cannot leave its directory: no path separators of either
 * kind, no "." or "..", no control characters, at most 200 bytes (keeping the extension).
 */
export function safeFileName(name: string, mimeType?: string): string {
  const cleaned = withoutControlCharacters(name.replace(/[/\\]/g, '_')).trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return generatedFileName(mimeType);
  if (utf8.encode(cleaned).length <= MAX_NAME_BYTES) return cleaned;
  const extension = extensionOf(cleaned);
  if (extension === undefined) return truncateToBytes(cleaned, MAX_NAME_BYTES);
  const stem = cleaned.slice(0, cleaned.length - extension.length - 1);
  return `${truncateToBytes(stem, MAX_NAME_BYTES - utf8.encode(extension).length - 1)}.${extension}`;
}

export function isSafeFileName(name: string): boolean {
  return name !== '' && safeFileName(name) === name;
}

/** The last segment of a path or URI. */
export function lastPathSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}
