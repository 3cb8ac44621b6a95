/*
 * Shows a fixed confirmation with a button that pops the route the page is mounted on. It takes no
 * props, sends no request and keeps no state, so what was submitted is not known here.
 */
import { useRoute } from '@/navigation/RouteContext';
import { VQScaffold } from '@/widgets/VQAppBar';
import styles from './VQReportUpSucPage.module.css';

/** "报告提交成功": in the upload page's place; "返回" goes back to the page that opened it. */
export default function VQReportUpSucPage() {
  const route = useRoute();
  return (
    <VQScaffold title="报告提交成功" bodyClassName={styles.body}>
      <img className={styles.picture} src="/assets/images/report/upload_success.png" alt="" />
      <p className={styles.done}>
        <img className={styles.icon} src="/assets/images/report/ic_Upload_complete.png" alt="" />
        报告提交成功
      </p>
      <p className={styles.note}>医生将在3个工作日内完成解读。</p>
      <button type="button" className={styles.back} onClick={() => route.pop()}>
        返回
      </button>
    </VQScaffold>
  );
}

export { VQReportUpSucPage };
