import { defineRecord, field, optional } from './record';

/** The session's token pair as the server issues it; only the two tokens are read by the application. */
export class DataTokenInfo extends defineRecord('DataTokenInfo', {
  grantType: field.text(),
  accessToken: field.text(),
  refreshToken: optional(field.text(), null),
  accessTokenExpireDate: field.int(),
}) {}
