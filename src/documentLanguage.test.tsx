/*
 * Checks that the mounted component writes the full language tag to the html element, both within
 * the first commit and after a later change. A probe component records the value that layout
 * effects see, which a check after render could not tell apart from a later write.
 */
import { useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManagerStorage } from './manager/managerStorage';
import { ProviderLocale } from './provider/providerLocale';
import { DocumentLanguage } from './documentLanguage';

/** What the document's language is when the layout effects of the commit that mounts it run. */
function LanguageAtCommit({ seen }: { seen: string[] }) {
  useLayoutEffect(() => {
    seen.push(document.documentElement.lang);
  });
  return null;
}

beforeAll(async () => {
  await ManagerStorage.instance.init();
});

beforeEach(() => {
  // Differs from every expected tag, even "en-US", so a test cannot pass on a value left by the
  // one before.
  document.documentElement.lang = 'en';
});

describe('DocumentLanguage', () => {
  it.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
    ['ko', 'ko-KR'],
  ])('gives the document the language %s as %s in the commit that shows it, before that frame is painted', async (code, lang) => {
    ProviderLocale.instance.languageCode = code;
    const seen: string[] = [];
    render(
      <>
        <DocumentLanguage />
        <LanguageAtCommit seen={seen} />
      </>,
    );
    // Sibling layout effects run in order, so the probe must stay after DocumentLanguage.
    expect(seen[0]).toBe(lang);
  });

  it('follows a change of language', async () => {
    ProviderLocale.instance.languageCode = 'en';
    render(<DocumentLanguage />);
    expect(document.documentElement.lang).toBe('en-US');
    await act(async () => {
      await ProviderLocale.instance.changeLanguage('ja');
    });
    expect(document.documentElement.lang).toBe('ja-JP');
  });
});
