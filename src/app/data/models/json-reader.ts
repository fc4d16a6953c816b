import { DateTimeExtension } from '../../../core/utils/date-time-extension';

/**
 * Typed readers shared by every JSON record. A missing key and a JSON null both read as `undefined`;
 * a value of the wrong JSON type throws `JsonTypeError`, which fails the whole decoding.
 */

export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export type JsonObject = Record<string, unknown>;

/** The data fields of a record class (methods and read-only getters left out), all optional: a record's constructor argument. */
export type RecordInit<T> = Partial<Pick<T, DataKeys<T>>>;
type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return `a value of type ${typeof value}`;
}

function mismatch(what: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${what}: expected ${expected}, got ${describe(value)}`);
}

function expectObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw mismatch(what, 'an object', value);
  return value as JsonObject;
}

function expectArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw mismatch(what, 'an array', value);
  return value;
}

export function expectString(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw mismatch(what, 'a text', value);
  return value;
}

/**
 * An integer the app can hold exactly. A larger one (an id past 2^53, say) would arrive rounded to a
 * neighbour and point at another record, so it fails like a wrong type.
 */
export function expectInteger(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw mismatch(what, 'an integer', value);
  return value;
}

function expectNumber(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(what, 'a number', value);
  return value;
}

export function expectBoolean(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') throw mismatch(what, 'a boolean', value);
  return value;
}

/** Reads the keys of one JSON object; every reader names the record and the key in its error. */
export class JsonObjectReader {
  readonly object: JsonObject;

  constructor(
    json: unknown,
    private readonly recordName: string,
  ) {
    this.object = expectObject(json, recordName);
  }

  private what(key: string): string {
    return `${this.recordName} "${key}"`;
  }

  /** The raw value; inherited properties ("constructor", "__proto__") never count as keys. */
  private value(key: string): unknown {
    if (!Object.hasOwn(this.object, key)) return undefined;
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  private read<T>(key: string, check: (value: unknown, what: string) => T): T | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : check(value, this.what(key));
  }

  str(key: string): string | undefined {
    return this.read(key, expectString);
  }

  int(key: string): number | undefined {
    return this.read(key, expectInteger);
  }

  /** Any JSON number, with or without a fraction. */
  real(key: string): number | undefined {
    return this.read(key, expectNumber);
  }

  /** Any JSON number, with or without a fraction. */
  num(key: string): number | undefined {
    return this.read(key, expectNumber);
  }

  bool(key: string): boolean | undefined {
    return this.read(key, expectBoolean);
  }

  /** A text in the form "dd/MM/yyyy HH:mm"; a non-text fails, a blank or unparsable text reads as absent. */
  date(key: string): Date | undefined {
    return DateTimeExtension.parseFromString(this.str(key));
  }

  /** An integer that must be present: a missing key or null fails like a wrong type. */
  requiredInt(key: string): number {
    const value = this.value(key);
    if (value === undefined) throw new JsonTypeError(`${this.what(key)}: expected an integer, got ${describe(this.object[key])}`);
    return expectInteger(value, this.what(key));
  }

  list<T>(key: string, item: (json: unknown) => T): T[] | undefined {
    return this.read(key, (value, what) => expectArray(value, what).map((element, index) => within(`${what}[${index}]`, () => item(element))));
  }

  obj<T>(key: string, item: (json: unknown) => T): T | undefined {
    return this.read(key, (value, what) => within(what, () => item(value)));
  }

  strList(key: string): string[] | undefined {
    return this.read(key, (value, what) => expectArray(value, what).map((element, index) => expectString(element, `${what}[${index}]`)));
  }

  intList(key: string): number[] | undefined {
    return this.read(key, (value, what) => expectArray(value, what).map((element, index) => expectInteger(element, `${what}[${index}]`)));
  }
}

/** Runs a nested decoding, prefixing its type error with where the nested value sits. */
function within<T>(where: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new JsonTypeError(`${where} > ${error.message}`);
    throw error;
  }
}

/** Decodes a JSON array of records, one per element (a service's list answers). */
export function readList<T>(json: unknown, item: (json: unknown) => T, what = 'list'): T[] {
  return expectArray(json, what).map((element, index) => within(`${what}[${index}]`, () => item(element)));
}
