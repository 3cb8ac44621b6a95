import { CheckerNameTag } from '@/widgets/CheckerNameTag';
import { sexMarriageTag } from '@/widgets/CheckerNameTag';
import type { ContactCheckerModel } from '../model/ContactCheckerModel';
import styles from './ContactCheckerCard.module.css';

export const kEditIcon = '/assets/images/common/btn_edit.png';
export const kDeleteIcon = '/assets/images/common/btn_del.png';

export interface ContactCheckerCardProps {
  checker: ContactCheckerModel;
  onEdit: () => void;
  /** The delete button under the edit button (the examinee list); none when left out. */
  onDelete?: () => void;
  /**
   * A chooser's card: a tap on the examinee chooses it; null for one who cannot be chosen (drawn
   * at half opacity). Left out, the card is not tappable.
   */
  onChoose?: (() => void) | null;
  /** The tag drawn with a thin border (the chooser's look) in place of the pale fill. */
  outlinedTag?: boolean;
}

/** One examinee: name and tag, phone, certificate; edit (and delete) at the right. */
export function ContactCheckerCard({
  checker,
  onEdit,
  onDelete,
  onChoose,
  outlinedTag = false,
}: ContactCheckerCardProps) {
  const tag = sexMarriageTag(checker);
  const name = checker.name ?? '';
  const info = (
    <>
      <CheckerNameTag name={name} tag={tag} outlined={outlinedTag} />
      <span className={styles.minor}>手机：{checker.phone ?? ''}</span>
      <span className={styles.minor}>证件号：{checker.certNo ?? ''}</span>
    </>
  );
  return (
    <li className={`${styles.card} ${onChoose === null ? styles.unfit : ''}`}>
      {onChoose ? (
        <button type="button" className={styles.info} onClick={onChoose}>
          {info}
        </button>
      ) : (
        <div className={styles.info}>{info}</div>
      )}
      <span className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} aria-label={`编辑${name}`} onClick={onEdit}>
          <img src={kEditIcon} alt="" />
        </button>
        {onDelete === undefined ? null : (
          <button type="button" className={styles.action} aria-label={`删除${name}`} onClick={onDelete}>
            <img src={kDeleteIcon} alt="" />
          </button>
        )}
      </div>
    </li>
  );
}
