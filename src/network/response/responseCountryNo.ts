import { field } from '@/data/record';
import { DataCountryNo } from '@/data/account/dataCountryNo';
import { defineEnvelope } from './responseBase';

export class ResponseCountryNo extends defineEnvelope('ResponseCountryNo', field.list(field.record(DataCountryNo))) {}
