import { tr, trParams } from '@/common/tr';
import type { InterfaceKey } from '@/common/translations/zTranslations';
import { Utils } from '@/utils';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const STARTS_WITH_LETTER = /^\p{L}/u;

function isBlank(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

/** Lengths count UTF-16 code units, as the server does. */
function checkNaming(text: string | null | undefined, maxLength: number, invalidKey: InterfaceKey): string | null {
  if (isBlank(text)) return null;
  if (text.length > maxLength) return trParams('NO_VALID_MAX_LENGTH', { length: String(maxLength) });
  return STARTS_WITH_LETTER.test(text) ? null : tr(invalidKey);
}

/** Input rules of the sign-up and profile forms: null when acceptable, else the translated message. */
export class HelperValidate {
  static checkEmail(text: string | null | undefined): string | null {
    return isBlank(text) || EMAIL.test(text) ? null : tr('NO_VALID_EMAIL');
  }

  static checkPassword(text: string | null | undefined): string | null {
    return isBlank(text) || text.length >= 8 ? null : tr('NO_VALID_PASSWORD_8DIGIT');
  }

  static checkCertifyNo(text: string | null | undefined): string | null {
    return isBlank(text) || (Utils.isInt(text) && text.length === 6) ? null : tr('NO_VALID_CERTIFY_6DIGIT');
  }

  static checkName(text: string | null | undefined): string | null {
    return checkNaming(text, 24, 'NO_VALID_NAME');
  }

  static checkNick(text: string | null | undefined): string | null {
    return checkNaming(text, 32, 'NO_VALID_NICKNAME');
  }
}
