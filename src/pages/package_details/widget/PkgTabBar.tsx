import styles from './PkgDetails.module.css';

const kTabs = [
  { index: 1, title: '项目' },
  { index: 2, title: '评价' },
  { index: 3, title: '须知' },
  { index: 4, title: '推荐' },
] as const;

/**
 * The floating tab bar over the top of the content. While transparent it is out of the way:
 * taps go to the pictures beneath and it is hidden from assistive technology.
 */
export function PkgTabBar({
  opacity,
  selectIndex,
  itemCount,
  onTab,
}: {
  opacity: number;
  selectIndex: number;
  itemCount: number;
  onTab: (index: number) => void;
}) {
  const hidden = opacity === 0;
  return (
    <nav
      className={`${styles.tabBar} ${hidden ? styles.tabBarHidden : ''}`}
      style={{ opacity }}
      aria-label="套餐详情目录"
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      {kTabs.map(({ index, title }) => {
        const on = index === selectIndex;
        return (
          <button
            key={index}
            type="button"
            className={`${styles.tab} ${on ? styles.tabOn : ''}`}
            aria-current={on ? 'location' : undefined}
            onClick={() => onTab(index)}
          >
            <span className={styles.tabLabel}>
              {title}
              {index === 1 ? <span className={styles.tabBadge}>{itemCount}</span> : null}
            </span>
            <span className={`${styles.tabMark} ${on ? '' : styles.tabMarkOff}`} />
          </button>
        );
      })}
    </nav>
  );
}
