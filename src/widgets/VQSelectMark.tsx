import styles from './VQSelectMark.module.css';

const kSelected = '/assets/images/common/btn_selected_1.png';
const kUnselected = '/assets/images/common/btn_unSelected_1.png';

export interface VQSelectMarkProps {
  selected: boolean;
  className?: string;
}

/** The tick of manage mode (drawn only; the row or control around it takes the tap and names it). */
export function VQSelectMark({ selected, className }: VQSelectMarkProps) {
  return (
    <img
      className={className ? `${styles.mark} ${className}` : styles.mark}
      src={selected ? kSelected : kUnselected}
      alt=""
      aria-hidden="true"
      data-selected={selected}
    />
  );
}
