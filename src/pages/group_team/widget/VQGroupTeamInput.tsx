import styles from './GroupTeam.module.css';

export interface VQGroupTeamInputProps {
  /** Also the hint while the field is empty. */
  label: string;
  value: string;
  /** Gets the whole text on every change. */
  onChange: (text: string) => void;
  type?: 'text' | 'tel';
}

/** A bordered one-line text field. */
export function VQGroupTeamInput({ label, value, onChange, type = 'text' }: VQGroupTeamInputProps) {
  return (
    <input
      className={styles.field}
      aria-label={label}
      placeholder={label}
      type={type}
      inputMode={type === 'tel' ? 'tel' : undefined}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
