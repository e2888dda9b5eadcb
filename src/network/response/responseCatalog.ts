import { field } from '@/data/record';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { defineEnvelope } from './responseBase';

export class ResponseCatalog extends defineEnvelope('ResponseCatalog', field.record(DataCatalog)) {}
