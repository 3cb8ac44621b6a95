/*
 * Renders a controlled password field with an eye button that switches between hidden and readable
 * text. The page owns the password, while the visibility flag is local, so a newly mounted field
 * starts hidden again.
 */
import { Input } from 'antd-mobile';
import { useId, useState } from 'react';
import styles from './auth.module.css';

export const kEyeClosed = '/assets/images/login/ic_pwd_visibility_off.png';
export const kEyeOpen = '/assets/images/login/ic_pwd_visibility_on.png';

export interface VQAuthPasswordInputProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** "current-password" on sign-in, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
}

/** The password field, obscured until the eye is tapped. */
export function VQAuthPasswordInput({
  hint,
  value,
  onChange,
  autoComplete = 'current-password',
}: VQAuthPasswordInputProps) {
  const id = useId();
  // One flag drives the input type, the icon and the button's label, so they cannot disagree.
  // While true, the type is "password" and the button offers "显示密码"; `aria-pressed` is its
  // inverse, so pressed means the text is readable.
  const [obscured, setObscured] = useState(true);
  return (
    <div className={styles.fieldRow}>
      <label className={styles.srOnly} htmlFor={id}>
        {hint}
      </label>
      <Input
        className={styles.input}
        type={obscured ? 'password' : 'text'}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        placeholder={hint}
        id={id}
        value={value}
        onChange={onChange}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={obscured ? '显示密码' : '隐藏密码'}
        aria-pressed={!obscured}
        onClick={() => setObscured((o) => !o)}
      >
        {obscured ? (
          <img src={kEyeClosed} alt="" width={18} height={7} />
        ) : (
          <img src={kEyeOpen} alt="" width={18} height={13} />
        )}
      </button>
    </div>
  );
}
