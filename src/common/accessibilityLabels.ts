import { SessionLocale } from './sessionLocale';

/** Names of image-only controls, read out by screen readers; none of them is shown as text. */
type LabelName = 'tryOn' | 'save';

const LABELS: Readonly<Record<string, Readonly<Record<LabelName, string>>>> = {
  en: { tryOn: 'Try on', save: 'Save' },
  ja: { tryOn: '試着する', save: '保存' },
  ko: { tryOn: '체험하기', save: '저장' },
  vi: { tryOn: 'Thử kiểu tóc', save: 'Lưu' },
  zh: { tryOn: '试戴', save: '收藏' },
};

/** The label in the interface language (English for a language without its own). */
export function accessibilityLabel(name: LabelName): string {
  return (LABELS[SessionLocale.instance.languageCode] ?? LABELS.en!)[name];
}
