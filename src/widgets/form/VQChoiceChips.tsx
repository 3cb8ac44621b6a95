import type { ReactNode } from 'react';
import styles from './VQChoiceChips.module.css';

export interface VQChoiceChipsProps<T> {
  /** The group's name, read out with each chip. */
  label: string;
  options: readonly T[];
  keyOf: (option: T) => string;
  nameOf: (option: T) => string;
  isSelected: (option: T) => boolean;
  onPick: (option: T) => void;
  /** The group's and the chips' looks; the kit's pill chips by default. */
  className?: string;
  chipClassName?: string;
  /** Drawn before the name, as the chip is chosen or not (a check image, say). */
  mark?: (on: boolean) => ReactNode;
}

/** Single-choice chips: toggle buttons whose `aria-pressed` says which one is chosen. */
export function VQChoiceChips<T>({
  label,
  options,
  keyOf,
  nameOf,
  isSelected,
  onPick,
  className = styles.chips,
  chipClassName = styles.chip,
  mark,
}: VQChoiceChipsProps<T>) {
  return (
    <div className={className} role="group" aria-label={label}>
      {options.map((option) => {
        const on = isSelected(option);
        return (
          <button
            key={keyOf(option)}
            type="button"
            className={chipClassName}
            aria-pressed={on}
            onClick={() => onPick(option)}
          >
            {mark?.(on)}
            {nameOf(option)}
          </button>
        );
      })}
    </div>
  );
}
