/*
 * Lists the promises made to the user and, below them, a row that copies the WeChat service
 * account. The texts are built by a plain function, so they can be checked without rendering. Both
 * account names come from the settings, but they are separate entries: the adviser's is only shown
 * in a text, the service account is also copied.
 */
import { settings } from '@/configs/settings';
import { copyText } from '@/platform/clipboard';
import { ToastUtils } from '@/utils/ToastUtils';
import styles from './HospitalPromiseItem.module.css';

const kWxCopyIcon = '/assets/images/common/icon_wx_code_copy.png';

/**
 * `title` doubles as the React key, so it must be unique in the list.
 */
export interface PromiseEntry {
  icon: string;
  title: string;
  text: string;
}

/** The four promises, the last naming the health adviser's WeChat account. */
export function promises(adviser: string = settings.wechatAdviserAccount): PromiseEntry[] {
  // The default argument is read from the settings on each call, and only the last entry uses it.
  return [
    {
      icon: '/assets/images/hospital/hos_yfsq.png',
      title: '院方授权',
      text: '平台所上线的预约体检医院，均由院方指定授权。',
    },
    {
      icon: '/assets/images/hospital/hos_tkcn.png',
      title: '退改承诺',
      text: '如须体检改期、退款等问题，可快速处理。',
    },
    {
      icon: '/assets/images/hospital/hos_zspj.png',
      title: '真实评价',
      text: '我们投入了大量的资源和人力保证网站内容的真实性。如果我们发现虚假点评，我们会从网站中删除该点评。',
    },
    {
      icon: '/assets/images/hospital/hos_tjzd.png',
      title: '体检指导',
      text: `如对项目有疑问，专业医生在线对体检项目进行指导，微信添加好友：朗雀健康顾问(${adviser}) 随时咨询，医生亲自回复，让您不出门就能问医生。`,
    },
  ];
}

/** Copies the service account; the toast waits until the clipboard has it. */
async function copyServiceAccount(): Promise<void> {
  // A copy that yields false ends silently, without a toast.
  if (await copyText(settings.wechatServiceAccount)) ToastUtils.show('复制成功');
}

/** The content of the sheet "我们的承诺": four promises and the service account to copy. */
export function HospitalPromiseItem() {
  // The row shows the same setting that the click copies, so the two cannot differ.
  return (
    <div className={styles.column}>
      {promises().map((p) => (
        <div key={p.title} className={styles.promise}>
          <div className={styles.head}>
            <img src={p.icon} alt="" />
            <span>{p.title}</span>
          </div>
          <p className={styles.text}>{p.text}</p>
        </div>
      ))}
      <button type="button" className={styles.copyRow} onClick={() => void copyServiceAccount()}>
        <img src={kWxCopyIcon} alt="" />
        <span className={styles.account}>{settings.wechatServiceAccount}</span>
        <span className={styles.copy}>复制</span>
      </button>
    </div>
  );
}
