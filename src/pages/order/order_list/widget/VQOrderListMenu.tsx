import styles from './VQOrderListMenu.module.css';

export const kOrderTabs = ['全部', '待付款', '待预约', '待评价', '退款/售后'] as const;

export interface VQOrderListMenuProps {
  currentTab: number;
  /** Runs with the tapped tab's number, the current one included. */
  onTab: (tab: number) => void;
}

/**
 * The five status tabs above the order list, in equal cells. It keeps no state: a tap on any
 * cell, the current one too, hands that cell's number to `onTab`.
 */
export function VQOrderListMenu({ currentTab, onTab }: VQOrderListMenuProps) {
  return (
    <div className={styles.menu} role="tablist" aria-label="订单状态">
      {kOrderTabs.map((name, tab) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={tab === currentTab}
          className={`${styles.cell} ${tab === currentTab ? styles.current : ''}`}
          onClick={() => onTab(tab)}
        >
          <span>{name}</span>
          {/* Only the current tab has the bar; the others keep no room for it. */}
          {tab === currentTab ? <span className={styles.bar} data-testid="tab-bar" /> : null}
        </button>
      ))}
    </div>
  );
}
