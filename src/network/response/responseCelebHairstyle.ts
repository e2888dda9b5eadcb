import { field } from '@/data/record';
import { DataCelebHairstyles } from '@/data/play/dataCelebHairstyle';
import { defineEnvelope } from './responseBase';

export class ResponseCelebHairstyle extends defineEnvelope('ResponseCelebHairstyle', field.record(DataCelebHairstyles)) {}
