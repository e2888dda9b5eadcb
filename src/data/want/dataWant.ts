import type { DataUserInfo } from '@/data/account/dataUserInfo';
import { DataHair } from '@/data/catalog/dataHair';
import { pageShape } from '@/data/dataPage';
import { defineRecord, field, optional, type Init } from '@/data/record';

const shape = {
  idx: field.int(),
  userIdx: field.int(),
  userNickName: optional(field.text(), null),
  userProfileImage: optional(field.text(), null),
  title: optional(field.text(), null),
  content: optional(field.text(), null),
  image: optional(field.text(), null),
  regTime: optional(field.text(), null),
  likeCount: optional(field.int(), 0),
  commentCount: optional(field.int(), 0),
  abuseCount: optional(field.int(), 0),
  isLiked: optional(field.bool(), false),
  status: optional(field.text(), null),
  hairstyleIdx: optional(field.int(), null),
  hairstyle: optional(field.record(DataHair), null),
  hairstyleCategory: optional(field.text(), null),
  hairstyleName: optional(field.text(), null),
  hairstyleImgUrl: optional(field.text(), null),
};

/** A user's request for a hairstyle to be made; once made it carries the hairstyle to try on. */
export class DataWant extends defineRecord('DataWant', shape) {
  constructor(idx: number, userIdx: number, fields: Omit<Init<typeof shape>, 'idx' | 'userIdx'> = {}) {
    super({ ...fields, idx, userIdx });
  }

  /** Written by `user` (none: a visitor, who wrote nothing); edit and delete are offered to its writer only. */
  isWrittenBy(user: DataUserInfo | null): boolean {
    return user !== null && user.idx === this.userIdx;
  }
}

export class DataWants extends defineRecord('DataWants', pageShape(DataWant)) {}
