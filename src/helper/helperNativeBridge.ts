import { HelperLogger } from './helperLogger';
import { HelperResource } from './helperResource';
import { MethodChannel, PlatformException } from '@/platform/methodChannel/methodChannel';

/** The fields of a play-list hairstyle that the try-on needs (a `DataCelebHairstyle` fits). */
export interface StyleroomListItem {
  idx: number;
  hairstyleIdx?: number | null;
  image?: string | null;
  title?: string | null;
  subtitle?: string | null;
  isSaved: boolean;
}

/** One "listData" element as the try-on module receives it. */
export interface StyleroomListElement {
  idx: number;
  hairstyleIdx: number;
  image: string;
  title: string;
  subtitle: string;
  isSaved: boolean;
}

const channel = new MethodChannel('com.orbiqa.zeravaglobal');

const GENDER = 'F';

function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The application's only door to the native try-on module. A refusal of the module (a platform
 * failure) is logged and gives null; an answer that is not a text, or a channel nobody serves, is
 * left to reach the caller.
 */
export class HelperNativeBridge {
  static async setLocale(locale: string): Promise<unknown> {
    return HelperNativeBridge._invokeQuietly('setLocale', { locale });
  }

  static async setStatusStyle(isWhite: boolean): Promise<unknown> {
    return HelperNativeBridge._invokeQuietly('setStatusStyle', { mode: isWhite ? 'WHITE' : 'BLACK' });
  }

  static async startStyleroom(hairIdx: string): Promise<string | null> {
    HelperLogger.d(`startStyleroom() - Start, hairIdx : ${hairIdx}`);
    const parsed = parseInteger(hairIdx);
    return HelperNativeBridge._start('startStyleroom', {
      hairIdx: String(parsed ?? 0),
      hairGender: GENDER,
      userGender: GENDER,
    });
  }

  static async startStyleroomList(list: ReadonlyArray<StyleroomListItem>): Promise<string | null> {
    const listData = list.map(HelperNativeBridge.toListDataElement);
    HelperLogger.d(`startStyleroomList() - Start, idxList : ${JSON.stringify(listData)}`);
    return HelperNativeBridge._start('startStyleroomList', { listData, hairGender: GENDER, userGender: GENDER });
  }

  static async startStyleroomCatalog(catalogIdx: string): Promise<string | null> {
    const parsed = parseInteger(catalogIdx);
    if (parsed === null || parsed <= 0) return null;
    HelperLogger.d(`startStyleroomCatalog() - Start, catalogIdx : ${catalogIdx}`);
    return HelperNativeBridge._start('startStyleroomCatalog', { catalogIdx, userGender: GENDER });
  }

  /**
   * A play-list hairstyle as a "listData" element. Building an element from an element gives the same
   * element (the thumbnail address is no longer on the source host), so callers may pass either.
   */
  static toListDataElement(this: void, item: StyleroomListItem): StyleroomListElement {
    return {
      idx: item.idx,
      hairstyleIdx: item.hairstyleIdx ?? 0,
      image: HelperResource.getResizeThumbnailUrl(item.image ?? null) ?? '',
      title: item.title ?? '',
      subtitle: item.subtitle ?? '',
      isSaved: item.isSaved,
    };
  }

  private static async _start(operation: string, args: Record<string, unknown>): Promise<string | null> {
    let answer: unknown;
    try {
      // All three forms call the one native method "startStyleroom" (the arguments tell them apart): the channel's contract.
      answer = await channel.invokeMethod('startStyleroom', args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      HelperLogger.e(`${operation}() - Error`);
      // Printed straight to the console in every build, not through the logger; kept as it is on purpose.
      console.log(error.message);
      return null;
    }
    if (typeof answer !== 'string') {
      throw new TypeError(`${operation}() - the try-on answered ${answer === null ? 'null' : typeof answer}, not a text`);
    }
    HelperLogger.d(`${operation}() - End`);
    return answer;
  }

  private static async _invokeQuietly(method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      return await channel.invokeMethod(method, args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      HelperLogger.e(error.message);
      return null;
    }
  }
}
