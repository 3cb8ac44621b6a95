/*
 * Lays out the group check-up tab from fixed tables: an offer surrounded by badges, then the
 * service steps in order. The only input is the number of firms that have applied, shown in a
 * closing sentence. There is no state and nothing to tap, so changing the content mostly means
 * editing the tables.
 */
import styles from './VQHospitalGroupItem.module.css';

/**
 * Joined directly to bare file names, so the closing slash is needed.
 */
const kDir = '/assets/images/groupnorvu/';

/**
 * `corner` is both the React key and the name of the CSS module class that places the badge, so
 * each must be unique and have a matching class. Captions repeat and could not serve as keys.
 */
const kBadges: { icon: string; caption: string; corner: string }[] = [
  { icon: 'hos_js1.png', caption: '覆盖400+个城市', corner: 'tl' },
  { icon: 'hos_js2.png', caption: '支持4000+家医院', corner: 'tr' },
  { icon: 'hos_js3.png', caption: '支持4000+家医院', corner: 'bl' },
  { icon: 'hos_js4.png', caption: '支持4000+家医院', corner: 'br' },
];

/**
 * Shown in this order, with `title` as the React key.
 */
const kSteps: { icon: string; title: string; text: string }[] = [
  {
    icon: 'hos_lc1.png',
    title: '需求问卷填写',
    text: '团检负责人提交问卷需求，留下联系方式，客户经理在1个工作日内亲自联系。',
  },
  {
    icon: 'hos_lc2.png',
    title: '专属方案定制',
    text: '根据需求客户经理指定方案，签订协议，各个环节跟踪服务。',
  },
  { icon: 'hos_lc3.png', title: '到院体检', text: '团检用户带上相关身份证明资料，按时到院体检即可。' },
  { icon: 'hos_lc4.png', title: '体检报告', text: '体检后一般在3-7个工作日出报告，支持纸质/电子报告。' },
];

/**
 * The background is set inline because its path is built from `kDir`.
 */
function Title({ text }: { text: string }) {
  return (
    <div className={styles.title} style={{ backgroundImage: `url(${kDir}hos_title.png)` }}>
      <h2>{text}</h2>
    </div>
  );
}

/** The group check-up tab: the offer, the four service steps and how many firms asked. */
export function VQHospitalGroupItem({ sucAccount }: { sucAccount: string | null }) {
  // The count is a string printed as it comes. Only null hides the sentence, so "0" would still be
  // shown.
  return (
    <div className={styles.root} data-testid="hospital-group-item">
      <Title text="企业团检" />
      <div className={styles.offer}>
        <p className={styles.offerLine}>
          基于企业不同体检需求量身打造<b>专属体检方案</b>
        </p>
        <div className={styles.circles}>
          <div className={styles.outer}>
            <div className={styles.inner}>
              专属
              <br />
              体检方案
            </div>
          </div>
          {kBadges.map((b) => (
            <div key={b.corner} className={`${styles.badge} ${styles[b.corner]}`}>
              <img src={kDir + b.icon} alt="" />
              <span>{b.caption}</span>
            </div>
          ))}
        </div>
      </div>
      <Title text="服务流程" />
      {kSteps.map((s) => (
        <div key={s.title} className={styles.cell}>
          <img src={kDir + s.icon} alt="" />
          <div>
            <div className={styles.cellTitle}>{s.title}</div>
            <div className={styles.cellText}>{s.text}</div>
          </div>
        </div>
      ))}
      {sucAccount !== null ? (
        <p className={styles.count}>
          已经有<span>{sucAccount}</span>个企业申请了朗雀团检服务
        </p>
      ) : null}
      <div className={styles.tail} />
    </div>
  );
}
