/**
 * A small validator for what the app sends: required keys, JSON types, integers apart from reals.
 * A failed check throws `BadRequestError`, which the stand-in answers as 400 {"message": "..."} before
 * anything has been changed.
 */

export class BadRequestError extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}

export interface Rule<T> {
  readonly description: string;
  check(value: unknown, where: string): T;
}

type Shape = Record<string, Rule<unknown>>;
type Infer<S extends Shape> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `a ${typeof value}`;
}

function fail(where: string, expected: string, value: unknown): never {
  if (value === undefined) throw new BadRequestError(`${where} is required (${expected})`);
  throw new BadRequestError(`${where} must be ${expected}, not ${describe(value)}`);
}

function simple<T>(description: string, accepts: (value: unknown) => value is T): Rule<T> {
  return {
    description,
    check(value, where) {
      if (!accepts(value)) fail(where, description, value);
      return value;
    },
  };
}

function optional<T>(rule: Rule<T>): Rule<T | undefined> {
  return {
    description: `${rule.description} or null`,
    check(value, where) {
      return value === undefined || value === null ? undefined : rule.check(value, where);
    },
  };
}

function list<T>(item: Rule<T>): Rule<T[]> {
  return {
    description: `an array of ${item.description}s`,
    check(value, where) {
      if (!Array.isArray(value)) fail(where, this.description, value);
      return value.map((element, index) => item.check(element, `${where}[${index}]`));
    },
  };
}

function object<S extends Shape>(shape: S): Rule<Infer<S>> {
  return {
    description: 'a JSON object',
    check(value, where) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'a JSON object', value);
      const source = value as Record<string, unknown>;
      const result: Record<string, unknown> = {};
      for (const [key, rule] of Object.entries(shape)) {
        result[key] = rule.check(source[key], where === 'the body' ? `"${key}"` : `${where}."${key}"`);
      }
      return result as Infer<S>;
    },
  };
}

/**
 * What a stored text may hold unless its rule says otherwise: generous for a name, an address or a
 * message, small enough that no record can make a page or a PDF slow to draw.
 */
const TEXT_MAX = 2000;

/** A text of at most `max` characters; longer answers 400 naming the bound. */
function textUpTo(max: number): Rule<string> {
  return {
    description: 'a text',
    check(value, where) {
      if (typeof value !== 'string') fail(where, 'a text', value);
      if (value.length > max) throw new BadRequestError(`${where} may hold at most ${max} characters, not ${value.length}`);
      return value;
    },
  };
}

export const is = {
  text: textUpTo(TEXT_MAX),
  textUpTo,
  integer: simple('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  number: simple('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  boolean: simple('a boolean', (v): v is boolean => typeof v === 'boolean'),
  anything: simple('any value', (v): v is unknown => v !== undefined),
  optional,
  list,
  object,
};

/** Checks a request body against a shape (keys not in the shape are ignored) and returns the typed value. */
export function validateBody<S extends Shape>(body: unknown, shape: S): Infer<S> {
  if (body === undefined || body === null || body === '') throw new BadRequestError('the body is required (a JSON object)');
  return object(shape).check(body, 'the body');
}

/** Checks a whole body against any rule, for bodies that are not objects (arrays, texts). */
export function validateValue<T>(body: unknown, rule: Rule<T>): T {
  return rule.check(body, 'the body');
}
