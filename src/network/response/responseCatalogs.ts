import { field } from '@/data/record';
import { DataCatalogs } from '@/data/catalog/dataCatalog';
import { defineEnvelope } from './responseBase';

export class ResponseCatalogs extends defineEnvelope('ResponseCatalogs', field.record(DataCatalogs)) {}
