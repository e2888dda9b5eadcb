import * as z from 'zod/mini';

/**
 * Immutable JSON records driven by one zod schema each. A record class is declared as
 *
 *   class DataX extends defineRecord('DataX', { idx: field.int(), title: optional(field.text(), null) }) {}
 *
 * and the shape alone gives `fromJson`, `toJson` (keys in shape order), value equality, `hashCode`,
 * `copyWith`, the text form "DataX(idx: 1, title: null)" and frozen instances with frozen lists and maps.
 * A plain schema is a required key; `optional(schema, fallback)` takes `fallback` when the key is missing
 * or null. The field name is the JSON key.
 */

/**
 * A field's zod schema, made when the class first needs it: the first record decoded or made in code.
 * Most classes are defined while the app starts and decoded only once their screen has data, so making
 * every schema when the class is defined would be start-up work for nothing.
 */
export interface FieldSchema<T extends z.ZodMiniType = z.ZodMiniType> {
  readonly build: () => T;
}

type Built<F> = F extends FieldSchema<infer T> ? T : never;

type Shape = Record<string, FieldSchema>;

/** The catchable failure of every `fromJson`: names the record and the path of the offending field. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${record}.fromJson: ${field === '' ? 'value' : `field "${field}"`}: ${reason}`);
  }
}

/** Common root of every record class, so nested records can be told from plain maps. */
abstract class RecordBase {
  // Makes the type nominal: a plain map is not a record.
  private declare readonly _recordBrand: never;
}

export interface RecordClassLike<T> {
  readonly prototype: T;
  readonly recordName: string;
  readonly shape: Shape;
}

function lazySchema<T extends z.ZodMiniType>(make: () => T): FieldSchema<T> {
  let schema: T | undefined;
  return { build: () => (schema ??= make()) };
}

// Schemas are immutable, so every field of a kind shares one: lists, maps and nested records of one kind
// too, and their optional forms (below).
const INT = lazySchema(() => z.int());
const REAL = lazySchema(() => z.number());
const TEXT = lazySchema(() => z.string());
const BOOL = lazySchema(() => z.boolean());
const lists = new WeakMap<object, FieldSchema>();
const maps = new WeakMap<object, FieldSchema>();
const nested = new WeakMap<object, FieldSchema>();

/** What `cache` keeps for `key`, made the first time it is asked for. */
function cached<K, V>(cache: { get(key: K): V | undefined; set(key: K, value: V): unknown }, key: K, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

function shared<T extends z.ZodMiniType>(cache: WeakMap<object, FieldSchema>, key: object, make: () => T): FieldSchema<T> {
  return cached(cache, key, () => lazySchema(make)) as FieldSchema<T>;
}

export const field = {
  int: () => INT,
  /** Any JSON number, integers included. */
  real: () => REAL,
  text: () => TEXT,
  bool: () => BOOL,
  list: <T extends z.ZodMiniType>(element: FieldSchema<T>) => shared(lists, element, () => z.array(element.build())),
  map: <T extends z.ZodMiniType>(value: FieldSchema<T>) => shared(maps, value, () => z.record(z.string(), value.build())),
  record: <T>(cls: RecordClassLike<T>): FieldSchema<z.ZodMiniType<T>> => shared(nested, cls, () => schemaOf(cls)),
};

function optionalSchema<T extends z.ZodMiniType, D extends z.output<T> | null>(schema: FieldSchema<T>, fallback: D) {
  return lazySchema(() =>
    z.pipe(
      z.nullish(schema.build()),
      z.transform((value: z.output<T> | null | undefined): z.output<T> | D => value ?? fallback),
    ),
  );
}

type OptionalSchema<T extends z.ZodMiniType, D> = ReturnType<typeof optionalSchema<T, D & (z.output<T> | null)>>;

// One optional schema per shared schema and plain fallback (null, a number, a text, a truth value).
const sharedOptionals = new WeakMap<FieldSchema, Map<unknown, FieldSchema>>();

/** A key that may be missing or null; then `fallback` is taken. */
export function optional<T extends z.ZodMiniType, D extends z.output<T> | null>(schema: FieldSchema<T>, fallback: D): OptionalSchema<T, D> {
  if (fallback !== null && typeof fallback === 'object') return optionalSchema(schema, fallback);
  const byFallback = cached(sharedOptionals, schema, () => new Map<unknown, FieldSchema>());
  return cached(byFallback, fallback, () => optionalSchema(schema, fallback)) as OptionalSchema<T, D>;
}

/** What readers see of a field: lists and maps read-only (they are frozen at run time too). */
type Exposed<T> = T extends readonly (infer E)[]
  ? readonly E[]
  : T extends RecordBase
    ? T
    : T extends object
      ? Readonly<T>
      : T;

export type Fields<S extends Shape> = { readonly [K in keyof S]: Exposed<z.output<Built<S[K]>>> };

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends z.input<Built<S[K]>> ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;

/** Constructor argument: required fields must be given, the others take their defaults. */
export type Init<S extends Shape> = { [K in RequiredKeys<S>]: Fields<S>[K] } & {
  [K in OptionalKeys<S>]?: Fields<S>[K];
};

export type JsonObject = Record<string, unknown>;

export interface RecordMethods<F> {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** A copy with the given fields replaced; fields given as `undefined` are kept. */
  copyWith(changes: Partial<F>): this;
  toString(): string;
}

export interface RecordCtor<S extends Shape> {
  new (init: Init<S>): RecordBase & RecordMethods<Fields<S>> & Fields<S>;
  readonly recordName: string;
  readonly shape: S;
  /** Decodes a JSON object; throws `DecodingError` naming the first field that does not fit. */
  fromJson<T>(this: abstract new (...args: never[]) => T, json: unknown): T;
}

const schemas = new WeakMap<object, z.ZodMiniType>();

function schemaOf<T>(cls: RecordClassLike<T>): z.ZodMiniType<T> {
  return cached(schemas, cls, () => {
    const built = Object.fromEntries(Object.entries(cls.shape).map(([key, fieldSchema]) => [key, fieldSchema.build()]));
    return z.pipe(
      z.object(built),
      z.transform((fields: Record<string, unknown>) => instantiate<T>(cls.prototype as object, fields)),
    );
  }) as z.ZodMiniType<T>;
}

function freezeValue(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze([...(value as readonly unknown[])]);
  if (isPlainMap(value)) return Object.freeze({ ...value });
  return value;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof RecordBase);
}

function assignFields(target: object, fields: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    Object.defineProperty(target, key, { value: freezeValue(fields[key]), enumerable: true });
  }
  Object.freeze(target);
}

function instantiate<T>(prototype: object, fields: Record<string, unknown>): T {
  const record = Object.create(prototype) as object;
  assignFields(record, fields, Object.keys((prototype.constructor as unknown as RecordClassLike<T>).shape));
  return record as T;
}

function encode(value: unknown): unknown {
  if (value instanceof RecordBase) return (value as unknown as RecordMethods<unknown>).toJson();
  if (Array.isArray(value)) return value.map(encode);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  return value;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof RecordBase) return (a as unknown as RecordMethods<unknown>).equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((element, i) => deepEqual(element, b[i]));
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashText(String(value));
  if (typeof value === 'string') return hashText(value);
  if (value instanceof RecordBase) return (value as unknown as RecordMethods<unknown>).hashCode;
  if (Array.isArray(value)) return value.reduce<number>((h, e) => (Math.imul(h, 31) + hashValue(e)) | 0, 1);
  if (isPlainMap(value)) {
    // Order-free, as map equality is.
    return Object.entries(value).reduce((h, [k, v]) => (h + (hashText(k) ^ hashValue(v))) | 0, 0);
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- other objects are equal only to themselves, so even '[object Object]' is a valid hash
  return hashText(String(value));
}

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- records and primitives print themselves; anything else prints as the runtime does
  return String(value);
}

/** The reason of the first issue, such as "expected int, received string" or "unrecognized value". */
function reasonOf(issue: z.core.$ZodIssue | undefined): string {
  if (issue === undefined) return 'invalid';
  if (issue.code === 'invalid_type') {
    const input: unknown = issue.input;
    const received = input === null ? 'null' : Array.isArray(input) ? 'array' : typeof input;
    return `expected ${issue.expected}, received ${received}`;
  }
  return issue.code.replaceAll('_', ' ');
}

function toDecodingError(record: string, error: z.core.$ZodError): DecodingError {
  const issue = error.issues[0];
  return new DecodingError(record, issue?.path.join('.') ?? '', reasonOf(issue));
}

export function defineRecord<S extends Shape>(name: string, shape: S): RecordCtor<S> {
  const keys = Object.freeze(Object.keys(shape));
  // What a missing field takes, worked out when the first record is made in code rather than when the
  // class is defined: decoding never needs it, and most classes are defined while the app starts.
  let defaults: ReadonlyMap<string, unknown> | null = null;
  const defaultsOf = (): ReadonlyMap<string, unknown> => {
    if (defaults === null) {
      const found = new Map<string, unknown>();
      for (const key of keys) {
        const absent = shape[key]!.build().safeParse(undefined);
        if (absent.success) found.set(key, absent.data);
      }
      defaults = found;
    }
    return defaults;
  };

  class DefinedRecord extends RecordBase {
    static readonly recordName = name;
    static readonly shape = shape;

    constructor(init: Init<S>) {
      super();
      const given = init as unknown as Record<string, unknown>;
      const fields: Record<string, unknown> = {};
      const fallbacks = defaultsOf();
      for (const key of keys) {
        if (given[key] !== undefined) fields[key] = given[key];
        else if (fallbacks.has(key)) fields[key] = fallbacks.get(key);
        else throw new TypeError(`${name}: "${key}" is required`);
      }
      assignFields(this, fields, keys);
    }

    static fromJson<T>(this: abstract new (...args: never[]) => T, json: unknown): T {
      // The input of an issue names what was received in the reason.
      const result = schemaOf(this as unknown as RecordClassLike<T>).safeParse(json, { reportInput: true });
      if (!result.success) throw toDecodingError(name, result.error);
      return result.data;
    }

    private _field(key: string): unknown {
      return (this as unknown as Record<string, unknown>)[key];
    }

    toJson(): JsonObject {
      return Object.fromEntries(keys.map((key) => [key, encode(this._field(key))]));
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof DefinedRecord) || other.constructor !== this.constructor) return false;
      return keys.every((key) => deepEqual(this._field(key), other._field(key)));
    }

    get hashCode(): number {
      return keys.reduce((h, key) => (Math.imul(h, 31) + hashValue(this._field(key))) | 0, hashText(name));
    }

    copyWith(changes: Partial<Fields<S>>): this {
      const given = changes as Record<string, unknown>;
      const fields = Object.fromEntries(
        keys.map((key) => [key, given[key] !== undefined ? given[key] : this._field(key)]),
      );
      return instantiate(Object.getPrototypeOf(this) as object, fields);
    }

    override toString(): string {
      return `${name}(${keys.map((key) => `${key}: ${show(this._field(key))}`).join(', ')})`;
    }
  }

  return DefinedRecord as unknown as RecordCtor<S>;
}
