/*
 * Draws the dialog that tells the member how a claim ended. `stateContent` turns the state and the
 * package into heading, text, button label and link flag, so the markup has no branch per state.
 * Taps are handed to the three callbacks; the component neither closes itself nor navigates.
 */
import type { NewPersonGetGouponsModel } from '../model/NewPersonGetGouponsModel';
import { stateContent, type NewPersonGetCouponState } from '../newPersonCouponRules';
import styles from './NPCouponStateItem.module.css';
import host from './NPDialogHost.module.css';

/**
 * The host supplies both the outcome and the reactions to it, so it has to close the dialog
 * itself.
 */
export interface NPCouponStateItemProps {
  state: NewPersonGetCouponState;
  /**
   * May be null; it is passed to `stateContent` as it is and read nowhere else here.
   */
  pkg: NewPersonGetGouponsModel | null;
  /** "立即使用" or "返回", by the state. */
  onButton: () => void;
  /** The link "立即查看" of a successful claim. */
  onLink: () => void;
  onClose: () => void;
}

/** The outcome of a claim: logo over the card's top edge, heading, text, one button; close below. */
export function NPCouponStateItem({ state, pkg, onButton, onLink, onClose }: NPCouponStateItemProps) {
  // The link button is rendered inside the text paragraph and only when `content.link` is truthy,
  // so `onLink` cannot fire for a state without a link.
  const content = stateContent(state, pkg);
  return (
    <div
      className={`${styles.dialog} ${host.host}`}
      role="alertdialog"
      aria-labelledby="np-state-heading"
      data-state={state}
    >
      <div className={styles.card}>
        <img className={styles.logo} src="/assets/images/npcoupon/npc_state_logo.png" alt="" />
        <h2 id="np-state-heading" className={styles.heading}>
          {content.heading}
        </h2>
        <p className={styles.text}>
          {content.text}
          {content.link ? (
            <button type="button" className={styles.link} onClick={onLink}>
              立即查看
            </button>
          ) : null}
        </p>
        <button type="button" className={styles.button} onClick={onButton}>
          {content.button}
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src="/assets/images/npcoupon/npc_close.png" alt="" />
      </button>
    </div>
  );
}
