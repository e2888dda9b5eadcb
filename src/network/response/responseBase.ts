import { defineRecord, field, type FieldSchema } from '@/data/record';

/** The keys every answer of the server starts with. */
const envelopeShape = {
  success: field.bool(),
  code: field.int(),
  message: field.text(),
};

/** An envelope record: the common keys followed by "data" of the given form. */
export function defineEnvelope<D extends FieldSchema>(name: string, data: D) {
  return defineRecord(name, { ...envelopeShape, data });
}

/** An answer without data. */
export class ResponseBase extends defineRecord('ResponseBase', envelopeShape) {}
