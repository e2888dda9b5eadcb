import { defineRecord, field, optional } from '@/data/record';

const text = () => optional(field.text(), null);

/** A hairstyle the try-on can show; every field but `idx` is the server's text as sent. */
export class DataHair extends defineRecord('DataHair', {
  idx: field.int(),
  gender: text(),
  hairLength: text(),
  bangYn: text(),
  name: text(),
  imgUrl: text(),
  hairUrl: text(),
  tag: text(),
  blockYn: text(),
  styleType: text(),
  styleMenu: text(),
  tagCut: text(),
  tagPerm: text(),
  tagColor: text(),
  tagBang: text(),
  proIdx: text(),
  codeName: text(),
  mainYn: text(),
  colorYn: text(),
  regTime: text(),
}) {}
