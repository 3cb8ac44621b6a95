/*
 * Draws the landing page of the report service around one public feed and puts a sign-in check
 * before its two entries. The feed's load governs the whole page: while it is loading or has
 * failed, the entries are not drawn either. A tap runs `checkSignedIn` through a single-flight
 * guard, and the outcome opens either the chosen page or the sign-in page. The chosen opener is
 * not kept, so after signing in the user has to tap again.
 */
import { kSize40 } from '@/configs/constants';
import { useRecordLoad } from '@/utils/RecordLoad';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQStateView } from '@/widgets/VQStateView';
import { openLoginCodePage } from '@/pages/login/routes';
import { openReportList, openUpReport } from '../routes';
import { checkSignedIn, getListTop5 } from './api';
import type { ReportTopItem } from './model/ReportTopItem';
import styles from './VQReportHomeBody.module.css';

/** Shown as it is: a platform figure, not a count loaded from anywhere. */
export const kReportUsers = '725,304';

/** A feed line's text: "…报告已被医生解读", or "…未解读" while no doctor has read it. */
export const feedText = (row: ReportTopItem): string =>
  `${row.checkerName ?? ''}报告已被医生${row.ifAns === true ? '' : '未'}解读`;

/**
 * Feed rows carry no id, so the position serves as key; this suffices while the rows hold no state
 * of their own. A missing date shows as empty text, and a null `ifAns` reads as 未解读, the same as
 * `false`.
 */
function FeedCard({ rows }: { rows: readonly ReportTopItem[] }) {
  return (
    <section className={styles.feed} aria-labelledby="report-feed-title">
      <h2 id="report-feed-title" className={styles.feedTitle}>
        <img className={styles.feedIcon} src="/assets/images/report/home_dynamic.png" alt="" />
        解读报告
      </h2>
      <ul className={styles.feedList}>
        {rows.map((row, i) => (
          <li key={i} className={styles.feedRow}>
            <img className={styles.rowIcon} src="/assets/images/report/dy_Interpretation.png" alt="" />
            <span className={styles.rowText}>{feedText(row)}</span>
            <span className={styles.rowDate}>{row.ansDate ?? ''}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The banner, the two entries that need a member, and the public feed of readings. */
export function VQReportHomeBody() {
  // `getListTop5` returns null for a failure and an empty list for an empty feed. Keep the two
  // apart: null leads to the failure view, while `[]` still draws the page with no feed lines.
  const feed = useRecordLoad(getListTop5, []);
  const alive = useAlive();
  const checking = useSingleFlight();

  /** Asks the server on every tap; signed out, the sign-in page, and nothing goes on after it. */
  const whenSignedIn = (open: () => Promise<void>) =>
    void checking.run(checkSignedIn, (signedIn) => {
      // The answer may arrive after the user has left; without this check a late reply would open
      // a page over whatever is shown by then. `signedIn` is false for any failed reply, so a
      // failed request leads to the sign-in page too.
      if (!alive()) return;
      void (signedIn ? open() : openLoginCodePage());
    });

  return (
    <div className={styles.scroll}>
      <VQStateView
        loading={feed.loading}
        failed={feed.failed}
        onReload={() => void feed.retry()}
        loadingSize={kSize40}
      >
        {() => (
          <div className={styles.page}>
            <div className={styles.top}>
              <div className={styles.band} aria-hidden="true" />
              <div className={styles.slogan}>
                <p className={styles.sloganLine}>
                  此刻有<strong className={styles.figure}>{kReportUsers}</strong>位
                </p>
                <p className={styles.sloganSub}>用户使用读报告完成报告查询及在线解读服务</p>
              </div>
              <div className={styles.entries}>
                <button type="button" className={styles.entry} onClick={() => whenSignedIn(openUpReport)}>
                  <img className={styles.entryIcon} src="/assets/images/report/home_upload_icon.png" alt="" />
                  上传报告
                </button>
                <button type="button" className={styles.entry} onClick={() => whenSignedIn(openReportList)}>
                  <img
                    className={styles.entryIcon}
                    src="/assets/images/report/home_management_icon.png"
                    alt=""
                  />
                  管理报告
                </button>
              </div>
            </div>
            <FeedCard rows={feed.value ?? []} />
          </div>
        )}
      </VQStateView>
    </div>
  );
}
