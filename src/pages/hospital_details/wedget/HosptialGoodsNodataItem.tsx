import styles from './HosptialGoodsNodataItem.module.css';

const kNoneImage = '/assets/images/common/evaluation_list_none.png';

/** Shown when the hospital has no packages; `showRecommend` adds the line over the recommendations. */
export function HosptialGoodsNodataItem({ showRecommend }: { showRecommend: boolean }) {
  return (
    <div className={styles.column}>
      <img className={styles.image} src={kNoneImage} alt="" />
      <p className={styles.main}>该医院尚未设置体检套餐或套餐已被下架</p>
      {showRecommend ? <p className={styles.sub}>为您推荐本市可预约的好医院</p> : null}
      <div className={styles.gap} />
    </div>
  );
}
