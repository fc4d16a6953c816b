export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in the order they are sent. */
export type QueryParams = Array<[string, QueryValue]>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding of an HTML form: UTF-8, a space as "+", only letters, digits and "*-._" left as they are. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()~]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/** "a=1&b&c=x+y": an absent value is written as the bare key. */
export function encodeQuery(params: QueryParams): string {
  return params
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(queryText(value))}`,
    )
    .join('&');
}

/** The URL with the query appended (nothing when there is none). */
export function withQuery(url: string, params: QueryParams): string {
  if (params.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encodeQuery(params)}`;
}
