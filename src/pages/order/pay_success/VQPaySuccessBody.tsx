import { useRecordLoad } from '@/utils/RecordLoad';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQFailDataView } from '@/widgets/VQFailDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { openNewMainScreen } from '@/pages/root/routes';
import { openOrderDetails } from '../routes';
import { forgetPendingPayment } from '@/pages/order/pendingPayments';
import { getPayOrderInfo } from './api';
import type { PayInfoModel } from './model/PayInfoModel';
import { kNotPaidTitle, payResultAmount, payResultTitle } from './payResultRules';
import styles from './VQPaySuccessBody.module.css';

export const kSucceedImage = '/assets/images/common/succeed_new_m.png';
export const kPublicAccountQr = '/assets/images/common/ewm.png';

/** "返回首页": a new root shell on the home tab, every other page gone. */
const backToHome = () => openNewMainScreen(0);

function ResultButtons({ orderId }: { orderId: number }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.primary} onClick={() => void openOrderDetails(orderId)}>
        查看订单
      </button>
      <button type="button" className={styles.secondary} onClick={backToHome}>
        返回首页
      </button>
    </div>
  );
}

function ResultContent({ orderId, info }: { orderId: number; info: PayInfoModel }) {
  const title = payResultTitle(info);
  const amount = payResultAmount(info);
  const paidOrBooked = title !== kNotPaidTitle;
  return (
    <div className={styles.content}>
      {paidOrBooked ? <img className={styles.succeed} src={kSucceedImage} alt="" /> : null}
      <p className={styles.title}>{title}</p>
      {amount === null ? null : (
        <p className={styles.amountLine}>
          {amount.prefix}
          <span className={styles.amount}>{amount.amount}</span>
        </p>
      )}
      {paidOrBooked ? <p className={styles.hint}>体检预约短信已发送，请查收</p> : null}
      <ResultButtons orderId={orderId} />
      <hr className={styles.divider} />
      <p className={styles.follow}>关注“朗雀体检网”微信公众号，免费解读体检报告。</p>
      <img className={styles.qr} src={kPublicAccountQr} alt="朗雀体检网微信公众号二维码" />
    </div>
  );
}

/**
 * The pay result of one order: its title and amount from the server's pay information, the way
 * to the order's details and back home. While loading, and after a failed load, the title bar
 * stays empty: nothing is claimed before the server says it.
 */
export function VQPaySuccessBody({ orderId }: { orderId: number }) {
  const load = useRecordLoad(async () => {
    const record = await getPayOrderInfo(orderId, true);
    // the server's word that it is paid ends any payment the app still waits to hear of
    if (record?.isPay === true) forgetPendingPayment(orderId);
    return record;
  }, [orderId]);
  const payData = load.shown;
  return (
    <VQScaffold title={payData !== null ? payResultTitle(payData) : ''}>
      <VQStateView
        of={load}
        failView={
          <div className={styles.failed}>
            <VQFailDataView onReload={() => void load.retry()} />
            <ResultButtons orderId={orderId} />
          </div>
        }
      >
        {(info) => <ResultContent orderId={orderId} info={info} />}
      </VQStateView>
    </VQScaffold>
  );
}
