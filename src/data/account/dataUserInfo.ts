import { defineRecord, field, optional } from '@/data/record';

/** The signed-in user's profile; its `refreshToken` is carried only, the session's lives in ManagerToken. */
export class DataUserInfo extends defineRecord('DataUserInfo', {
  idx: field.int(),
  name: field.text(),
  nickname: field.text(),
  refreshToken: optional(field.text(), null),
  phone: optional(field.text(), null),
  email: optional(field.text(), null),
  role: optional(field.text(), null),
  profileImage: optional(field.text(), null),
  countryCode: optional(field.text(), null),
}) {}
