import { field } from '@/data/record';
import { DataHairstyleCategory } from '@/data/play/dataHairstyleCategory';
import { defineEnvelope } from './responseBase';

export class ResponseHairstyleCategory extends defineEnvelope('ResponseHairstyleCategory', field.list(field.record(DataHairstyleCategory))) {}
