/*
 * Offers two ways to reach customer service: a web chat pushed as a new page, and a phone call
 * handed to the platform. Both handlers start asynchronous work and return at once; the page keeps
 * no state and shows no result of either.
 */
import { settings } from '@/configs/settings';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugPrint } from '@/utils/debugPrint';
import { VQScaffold } from '@/widgets/VQAppBar';
import { openWebView } from '@/pages/web_view/routes';
import styles from './VQOnLinePage.module.css';

/** The customer-service page: web chat or a telephone call. */
export default function VQOnLinePage() {
  // `void` drops the promise on purpose: the page has nothing to do once the web view is closed.
  const openChat = () => {
    debugPrint('在线咨询');
    void openWebView(settings.onlineChatUrl, '客服咨询');
  };
  // The hotline is used here for the log line only; `launchTelURL` takes no number. The failure
  // toast does not come from this page either.
  const call = () => {
    debugPrint(`电话咨询${settings.hotline}`);
    void CommonUtils.launchTelURL();
  };
  return (
    <VQScaffold title="客服咨询">
      <div className={styles.column}>
        <img className={styles.illustration} src="/assets/svg/online_icon.svg" alt="客服" />
        <h2 className={styles.heading}>联系客服！</h2>
        <p className={styles.text}>
          我们将会为您提供满意周到的咨询服务，
          <br />
          也希望您能支持和监督我们的服务！
        </p>
        <button type="button" className={`${styles.button} ${styles.online}`} onClick={openChat}>
          <img src="/assets/images/hospital/consult_online.png" alt="" className={styles.icon} />
          在线咨询
        </button>
        <button type="button" className={`${styles.button} ${styles.phone}`} onClick={call}>
          <img src="/assets/images/hospital/consult_phone.png" alt="" className={styles.icon} />
          电话咨询
        </button>
        <p className={styles.hours}>咨询时间7:45～21:30</p>
      </div>
    </VQScaffold>
  );
}
