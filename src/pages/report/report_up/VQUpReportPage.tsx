/*
 * Collects an order with its examinee and the report photos, then saves them in one request.
 * Picking runs as a chain: the order sheet yields an order, its examinees are fetched, and the
 * examinee sheet yields the person, after which both are stored in one step. Photos live in a
 * `PhotoUploads` object that the page creates, shares with the grid and disposes of. Submitting
 * checks the pair and the photos first, then saves under a single-flight guard and opens the
 * success page or toasts.
 */
import { useEffect, useState } from 'react';
import { kScreenHeight } from '@/configs/constants';
import { PhotoUploads } from '@/utils/PhotoUploads';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPhotoUploadGrid } from '@/widgets/VQPhotoUploadGrid';
import { showBottomSheet } from '@/widgets/VQSheet';
import { openReportUpSuccess } from '../routes';
import { findReportOrderCheckList, findReportOrderList, saveOrderReport } from './api';
import type { ReportOrderCheckInfo } from './model/ReportOrderCheckModel';
import type { ReportOrderInfo } from './model/ReportOrderModel';
import {
  kMaxReportPhotos,
  photoCounter,
  reportUpBody,
  reportUpFailure,
  type ChosenPair,
} from './reportUpRules';
import { ReportUpCheckerItem } from './widget/ReportUpCheckerItem';
import { ReportUpOrdItem } from './widget/ReportUpOrdItem';
import styles from './VQUpReportPage.module.css';

const kOnlyBookedOrDone = '仅支持已预约和已完成的订单';
const kPhotoHint =
  ' 为了方便解读，请按报告页数顺序上传每张图片大小不超过5M（支持的上传文件格式：jpg、jpeg、png）';

/**
 * A function, so the height is taken when a sheet renders rather than once at module load; a
 * screen of 800 gives 640.
 */
const sheetHeight = () => Math.round(kScreenHeight() * 0.8);

/**
 * Holds no choice of its own: a tapped row goes to `onChoose`, which the page wires to the sheet's
 * `close`, so choosing and closing are one step.
 */
function OrderSheet({
  orders,
  onChoose,
}: {
  orders: readonly ReportOrderInfo[];
  onChoose: (o: ReportOrderInfo) => void;
}) {
  return (
    <div
      className={styles.sheet}
      style={{ height: sheetHeight() }}
      role="dialog"
      aria-labelledby="report-order-sheet"
    >
      <div className={styles.sheetHead}>
        <h2 id="report-order-sheet" className={styles.sheetTitle}>
          请选择你要报告解读的订单
        </h2>
        <p className={styles.sheetNote}>{kOnlyBookedOrDone}</p>
      </div>
      <div className={styles.sheetList}>
        {orders.length === 0 ? (
          <p className={styles.sheetEmpty}>没有相关订单</p>
        ) : (
          orders.map((order, i) => (
            <div key={order.id ?? `order-${i}`} className={styles.card}>
              <ReportUpOrdItem order={order} onChoose={() => onChoose(order)} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Works like the order sheet, but its rows are fetched before it opens, so it has no loading
 * state.
 */
function CheckerSheet({
  checkers,
  onChoose,
}: {
  checkers: readonly ReportOrderCheckInfo[];
  onChoose: (c: ReportOrderCheckInfo) => void;
}) {
  return (
    <div
      className={styles.sheet}
      style={{ height: sheetHeight() }}
      role="dialog"
      aria-labelledby="report-checker-sheet"
    >
      <div className={styles.sheetHead}>
        <h2 id="report-checker-sheet" className={styles.sheetTitle}>
          请选择体检人
        </h2>
      </div>
      <div className={styles.sheetList}>
        {checkers.map((checker, i) => (
          <div key={checker.id ?? `checker-${i}`} className={styles.card}>
            <ReportUpCheckerItem checker={checker} onChoose={() => onChoose(checker)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "添加体检报告": an order and its examinee, chosen together, up to 12 report photos, then "提交". */
export default function VQUpReportPage() {
  // Asked after every await below, since the page may be gone by the time a reply or a sheet's
  // result arrives.
  const alive = useAlive();
  const submitting = useSingleFlight();
  const [orders, setOrders] = useState<readonly ReportOrderInfo[]>([]);
  // One state for both values, so an order can never be shown or submitted with the examinee of
  // another.
  const [chosen, setChosen] = useState<ChosenPair | null>(null);
  // The initialiser function runs once per mount; a plain `new PhotoUploads(...)` here would build
  // a fresh object on every render.
  const [uploads] = useState(
    () => new PhotoUploads({ cap: kMaxReportPhotos, permissions: ['storage', 'camera'] }),
  );
  const photoCount = useProvider(uploads, () => uploads.photos.length);

  useEffect(() => {
    // Loaded once; a failure was toasted and leaves the sheet saying "没有相关订单".
    void findReportOrderList().then((list) => {
      // Null means the request failed and leaves the initial empty list; an empty reply is stored
      // like any other.
      if (alive() && list !== null) setOrders(list);
    });
    // The page created the uploads, so it also has to dispose of them.
    return () => uploads.dispose();
  }, [alive, uploads]);

  /** The examinees of the order picked last; the pair changes only once one of them is chosen. */
  const chooseOrder = async (order: ReportOrderInfo) => {
    const checkers = await findReportOrderCheckList(order.id);
    // When the request fails no second sheet opens, and the pair chosen before stays.
    if (!alive() || checkers === null) return;
    const checker = await showBottomSheet<ReportOrderCheckInfo>((close) => (
      <CheckerSheet checkers={checkers} onChoose={close} />
    ));
    // `undefined` means the sheet was left without a choice. With order 1 held, picking order 2
    // and then going back still leaves order 1 with its examinee.
    if (alive() && checker !== undefined) setChosen({ order, checker });
  };

  const showOrderView = async () => {
    const order = await showBottomSheet<ReportOrderInfo>((close) => (
      <OrderSheet orders={orders} onChoose={close} />
    ));
    // The examinee step starts only after the order sheet has given its result, so the second
    // sheet follows the first.
    if (alive() && order !== undefined) await chooseOrder(order);
  };

  const submit = () => {
    // Comes before the checks, so a tap during a save neither toasts nor sends a second request.
    if (submitting.isPending()) return;
    // Read once, so the list that is checked is also the list that is sent.
    const photos = uploads.imgUris;
    const failure = reportUpFailure(chosen, photos);
    // `reportUpFailure` already reports a missing pair; testing `chosen` again narrows its type
    // for `reportUpBody` below, and the fallback text satisfies the type of `show`.
    if (failure !== null || chosen === null) {
      ToastUtils.show(failure ?? '请选择体检订单');
      return;
    }
    void submitting.run(
      () => saveOrderReport(reportUpBody(chosen, photos)),
      (saved) => {
        // A refusal clears neither the pair nor the photos, so the next tap sends the same report
        // again.
        if (saved) openReportUpSuccess();
        else ToastUtils.show('上传失败请重新尝试');
      },
    );
  };

  // Both "更换体检人" and the placeholder open the order sheet, so changing the examinee means picking
  // an order again. Once a pair is held it takes the placeholder's place.
  return (
    <VQScaffold
      title="添加体检报告"
      background="#f5f5f5"
      bodyClassName={styles.body}
      bottom={
        <div className={styles.bottom}>
          <button type="button" className={styles.submit} onClick={submit}>
            提交
          </button>
        </div>
      }
    >
      <h2 className={styles.heading}>体检报告上传</h2>
      <section className={styles.panel} aria-labelledby="report-order-title">
        <div className={styles.panelHead}>
          <h3 id="report-order-title" className={styles.panelTitle}>
            选择订单
          </h3>
          <button type="button" className={styles.toggle} onClick={() => void showOrderView()}>
            <img src="/assets/images/common/btn_toggle_1.png" alt="" className={styles.toggleIcon} />
            {' 更换体检人'}
          </button>
        </div>
        {chosen !== null ? (
          <div data-testid="report-chosen">
            <ReportUpOrdItem order={chosen.order} />
            <div className={styles.line} />
            <ReportUpCheckerItem checker={chosen.checker} />
          </div>
        ) : (
          <button type="button" className={styles.placeholder} onClick={() => void showOrderView()}>
            <img src="/assets/images/report/icon_add_ord.png" alt="" className={styles.placeholderIcon} />
            <span>{kOnlyBookedOrDone}</span>
          </button>
        )}
      </section>
      <section className={styles.panel} aria-labelledby="report-photo-title">
        <div className={styles.panelHead}>
          <h3 id="report-photo-title" className={styles.panelTitle}>
            本地上传<span className={styles.counter}>{photoCounter(photoCount)}</span>
          </h3>
        </div>
        <p className={styles.hint}>{kPhotoHint}</p>
        <div className={styles.grid}>
          <VQPhotoUploadGrid uploads={uploads} show="network" />
        </div>
      </section>
    </VQScaffold>
  );
}

export { VQUpReportPage };
