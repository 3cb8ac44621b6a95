import { useRef, useState, type HTMLAttributes } from 'react';
import styles from './contactForm.module.css';

export interface ContactInputProps {
  id: string;
  /** The form map's text. */
  value: string;
  hint: string;
  /** Accessible name when no label points at the field. */
  ariaLabel?: string;
  /** What the field keeps of a typed or pasted text; everything by default. */
  filter?: (text: string) => string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  onChange: (text: string) => void;
}

/**
 * A borderless one-line field that shows the form's value. While an input method composes, the
 * raw text shows and nothing is stored; the filtered text is stored when composing ends.
 */
export function ContactInput({
  id,
  value,
  hint,
  ariaLabel,
  filter = (t) => t,
  inputMode,
  autoComplete = 'off',
  onChange,
}: ContactInputProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (text: string) => {
    setDraft(null);
    onChange(filter(text));
  };
  return (
    <input
      id={id}
      className={styles.input}
      type="text"
      inputMode={inputMode}
      autoComplete={autoComplete}
      placeholder={hint}
      aria-label={ariaLabel}
      value={draft ?? value}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(e.currentTarget.value);
      }}
      onChange={(e) => {
        if (composing.current) setDraft(e.target.value);
        else commit(e.target.value);
      }}
    />
  );
}
