import type { JSONSchema } from 'json-schema-to-ts';

/**
 * JSON-schema pieces shared by the routes. They keep their literal types (`as const`, `const` type
 * parameters), so each route's request types are read from its schemas by the type provider.
 */

export const MAX_PAGE_SIZE = 100;

export const localeProperty = { type: 'string', maxLength: 16 } as const;
export const pageProperty = { type: 'integer', minimum: 0, maximum: 100_000 } as const;
export const sizeProperty = { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE } as const;
export const idxProperty = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
export const idxParams = { type: 'object', required: ['idx'], properties: { idx: idxProperty } } as const; // the common `/:idx`

// Patterns run with the u flag, so a lone half of a surrogate pair is the code point \p{Cs}.
/** One line of text: no control characters (NUL, line breaks, escapes) and no broken surrogate pair. */
export const ONE_LINE = '^[^\\p{Cc}\\p{Cs}]*$';
/**
 * A name shown to other people: one line, and none of the characters that override or isolate the
 * direction of the text around them, with which a name could be made to read as another.
 */
export const NAME = '^[^\\p{Cc}\\p{Cs}\\u202A-\\u202E\\u2066-\\u2069]*$';

export const emailProperty = { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^\\s\\p{Cc}\\p{Cs}]+@[^\\s\\p{Cc}\\p{Cs}]+$' } as const;

type Properties = Record<string, JSONSchema>;

/** A query: unknown parameters are let through (the app adds its own, such as `locale`, everywhere). */
export function query<const P extends Properties, const R extends readonly (keyof P & string)[] = readonly []>(properties: P, required?: R) {
  return { type: 'object', properties, required: (required ?? []) as R, additionalProperties: true } as const;
}

/** A JSON body: only the named fields. */
export function body<const P extends Properties, const R extends readonly (keyof P & string)[] = readonly []>(properties: P, required?: R) {
  return { type: 'object', properties, required: (required ?? []) as R, additionalProperties: false } as const;
}

/** Path parameters, all required. */
export function params<const P extends Properties>(properties: P) {
  return { type: 'object', properties, required: Object.keys(properties) as (keyof P & string)[] } as const;
}

export function pageRequestOf(q: { page?: number; size?: number }, defaultSize = 20) {
  return { page: q.page ?? 0, size: q.size ?? defaultSize };
}
