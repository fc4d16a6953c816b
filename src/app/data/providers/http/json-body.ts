/** How JSON calls are sent; shared with the boot script of index.html, so that its early requests match the app's. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export type JsonBody = { toJson(): unknown } | readonly unknown[] | string | undefined;

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** Records become their JSON objects, at any depth. */
function toJsonValue(value: unknown): unknown {
  if (hasToJson(value)) return toJsonValue(value.toJson());
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toJsonValue(item)]));
  }
  return value;
}

/** The text a JSON call sends; "" when there is no body. */
export function jsonBodyText(body: JsonBody): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(toJsonValue(body));
}
