/*
 * Renders a controlled phone field whose text lives in the page. The hint is both placeholder and
 * hidden label, tied to the input by a generated id, so the field keeps its name once text hides
 * the placeholder.
 */
import { Input } from 'antd-mobile';
import { useId } from 'react';
import styles from './auth.module.css';

export interface VQAuthAccountInputProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

/** The phone-number field: telephone keyboard, no limit and no filtering; the page validates. */
export function VQAuthAccountInput({ hint, value, onChange }: VQAuthAccountInputProps) {
  const id = useId();
  return (
    <div className={styles.fieldRow}>
      <label className={styles.srOnly} htmlFor={id}>
        {hint}
      </label>
      <Input
        className={styles.input}
        type="tel"
        autoComplete="tel"
        placeholder={hint}
        id={id}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}
