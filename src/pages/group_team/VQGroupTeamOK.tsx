import { VQScaffold } from '../../widgets/VQAppBar';
import styles from './VQGroupTeamOK.module.css';

/** The group check-up form's success page; back leads to the form's opener. */
export function VQGroupTeamOK() {
  return (
    <VQScaffold title="提交成功">
      <div className={styles.content}>
        <img className={styles.image} src="/assets/images/common/succeed_new_m.png" alt="" />
        <p className={styles.title}>提交成功</p>
        <p className={styles.text}>
          您的团单咨询已提交，请保证电话畅通，
          <br />
          我们会尽快与您联系并确认！
        </p>
      </div>
    </VQScaffold>
  );
}
