import { defineRecord, field } from './record';

/** The remote configuration document: the newest published version and whether updating is required. */
export class DataCdn extends defineRecord('DataCdn', {
  version: field.text(),
  isEssential: field.bool(),
  message: field.text(),
}) {}
