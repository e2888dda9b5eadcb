import { field } from '@/data/record';
import { defineEnvelope } from './responseBase';

export class ResponseDataString extends defineEnvelope('ResponseDataString', field.text()) {}
