import styles from './CheckerNameTag.module.css';

/** The small tag beside a name: sex and marriage, or nothing when either is missing. */
export function sexMarriageTag(checker: { sexName: string | null; marriageName: string | null }): string {
  return checker.sexName !== null && checker.marriageName !== null
    ? `${checker.sexName}${checker.marriageName}`
    : '';
}

export interface CheckerNameTagProps {
  name: string;
  /** The sex and marriage tag ("男已婚"); none drawn when empty. */
  tag: string;
  /** A thin border in place of the pale fill. */
  outlined?: boolean;
}

/**
 * An examinee's name in bold blue with the sex and marriage tag beside it. A long name is cut
 * with an ellipsis: the tag keeps its width and stays on one line.
 */
export function CheckerNameTag({ name, tag, outlined = false }: CheckerNameTagProps) {
  return (
    <span className={styles.row}>
      <span className={styles.name} title={name}>
        {name}
      </span>
      {tag === '' ? null : (
        <span className={`${styles.tag} ${outlined ? styles.outlined : ''}`} data-testid="checker-tag">
          {tag}
        </span>
      )}
    </span>
  );
}
