import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import AbuseScene, { ABUSE_REASONS, reportContent } from './abuseScene';

const ticked = (...numbers: number[]) => ABUSE_REASONS.map((_, i) => numbers.includes(i + 1));

describe('reportContent', () => {
  it.each([
    ['one reason alone', ticked(6), 'Spam'],
    ['reasons 2 and 6 in list order', ticked(6, 2), 'Promotion, Profit-making & Spam'],
    ['reasons 8 and 1 in list order', ticked(8, 1), 'Abusive language, Slander, Discrimination, Disgust & Infringement of rights'],
    ['nothing ticked', ticked(), ''],
  ])('%s', (_, ticks, content) => {
    expect(reportContent(ticks)).toBe(content);
  });
});

describe('AbuseScene', () => {
  it('enables "Report" exactly while a reason is ticked', () => {
    render(<AbuseScene />);
    const report = screen.getByRole('button', { name: 'Report' });
    expect(report.getAttribute('aria-disabled')).toBe('true');
    const spam = screen.getByRole('checkbox', { name: 'Spam' });
    fireEvent.click(spam);
    expect(spam.getAttribute('aria-checked')).toBe('true');
    expect(report.getAttribute('aria-disabled')).toBe('false');
    // Tapping the text does nothing.
    fireEvent.click(screen.getByText('Illegal information'));
    expect(screen.getByRole('checkbox', { name: 'Illegal information' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(spam);
    expect(report.getAttribute('aria-disabled')).toBe('true');
  });
});
