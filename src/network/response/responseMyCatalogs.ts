import { field } from '@/data/record';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { defineEnvelope } from './responseBase';

export class ResponseMyCatalogs extends defineEnvelope('ResponseMyCatalogs', field.list(field.record(DataCatalog))) {}
