/*
 * Loads one report by id and lays out its person line, file tiles and reading. `useRecordLoad`
 * runs the request and supplies the loading and failure flags to `VQStateView`, whose child
 * function draws `Sections` once there is a report. Inside `Sections`, `ifAns` alone decides
 * between the doctor's text and the waiting notice.
 */
import { kSize40 } from '@/configs/constants';
import { useRecordLoad } from '@/utils/RecordLoad';
import { ServerHtml } from '@/widgets/ServerHtml';
import { VQStateView } from '@/widgets/VQStateView';
import { openWebView } from '@/pages/web_view/routes';
import { findCheckerReportById } from './api';
import { reportFileUrls, type ReportDetailsModel } from './ReportDetailsModel';
import styles from './VQReportDetailsBody.module.css';

/**
 * Shown whenever `ifAns` is not exactly `true`, so a null flag also counts as waiting.
 */
export const kReadingWait = '您的体检报告正在解读，请耐心等待…';

function Sections({ report }: { report: ReportDetailsModel }) {
  // Empty parts are gone before the tiles are numbered: `a||b|` gives tiles 1 and 2 for `a` and
  // `b`. A null `fileUrl` leaves the grid empty under its heading.
  const files = reportFileUrls(report.fileUrl);
  return (
    <div className={styles.column}>
      <section className={styles.person}>
        <p className={styles.half}>
          姓名：<span className={styles.value}>{report.checkerName ?? ''}</span>
        </p>
        <p className={styles.half}>
          检查时间：<span className={styles.value}>{report.bespeakDate ?? ''}</span>
        </p>
      </section>
      <section className={styles.files} aria-labelledby="report-files-title">
        <h2 id="report-files-title" className={styles.filesTitle}>
          <span className={styles.bar} aria-hidden="true" /> 体检报告：
        </h2>
        <div className={styles.grid}>
          {files.map((url, i) => (
            <button
              key={`${i}-${url}`}
              type="button"
              className={styles.tile}
              aria-label={`查看报告 ${i + 1}`}
              onClick={() => void openWebView(url, '查看报告')}
            >
              <span className={styles.tileFace}>{'查看\n报告'}</span>
            </button>
          ))}
        </div>
      </section>
      <section className={styles.reading} aria-label="报告解读">
        {report.ifAns === true ? (
          // Server HTML: only through the sanitiser, links never navigate the app.
          <ServerHtml
            html={report.ansContent ?? ''}
            links="openOutside"
            className={styles.html}
            testId="report-reading"
          />
        ) : (
          <div className={styles.waiting}>
            <img className={styles.waitingPicture} src="/assets/images/user/downLoding.png" alt="" />
            <p>{kReadingWait}</p>
          </div>
        )}
      </section>
    </div>
  );
}

/** The report's three sections; a failed load shows the failure view with its reload. */
export function VQReportDetailsBody({ id }: { id: number }) {
  // A failed reply arrives as null and not as an exception, and the page answers it with the
  // failure view. `id` is listed as a dependency because the closure reads it; without it, a
  // change of report could leave the old one showing.
  const load = useRecordLoad(() => findCheckerReportById(id), [id]);
  const report = load.shown;
  return (
    <div className={styles.scroll}>
      <VQStateView
        loading={load.loading}
        failed={load.failed}
        onReload={() => void load.retry()}
        loadingSize={kSize40}
      >
        {() => (report === null ? null : <Sections report={report} />)}
      </VQStateView>
    </div>
  );
}
