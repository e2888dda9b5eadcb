/** JSON-schema pieces shared by the routes. */

export const MAX_PAGE_SIZE = 100;

export const localeProperty = { type: 'string', maxLength: 16 } as const;
export const pageProperty = { type: 'integer', minimum: 0, maximum: 100_000 } as const;
export const sizeProperty = { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE } as const;
export const idxParams = {
  type: 'object',
  required: ['idx'],
  properties: { idx: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } },
} as const;

export const emailProperty = { type: 'string', minLength: 3, maxLength: 254, pattern: '^\\S+@\\S+$' } as const;

export function query(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

export function body(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export function pageRequestOf(q: { page?: number; size?: number }, defaultSize = 20) {
  return { page: q.page ?? 0, size: q.size ?? defaultSize };
}
