export type CharsetFallback = 'utf-8' | 'latin1';

/** The charset parameter of a content type, if any. */
function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest.join('=').trim().replace(/^"(.*)"$/, '$1');
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return text;
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (label === undefined) return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

/**
 * Decodes a body with the charset its content type names, or with the fallback when none is named or
 * the name is unknown. Malformed bytes become U+FFFD instead of failing.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined, fallback: CharsetFallback): string {
  const decoder = decoderFor(charsetOf(contentType));
  if (decoder) return decoder.decode(bytes);
  return fallback === 'latin1' ? decodeLatin1(bytes) : new TextDecoder('utf-8').decode(bytes);
}
