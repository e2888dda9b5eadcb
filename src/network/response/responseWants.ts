import { field } from '@/data/record';
import { DataWants } from '@/data/want/dataWant';
import { defineEnvelope } from './responseBase';

export class ResponseWants extends defineEnvelope('ResponseWants', field.record(DataWants)) {}
