import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { limitLength, ZWidgetInputForm } from './zWidgetInputForm';

describe('limitLength', () => {
  it.each([
    ['short text stays', 'abc', 5, 'abc'],
    ['no bound', 'a'.repeat(300), undefined, 'a'.repeat(300)],
    ['cuts at the bound', 'abcdefgh', 5, 'abcde'],
    ['an astral character counts two units', 'ab😀cd', 4, 'ab😀'],
    ['never ends in half a pair', 'abc😀', 4, 'abc'],
    ['cut inside a run of emoji', '😀😀😀', 3, '😀'],
  ])('%s', (_, text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });
});

describe('ZWidgetInputForm', () => {
  it('stops at the maximum length for typed and pasted text and shows no counter', () => {
    const onChanged = vi.fn();
    const { container } = render(<ZWidgetInputForm hintText="Name" maxLength={16} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('Name');
    fireEvent.change(field, { target: { value: 'a'.repeat(16) } });
    expect(field.value).toHaveLength(16);
    // The seventeenth character is refused.
    fireEvent.change(field, { target: { value: `${'a'.repeat(16)}b` } });
    expect(field.value).toBe('a'.repeat(16));
    // A paste that overshoots keeps its first units.
    fireEvent.change(field, { target: { value: `0123456789abcdef😀tail` } });
    expect(field.value).toBe('0123456789abcdef');
    expect(onChanged).toHaveBeenLastCalledWith('0123456789abcdef');
    expect(container.textContent).not.toMatch(/16/);
  });

  it('cuts an initial value that is too long', () => {
    render(<ZWidgetInputForm ariaLabel="Title" initialValue="abcdef" maxLength={3} />);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Title' }).value).toBe('abc');
  });

  it.each([
    ['an error text colours the border and shows under the field', 'Wrong', 'error'],
    ['without one the border is at rest', undefined, null],
  ])('%s', (_, errorText, stateClass) => {
    const { container } = render(<ZWidgetInputForm ariaLabel="E-mail" errorText={errorText} />);
    const box = container.querySelector('[class*="box"]')!;
    expect(box.className.includes('error')).toBe(stateClass === 'error');
    if (errorText === undefined) expect(screen.queryByText('Wrong')).toBeNull();
    else expect(screen.getByRole('textbox', { name: 'E-mail' }).getAttribute('aria-describedby')).toBe(screen.getByText('Wrong').id);
  });

  it('focus colours the border; the label floats when focused or filled, never with "never"', () => {
    const { container, rerender } = render(<ZWidgetInputForm labelText="Nickname" />);
    const field = screen.getByLabelText('Nickname');
    const label = container.querySelector('label')!;
    expect(label.className).not.toMatch(/floating/);
    fireEvent.focus(field);
    expect(container.querySelector('[class*="box"]')!.className).toMatch(/focused/);
    expect(label.className).toMatch(/floating/);
    fireEvent.change(field, { target: { value: 'mina' } });
    fireEvent.blur(field);
    expect(label.className).toMatch(/floating/);
    rerender(<ZWidgetInputForm key="never" labelText="Nickname" floatingLabelBehavior="never" />);
    fireEvent.focus(screen.getByLabelText('Nickname'));
    expect(container.querySelector('label')!.className).not.toMatch(/floating/);
  });

  it.each([
    ['empty and at rest: the label alone', false, '', ' Nickname ', null],
    ['empty and focused: still the label alone', true, '', ' Nickname ', null],
    ['filled: only the text', false, 'mina', null, null],
  ])('a label that never floats stands in for the hint — %s', (_, focus, typed, label, hint) => {
    const { container } = render(
      <ZWidgetInputForm labelText=" Nickname " hintText="Enter a nickname" floatingLabelBehavior="never" maxLines={1} />,
    );
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    if (focus) fireEvent.focus(field);
    if (typed !== '') fireEvent.change(field, { target: { value: typed } });
    expect(container.querySelector('label')?.textContent ?? null).toBe(label);
    expect(field.getAttribute('placeholder')).toBe(hint);
    // The field keeps its name whichever of the two is showing.
    expect(screen.getByRole('textbox', { name: 'Nickname' })).toBe(field);
  });

  it.each([
    ['an obscured field is a password input', { obscureText: true }, 'INPUT', 'password'],
    ['one line is a plain input', { maxLines: 1, keyboardType: 'emailAddress' as const }, 'INPUT', 'email'],
    ['without a line bound the field is a growing text area', {}, 'TEXTAREA', null],
  ])('%s', (_, props, tag, type) => {
    render(<ZWidgetInputForm ariaLabel="Field" {...props} />);
    const field = document.getElementById(document.querySelector('[aria-label="Field"]')!.id)!;
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('type')).toBe(type);
  });

  it('hands the field to the focus node', () => {
    const focusNode = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
    render(<ZWidgetInputForm ariaLabel="Code" maxLines={1} focusNode={focusNode} />);
    expect(focusNode.current).toBe(screen.getByRole('textbox', { name: 'Code' }));
  });
});
