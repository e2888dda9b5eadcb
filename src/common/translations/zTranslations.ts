import type { InterfaceKey, InterfaceTable } from './enUS';
import type { LegalKey, LegalTable } from './legalEn';

export type { InterfaceKey, InterfaceTable, LegalKey, LegalTable };

/** Every key a caller may name in the code. */
export type TranslationKey = InterfaceKey | LegalKey;

/** A language's texts as far as they have loaded: the interface texts, and the legal ones once asked for. */
export type TranslationTable = Readonly<Partial<Record<string, string>>>;

export type LocaleName = 'en_US' | 'ja_JP' | 'ko_KR' | 'vi_VN' | 'zh_CN';

const LOCALE_NAMES: readonly LocaleName[] = Object.freeze(['en_US', 'ja_JP', 'ko_KR', 'vi_VN', 'zh_CN']);

// Each table is its own chunk: start-up carries only the language on screen.
const INTERFACE_TABLES: Readonly<Record<LocaleName, () => Promise<InterfaceTable>>> = {
  en_US: () => import('./enUS').then((m) => m.enUS),
  ja_JP: () => import('./jaJP').then((m) => m.jaJP),
  ko_KR: () => import('./koKR').then((m) => m.koKR),
  vi_VN: () => import('./viVN').then((m) => m.viVN),
  zh_CN: () => import('./zhCN').then((m) => m.zhCN),
};

interface LegalDocuments {
  readonly en: LegalTable;
  readonly ko: LegalTable;
}

// Only Korean has its own legal documents; the other languages show the English ones.
const legalDocumentOf = (documents: LegalDocuments, name: LocaleName): LegalTable =>
  name === 'ko_KR' ? documents.ko : documents.en;

const interfaceTexts = new Map<LocaleName, InterfaceTable>();
const tables = new Map<string, TranslationTable>();
const requests = new Map<string, Promise<void>>();
let legalDocuments: LegalDocuments | null = null;

function publish(name: LocaleName): void {
  const texts = interfaceTexts.get(name);
  if (texts === undefined) return;
  const legal = legalDocuments === null ? {} : legalDocumentOf(legalDocuments, name);
  tables.set(name, Object.freeze({ ...texts, ...legal }));
}

/** Runs `load` once per `id`; a load that failed (a chunk that did not arrive) is tried again next time. */
function loadOnce(id: string, load: () => Promise<void>): Promise<void> {
  let request = requests.get(id);
  if (request === undefined) {
    request = load().catch((error: unknown) => {
      requests.delete(id);
      throw error;
    });
    requests.set(id, request);
  }
  return request;
}

/**
 * The five translation tables, each loaded when first needed. A text is found only in a table that has
 * loaded, so whatever shows a language awaits `load` first (start-up does it for the language it starts in).
 */
export const ZTranslations = {
  /** The locale names, in the order en_US, ja_JP, ko_KR, vi_VN, zh_CN. */
  get localeNames(): readonly LocaleName[] {
    return LOCALE_NAMES;
  },

  /** Loads the interface texts of `name`; resolves at once when they are here already. */
  load(name: LocaleName): Promise<void> {
    return loadOnce(name, async () => {
      interfaceTexts.set(name, await INTERFACE_TABLES[name]());
      publish(name);
    });
  },

  /**
   * Loads the terms of service and the privacy policy into every table (the terms screens call it before
   * they show a document); resolves at once when they are here already.
   */
  loadLegalDocuments(): Promise<void> {
    return loadOnce('legal', async () => {
      const [{ legalEn }, { legalKo }] = await Promise.all([import('./legalEn'), import('./legalKo')]);
      legalDocuments = { en: legalEn, ko: legalKo };
      for (const name of interfaceTexts.keys()) publish(name);
    });
  },

  /** The loaded texts of the table named `name`; undefined for a table not loaded or not one of the five. */
  table(name: string): TranslationTable | undefined {
    return tables.get(name);
  },
};
