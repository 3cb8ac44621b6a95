import styles from './NPCouponCItem.module.css';

export interface NPCouponCItemProps {
  icon: string;
  corner: string;
  title: string;
  subtitle: string;
  text: string;
  /** Where the corner picture's bottom edge stands, in pixels above the heading row's bottom. */
  cornerOffset: number;
}

/** A promotion card: icon, title and subtitle with a corner picture, and its text below. */
export function NPCouponCItem({ icon, corner, title, subtitle, text, cornerOffset }: NPCouponCItemProps) {
  return (
    <section className={styles.card}>
      <div className={styles.head}>
        <img className={styles.icon} src={icon} alt="" />
        <div className={styles.titles}>
          <h3 className={styles.title}>{title}</h3>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        <img className={styles.corner} src={corner} alt="" style={{ bottom: cornerOffset }} />
      </div>
      <p className={styles.text}>{text}</p>
    </section>
  );
}

/** The three fixed promotion cards, in their order. */
export const kPromotionCards: readonly Omit<NPCouponCItemProps, 'title' | 'subtitle'>[] = [
  {
    icon: '/assets/images/npcoupon/npc_1_1.png',
    corner: '/assets/images/npcoupon/npc_1_2.png',
    cornerOffset: 0,
    text: '到体检报告单，各项指标看不懂？\n红细胞、白细胞、肿瘤标记物 这些指标代表了什么信号？\n朗雀体检报告专家为你详细解读身体信号灯！',
  },
  {
    icon: '/assets/images/npcoupon/npc_2_1.png',
    corner: '/assets/images/npcoupon/npc_2_2.png',
    cornerOffset: -14,
    text: '给父母，给爱人、给自己，到底怎么选？\n体检套餐多样化，朗雀健康管家根据不同人群的体检需求， 提出专业建议，让您选择不困难！',
  },
  {
    icon: '/assets/images/npcoupon/npc_3_1.png',
    corner: '/assets/images/npcoupon/npc_3_2.png',
    cornerOffset: -12,
    text: '覆盖全国 4000+家公立医院、体检机构\n省心便捷· 星级服务·品质保障·退改无忧',
  },
];

export const kPromotionTitle = '报告专家解读';
export const kPromotionSubtitle = '体检报告全解读，手把手教你看懂各种指标';
