import { useEffect, useState, type CSSProperties } from 'react';
import { dp } from '@/base/design_units';
import styles from './input_widget.module.css';

export interface InputWidgetProps {
  hintText?: string;
  value?: string | null;
  keyboardType?: 'text' | 'number';
  /** Called on every edit, also with "" when the field is cleared, so a deleted value is not saved as the old text. */
  onChanged?: (text: string) => void;
  /** Left/right and top/bottom padding in design units. */
  contentPadding?: { horizontal?: number; vertical?: number };
  maxLines?: number;
  /** The field's accessible name (its row's label). */
  ariaLabel?: string;
  /** Accepted for callers' convenience; the field does not use it. */
  length?: unknown;
}

/** The borderless text field at the right of a form row's label. */
export function InputWidget({ hintText, value, keyboardType = 'text', onChanged, contentPadding, maxLines = 1, ariaLabel }: InputWidgetProps) {
  const [text, setText] = useState(value ?? '');
  // The owner keeps the current text; a new value from it shows in the field.
  useEffect(() => setText(value ?? ''), [value]);

  const style: CSSProperties = {
    padding: `${dp(contentPadding?.vertical ?? 0)} ${dp(contentPadding?.horizontal ?? 15)}`,
  };
  const common = {
    className: maxLines > 1 ? `${styles.field} ${styles.multi}` : styles.field,
    style,
    placeholder: hintText,
    'aria-label': ariaLabel,
    value: text,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
  };
  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  if (maxLines > 1) {
    return <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />;
  }
  return (
    <input
      {...common}
      type="text"
      inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
      onChange={(e) => change(e.target.value)}
    />
  );
}
