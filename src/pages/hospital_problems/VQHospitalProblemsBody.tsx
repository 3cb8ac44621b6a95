/*
 * Loads the common questions, puts the per-hospital ones on top and shows the answer to a tapped
 * row. VQLoadOnceView hands the ordered list to the render function. A tap is then answered in one
 * of two ways: from the text already in the entry, or by a request whose path holds the hospital
 * id and the entry's code. Both ways end in the same answer state, from which the box is drawn.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { debugPrint } from '@/utils/debugPrint';
import { useAlive } from '@/utils/usePageGuard';
import { useRecordLoad } from '@/utils/RecordLoad';
import { VQLoadOnceView } from '@/widgets/VQLoadOnceView';
import { findProblemByProblemClzCode, getCommonProblemList, problemAnswerPath } from './api';
import { kPerHospitalCategory, type ProblemInfo } from './model/ProblemInfo';
import type { HospitalProblemsArgs } from './routes';
import styles from './VQHospitalProblemsBody.module.css';

/** How many rows lead with a filled badge. */
const kLeadingRows = 3;

/** The per-hospital entries first, then the others, each in reply order. */
export function orderProblems(list: readonly ProblemInfo[]): ProblemInfo[] {
  // Two filters keep the reply order within each group: categories 1, 2, 1, 2 at positions 1 to 4
  // come out as positions 2, 4, 1, 3.
  const perHospital = list.filter((p) => p.problemClzCategory === kPerHospitalCategory);
  return [...perHospital, ...list.filter((p) => p.problemClzCategory !== kPerHospitalCategory)];
}

/** The common questions, loaded once; a tap shows the row's answer in the box above them. */
export function VQHospitalProblemsBody({ hospitalId }: HospitalProblemsArgs) {
  // Empty content means no box, both before the first tap and after an answer without text.
  const [answer, setAnswer] = useState({ content: '', title: '' });
  // Counts the taps: an answer counts only for the last one, so a late reply of an earlier tap
  // cannot replace what the user asked for last.
  const taps = useRef(0);
  const alive = useAlive();

  const load = useRecordLoad(async () => {
    const list = await getCommonProblemList();
    // null has to stay apart from an empty list: it stands for a failed load, while [] is a valid
    // load without rows.
    return list === null ? null : orderProblems(list);
  }, []);

  const show = (title: string, content: string) => {
    debugPrint(`${title}\n${content}`);
    setAnswer({ content, title });
  };

  const didSelectCell = async (entries: ProblemInfo[], index: number) => {
    const entry = entries[index];
    if (!entry) return;
    // Raised before the category is checked, so a tap answered locally also outdates a request
    // still under way.
    const tap = ++taps.current;
    const title = entry.title ?? '';
    if (entry.problemClzCategory !== kPerHospitalCategory) {
      show(title, entry.content ?? '');
      return;
    }
    const path = problemAnswerPath(hospitalId, entry.content);
    // Without a hospital id or a usable code nothing is sent, and the box keeps its content.
    if (path === null) return;
    const text = await findProblemByProblemClzCode(path);
    // A reply is dropped when the page is gone, a newer tap took over or the request failed. An
    // empty text must pass, because it removes the box, so the check is for null and not for a
    // falsy value.
    if (!alive() || tap !== taps.current || text === null) return;
    show(title, text);
  };

  return (
    <VQLoadOnceView of={load}>
      {(entries) => (
        <div className={styles.body}>
          {answer.content !== '' ? (
            <p className={styles.answer} data-testid="problem-answer" aria-live="polite">
              {answer.content}
            </p>
          ) : null}
          <h2 className={styles.heading}>常见问题</h2>
          <ul className={styles.list} aria-label="问题列表">
            {entries.map((entry, i) => (
              <li key={i}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => void didSelectCell(entries, i)}
                  data-testid="problem-row"
                >
                  <span
                    className={`${styles.badge} ${i < kLeadingRows ? styles.leading : ''}`}
                    data-testid="problem-badge"
                  >
                    {i + 1}
                  </span>
                  <span className={styles.title}>{entry.title ?? ''}</span>
                  <RightOutline className={styles.arrow} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </VQLoadOnceView>
  );
}
