import { field } from '@/data/record';
import { DataWant } from '@/data/want/dataWant';
import { defineEnvelope } from './responseBase';

export class ResponseWant extends defineEnvelope('ResponseWant', field.record(DataWant)) {}
