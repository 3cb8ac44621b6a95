import { showBottomSheet } from '@/widgets/VQSheet';
import styles from './GroupTeam.module.css';

/** A sheet listing texts one a line: resolves with the tapped row's index, or undefined when closed. */
export function chooseOption(
  title: string,
  texts: readonly string[],
  heightUnits: number,
): Promise<number | undefined> {
  return showBottomSheet<number>((close) => (
    <div
      className={styles.options}
      style={{ height: `calc(var(--u) * ${heightUnits})` }}
      role="dialog"
      aria-label={title}
    >
      <ul className={styles.optionList}>
        {texts.map((text, index) => (
          <li key={index}>
            <button type="button" className={styles.option} onClick={() => close(index)}>
              {text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
