import { VQScaffold } from '../../widgets/VQAppBar';
import styles from '../group_team/VQGroupTeamOK.module.css';

/** The settle-in confirmation; back leads to the form's opener. */
export function VQJgrzOK() {
  return (
    <VQScaffold title="提交成功">
      <div className={styles.content}>
        <img className={styles.image} src="/assets/images/common/success_m_01.png" alt="" />
        <p className={styles.title}>提交成功！</p>
        <p className={styles.text}>商务经理会在2个工作日内联系您！</p>
      </div>
    </VQScaffold>
  );
}
