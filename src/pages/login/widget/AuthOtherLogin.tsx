/*
 * Shows the alternative ways to sign in as a row of icon buttons under a caption. The caller
 * supplies the entries and decides what a tap does; nothing is kept here.
 */
import { AuthOtherLoinTitle } from './AuthOtherLoinTitle';
import styles from './auth.module.css';

export const kLoginTypeWechat = '/assets/images/login/ic_login_type_wechat.png';
export const kLoginTypeAccount = '/assets/images/login/ic_login_type_account.png';
export const kLoginTypePhone = '/assets/images/login/ic_login_type_phone.png';

/**
 * The label doubles as the React key, so it must be unique within one list. It is also the
 * button's accessible name, since the icon has an empty alt.
 */
export interface OtherLoginEntry {
  label: string;
  icon: string;
  onTap: () => void;
}

/** The other-sign-in block: the caption and the entries spread evenly over the width. */
export function AuthOtherLogin({ entries }: { entries: OtherLoginEntry[] }) {
  return (
    <div className={styles.otherBlock}>
      <AuthOtherLoinTitle />
      <div className={styles.otherRow}>
        {entries.map((entry) => (
          <button key={entry.label} type="button" className={styles.otherEntry} onClick={entry.onTap}>
            <img src={entry.icon} alt="" className={styles.otherIcon} />
            <span className={styles.otherLabel}>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
