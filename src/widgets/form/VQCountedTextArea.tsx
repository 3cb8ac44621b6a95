import styles from './VQCountedTextArea.module.css';

export interface VQCountedTextAreaProps {
  id?: string;
  value: string;
  /** The most characters it keeps; the counter shows the count against it. None: no limit, no counter. */
  max?: number;
  placeholder?: string;
  rows?: number;
  /** Gets the whole text on every change, cut to `max`. */
  onChange: (text: string) => void;
}

/** A text area on a grey card with "count/max" at its lower right (when it has a limit). */
export function VQCountedTextArea({
  id,
  value,
  max,
  placeholder,
  rows = 5,
  onChange,
}: VQCountedTextAreaProps) {
  return (
    <div className={max === undefined ? styles.plainBox : styles.box}>
      <textarea
        id={id}
        className={styles.area}
        rows={rows}
        maxLength={max}
        placeholder={placeholder}
        value={value}
        // maxLength does not bind text set by script or some input methods' compositions.
        onChange={(e) => onChange(max === undefined ? e.target.value : e.target.value.slice(0, max))}
      />
      {max === undefined ? null : (
        <span className={styles.counter}>
          {value.length}/{max}
        </span>
      )}
    </div>
  );
}
