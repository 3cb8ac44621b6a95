import type { KeyboardEvent, MouseEvent } from 'react';
import { openPrivateProtocol, openUserProtocol } from '@/pages/web_view/routes';
import styles from './auth.module.css';

export const kTickOn = '/assets/images/common/btn_selected_1.png';
export const kTickOff = '/assets/images/common/btn_unSelected_1.png';

export interface AuthProtocalItemProps {
  ticked: boolean;
  /** A tap on the row outside the two links; the page flips its flag. */
  onTap: () => void;
}

/** The agreement row. It never changes its own flag: the page owns it. */
export function AuthProtocalItem({ ticked, onTap }: AuthProtocalItemProps) {
  const link = (open: () => Promise<void>) => (event: MouseEvent) => {
    // A link opens its page and leaves the tick alone.
    event.stopPropagation();
    void open();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div className={styles.protocol} onClick={onTap}>
      <span
        role="checkbox"
        aria-checked={ticked}
        aria-label="我已阅读并同意用户协议和隐私政策"
        tabIndex={0}
        className={styles.tick}
        onKeyDown={onKey}
      >
        <img src={ticked ? kTickOn : kTickOff} alt="" className={styles.tickImg} />
      </span>
      <span className={styles.protocolText}>{' 我已阅读并同意'}</span>
      <button type="button" className={styles.protocolLink} onClick={link(openUserProtocol)}>
        《用户协议》
      </button>
      <span className={styles.protocolText}>和</span>
      <button type="button" className={styles.protocolLink} onClick={link(openPrivateProtocol)}>
        《隐私政策》
      </button>
    </div>
  );
}
