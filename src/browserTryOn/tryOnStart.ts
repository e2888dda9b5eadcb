import { PlatformException } from '@/platform/methodChannel/channelErrors';
import type { ChannelArguments } from '@/platform/methodChannel/channelRegistry';

/** One hairstyle of a "listData" start, as the application sends it. */
export interface TryOnListEntry {
  idx: number;
  hairstyleIdx: number;
  image: string;
  title: string;
}

/** What a "startStyleroom" call asks for, told apart by its keys. */
export type TryOnStart =
  | { kind: 'hair'; hairIdx: string }
  | { kind: 'list'; entries: TryOnListEntry[] }
  | { kind: 'catalog'; catalogIdx: string };

function integerOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listEntry(value: unknown): TryOnListEntry {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    idx: integerOf(map.idx),
    hairstyleIdx: integerOf(map.hairstyleIdx),
    image: textOf(map.image),
    title: textOf(map.title),
  };
}

export function parseTryOnStart(args: ChannelArguments): TryOnStart {
  if ('listData' in args) {
    if (!Array.isArray(args.listData)) throw new PlatformException('INVALID_ARGUMENTS', '"listData" is not a list');
    return { kind: 'list', entries: args.listData.map(listEntry) };
  }
  if ('catalogIdx' in args) return { kind: 'catalog', catalogIdx: String(args.catalogIdx) };
  if ('hairIdx' in args) return { kind: 'hair', hairIdx: String(args.hairIdx) };
  throw new PlatformException('INVALID_ARGUMENTS', 'startStyleroom needs "hairIdx", "listData" or "catalogIdx"');
}
