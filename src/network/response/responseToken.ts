import { field, optional } from '@/data/record';
import { DataTokenInfo } from '@/data/dataTokenInfo';
import { defineEnvelope } from './responseBase';

export class ResponseToken extends defineEnvelope('ResponseToken', optional(field.record(DataTokenInfo), null)) {}
