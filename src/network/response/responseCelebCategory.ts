import { field } from '@/data/record';
import { DataCelebCategories } from '@/data/play/dataCelebCategory';
import { defineEnvelope } from './responseBase';

export class ResponseCelebCategory extends defineEnvelope('ResponseCelebCategory', field.record(DataCelebCategories)) {}
