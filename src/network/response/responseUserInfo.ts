import { field, optional } from '@/data/record';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { defineEnvelope } from './responseBase';

export class ResponseUserInfo extends defineEnvelope('ResponseUserInfo', optional(field.record(DataUserInfo), null)) {}
