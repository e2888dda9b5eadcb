import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type Ref } from 'react';
import styles from './zWidgetInputForm.module.css';

export type InputKeyboardType = 'text' | 'emailAddress' | 'number';

/** "auto" floats the label while the field is focused or filled; "never" keeps it inside the empty field. */
export type FloatingLabelBehavior = 'auto' | 'never';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface ZWidgetInputFormProps {
  hintText?: string;
  initialValue?: string;
  labelText?: string;
  /** Shown under the field; its presence also colours the border. */
  errorText?: string | null;
  keyboardType?: InputKeyboardType;
  floatingLabelBehavior?: FloatingLabelBehavior;
  obscureText?: boolean;
  /** Upper bound of visible lines; without one the field grows with its text. */
  maxLines?: number;
  /** Upper bound of UTF-16 units; typing and pasting stop there. */
  maxLength?: number;
  autofocus?: boolean;
  /** The caller's handle on the field, to focus or blur it. */
  focusNode?: Ref<FieldElement>;
  onChanged?: (text: string) => void;
  /** The field's accessible name when it has no label (the screen's heading above it, say). */
  ariaLabel?: string;
}

const LINE_HEIGHT = 13 * 1.5;
const VERTICAL_PADDING = 12 * 2;

/** The first `maxLength` UTF-16 units of `text`, never ending in half of a surrogate pair. */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  const cut = text.slice(0, maxLength);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

const INPUT_MODE: Record<InputKeyboardType, { type: string; inputMode: 'text' | 'email' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** The one text field of the account forms and the request form: outlined, dense, without a counter. */
export function ZWidgetInputForm({
  hintText,
  initialValue = '',
  labelText,
  errorText,
  keyboardType = 'text',
  floatingLabelBehavior = 'auto',
  obscureText = false,
  maxLines,
  maxLength,
  autofocus = false,
  focusNode,
  onChanged,
  ariaLabel,
}: ZWidgetInputFormProps) {
  const [value, setValue] = useState(() => limitLength(initialValue, maxLength));
  const [focused, setFocused] = useState(false);
  const areaRef = useRef<HTMLTextAreaElement | null>(null);
  const id = useId();
  const singleLine = obscureText || maxLines === 1;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const floating = labelText !== undefined && floatingLabelBehavior !== 'never' && (focused || value !== '');
  // A label that never floats stands in the empty field, where the hint would be: with a label, the hint
  // shows only above nothing else, once the label has floated away.
  const labelShown = labelText !== undefined && (floatingLabelBehavior !== 'never' || value === '');
  const hintShown = labelText === undefined || floating;

  // A multi-line field is as tall as its text, up to `maxLines` lines; beyond that it scrolls.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    area.style.height = 'auto';
    const limit = maxLines === undefined ? Infinity : maxLines * LINE_HEIGHT + VERTICAL_PADDING;
    area.style.height = `${Math.min(area.scrollHeight + 4, limit)}px`;
  }, [value, maxLines]);

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const text = limitLength(event.target.value, maxLength);
    setValue(text);
    onChanged?.(text);
  };

  const setArea = (element: HTMLTextAreaElement | null) => {
    areaRef.current = element;
    assignRef(focusNode, element);
  };

  const shared = {
    id,
    className: styles.field,
    value,
    placeholder: hintShown ? hintText : undefined,
    autoFocus: autofocus,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'aria-label': labelShown ? undefined : (ariaLabel ?? labelText?.trim()),
    'aria-invalid': hasError,
    'aria-describedby': hasError ? `${id}-error` : undefined,
  };

  const stateClass = hasError ? styles.error : focused ? styles.focused : '';
  return (
    <div className={styles.root}>
      <div className={`${styles.box} ${stateClass}`}>
        {labelShown ? (
          <label htmlFor={id} className={`${styles.label} ${floating ? styles.floating : ''}`}>
            {labelText}
          </label>
        ) : null}
        {singleLine ? (
          <input
            {...shared}
            ref={(element) => assignRef(focusNode, element)}
            type={obscureText ? 'password' : INPUT_MODE[keyboardType].type}
            inputMode={INPUT_MODE[keyboardType].inputMode}
          />
        ) : (
          <textarea {...shared} ref={setArea} rows={1} inputMode={INPUT_MODE[keyboardType].inputMode} />
        )}
      </div>
      {hasError ? (
        <p id={`${id}-error`} className={styles.errorText}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}
