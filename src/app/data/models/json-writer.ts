/** A value that writes itself, as the records do. */
interface JsonWritable {
  toJson(): Record<string, unknown>;
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<JsonWritable>).toJson === 'function';
}

/**
 * A record's body for the wire: every key named, in this order, even when absent (written as null, as the
 * backends expect); a list is copied, and a record inside is written by its own `toJson`.
 */
export function jsonOf<T extends object>(record: T, keys: ReadonlyArray<keyof T & string>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of keys) {
    const value: unknown = record[key];
    json[key] = Array.isArray(value) ? [...value] : isWritable(value) ? value.toJson() : (value ?? null);
  }
  return json;
}
