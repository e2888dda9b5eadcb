import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { legalEn } from '@/common/translations/legalEn';
import { legalKo } from '@/common/translations/legalKo';
import { documentKeys, TERMS_CONDITIONS, TERMS_PRIVACY_POLICY } from './termsDocuments';
import { TermsTextContainer } from './termsTextContainer';

const family = (table: Record<string, string>, prefix: string) => Object.keys(table).filter((k) => k.startsWith(prefix) && table[k] !== '');

describe('legal documents', () => {
  it.each([
    ['terms of service in English', TERMS_CONDITIONS, 'en', legalEn, 'CLAUSE_TC_'],
    ['terms of service in Korean', TERMS_CONDITIONS, 'ko', legalKo, 'CLAUSE_TC_'],
    ['privacy policy in English', TERMS_PRIVACY_POLICY, 'en', legalEn, 'CLAUSE_PP_'],
    ['privacy policy in Korean', TERMS_PRIVACY_POLICY, 'ko', legalKo, 'CLAUSE_PP_'],
  ])('the %s shows every text of its family, and nothing else', (_case, document, code, table, prefix) => {
    const keys = documentKeys(document, code);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(family(table, prefix).sort());
  });

  it.each([
    ['ko', 4],
    ['en', 3],
    ['ja', 3],
  ])('article 13 of the terms has its fourth paragraph only in Korean (%s: %i)', (code, count) => {
    expect(TERMS_CONDITIONS.boxes(code)[12]!.paragraphs).toHaveLength(count);
  });
});

describe('TermsTextContainer', () => {
  it('shows "<b>" texts bold without the marker, markup as text, and no line without a title', () => {
    const { container } = render(
      <TermsTextContainer
        title={null}
        subTitles={['<b>Heading', 'plain <i>not markup</i>']}
        paragraphs={[{ number: 1, text: 'first', follow: '' }, { number: null, text: 'lead-in', follow: 'lighter' }]}
        secondParagraphs={[{ number: 2, text: 'second list' }]}
      />,
    );
    const heading = screen.getByText('Heading');
    expect(heading.className).toMatch(/bold/);
    expect(screen.getByText('plain <i>not markup</i>').className).not.toMatch(/bold/);
    expect(container.querySelector('i')).toBeNull();
    expect(container.querySelector('h2')).toBeNull();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('lighter')).toBeTruthy();
    expect(container.querySelectorAll('li')).toHaveLength(3);
    expect(container.textContent).not.toContain('<b>');
  });
});
