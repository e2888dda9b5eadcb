import { field, optional } from '@/data/record';
import { defineEnvelope } from './responseBase';

export class ResponseUploadImage extends defineEnvelope('ResponseUploadImage', optional(field.list(field.text()), null)) {}
