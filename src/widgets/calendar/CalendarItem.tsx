import { useReducer, useState } from 'react';
import type { CalendarItemViewModel } from './CalendarItemViewModel';
import type { DayModel } from './DayModel';
import { TimeUtil } from './TimeUtil';
import styles from './CalendarItem.module.css';

export interface CalendarItemProps {
  /** Shows "可约"/"不可约" under each day number. */
  showWorkLabel: boolean;
  model: CalendarItemViewModel;
  /** Called with every tapped day that is not overdue, bookable or not: the page decides. */
  onTap: (day: DayModel) => void;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function dayState(d: DayModel): 'selected' | 'overdue' | 'work' | 'off' {
  if (d.isSelect) return 'selected';
  if (d.isOverdue) return 'overdue';
  return d.isWork ? 'work' : 'off';
}

/** The accessible name of a cell: what the cell shows, then its full date. */
function cellLabel(d: DayModel, showWorkLabel: boolean): string {
  let text = d.day;
  if (showWorkLabel) text += d.isWork ? '，可约' : '，不可约';
  return `${text}，${d.year}年${d.month}月${d.dayNum}日`;
}

/**
 * One month as a grid of week rows starting on Sunday. The day list and the label flag are
 * taken once, when the view is created; pages show other months with new views. After a tap
 * the month redraws, so `isSelect` flags the page changed in `onTap` show at once.
 */
export function CalendarItem({ showWorkLabel, model, onTap }: CalendarItemProps) {
  const [days] = useState(() => model.list);
  const [withLabel] = useState(showWorkLabel);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const rows = TimeUtil.getRowsForMonthYear(model.year, model.month);
  const offset = TimeUtil.getLeadingOffset(model.year, model.month);
  const cells: (DayModel | null)[] = [...Array.from({ length: offset }, () => null), ...days];
  const gridRows: (DayModel | null)[][] = [];
  for (let r = 0; r < rows; r++) {
    // the last row takes whatever is left and is not padded
    gridRows.push(r === rows - 1 ? cells.slice(r * 7) : cells.slice(r * 7, r * 7 + 7));
  }

  const tap = (d: DayModel) => {
    if (d.isOverdue) return;
    onTap(d);
    redraw();
  };

  return (
    <section className={styles.month} aria-label={`${model.year}年${pad2(model.month)}月`}>
      <div className={styles.title}>
        {model.year}年{pad2(model.month)}月
      </div>
      <div className={styles.grid} style={{ height: rows * 60 }}>
        {gridRows.map((row, r) => (
          <div className={styles.row} key={r}>
            {row.map((d, c) =>
              d === null ? (
                <div className={styles.blank} key={`b${c}`} />
              ) : (
                <div className={styles.cellSlot} key={d.dayNum}>
                  <button
                    type="button"
                    className={`${styles.cell} ${styles[dayState(d)]}`}
                    aria-label={cellLabel(d, withLabel)}
                    aria-pressed={d.isSelect}
                    aria-disabled={d.isOverdue || undefined}
                    data-date={d.dateText}
                    onClick={() => tap(d)}
                  >
                    <span className={styles.label}>{d.day}</span>
                    {withLabel && <span className={styles.workLabel}>{d.isWork ? '可约' : '不可约'}</span>}
                  </button>
                </div>
              ),
            )}
          </div>
        ))}
      </div>
      <div className={styles.divider} />
    </section>
  );
}
